/*
 * Draws one stock line as a card with its numbered name, picture, details and remaining quantity.
 * A press on the card goes to `onOpen` with the item, and the deactivation button, shown when
 * `offersDeactivation` allows it, goes to `onDeactivate` with the id. The card keeps no state:
 * progress comes in through `deactivating`, so the parent stays the one place that knows which
 * requests run. The exported version is memoized to spare unchanged cards in a long list.
 */
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography, withAlpha } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { CachedImage } from '../../../core/platform/cached_image';
import { capitalize, tugrugFormat } from '../../../core/utils/utils';
import type { InventoryEntity } from '../../../domain/entities/inventory_entity';
import type { ItemEntity } from '../../../domain/entities/item_entity';
import { offersDeactivation, shownRemaining } from '../../../domain/rules/stock_rules';
import { categoryAsIs, type CategoryLabelOf } from '../../widgets/category_labels';
import Ionicons from '../../widgets/icon';
import { TextWidget } from '../../widgets/text_widget';

type Props = {
  /**
   * The id is required, since it is what `onDeactivate` receives and what makes the test ids
   * distinct.
   */
  readonly line: InventoryEntity & { readonly item: ItemEntity & { readonly id: string } };
  /** The card's place in the shown list, from 1. */
  readonly position: number;
  /**
   * True while this item's request runs. The button is then disabled and shows a spinner in place
   * of its text.
   */
  readonly deactivating: boolean;
  /**
   * Pass handlers that keep their identity between renders; a new function each time would defeat
   * the memoized export.
   */
  readonly onOpen: (item: ItemEntity) => void;
  readonly onDeactivate: (id: string) => void;
  /** The category's label from the service's list. */
  readonly labelOf?: CategoryLabelOf;
};

/**
 * Treats an empty string like a missing one. As a type guard it also lets the callers use the text
 * without a further check.
 */
function has(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The lines under an item's name: only those the item has. */
export function stockCardDetails(item: ItemEntity, labelOf: CategoryLabelOf = categoryAsIs): string[] {
  // The order of the checks is the order on the card: color, size, type, price, category. An item
  // with none of them gives an empty list.
  const details: string[] = [];
  if (has(item.color)) details.push(`Өнгө: ${item.color}`);
  if (has(item.size)) details.push(`Хэмжээ: ${item.size}`);
  if (has(item.type)) details.push(`Төрөл: ${item.type}`);
  // Only undefined is left out, so a price of 0 is still shown.
  if (item.price !== undefined) details.push(`Үнэ: ${tugrugFormat(item.price)}`);
  // Without a label from `labelOf`, the heading stands alone. This heading is also what the card
  // looks for when it allows a category two lines instead of one.
  if (item.category !== undefined) details.push(`Ангилал: ${labelOf(item.category) ?? ''}`);
  return details;
}

/**
 * `labelOf` has no default here. When it is undefined, `stockCardDetails` falls back to its own
 * `categoryAsIs`.
 */
function InventoryCardView({ line, position, deactivating, onOpen, onDeactivate, labelOf }: Props): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { item } = line;
  // Computed once for both the text and its color: exactly 0 is drawn in the danger color, other
  // values in the normal one.
  const remaining = shownRemaining(line);
  // A quarter of the window's width, so a window 400 wide gives a picture of 100 by 100 and a
  // fallback icon of about 33. The window hook redraws the card when the width changes.
  const pictureSide = width / 4;
  return (
    // The card opens its item through a button laid under its content, so that the deactivation
    // button beside it is not a control inside a control; taps on the texts fall through to it.
    <View testID={`stock-card-${item.id}`} style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <Pressable
        testID={`stock-open-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={capitalize(item.name ?? '')}
        onPress={() => onOpen(item)}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.open, pressed && { backgroundColor: theme.colors.pressed }]}
      />
      <TextWidget text={`${position}. ${capitalize(item.name ?? '')}`} maxLines={2} style={[styles.title, styles.through]} tone="text" />
      <View style={[styles.row, styles.through]}>
        <CachedImage
          testID={`stock-card-picture-${item.id}`}
          uri={item.imageUrl ?? ''}
          style={[styles.picture, { width: pictureSide, height: pictureSide }]}
          placeholder={<View style={[styles.fill, { backgroundColor: theme.colors.placeholder }]} />}
          errorView={<Ionicons name="image-outline" size={pictureSide / 3} color={fixedColors.muted} />}
        />
        <View style={styles.details}>
          {stockCardDetails(item, labelOf).map((detail) => (
            <TextWidget
              key={detail}
              text={detail}
              maxLines={detail.startsWith('Ангилал: ') ? 2 : 1}
              style={styles.detail}
              tone="text"
            />
          ))}
        </View>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        {offersDeactivation(line) ? (
          <Pressable
            testID={`stock-deactivate-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel="Идэвхгүй болгох"
            accessibilityState={{ disabled: deactivating, busy: deactivating }}
            aria-disabled={deactivating}
            disabled={deactivating}
            onPress={() => onDeactivate(item.id)}
            style={({ pressed }) => [styles.deactivate, pressed && styles.pressed]}
          >
            {deactivating ? (
              <ActivityIndicator testID={`stock-deactivate-busy-${item.id}`} size="small" color={fixedColors.danger} />
            ) : (
              <TextWidget text="Идэвхгүй болгох" style={styles.deactivateText} tone="danger" />
            )}
          </Pressable>
        ) : null}
        <TextWidget
          testID={`stock-remaining-${item.id}`}
          text={`Үлдэгдэл: ${remaining}`}
          style={[styles.remaining, styles.through, { color: remaining === 0 ? theme.colors.dangerText : theme.colors.text }]}
        />
      </View>
    </View>
  );
}

/**
 * The comparison is shallow. A card is redrawn when its line object, position, progress flag or a
 * handler changes, so changing a line in place would not show.
 */
export const InventoryCard = memo(InventoryCardView);

/**
 * Worked out once when the module loads, from a fixed color, so it does not follow the theme.
 */
const paleDanger = withAlpha(fixedColors.danger, 0x1f);

/**
 * `through` is needed on content lying over the card-wide button; text added without it would
 * swallow the press. The `bottom` row uses `box-none` instead, because its deactivation button
 * must still take taps while the gaps around it let them pass.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginVertical: spacing.sm, padding: spacing.lg, borderRadius: radius.medium, boxShadow: shadows.inset, gap: spacing.md },
  title: typography.cardHeader,
  open: { borderRadius: radius.medium },
  /** Lets taps through to the button under the card's content. */
  through: { pointerEvents: 'none' },
  row: { flexDirection: 'row', gap: spacing.lg },
  picture: { borderRadius: radius.small },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  details: { flex: 1, gap: spacing.xxs },
  detail: typography.body,
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: spacing.lg },
  deactivate: { minWidth: 120, minHeight: 32, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, borderRadius: radius.small, backgroundColor: paleDanger, alignItems: 'center', justifyContent: 'center' },
  deactivateText: { ...typography.pill, color: fixedColors.danger },
  pressed: { opacity: 0.8 },
  remaining: typography.label,
});
