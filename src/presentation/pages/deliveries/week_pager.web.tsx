import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { ScrollView, View, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { addDays, weekCount, weekStartAt } from './week_days';
import { WeekPage } from './week_page';
import type { WeekPagerProps } from './week_pager';

// The web's pager is a paged scroll view that draws the week in view and one on each side, with a
// spacer before them standing in for the weeks not drawn: react-native-web's FlatList, which the
// phones page with, brings its virtualized list (about 45 KB) into the first load for three pages.

/** What the strip asks of its list: to bring a week into view. */
type PagerHandle = Pick<FlatList<number>, 'scrollToIndex'>;

/** Every week between the first and the last day, one page each, swiped sideways. */
export function WeekPager(props: WeekPagerProps): ReactElement {
  // At a new width the old offset names another week; the pages are laid out anew on the week in view instead.
  return <Pages key={props.width} {...props} listRef={props.listRef as Ref<PagerHandle>} />;
}

function Pages({ listRef, width, focusedIndex, pickedDay, today, onPickDay, onScroll }: Omit<WeekPagerProps, 'listRef'> & { readonly listRef: Ref<PagerHandle> }): ReactElement {
  const scroll = useRef<ScrollView>(null);
  // The week nearest the offset: it and its neighbours are drawn.
  const [centre, setCentre] = useState(focusedIndex);

  useImperativeHandle(
    listRef,
    () => ({
      scrollToIndex({ index, animated }: { readonly index: number; readonly animated?: boolean | null }) {
        setCentre(index);
        scroll.current?.scrollTo({ x: index * width, y: 0, animated: animated ?? true });
      },
    }),
    [width],
  );

  // Opened on the focused week, before the first paint.
  const opening = useRef(focusedIndex);
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ x: opening.current * width, y: 0, animated: false });
  }, [width]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      setCentre(Math.min(Math.max(index, 0), weekCount - 1));
      onScroll(event);
    },
    [onScroll, width],
  );

  const first = Math.max(centre - 1, 0);
  const last = Math.min(centre + 1, weekCount - 1);
  const pages: ReactElement[] = [<View key="before" style={{ width: first * width }} />];
  for (let index = first; index <= last; index++) {
    const start = weekStartAt(index);
    const end = addDays(start, 6);
    pages.push(
      <WeekPage
        key={index}
        start={start}
        width={width}
        today={today >= start && today <= end ? today : null}
        picked={pickedDay !== null && pickedDay >= start && pickedDay <= end ? pickedDay : null}
        inView={index === focusedIndex}
        onPickDay={onPickDay}
      />,
    );
  }

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ width: width * weekCount }}
      onScroll={handleScroll}
      scrollEventThrottle={32}
    >
      {pages}
    </ScrollView>
  );
}
