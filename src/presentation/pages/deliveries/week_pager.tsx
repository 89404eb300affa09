import { useCallback, type ReactElement, type Ref } from 'react';
import { FlatList, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { addDays, weekCount, weekStartAt, type Day } from './week_days';
import { WeekPage } from './week_page';

// The strip's paged list, in a module of its own: the list's code runs once the strip has its
// width, after the first draw, not with it. The web pages through a scroll view of its own
// (week_pager.web.tsx).

const weeks: readonly number[] = Array.from({ length: weekCount }, (_, i) => i);

export type WeekPagerProps = {
  readonly listRef: Ref<FlatList<number>>;
  /** The strip's width: one week per page. */
  readonly width: number;
  readonly focusedIndex: number;
  readonly pickedDay: Day | null;
  readonly today: Day;
  readonly onPickDay: (day: Day) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** Every week between the first and the last day, one page each, swiped sideways. */
export function WeekPager({ listRef, width, focusedIndex, pickedDay, today, onPickDay, onScroll }: WeekPagerProps): ReactElement {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => {
      const start = weekStartAt(item);
      const end = addDays(start, 6);
      return (
        <WeekPage
          start={start}
          width={width}
          today={today >= start && today <= end ? today : null}
          picked={pickedDay !== null && pickedDay >= start && pickedDay <= end ? pickedDay : null}
          inView={item === focusedIndex}
          onPickDay={onPickDay}
        />
      );
    },
    [focusedIndex, onPickDay, pickedDay, today, width],
  );

  return (
    <FlatList
      // At a new width the old offset names another week; the list is laid out anew on the
      // week in view instead.
      key={width}
      ref={listRef}
      data={weeks}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={focusedIndex}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      keyExtractor={(item) => String(item)}
      renderItem={renderItem}
      initialNumToRender={1}
      windowSize={3}
      maxToRenderPerBatch={2}
      onScroll={onScroll}
      scrollEventThrottle={32}
    />
  );
}
