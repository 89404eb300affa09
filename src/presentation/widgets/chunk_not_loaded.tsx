import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixedColors, spacing, typography } from '../../config/tokens';
import { CustomElevatedButton } from './custom_elevated_button';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

/** What is said when code fetched on demand did not arrive. */
export const chunkNotLoadedText = 'Сүлжээний алдаа. Холболтоо шалгаад дахин оролдоно уу.';

type ChunkNotLoadedProps = {
  readonly onRetry: () => void;
  readonly testID?: string;
  readonly retryTestID?: string;
  /** The place it fills: a whole screen, or the slot the code was to be drawn in. */
  readonly style?: StyleProp<ViewStyle>;
};

/** Code fetched on demand did not arrive: said so, with a way to ask for it again. */
export function ChunkNotLoaded({ onRetry, testID, retryTestID, style }: ChunkNotLoadedProps): ReactElement {
  return (
    <View testID={testID} style={[styles.centred, style]}>
      <View role="alert">
        <TextWidget text={chunkNotLoadedText} maxLines={4} align="center" style={styles.message} tone="text" />
      </View>
      <CustomElevatedButton
        testID={retryTestID}
        label="Дахин оролдох"
        icon={<Ionicons name="refresh" size={20} color={fixedColors.onBrand} />}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.x5, gap: spacing.xxl },
  message: typography.section,
});
