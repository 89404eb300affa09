import { useCallback, useRef, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, typography } from '../../config/tokens';
import { textShadeOf } from '../../config/custom_theme';
import { useAppTheme } from '../../config/use_app_theme';
import { capitalize } from '../../core/utils/utils';
import type { DeliveryDetailEntity, DeliveryEntity } from '../../domain/entities/delivery_entity';
import { itemAttributes, lineDescription, offersGoodsRemoval } from '../../domain/rules/delivery_rules';
import { itemLineColor, itemLineLabel, type ColorMode } from '../../domain/entities/delivery_vocabulary';
import type { ItemEntity } from '../../domain/entities/item_entity';
import { showChangeQuantityDialog } from './card_dialogs';
import { cardText } from './delivery_card_kit';
import { LineSwipeSlot, useLineSwipeSoon } from './delivery_line_swipe_slot';
import { GoodsRemovalKey, goodsRemovalText } from './goods_removal_key';
import Ionicons from './icon';
import { showSnackBar } from './notification_host';
import type { DialogPlace } from './dialog_place';
import type { QuantityFields } from './quantity_fields';
import { TextWidget } from './text_widget';

const dragTapMs = 500;

export type ItemLineProps = {
  readonly delivery: DeliveryEntity;
  readonly line: DeliveryDetailEntity;
  readonly position: number;
  readonly mode: ColorMode;
  readonly place: DialogPlace;
  readonly quantityFields: QuantityFields;
  readonly onOpenItem: (item: ItemEntity) => void;
};

export const goodsRemovalUnavailableText = 'Бараа хасах боломж одоогоор байхгүй байна. Хүргэлтийг цуцалж дахин үүсгэнэ үү.';

/** One item line: a tile that opens its item and, where goods may be taken off, a swipe to do so. */
export function ItemLine({ delivery, line, position, mode, place, quantityFields, onOpenItem }: ItemLineProps): ReactElement {
  // On the web the release of a drag also reads as a tap on the tile; such a tap opens nothing.
  const lastDrag = useRef(0);
  const dragged = useCallback(() => {
    lastDrag.current = Date.now();
  }, []);
  useLineSwipeSoon();
  const removalKey = useRef<View>(null);
  const item = line.item;
  const removable = offersGoodsRemoval(delivery, line);

  const openRemoval = (close: () => void): void => {
    const [quantity, other] = quantityFields;
    quantity.clear();
    other.clear();
    // Nothing is sent: the service has no operation that takes goods off a delivery, and the
    // supplier is told so rather than left believing the goods were taken off.
    const confirmed = (): void => {
      quantity.clear();
      showSnackBar('info', goodsRemovalUnavailableText);
    };
    void showChangeQuantityDialog(place, quantity, lineDescription(line), confirmed, line.quantity ?? 0).then(close);
  };

  const tile = (
    <LineTile
      line={line}
      position={position}
      mode={mode}
      onPress={() => {
        if (item !== undefined && Date.now() - lastDrag.current > dragTapMs) onOpenItem(item);
      }}
      // The key may be drawn anew while the dialog is open (the swipe arriving around the tile): the
      // focus goes back to the key drawn now.
      onRemove={removable ? () => openRemoval(() => removalKey.current?.focus()) : undefined}
      removalKey={removalKey}
    />
  );

  if (!removable) return tile;

  return (
    <LineSwipeSlot testID={`item-line-swipe-${position + 1}`} onOpen={openRemoval} onDrag={dragged}>
      {tile}
    </LineSwipeSlot>
  );
}

type LineTileProps = {
  readonly line: DeliveryDetailEntity;
  readonly position: number;
  readonly mode: ColorMode;
  readonly onPress: () => void;
  /** Where goods may be taken off: what the swipe does, for those who cannot swipe. */
  readonly onRemove?: () => void;
  readonly removalKey?: RefObject<View | null>;
};

// Read out by screen readers on phones as an action of the tile.
const removalActions = [{ name: 'remove', label: goodsRemovalText }];

function LineTile({ line, position, mode, onPress, onRemove, removalKey }: LineTileProps): ReactElement {
  const theme = useAppTheme();
  const text = { color: theme.colors.text };
  const label = itemLineLabel(line.type);
  const attributes = itemAttributes(line.item);
  const item = line.item;
  const pressable = (
    <Pressable
      testID={`item-line-${position + 1}`}
      accessibilityRole="button"
      accessibilityActions={onRemove === undefined ? undefined : removalActions}
      onAccessibilityAction={onRemove === undefined ? undefined : (event) => event.nativeEvent.actionName === 'remove' && onRemove()}
      disabled={item === undefined}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.tileText}>
        {label === undefined ? null : <TextWidget text={label} style={[cardText.bold, { color: textShadeOf(theme, itemLineColor(line.type, mode) ?? theme.colors.text) }]} />}
        <View style={cardText.row}>
          <TextWidget text={`${position + 1}. `} style={[cardText.bold, text]} />
          <TextWidget text={capitalize(item?.name ?? '')} maxLines={2} style={[cardText.plain, text]} />
        </View>
        {attributes === '' ? null : <TextWidget text={attributes} maxLines={5} style={[styles.attributes, text]} />}
        <TextWidget text={`Тоо ширхэг: ${line.quantity ?? ''}ш`} style={[cardText.plain, text]} />
      </View>
      <Ionicons name="chevron-forward" size={22} color={theme.colors.brand} />
    </Pressable>
  );
  if (onRemove === undefined) return pressable;
  return (
    <View>
      {pressable}
      <GoodsRemovalKey ref={removalKey} position={position} onPress={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  attributes: { ...typography.detail, opacity: 0.8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.md },
  tileText: { flex: 1, gap: spacing.xxs },
});
