/*
 * Draws a modal box with a gradient header over a numbered, scrolling list of identifiers. The
 * kind picks the title, icon and test names from one table, while the window's size bounds the
 * box. It keeps no open state: it is visible for as long as the parent draws it, and the backdrop,
 * the close button and the modal's own close request all end in the same onClose. The backdrop
 * lies behind the box as a sibling, not around it, so a tap on the box does not close it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fixedColors, paymentColors, radius, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { AppModal } from './app_modal';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

export type IdentifierListKind = 'deliveries' | 'warehouseSales';

/**
 * Adding a kind to the union needs an entry here too, or the lookup by kind no longer compiles.
 * The const assertion keeps each icon a literal name instead of a plain string, as the icon
 * component's typed name asks.
 */
const kinds = {
  deliveries: { title: 'Хүргэлт', icon: 'local-shipping', testID: 'delivery-ids-dialog' },
  warehouseSales: { title: 'Агуулахын борлуулалтууд', icon: 'storefront', testID: 'warehouse-sale-ids-dialog' },
} as const;

export type IdentifierListDialogProps = {
  readonly kind: IdentifierListKind;
  /**
   * Drawn in the order given and numbered from 1. The same identifier may occur twice, because the
   * row's key joins its index to it; an empty list leaves just the header and the divider.
   */
  readonly identifiers: readonly string[];
  readonly onClose: () => void;
};

/**
 * Both margins are used twice, as the layer's padding and in the size sums below, so the box's
 * limits match the room the padding leaves.
 */
const sideMargin = 20;
const endMargin = 24;
const minWidth = 360;
const maxHeight = 560;

/** The identifiers of a settlement's deliveries or warehouse sales; a tap outside closes it. */
export function IdentifierListDialog({ kind, identifiers, onClose }: IdentifierListDialogProps): ReactElement {
  const theme = useAppTheme();
  const colors = theme.dark ? paymentColors.dark : paymentColors.light;
  const window = useWindowDimensions();
  const { title, icon, testID } = kinds[kind];
  // At least 360 wide, otherwise nine tenths of the window, but the side margins win over both: a
  // window of 1000 gives 900, one of 360 gives 320 rather than 360.
  const width = Math.min(Math.max(minWidth, window.width * 0.9), window.width - 2 * sideMargin);
  // An upper bound, not a fixed height: a window 800 high allows 560, one 500 high allows 452, and
  // a short list makes a lower box.
  const height = Math.min(maxHeight, window.height - 2 * endMargin);
  const onSurface = theme.colors.onSurface;
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.layer}>
        <Pressable testID={`${testID}-backdrop`} accessibilityRole="button" accessibilityLabel="Хаах" style={[StyleSheet.absoluteFill, { backgroundColor: colors.listBackdrop }]} onPress={onClose} />
        <View testID={testID} accessibilityViewIsModal style={[styles.box, { width, maxHeight: height, backgroundColor: theme.colors.surface }]}>
          <LinearGradient colors={[colors.listHeaderFrom, colors.listHeaderTo]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
            <View style={[styles.iconSquare, { backgroundColor: kind === 'deliveries' ? fixedColors.brand : colors.salesIcon }]}>
              <MaterialIcons name={icon} size={20} color={fixedColors.white} />
            </View>
            <TextWidget text={title} style={[styles.title, { color: onSurface }]} />
            <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel="Хаах" onPress={onClose} hitSlop={8} style={styles.close}>
              <Ionicons name="close" size={22} color={onSurface} />
            </Pressable>
          </LinearGradient>
          <View style={[styles.line, { backgroundColor: colors.divider }]} />
          <ScrollView persistentScrollbar showsVerticalScrollIndicator style={styles.list}>
            {identifiers.map((id, index) => (
              <View key={`${index}-${id}`} testID="identifier-row" style={[styles.row, index > 0 && [styles.rowDivider, { borderTopColor: colors.divider }]]}>
                <View style={[styles.badge, { backgroundColor: colors.badge }]}>
                  <TextWidget text={String(index + 1)} style={[styles.badgeText, { color: onSurface }]} align="center" />
                </View>
                <TextWidget text="ID:" style={[styles.idLabel, { color: colors.faded }]} />
                <View style={styles.idBox}>
                  <TextWidget text={id} maxLines={2} style={[styles.id, { color: onSurface }]} />
                </View>
                <Ionicons name="chevron-forward" size={18} color={colors.faded} />
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The list's flexGrow of 0 keeps it from stretching the box past its rows, and the box's hidden
 * overflow clips the header's gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sideMargin, paddingVertical: endMargin },
  box: { borderRadius: radius.card, overflow: 'hidden', boxShadow: shadows.dialog },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.xxl, paddingVertical: spacing.xl },
  iconSquare: { width: 34, height: 34, borderRadius: radius.field, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, ...typography.cardHeader },
  close: { padding: spacing.xs },
  line: { height: StyleSheet.hairlineWidth },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.ml, paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth },
  badge: { minWidth: 26, height: 26, borderRadius: radius.small, paddingHorizontal: spacing.xs, alignItems: 'center', justifyContent: 'center' },
  badgeText: typography.smallStrong,
  idLabel: typography.detail,
  idBox: { flex: 1 },
  id: typography.pill,
});
