import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { fixedColors, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { TextWidget } from './text_widget';

export type LineSwipeProps = {
  readonly testID: string;
  /** The line was swiped open; `close` slides it back. */
  readonly onOpen: (close: () => void) => void;
  /** A drag started, or the line is about to open or close. */
  readonly onDrag: () => void;
  readonly children: ReactNode;
};

/** A goods line that a swipe towards the start opens onto "Бараа хасах". */
export function LineSwipe({ testID, onOpen, onDrag, children }: LineSwipeProps): ReactElement {
  const swipeable = useRef<SwipeableMethods>(null);
  const onBrand = useAppTheme().colors.onBrand;
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={testID}
      friction={1.5}
      rightThreshold={60}
      overshootRight={false}
      renderRightActions={() => (
        <View style={styles.removeAction}>
          <TextWidget text="Бараа хасах" style={[styles.removeText, { color: onBrand }]} />
        </View>
      )}
      onSwipeableOpenStartDrag={onDrag}
      onSwipeableWillOpen={onDrag}
      onSwipeableWillClose={onDrag}
      onSwipeableOpen={() => onOpen(() => swipeable.current?.close())}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  removeAction: {
    flex: 1,
    backgroundColor: fixedColors.danger,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.xxl,
  },
  removeText: { ...typography.strong, color: fixedColors.onBrand },
});
