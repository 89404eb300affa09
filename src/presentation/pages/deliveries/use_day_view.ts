import { useDeferredValue, useEffect, useMemo, useState } from 'react';

import type { DeliveryEntity } from '../../../domain/entities/delivery_entity';
import {
  chipInForce,
  deliveriesOfChip,
  filterIndexOf,
  shownDeliveries,
  statusChips,
  type ChipKey,
  type StatusChip,
} from '../../../domain/rules/delivery_filters';
import type { DeliveriesState } from '../../blocs/deliveries/deliveries_state';

const noDeliveries: readonly DeliveryEntity[] = [];

/** The list a state shows: a loaded day's, none for a failed day, the one before while a day loads. */
function useDayList(state: DeliveriesState): readonly DeliveryEntity[] {
  const [last, setLast] = useState(noDeliveries);
  // The chips of a failed day count nothing, not the day shown before.
  const list = state.kind === 'success' ? state.deliveries : state.kind === 'failure' ? noDeliveries : last;
  if (list !== last) setLast(list);
  return list;
}

export type DayView = {
  readonly chips: readonly StatusChip[];
  /** The chip in force: the one selected, or "all" when the list has no such chip. */
  readonly chip: ChipKey;
  readonly shown: readonly DeliveryEntity[];
};

/**
 * The day's chips and the cards shown under the chip and the filter text. The day's list is read
 * here, in a function of its own, and not in the screen's body: every closure the screen makes in a
 * render keeps that render's locals, and a button may keep an old handler (a press handler made
 * once) for as long as it is on screen, which would keep an old day's whole list.
 */
export function useDayView(state: DeliveriesState, selectedChip: ChipKey, filterText: string): DayView {
  const all = useDayList(state);
  // Counted once per list, filtered once per change of list, chip or text; never per card.
  const chips = useMemo(() => statusChips(all), [all]);
  const chip = chipInForce(chips, selectedChip);
  // The box shows each keystroke at once; the list follows when the frame has room for it.
  const listText = useDeferredValue(filterText);
  const shown = useMemo(
    () => (listText === '' ? deliveriesOfChip(all, chip) : shownDeliveries(filterIndexOf(all), chip, listText)),
    [all, chip, listText],
  );
  // The filter's index is made once the new list is on screen, so the first keystroke only searches.
  useEffect(() => {
    const timer = setTimeout(() => filterIndexOf(all), 0);
    return () => clearTimeout(timer);
  }, [all]);
  return { chips, chip, shown };
}
