import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fixedColors, radius, spacing, typography, withAlpha } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { TextWidget } from '../../widgets/text_widget';
import { addDays, isInCalendar, weekCount, weekIndexOf, weekStartAt, weekdayNames, type Day } from './week_days';

const stripColors = {
  picked: fixedColors.brand,
  today: fixedColors.today,
  plainText: fixedColors.quiet,
  plainBorder: fixedColors.quietBorder,
} as const;
// Alpha 30 of 255 behind the picked day and today.
const tint = 30;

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

const weeks: readonly number[] = Array.from({ length: weekCount }, (_, i) => i);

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
        <FlatList
          // At a new width the old offset names another week; the list is laid out anew on the
          // week in view instead.
          key={width}
          ref={list}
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
      )}
    </View>
  );
}

type WeekPageProps = {
  readonly start: Day;
  readonly width: number;
  /** Today, when it falls in this week. */
  readonly today: Day | null;
  /** The picked day, when it falls in this week. */
  readonly picked: Day | null;
  /** Only the week in view takes the keyboard's focus and is read out. */
  readonly inView: boolean;
  readonly onPickDay: (day: Day) => void;
};

const WeekPage = memo(function WeekPage({ start, width, today, picked, inView, onPickDay }: WeekPageProps): ReactElement {
  return (
    <View style={[styles.week, { width }]} testID={`week-${start}`} aria-hidden={!inView}>
      {weekdayNames.map((_, offset) => {
        const day = addDays(start, offset);
        return (
          <View key={day} style={styles.cell}>
            <DayCell day={day} look={day === picked ? 'picked' : day === today ? 'today' : 'plain'} inView={inView} onPickDay={onPickDay} />
          </View>
        );
      })}
    </View>
  );
});

type DayCellProps = { readonly day: Day; readonly look: 'picked' | 'today' | 'plain'; readonly inView: boolean; readonly onPickDay: (day: Day) => void };

function DayCell({ day, look, inView, onPickDay }: DayCellProps): ReactElement {
  const enabled = isInCalendar(day);
  const colors = useAppTheme().colors;
  const color = look === 'picked' ? stripColors.picked : look === 'today' ? stripColors.today : stripColors.plainText;
  // The numbers take the theme's text shade of the mark, which darkens where more contrast is asked for.
  const textColor = look === 'picked' ? colors.brandText : look === 'today' ? colors.todayText : colors.quietText;
  const frame =
    look === 'plain'
      ? { borderColor: stripColors.plainBorder }
      : { borderColor: color, backgroundColor: withAlpha(color, tint) };
  return (
    <Pressable
      testID={`day-${day}`}
      accessibilityRole="button"
      // Named by what it shows, month and day, so that voice control finds it by what is seen.
      accessibilityState={{ selected: look === 'picked', disabled: !enabled }}
      aria-pressed={look === 'picked'}
      aria-current={look === 'today' ? 'date' : undefined}
      tabIndex={inView && enabled ? 0 : -1}
      disabled={!enabled}
      onPress={() => onPickDay(day)}
      style={[styles.dayBox, frame, !enabled && styles.disabled]}
    >
      <TextWidget text={day.slice(5, 7)} align="center" style={[styles.month, { color: textColor }]} />
      <TextWidget text={day.slice(8, 10)} align="center" style={[styles.dayOfMonth, { color: textColor }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', paddingBottom: spacing.xs },
  name: typography.tab,
  week: { flexDirection: 'row', paddingVertical: spacing.xs },
  cell: { flex: 1, alignItems: 'center' },
  placeholder: { height: 60 },
  dayBox: {
    // As wide as the seventh of the strip allows, so that days never overlap on a narrow screen.
    width: '92%',
    maxWidth: 44,
    height: 52,
    borderRadius: radius.small,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
  month: typography.hint,
  dayOfMonth: typography.cardHeader,
});
