import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { tugrugFormat } from '../../core/utils/utils';
import type { DeliveryEntity } from '../../domain/entities/delivery_entity';
import { canCancelDelivery } from '../../domain/rules/delivery_rules';
import type { ColorMode } from '../../domain/entities/delivery_vocabulary';
import type { ItemEntity } from '../../domain/entities/item_entity';
import type { QuantityFields } from './quantity_fields';
import { cardDialogsSoon, showAppDialog } from './card_dialogs';
import { CardDivider, cardPress, cardText } from './delivery_card_kit';
import { DeliveryCardHeader, DeliveryDayRow, DeliveryHistoryRow, DeliveryStatusRow } from './delivery_card_header';
import { DeliveryContact } from './delivery_contact';
import { DeliveryGoods, DeliveryNotes } from './delivery_goods';
import { useDialogPlace } from './dialog_place';
import Ionicons from './icon';
import { openItemDetail } from './item_navigation';
import { TextWidget } from './text_widget';

// A module is read when first used (the web's inline requires): the card's, as the first cards
// draw, so the dialogs are in before a tap, also when the network is gone by then.
cardDialogsSoon();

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
  /** Names the delivery's day, for a list that holds more than one day. */
  readonly showDay?: boolean;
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
  showDay = false,
}: DeliveryCardProps): ReactElement {
  const theme = useAppTheme();
  const mode: ColorMode = theme.dark ? 'dark' : 'light';
  const { place, element: dialog } = useDialogPlace(delivery.id ?? `#${index}`);
  const text = { color: theme.colors.text };
  // A delivery without an identifier cannot be named in the cancel call.
  const cancellable = onCancelDelivery !== undefined && delivery.id !== undefined && canCancelDelivery(delivery);

  const confirmCancel = useCallback(() => {
    void showAppDialog(place, () => onCancelDelivery?.(delivery));
  }, [delivery, onCancelDelivery, place]);

  return (
    <View testID={`delivery-card-${delivery.id ?? index}`} style={[styles.card, { backgroundColor: theme.colors.surface }, style]}>
      <DeliveryCardHeader delivery={delivery} index={index} mode={mode} />
      <View style={styles.body}>
        <DeliveryStatusRow delivery={delivery} mode={mode} />
        {showDay ? <DeliveryDayRow delivery={delivery} /> : null}
        <DeliveryHistoryRow delivery={delivery} mode={mode} />
        <DeliveryContact delivery={delivery} />
        <DeliveryGoods delivery={delivery} mode={mode} place={place} quantityFields={quantityFields} onOpenItem={onOpenItem} />
        <DeliveryNotes delivery={delivery} />
        <CardDivider />
        <View style={cardText.row}>
          <TextWidget text="Дүн: " style={[cardText.bold, text]} />
          <TextWidget testID="delivery-amount" text={tugrugFormat(delivery.totalAmount)} style={[styles.amount, text]} />
        </View>
        {cancellable ? <CancelButton cancelling={cancelling} onPress={confirmCancel} /> : null}
      </View>
      {dialog}
    </View>
  );
});

/**
 * While `cancelling` is true the button stays in place but is disabled, so a second press cannot
 * open the dialog again. The disabled style follows the pressed one in the array, so its opacity
 * of 0.45 wins over 0.8.
 */
function CancelButton({ cancelling, onPress }: { readonly cancelling: boolean; readonly onPress: () => void }): ReactElement {
  const onBrand = useAppTheme().colors.onBrand;
  return (
    <>
      <CardDivider color={fixedColors.danger} />
      <Pressable
        testID="cancel-delivery-button"
        accessibilityRole="button"
        accessibilityLabel="Хүргэлт цуцлах"
        accessibilityState={{ disabled: cancelling, busy: cancelling }}
        disabled={cancelling}
        onPress={onPress}
        style={({ pressed }) => [styles.cancelButton, pressed && cardPress.pressed, cancelling && cardPress.disabled]}
      >
        <Ionicons name="close-circle-outline" size={20} color={onBrand} />
        <TextWidget text="Хүргэлт цуцлах" style={[styles.cancelText, { color: onBrand }]} />
      </Pressable>
    </>
  );
}

const cancelHeight = 44;

/**
 * These styles are built once, when the module loads, and cannot follow a change of theme. Colours
 * that depend on the theme are therefore laid over them at render, as with `onBrand` over
 * `cancelText`.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.card,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.md,
    boxShadow: shadows.card,
  },
  body: { paddingHorizontal: spacing.xl, paddingTop: spacing.ml, paddingBottom: spacing.lg },
  amount: typography.emphasis,
  cancelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: fixedColors.danger,
    borderRadius: radius.medium,
    height: cancelHeight,
    marginTop: spacing.xxs,
  },
  cancelText: { ...typography.emphasis, color: fixedColors.onBrand },
});
