/*
 * Draws one pressable row: a leading slot holding either the share icon or a spinner, then the
 * label. It keeps no state; the parent says when presses count and when the spinner shows, and the
 * work of sharing lies behind `onPress`.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { fixedColors, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import Ionicons from '../../widgets/icon';
import { TextWidget } from '../../widgets/text_widget';

export type DayShareButtonProps = {
  /** A day's list is on show and no file of it is on its way. */
  readonly enabled: boolean;
  /**
   * Swaps the icon for the spinner and tells screen readers, but does not block presses; a parent
   * that wants a single share at a time must pass `enabled` as false too.
   */
  readonly busy: boolean;
  readonly onPress: () => void;
};

/** "Хуваалцах": the day's deliveries as a file, through the share sheet or as a download. */
export function DayShareButton({ enabled, busy, onPress }: DayShareButtonProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="deliveries-share"
      accessibilityRole="button"
      accessibilityLabel="Хуваалцах"
      accessibilityState={{ disabled: !enabled, busy }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, !enabled && styles.disabled]}
    >
      {busy ? <ActivityIndicator size="small" color={fixedColors.brand} /> : <Ionicons name="share-outline" size={18} color={theme.colors.brandText} />}
      <TextWidget text="Хуваалцах" style={styles.text} tone="brand" />
    </Pressable>
  );
}

/**
 * With the hitSlop of 6 above and below, a row of 32 takes touches over 44 points.
 */
const minHeight = 32;

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight, paddingHorizontal: spacing.xs },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  text: typography.pill,
});
