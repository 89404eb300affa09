/*
 * Turns one payment into a card: id and status at the top, four amounts, up to two counts, and the
 * transfer amount at the bottom. The figures and the status wording come from the payment
 * vocabulary, while this code picks theme colours and decides which optional rows appear. The card
 * keeps no state. Pressing the button beside a count hands the matching identifiers to the parent,
 * which decides how to show them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, paymentColors, radius, round, shadows, spacing, typography, type PaymentColors } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { tugrugFormat } from '../../core/utils/utils';
import type { PaymentEntity } from '../../domain/entities/payment_entity';
import { paymentStatusKind, paymentStatusWord, settlementFigures, type PaymentStatusKind } from '../../domain/entities/payment_vocabulary';
import Ionicons from './icon';
import type { IdentifierListKind } from './identifier_list_dialog';
import { TextWidget } from './text_widget';

export type SettlementCardProps = {
  readonly payment: PaymentEntity;
  /**
   * Receives the identifiers together with their kind, since one callback serves both the
   * deliveries and the warehouse sales.
   */
  readonly onOpenList: (kind: IdentifierListKind, identifiers: readonly string[]) => void;
};

/**
 * Maps a status kind to the three colours of its pill, taken from the palette passed in, so the
 * same function serves the light and dark themes. The switch has no default, so with strict checks
 * a new kind is reported here until it has colours.
 */
function pillColors(kind: PaymentStatusKind, colors: PaymentColors): { text: string; fill: string; border: string } {
  switch (kind) {
    case 'pending':
      return { text: colors.pending, fill: colors.pendingFill, border: colors.pendingBorder };
    case 'completed':
      return { text: colors.completed, fill: colors.completedFill, border: colors.completedBorder };
    case 'other':
      return { text: colors.other, fill: colors.otherFill, border: colors.otherBorder };
  }
}

/** One settlement of the day: its amounts, status, and the lists of what it settled. */
export function SettlementCard({ payment, onOpenList }: SettlementCardProps): ReactElement {
  const theme = useAppTheme();
  const colors = theme.dark ? paymentColors.dark : paymentColors.light;
  // The four amount rows and the transfer box read from this one result, so the card does no
  // arithmetic of its own on the amounts.
  const figures = settlementFigures(payment);
  // The colours follow the kind derived from the status, and the pill's word is derived from the
  // same `payment.status`, so the two change together.
  const pill = pillColors(paymentStatusKind(payment.status), colors);
  const text = theme.colors.onSurface;
  // The order here is the order on the card, and each label is also its row's React key, so labels
  // must stay different. Rows are not filtered: an amount of 0 is still drawn.
  const amountRows: readonly [string, number][] = [
    ['Хүргэлт', figures.deliveries],
    ['Агуулах', figures.warehouse],
    ['Нэхэмжлэх', figures.invoice],
    ['Төлбөр', figures.fee],
  ];
  // A missing list is treated like an empty one, and in both cases the count row is left out
  // instead of showing 0. The same holds for the sales below.
  const deliveries = payment.deliveries ?? [];
  const sales = payment.warehouseSales ?? [];
  // A payment without an id shows "-" in its place. The accountant line is skipped only for
  // `undefined`, so an empty string would still draw the line with its caption. The outer gradient
  // runs from corner to corner, the thin band on top from left to right.
  return (
    <LinearGradient testID="settlement-card" colors={[colors.cardFrom, colors.cardTo]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <LinearGradient colors={[colors.bandFrom, colors.bandTo]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band} />
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={[styles.iconSquare, { backgroundColor: colors.iconSquare }]}>
            <MaterialIcons name="receipt-long" size={20} color={fixedColors.white} />
          </View>
          <View style={styles.headerText}>
            <TextWidget testID="settlement-id" text={`Тооцоо ID: ${payment.id ?? '-'}`} maxLines={2} style={[styles.id, { color: text }]} />
            <View testID="settlement-status" style={[styles.pill, { backgroundColor: pill.fill, borderColor: pill.border }]}>
              <TextWidget text={paymentStatusWord(payment.status)} style={[styles.pillText, { color: pill.text }]} />
            </View>
          </View>
        </View>
        {payment.accountant === undefined ? null : (
          <TextWidget testID="settlement-accountant" text={`Нягтлан: ${payment.accountant}`} style={[styles.accountant, { color: colors.faded }]} />
        )}
        <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        {amountRows.map(([label, amount]) => (
          <View key={label} style={styles.amountRow} testID="settlement-amount">
            <TextWidget text={label} style={[styles.amountLabel, { color: text }]} />
            <TextWidget text={tugrugFormat(amount)} style={[styles.amount, { color: text }]} />
          </View>
        ))}
        {deliveries.length === 0 ? null : (
          <CountRow label="Хүргэлт тоо: " count={deliveries.length} tooltip="Хүргэлтүүд" testID="settlement-delivery-count" color={text} onPress={() => onOpenList('deliveries', deliveries)} />
        )}
        {sales.length === 0 ? null : (
          <CountRow label="Агуулах тоо: " count={sales.length} tooltip="Агуулахын борлуулалтууд" testID="settlement-sale-count" color={text} onPress={() => onOpenList('warehouseSales', sales)} />
        )}
        <View style={[styles.transfer, { backgroundColor: colors.transferBox }]}>
          <TextWidget text="Шилжүүлэх" style={[styles.transferLabel, { color: text }]} />
          <TextWidget testID="settlement-transfer" text={tugrugFormat(figures.transfer)} style={[styles.transferAmount, { color: text }]} />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * `tooltip` is not drawn: it is the name screen readers give the button, which has an icon and no
 * text.
 */
type CountRowProps = { readonly label: string; readonly count: number; readonly tooltip: string; readonly testID: string; readonly color: string; readonly onPress: () => void };

/**
 * Joins label and count without a separator, so the label has to bring its own trailing space:
 * "Хүргэлт тоо: " and 3 give "Хүргэлт тоо: 3". The button's test id is the row's with "-open"
 * added. `hitSlop` widens the touch area around the small icon without moving the layout.
 */
function CountRow({ label, count, tooltip, testID, color, onPress }: CountRowProps): ReactElement {
  return (
    <View style={styles.countRow}>
      <TextWidget testID={testID} text={`${label}${count}`} style={[styles.amountLabel, { color }]} />
      <Pressable testID={`${testID}-open`} accessibilityRole="button" accessibilityLabel={tooltip} onPress={onPress} hitSlop={6} style={styles.info}>
        <Ionicons name="information-circle" size={22} color={fixedColors.brand} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the square-ended band to the rounded corners. `flex: 1`
 * in `headerText` gives the id the width left beside the icon, so a long one wraps within the
 * card, and `flex-start` keeps the pill as narrow as its word instead of stretching it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.large, overflow: 'hidden', boxShadow: shadows.card },
  band: { height: spacing.xs },
  body: { padding: spacing.xl, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.ml },
  iconSquare: { width: 36, height: 36, borderRadius: radius.field, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
  id: typography.label,
  pill: { borderRadius: round(20), borderWidth: 1, paddingHorizontal: spacing.md, paddingVertical: spacing.xxs },
  pillText: typography.statusPill,
  accountant: typography.detail,
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xxs },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amountLabel: typography.body,
  amount: typography.pill,
  countRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  info: { padding: spacing.xxs },
  transfer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderRadius: radius.field, paddingHorizontal: spacing.lg, paddingVertical: spacing.ml, marginTop: spacing.xs },
  transferLabel: typography.pill,
  transferAmount: typography.cardHeader,
});
