/*
 * Renders the cards of a task's detail page: one for a goods line and two for deliveries, of which
 * the pickup version adds a badge and framed descriptions. They share the same outer card, text
 * line, title and phone lines, so spacing and wording stay alike between kinds. Data only flows in
 * through props, and each card leaves out lines whose value is missing. The position passed in is
 * used both for the visible number and for the test id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography, withAlpha } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import type { TaskDetailEntity } from '../../../domain/entities/task_entity';
import { pickupDeliveryBadge, type TaskKind } from '../../../domain/entities/task_vocabulary';
import Ionicons from '../../widgets/icon';
import { TextWidget } from '../../widgets/text_widget';

/** A raised, rounded card of a detail screen. */
function DetailCard({ testID, children }: { readonly testID: string; readonly children: ReactNode }): ReactElement {
  // Only the surface colour comes from the theme at render time; the remaining look is fixed in
  // `styles.card`, whose `gap` spaces the children. A line that renders null therefore leaves no
  // empty space behind.
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      {children}
    </View>
  );
}

function Line({ text, style, testID }: { readonly text: string; readonly style?: TextStyle; readonly testID?: string }): ReactElement {
  // The caller's `style` comes last, so it can override the theme's text colour, as the quantity
  // styles do. An undefined `style` is ignored and leaves the plain look.
  const theme = useAppTheme();
  return <TextWidget testID={testID} text={text} maxLines={3} style={[styles.plain, { color: theme.colors.text }, style]} />;
}

// How each kind sets its quantity lines apart.
const quantityStyles: Readonly<Record<TaskKind, TextStyle | undefined>> = {
  pickup: { ...typography.pill, color: fixedColors.brand },
  dropoff: { ...typography.label, color: fixedColors.brand },
  return: undefined,
};

/** One goods line of a task; every line but the title only when its value is there. */
export function GoodsLineCard({ kind, line, position }: { readonly kind: TaskKind; readonly line: TaskDetailEntity; readonly position: number }): ReactElement {
  // Values are compared with undefined rather than tested for truth, so a quantity of 0 is still
  // printed. The category is hidden for returns even when it is set, and the received quantity
  // appears only for pickups. A pickup line with quantity 5 and received quantity 3 shows both
  // numbers in the same brand-coloured style.
  return (
    <DetailCard testID={`goods-card-${position}`}>
      <Line text={`${position}. ${line.name ?? '-'}`} style={styles.bold} />
      {line.color === undefined ? null : <Line text={`Өнгө: ${line.color}`} />}
      {line.size === undefined ? null : <Line text={`Хэмжээ: ${line.size}`} />}
      {line.type === undefined ? null : <Line text={`Төрөл: ${line.type}`} />}
      {kind === 'return' || line.category === undefined ? null : <Line text={`Ангилал: ${line.category}`} />}
      {line.quantity === undefined ? null : <Line testID="goods-quantity" text={`Тоо ширхэг: ${line.quantity}`} style={quantityStyles[kind]} />}
      {kind !== 'pickup' || line.receivedQuantity === undefined ? null : (
        <Line testID="goods-received" text={`Жолоочийн авсан тоо ширхэг: ${line.receivedQuantity}`} style={quantityStyles.pickup} />
      )}
    </DetailCard>
  );
}

/**
 * Builds the same heading for both delivery cards; the second delivery without an id becomes `2.
 * Хүргэлт ID: -`.
 */
function deliveryTitle(delivery: DeliveryEntity, position: number): string {
  return `${position}. Хүргэлт ID: ${delivery.id ?? '-'}`;
}

// The customer's second number is shown only when there is one (the delivery card's rule too).
const hasText = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The two numbers follow different rules: the first is shown unless undefined, so an empty string
 * still gives a line, while the second must also be non-empty. Both lines carry the same label.
 */
function PhoneLines({ delivery }: { readonly delivery: DeliveryEntity }): ReactElement {
  // May be undefined; the optional chaining below then yields no lines at all.
  const info = delivery.addresses;
  return (
    <>
      {info?.phone === undefined ? null : <Line testID="delivery-phone" text={`Утас: ${info.phone}`} />}
      {hasText(info?.phoneMore) ? <Line testID="delivery-phone-more" text={`Утас: ${info.phoneMore}`} /> : null}
    </>
  );
}

/** A delivery of a drop-off or return task. */
export function DeliveryLineCard({ delivery, position }: { readonly delivery: DeliveryEntity; readonly position: number }): ReactElement {
  // The type line is drawn in any case, so a delivery without a type shows the label with nothing
  // after it. The description line is left out when undefined.
  return (
    <DetailCard testID={`delivery-card-${position}`}>
      <Line text={deliveryTitle(delivery, position)} style={styles.bold} />
      <Line testID="delivery-type" text={`Төрөл: ${delivery.deliveryType ?? ''}`} />
      <PhoneLines delivery={delivery} />
      {delivery.itemDescription === undefined ? null : <Line text={`Барааны мэдээлэл: ${delivery.itemDescription}`} />}
    </DetailCard>
  );
}

/**
 * The test id sits on the outer block, so a test can find heading and text together. Whether there
 * is any text to show is decided by the caller.
 */
function DescriptionBlock({ heading, text, testID }: { readonly heading: string; readonly text: string; readonly testID: string }): ReactElement {
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.blockHeading}>
        <Ionicons name="information-circle" size={18} color={fixedColors.brand} />
        <Line text={heading} style={styles.semiBold} />
      </View>
      <Line text={text} />
    </View>
  );
}

/** A delivery of a pickup task, with its type badge and what is to be collected. */
export function PickupDeliveryCard({ delivery, position }: { readonly delivery: DeliveryEntity; readonly position: number }): ReactElement {
  const theme = useAppTheme();
  // The label and an optional colour both follow from the delivery type, and the label is used
  // even when no colour is given.
  const badge = pickupDeliveryBadge(delivery.deliveryType);
  // The theme has no outline colour of its own, so its text colour stands in.
  const color = badge.color ?? theme.colors.text;
  // One colour serves the badge's border, icon and text, and a translucent form of it fills the
  // background, so the four stay matched. The two descriptions are tested differently: the first
  // is hidden only when undefined, the second also when it is empty or just spaces. Trimming
  // serves that test alone; the text is shown as it came, and the `?? ''` beside it only satisfies
  // the type checker.
  return (
    <DetailCard testID={`delivery-card-${position}`}>
      <Line text={deliveryTitle(delivery, position)} style={styles.bold} />
      <View testID="delivery-badge" style={[styles.badge, { borderColor: color, backgroundColor: withAlpha(color, 0x1f) }]}>
        <MaterialIcons name="local-shipping" size={16} color={color} />
        <TextWidget text={`Төрөл: ${badge.label}`} style={[styles.badgeText, { color }]} />
      </View>
      <PhoneLines delivery={delivery} />
      {delivery.itemDescription === undefined ? null : (
        <DescriptionBlock testID="delivery-items" heading="Барааны мэдээлэл: " text={delivery.itemDescription} />
      )}
      {(delivery.returnItemDescription ?? '').trim() === '' ? null : (
        <DescriptionBlock testID="delivery-return-items" heading="Буцааж авах барааны мэдээлэл: " text={delivery.returnItemDescription ?? ''} />
      )}
    </DetailCard>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the badge as wide as its content; without it the card's column
 * layout would stretch it across the full width.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.medium,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    gap: spacing.sm,
    boxShadow: shadows.inset,
  },
  plain: typography.body,
  bold: typography.strong,
  semiBold: typography.pill,
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.xs,
  },
  badgeText: typography.chip,
  block: { gap: spacing.xxs, marginTop: spacing.xxs },
  blockHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
