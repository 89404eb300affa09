import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, measure, runOnJS, runOnUI, useAnimatedRef, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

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

/**
 * Runs the modules the swipe draws with, now rather than when the first swipe is drawn: the web
 * build runs a module at its first use, and the first line that may be swiped would otherwise wait
 * for the gesture and animation runtimes (about 15 ms) to run. These are the parts the swipe reads.
 */
export function prepareLineSwipe(): void {
  void [ReanimatedSwipeable, Animated.View, interpolate, measure, runOnJS, runOnUI, useAnimatedRef, useAnimatedStyle, useSharedValue, withSpring, GestureDetector];
  // Its two gestures, made and let go: their classes run now (a gesture is only a description).
  void [Gesture.Pan(), Gesture.Tap()];
}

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
