import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { appNavigation } from '../../config/app_navigation';
import { fonts, palette } from '../../config/custom_theme';
import { useAppTheme } from '../../config/use_app_theme';
import { dial } from '../../core/platform/dialler';
import { capitalize, tugrugFormat } from '../../core/utils/utils';
import type { DeliveryDetailEntity, DeliveryEntity } from '../../domain/entities/delivery_entity';
import {
  deliveryStatusColor,
  deliveryStatusLabel,
  deliveryTypeOf,
  itemLineColor,
  itemLineLabel,
  type ColorMode,
} from '../../domain/entities/delivery_vocabulary';
import type { ItemEntity } from '../../domain/entities/item_entity';
import { showChangeQuantityDialog, type QuantityFields } from './change_quantity_dialog';
import { showAppDialog, useDialogPlace, type DialogPlace } from './show_app_dialog';
import { TextWidget } from './text_widget';

/** Pending and not yet handed over: the only deliveries the service lets the supplier cancel. */
export function canCancelDelivery(delivery: DeliveryEntity): boolean {
  return delivery.state === 'PENDING' && (delivery.status === 'PENDING' || delivery.status === 'UNRECEIVED');
}

/** Inside the capital the district and khoroo, elsewhere the aimag. */
export function addressHeadline(delivery: DeliveryEntity): string {
  const info = delivery.addresses;
  if (delivery.destinationType === 'LOCAL') return `${info?.district ?? ''}, ${info?.khoroo ?? ''}`;
  return info?.aimag ?? '';
}

/** The item's attributes that are not empty, in their fixed order, joined by ", ". */
export function itemAttributes(item: ItemEntity | undefined): string {
  if (item === undefined) return '';
  const parts: string[] = [];
  const add = (label: string, value: string | undefined) => {
    if (value !== undefined && value !== '') parts.push(`${label}${value}`);
  };
  add('Харилцагч: ', item.supplier);
  add('Өнгө: ', item.color);
  add('Хэмжээ: ', item.size);
  add('Төрөл: ', item.type);
  add('Ангилал: ', item.category?.toLowerCase());
  return parts.join(', ');
}

/** How the goods-removal dialog names the line: the item's name and, in brackets, its attributes. */
export function lineDescription(line: DeliveryDetailEntity): string {
  const name = line.item?.name ?? '';
  const attributes = itemAttributes(line.item);
  return attributes === '' ? name : `${name} (${attributes})`;
}

/**
 * Goods can be taken off a pending delivery, never off a line taken back from the customer, and
 * never the single piece a delivery consists of.
 */
export function offersGoodsRemoval(delivery: DeliveryEntity, line: DeliveryDetailEntity): boolean {
  if (delivery.state !== 'PENDING' || line.type === 'RETURN') return false;
  const lines = delivery.deliveryDetails ?? [];
  return !(lines.length === 1 && lines[0]?.quantity === 1);
}

/** The item's detail page. The route takes no extra value yet, so the item itself cannot travel with it. */
export function openItemDetail(_item: ItemEntity): void {
  appNavigation.push('/item');
}

function hasText(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

export type DeliveryCardProps = {
  readonly delivery: DeliveryEntity;
  /** Position in the owner's list, from 0. */
  readonly index: number;
  /** Lent by the list; the first is the goods-removal dialog's quantity field. */
  readonly quantityFields: QuantityFields;
  /** Run when the supplier confirms a cancellation; without it the card offers no cancellation. */
  readonly onCancelDelivery?: (delivery: DeliveryEntity) => void;
  /** The delivery's cancellation is on its way: its button waits for the outcome. */
  readonly cancelling?: boolean;
  /** Opens an item line's item; the detail page unless said otherwise. */
  readonly onOpenItem?: (item: ItemEntity) => void;
  /** The card's outer spacing, e.g. tighter in a grid. */
  readonly style?: StyleProp<ViewStyle>;
};

/** One delivery: who, where, what, how much, and the supplier's actions on it. */
export const DeliveryCard = memo(function DeliveryCard({
  delivery,
  index,
  quantityFields,
  onCancelDelivery,
  cancelling = false,
  onOpenItem = openItemDetail,
  style,
}: DeliveryCardProps): ReactElement {
  const theme = useAppTheme();
  const mode: ColorMode = theme.dark ? 'dark' : 'light';
  const { place, element: dialog } = useDialogPlace(delivery.id ?? `#${index}`);
  const type = deliveryTypeOf(delivery.deliveryType);
  const text = { color: theme.colors.onSurface };
  const info = delivery.addresses;
  // A delivery without an identifier cannot be named in the cancel call.
  const cancellable = onCancelDelivery !== undefined && delivery.id !== undefined && canCancelDelivery(delivery);

  const confirmCancel = useCallback(() => {
    void showAppDialog(place, () => onCancelDelivery?.(delivery));
  }, [delivery, onCancelDelivery, place]);

  return (
    <View testID={`delivery-card-${delivery.id ?? index}`} style={[styles.card, { backgroundColor: theme.colors.surface }, style]}>
      <View style={[styles.header, { backgroundColor: type.color[mode] }]}>
        <TextWidget text={`${index + 1}. ID: ${delivery.id ?? ''}`} style={styles.headerText} />
        <TextWidget text={`Төрөл: ${type.label}`} style={styles.headerText} />
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <TextWidget text="Төлөв: " style={[styles.bold, text]} />
          <View testID="delivery-status" style={[styles.pill, { backgroundColor: deliveryStatusColor(delivery, mode) }]}>
            <TextWidget text={deliveryStatusLabel(delivery)} style={styles.pillText} />
          </View>
        </View>
        <TextWidget text={addressHeadline(delivery)} style={[styles.addressHeadline, text]} />
        <TextWidget text={info?.address ?? ''} maxLines={20} style={[styles.plain, text]} />
        <PhoneRow number={info?.phone} testID="phone" />
        {info?.phoneMore !== undefined && info.phoneMore !== '' ? <PhoneRow number={info.phoneMore} testID="phone-more" /> : null}
        <GoodsSection delivery={delivery} mode={mode} place={place} quantityFields={quantityFields} onOpenItem={onOpenItem} />
        {hasText(delivery.instruction) ? (
          <Note title="Тусгай заавар:" body={delivery.instruction} />
        ) : null}
        {hasText(delivery.driverComment) ? <Note title="Жолоочийн тэмдэглэгээ:" body={delivery.driverComment} /> : null}
        <Divider />
        <View style={styles.row}>
          <TextWidget text="Дүн: " style={[styles.bold, text]} />
          <TextWidget testID="delivery-amount" text={tugrugFormat(delivery.totalAmount)} style={[styles.amount, text]} />
        </View>
        {cancellable ? (
          <>
            <Divider color={palette.error} />
            <Pressable
              testID="cancel-delivery-button"
              accessibilityRole="button"
              accessibilityLabel="Хүргэлт цуцлах"
              accessibilityState={{ disabled: cancelling, busy: cancelling }}
              disabled={cancelling}
              onPress={confirmCancel}
              style={({ pressed }) => [styles.cancelButton, pressed && styles.pressed, cancelling && styles.disabled]}
            >
              <Ionicons name="close-circle-outline" size={20} color={palette.lightText} />
              <TextWidget text="Хүргэлт цуцлах" style={styles.cancelText} />
            </Pressable>
          </>
        ) : null}
      </View>
      {dialog}
    </View>
  );
});

function PhoneRow({ number, testID }: { readonly number: string | undefined; readonly testID: string }): ReactElement {
  const theme = useAppTheme();
  const callable = number !== undefined && number !== '';
  return (
    <View style={[styles.row, styles.phoneRow]}>
      <TextWidget text={`Утас: ${number ?? ''}`} style={[styles.phone, { color: theme.colors.onSurface }]} />
      <Pressable
        testID={`${testID}-call`}
        accessibilityRole="button"
        accessibilityLabel={`Залгах ${number ?? ''}`}
        accessibilityState={{ disabled: !callable }}
        disabled={!callable}
        onPress={() => {
          if (callable) void dial(number);
        }}
        style={({ pressed }) => [styles.callButton, pressed && styles.pressed, !callable && styles.disabled]}
      >
        <Ionicons name="call" size={16} color={palette.lightText} />
        <TextWidget text="Залгах" style={styles.callText} />
      </Pressable>
    </View>
  );
}

function Divider({ color = palette.primary, thin = false }: { readonly color?: string; readonly thin?: boolean }): ReactElement {
  return <View style={[thin ? styles.thinDivider : styles.divider, { backgroundColor: color }]} />;
}

function Note({ title, body }: { readonly title: string; readonly body: string }): ReactElement {
  const theme = useAppTheme();
  const text = { color: theme.colors.onSurface };
  return (
    <>
      <Divider />
      <TextWidget text={title} style={[styles.bold, text]} />
      <TextWidget text={body} maxLines={20} style={[styles.plain, text]} />
    </>
  );
}

type GoodsSectionProps = {
  readonly delivery: DeliveryEntity;
  readonly mode: ColorMode;
  readonly place: DialogPlace;
  readonly quantityFields: QuantityFields;
  readonly onOpenItem: (item: ItemEntity) => void;
};

const typeColor = (code: string, mode: ColorMode): string => itemLineColor(code, mode) ?? palette.primary;

function GoodsSection({ delivery, mode, place, quantityFields, onOpenItem }: GoodsSectionProps): ReactElement | null {
  if (delivery.isWarehoused === undefined) return null;
  if (delivery.isWarehoused) {
    const lines = delivery.deliveryDetails ?? [];
    return (
      <>
        <Divider />
        {lines.map((line, position) => (
          <View key={line.id ?? `line-${position}`}>
            {position > 0 ? <Divider thin /> : null}
            <ItemLine
              delivery={delivery}
              line={line}
              position={position}
              mode={mode}
              place={place}
              quantityFields={quantityFields}
              onOpenItem={onOpenItem}
            />
          </View>
        ))}
      </>
    );
  }
  const given = delivery.itemDescription ?? '';
  switch (delivery.deliveryType) {
    case 'DELIVERY':
      return (
        <>
          <Divider />
          <Description title="Барааны мэдээлэл: " body={given} color={typeColor('DELIVERY', mode)} />
        </>
      );
    case 'RETURN':
      return (
        <>
          <Divider />
          <Description title="Буцааж авах бараа: " body={given} color={typeColor('RETURN', mode)} />
        </>
      );
    case 'EXCHANGE':
      return (
        <>
          <Divider />
          <Description title="Сольж өгөх бараа: " body={given} color={typeColor('EXCHANGE', mode)} />
          <Divider />
          <Description title="Буцааж авах бараа: " body={delivery.returnItemDescription ?? ''} color={typeColor('RETURN', mode)} />
        </>
      );
    default:
      return <Divider />;
  }
}

function Description({ title, body, color }: { readonly title: string; readonly body: string; readonly color: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.description}>
      <Ionicons name="information-circle" size={18} color={color} style={styles.descriptionIcon} />
      <View style={styles.descriptionText}>
        <TextWidget text={title} style={[styles.bold, { color }]} />
        <TextWidget text={body} maxLines={20} style={[styles.plain, { color: theme.colors.onSurface }]} />
      </View>
    </View>
  );
}

const dragTapMs = 500;

type ItemLineProps = {
  readonly delivery: DeliveryEntity;
  readonly line: DeliveryDetailEntity;
  readonly position: number;
  readonly mode: ColorMode;
  readonly place: DialogPlace;
  readonly quantityFields: QuantityFields;
  readonly onOpenItem: (item: ItemEntity) => void;
};

function ItemLine({ delivery, line, position, mode, place, quantityFields, onOpenItem }: ItemLineProps): ReactElement {
  const theme = useAppTheme();
  const swipeable = useRef<SwipeableMethods>(null);
  // On the web the release of a drag also reads as a tap on the tile; such a tap opens nothing.
  const lastDrag = useRef(0);
  const dragged = useCallback(() => {
    lastDrag.current = Date.now();
  }, []);
  const text = { color: theme.colors.onSurface };
  const label = itemLineLabel(line.type);
  const attributes = itemAttributes(line.item);
  const item = line.item;

  const tile = (
    <Pressable
      testID={`item-line-${position + 1}`}
      accessibilityRole="button"
      accessibilityLabel={line.item?.name ?? ''}
      disabled={item === undefined}
      onPress={() => {
        if (item !== undefined && Date.now() - lastDrag.current > dragTapMs) onOpenItem(item);
      }}
      style={[styles.tile, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.tileText}>
        {label === undefined ? null : (
          <TextWidget text={label} style={[styles.bold, { color: itemLineColor(line.type, mode) }]} />
        )}
        <View style={styles.row}>
          <TextWidget text={`${position + 1}. `} style={[styles.bold, text]} />
          <TextWidget text={capitalize(item?.name ?? '')} maxLines={2} style={[styles.plain, text]} />
        </View>
        {attributes === '' ? null : <TextWidget text={attributes} maxLines={5} style={[styles.attributes, text]} />}
        <TextWidget text={`Тоо ширхэг: ${line.quantity ?? ''}ш`} style={[styles.plain, text]} />
      </View>
      <Ionicons name="chevron-forward" size={22} color={palette.primary} />
    </Pressable>
  );

  if (!offersGoodsRemoval(delivery, line)) return tile;

  const openRemoval = (): void => {
    const [quantity, other] = quantityFields;
    quantity.clear();
    other.clear();
    // Nothing is sent: the service has no operation that takes goods off a delivery.
    void showChangeQuantityDialog(place, quantity, lineDescription(line), () => quantity.clear(), line.quantity ?? 0).then(() =>
      swipeable.current?.close(),
    );
  };

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={`item-line-swipe-${position + 1}`}
      friction={1.5}
      rightThreshold={60}
      overshootRight={false}
      renderRightActions={() => (
        <View style={styles.removeAction}>
          <TextWidget text="Бараа хасах" style={styles.removeText} />
        </View>
      )}
      onSwipeableOpenStartDrag={dragged}
      onSwipeableWillOpen={dragged}
      onSwipeableWillClose={dragged}
      onSwipeableOpen={openRemoval}
    >
      {tile}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    marginHorizontal: 12,
    marginVertical: 8,
    // elevation 10
    boxShadow: '0px 5px 12px rgba(0, 0, 0, 0.18)',
  },
  header: {
    height: 36,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  headerText: { fontFamily: fonts.bold, fontSize: 16, color: palette.lightText },
  body: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12 },
  // Text ending in a space loses it on the web, so the row keeps its own gap.
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontFamily: fonts.bold, fontSize: 14 },
  plain: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  attributes: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18, opacity: 0.8 },
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 3 },
  pillText: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.lightText },
  addressHeadline: { fontFamily: fonts.semiBold, fontSize: 15, marginTop: 8 },
  phoneRow: { justifyContent: 'space-between', marginTop: 6 },
  phone: { fontFamily: fonts.semiBold, fontSize: 14, flex: 1 },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.primary,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  callText: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.lightText },
  divider: { height: 1, marginVertical: 8 },
  thinDivider: { height: StyleSheet.hairlineWidth, marginVertical: 2, opacity: 0.6 },
  description: { flexDirection: 'row', alignItems: 'flex-start' },
  descriptionIcon: { marginRight: 6, marginTop: 1 },
  descriptionText: { flex: 1 },
  amount: { fontFamily: fonts.semiBold, fontSize: 15 },
  cancelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.error,
    borderRadius: 12,
    height: 44,
    marginTop: 2,
  },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.lightText },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  tileText: { flex: 1, gap: 2 },
  removeAction: {
    flex: 1,
    backgroundColor: palette.error,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
  },
  removeText: { fontFamily: fonts.bold, fontSize: 15, color: palette.lightText },
});
