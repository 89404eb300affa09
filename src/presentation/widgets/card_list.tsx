import { FlashList, type FlashListProps, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';

/** A card with its place in the list shown, counted from 1. */
type Placed<T> = { readonly item: T; readonly position: number };

export type CardListProps<T> = Omit<FlashListProps<Placed<T>>, 'data' | 'renderItem' | 'keyExtractor'> & {
  /** A new array is a new list (another day, chip, filter text or load): it is drawn from its top. */
  readonly data: readonly T[];
  /** The card's own key; a card without one is keyed by its place. */
  readonly keyOf: (item: T) => string | undefined;
  readonly renderCard: (item: T, position: number) => ReactElement;
};

/**
 * A numbered list of cards. The list keeps a cell's drawing while the cell's item stays the same,
 * also when the item has moved to another place, so the place travels in the item: a card that moves
 * is drawn again with its new number. A new list is a new list view, laid out from its top, not the
 * old one kept in place with the new cards above it.
 */
export function CardList<T>({ data, keyOf, renderCard, ...rest }: CardListProps<T>): ReactElement {
  const placed = usePlaced(data);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<Placed<T>>) => renderCard(item.item, item.position), [renderCard]);
  const keyExtractor = useCallback((entry: Placed<T>) => keyOf(entry.item) ?? `#${entry.position}`, [keyOf]);
  return <FlashList key={serialOf(data)} data={placed} renderItem={renderItem} keyExtractor={keyExtractor} {...rest} />;
}

/**
 * The cards with their places. A list that is gone lets its cards go: the browser may keep the nodes
 * of a list it has removed (the last hover's event names the card the pointer came from), and with
 * them every handler the list was given. So the list is read only here, never by a closure of the
 * list's own render, and the placed copy is emptied when its list goes.
 */
function usePlaced<T>(data: readonly T[]): Placed<T>[] {
  const placed = useMemo(() => data.map((item, index) => ({ item, position: index + 1 })), [data]);
  useEffect(
    () => () => {
      placed.length = 0;
    },
    [placed],
  );
  return placed;
}

const serials = new WeakMap<readonly unknown[], number>();
let lastSerial = 0;

/** A number of its own for each list array, the same for the same array. */
function serialOf(list: readonly unknown[]): number {
  let serial = serials.get(list);
  if (serial === undefined) {
    serial = ++lastSerial;
    serials.set(list, serial);
  }
  return serial;
}
