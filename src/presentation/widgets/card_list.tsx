import { FlashList, type FlashListProps, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { listFirstDrawProps, listViewTakesNewList } from '../../core/platform/list_views';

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
 * is drawn again with its new number. A new list is drawn from its top, not the old one kept in
 * place with the new cards above it.
 */
export function CardList<T>({ data, keyOf, renderCard, onScroll, ...rest }: CardListProps<T>): ReactElement {
  const placed = usePlaced(data);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<Placed<T>>) => renderCard(item.item, item.position), [renderCard]);
  const keyExtractor = useCallback((entry: Placed<T>) => keyOf(entry.item) ?? `#${entry.position}`, [keyOf]);
  const [atTop, setAtTop] = useState(true);
  const view = useListView(data, listViewTakesNewList && atTop);
  if (view.fresh && !atTop) setAtTop(true);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (listViewTakesNewList) setAtTop(event.nativeEvent.contentOffset.y <= 0);
      onScroll?.(event);
    },
    [onScroll],
  );
  return (
    <FlashList
      key={view.key}
      data={placed}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onScroll={scrolled}
      maintainVisibleContentPosition={noKeptPosition}
      overrideProps={listFirstDrawProps}
      {...rest}
    />
  );
}

// A list is drawn from its top, never kept in place around a card it shares with the list before.
const noKeptPosition = { disabled: true } as const;

/**
 * Which list view draws `data`. Where the view may take a new list (`takes`: the web, while the
 * list is at its top) the same view draws it, from its top, keeping the cells it can use: a
 * keystroke in the filter draws a few cards again, not a whole new list. Otherwise a new list gets
 * a view of its own, laid out from its top.
 */
function useListView(data: readonly unknown[], takes: boolean): { readonly key: number; readonly fresh: boolean } {
  const [view, setView] = useState({ key: 0, data });
  if (view.data === data) return { key: view.key, fresh: false };
  const key = takes ? view.key : view.key + 1;
  setView({ key, data });
  return { key, fresh: key !== view.key };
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
