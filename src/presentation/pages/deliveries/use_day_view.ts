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
const noChips: readonly StatusChip[] = [];

/**
 * The whole list a state stands for: a loaded day's, none for a failed day, the one before while a
 * day loads or while a long day's first cards are shown (never those first cards themselves).
 */
function useDayList(state: DeliveriesState): readonly DeliveryEntity[] {
  const [last, setLast] = useState(noDeliveries);
  // The chips of a failed day count nothing, not the day shown before.
  const list = state.kind === 'success' ? state.deliveries : state.kind === 'failure' ? noDeliveries : last;
  if (list !== last) setLast(list);
  return list;
}

export type DayView = {
  /** None while a long day's first cards are shown: its counts are not known yet. */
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
  // The first cards of a long day pass the chip and the text as the whole day will: what they show
  // is the start of what the whole day shows, so the cards and their numbers stay when it comes.
  const first = state.kind === 'firstCards' ? state.first : undefined;
  // Counted once per list, filtered once per change of list, chip or text; never per card.
  const wholeChips = useMemo(() => statusChips(all), [all]);
  const chips = first === undefined ? wholeChips : noChips;
  // Whether the day has the chip selected is known only from the whole day.
  const chip = first === undefined ? chipInForce(wholeChips, selectedChip) : selectedChip;
  const list = first ?? all;
  // The box shows each keystroke at once; the list follows when the frame has room for it.
  const listText = useDeferredValue(filterText);
  const shown = useMemo(
    () => (listText === '' ? deliveriesOfChip(list, chip) : shownDeliveries(filterIndexOf(list), chip, listText)),
    [list, chip, listText],
  );
  // The filter's index is made once the new list is on screen, so the first keystroke only searches.
  useEffect(() => {
    const timer = setTimeout(() => filterIndexOf(all), 0);
    return () => clearTimeout(timer);
  }, [all]);
  return { chips, chip, shown };
}
