import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors, spacing, typography } from '../../config/tokens';

/** The text styles and rows the parts of a delivery card share. */
export const cardText = StyleSheet.create({
  // Text ending in a space loses it on the web, so the row keeps its own gap.
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  bold: typography.label,
  plain: typography.bodyLines,
});

/** Pressed and unavailable buttons of a card. */
export const cardPress = StyleSheet.create({
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
});

/** The brand-coloured rule between a card's sections; thin between item lines. */
export function CardDivider({ color = fixedColors.brand, thin = false }: { readonly color?: string; readonly thin?: boolean }): ReactElement {
  return <View style={[thin ? styles.thin : styles.divider, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, marginVertical: spacing.md },
  thin: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xxs, opacity: 0.6 },
});
