import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { spacing, typography } from '../../../config/tokens';
import { TextWidget } from '../../widgets/text_widget';
import { weekIndexOf, weekStartAt, weekdayNames, type Day } from './week_days';
import { WeekPager } from './week_pager';

export type WeekStripProps = {
  /** The day whose week is in view. */
  readonly focusedDay: Day;
  /** The day last tapped; none before the first tap. */
  readonly pickedDay: Day | null;
  readonly today: Day;
  readonly onPickDay: (day: Day) => void;
  /** The strip moved to another week: the Monday of that week. */
  readonly onFocusWeek: (day: Day) => void;
};

/**
 * One week at a time, Monday first, swiped sideways by whole weeks. A paged list of every week
 * between the first and the last day keeps the page in view exactly where the screen says.
 */
export function WeekStrip({ focusedDay, pickedDay, today, onPickDay, onFocusWeek }: WeekStripProps): ReactElement {
  const [width, setWidth] = useState(0);
  const list = useRef<FlatList<number>>(null);
  const shownIndex = useRef(weekIndexOf(focusedDay));
  const focusedIndex = weekIndexOf(focusedDay);

  // The screen moved the focus (a tap, a redraw): bring that week into view.
  useEffect(() => {
    if (width === 0 || focusedIndex === shownIndex.current) return;
    shownIndex.current = focusedIndex;
    list.current?.scrollToIndex({ index: focusedIndex, animated: false });
  }, [focusedIndex, width]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  // The web has no momentum events, so a page counts as reached once the offset rests on it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      // Only a list laid out at the strip's width turns a page. The web's list reports the end of a
      // scroll a moment late, also from a list already replaced at a new width (its detached node
      // reads offset 0 and width 0), and a resize reaches the list before its new width reaches us.
      if (Math.abs(event.nativeEvent.layoutMeasurement.width - width) > 1) return;
      const x = event.nativeEvent.contentOffset.x;
      const index = Math.round(x / width);
      if (Math.abs(x - index * width) > 1 || index === shownIndex.current) return;
      shownIndex.current = index;
      onFocusWeek(weekStartAt(index));
    },
    [onFocusWeek, width],
  );

  return (
    <View onLayout={onLayout} testID="week-strip">
      <View style={styles.names}>
        {weekdayNames.map((name) => (
          <View key={name} style={styles.cell}>
            <TextWidget text={name} align="center" style={styles.name} tone="weekday" />
          </View>
        ))}
      </View>
      {width === 0 ? (
        <View style={styles.placeholder} />
      ) : (
        <WeekPager
          listRef={list}
          width={width}
          focusedIndex={focusedIndex}
          pickedDay={pickedDay}
          today={today}
          onPickDay={onPickDay}
          onScroll={onScroll}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', paddingBottom: spacing.xs },
  name: typography.tab,
  cell: { flex: 1, alignItems: 'center' },
  placeholder: { height: 60 },
});
