import { memo, useCallback, type ReactElement, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { fixedColors, radius, spacing, typography, withAlpha } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { TextWidget } from '../../widgets/text_widget';
import { addDays, isInCalendar, weekCount, weekStartAt, weekdayNames, type Day } from './week_days';

// The strip's paged list, in a module of its own: the list's code runs once the strip has its
// width, after the first draw, not with it.

const stripColors = {
  picked: fixedColors.brand,
  today: fixedColors.today,
  plainText: fixedColors.quiet,
  plainBorder: fixedColors.quietBorder,
} as const;
// Alpha 30 of 255 behind the picked day and today.
const tint = 30;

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
  week: { flexDirection: 'row', paddingVertical: spacing.xs },
  cell: { flex: 1, alignItems: 'center' },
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
