import { memo, useCallback, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import type { DeliveriesState } from '../../blocs/deliveries/deliveries_state';
import { CardList } from '../../widgets/card_list';
import type { QuantityFields } from '../../widgets/change_quantity_dialog';
import { DeliveryCard } from '../../widgets/delivery_card';
import { markFirstScreenDrawn } from '../../widgets/lazy_chunk';
import { TextWidget } from '../../widgets/text_widget';

export type DeliveriesListAreaProps = {
  readonly state: DeliveriesState;
  /**
   * The list that is drawn and the one tested for emptiness, whatever the success state itself
   * holds.
   */
  readonly shown: readonly DeliveryEntity[];
  readonly columns: 1 | 2;
  readonly quantityFields: QuantityFields;
  readonly onCancelDelivery: (delivery: DeliveryEntity) => void;
  /**
   * Its identity matters as well as its answers: it is compared as a prop and passed to the list
   * as `extraData`. The caller must supply a new function when the set of deliveries being
   * cancelled changes, or the cards keep their old look.
   */
  readonly isCancelling: (id: string) => boolean;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The day's cards in one column or two, or the loading, failure or empty view in their place. */
/** Drawn again only when its own inputs change, not with each keystroke in the filter box. */
export const DeliveriesListArea = memo(function DeliveriesListArea({
  state,
  shown,
  columns,
  quantityFields,
  onCancelDelivery,
  isCancelling,
  onScroll,
}: DeliveriesListAreaProps): ReactElement | null {
  const theme = useAppTheme();
  const renderCard = useCallback(
    (item: DeliveryEntity, position: number) => (
      <DeliveryCard
        delivery={item}
        index={position - 1}
        quantityFields={quantityFields}
        onCancelDelivery={onCancelDelivery}
        cancelling={item.id !== undefined && isCancelling(item.id)}
        style={columns === 2 ? styles.gridCard : undefined}
      />
    ),
    [columns, isCancelling, onCancelDelivery, quantityFields],
  );
  // A long day's first cards that the chip or the text leaves out do not tell that the day has none.
  const loading = state.kind === 'loading' || (state.kind === 'firstCards' && shown.length === 0);
  // The day's outcome on screen is the end of the start: code fetched ahead may come now.
  useEffect(() => {
    if (!loading) markFirstScreenDrawn();
  }, [loading]);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="deliveries-loading" size="large" color={theme.colors.brand} />
      </View>
    );
  }
  if (state.kind === 'failure' || (state.kind === 'success' && shown.length === 0)) {
    return (
      <View style={styles.centre}>
        <TextWidget
          testID="deliveries-message"
          text={state.kind === 'failure' ? state.message : 'Дата байхгүй байна.'}
          maxLines={4}
          align="center"
          style={styles.listMessage}
          tone="muted"
        />
      </View>
    );
  }
  if (state.kind !== 'success' && state.kind !== 'firstCards') return null;
  return (
    <CardList
      // The layout changes with the column count; a new list starts it afresh.
      key={columns}
      testID="deliveries-list"
      data={shown}
      renderCard={renderCard}
      keyOf={keyOf}
      extraData={isCancelling}
      numColumns={columns}
      masonry={columns === 2}
      onScroll={onScroll}
      scrollEventThrottle={64}
      contentContainerStyle={columns === 2 ? styles.gridContent : styles.listContent}
      keyboardShouldPersistTaps="handled"
    />
  );
});

const keyOf = (item: DeliveryEntity): string | undefined => item.id;

// Room under the last card for the tab bar's add button.
const listEndSpace = 96;
/**
 * Applied on all four sides of a card, so neighbouring cards in the two-column layout stand 10
 * apart.
 */
const gridCardMargin = 5;

/**
 * Both layouts end with the same free space. The grid adds side padding to its cards' margins,
 * while in one column no extra style is passed to the card.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.x4 },
  listMessage: typography.listMessage,
  listContent: { paddingBottom: listEndSpace },
  gridContent: { paddingHorizontal: spacing.sm, paddingBottom: listEndSpace },
  gridCard: { marginHorizontal: gridCardMargin, marginVertical: gridCardMargin },
});
