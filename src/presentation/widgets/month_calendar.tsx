/*
 * Draws a month grid in Mongolian for picking one day between two limits, with some days blocked.
 * Loading the module registers the locale with the calendar library and makes it the default,
 * which has to happen before a calendar is drawn. The library lays out the weeks and moves between
 * months, while the cell and the header are drawn here from the props. Days are handled as
 * year-first text such as 2024-03-05, so plain string comparison gives date order. The component
 * keeps no choice of its own: a press goes out through `onChoose`, and the new day comes back as
 * `chosen`.
 */
import { mn } from 'date-fns/locale/mn';
import { useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { fixedColors, round, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import type { Day } from '../../core/utils/days';
import Ionicons from './icon';
import { TextWidget } from './text_widget';

// Chromium's Intl has no Mongolian, so the calendar's names come from date-fns.
const monthNames = Array.from({ length: 12 }, (_, i) => mn.localize.month(i as never, { width: 'wide' }) as string);
/**
 * Index 0 is Sunday, the order the library expects in its locale; only `weekHeader` below is
 * turned to start on Monday.
 */
const dayNamesShort = Array.from({ length: 7 }, (_, i) => mn.localize.day(i as never, { width: 'short' }) as string);
LocaleConfig.locales.mn = {
  monthNames,
  monthNamesShort: Array.from({ length: 12 }, (_, i) => mn.localize.month(i as never, { width: 'abbreviated' }) as string),
  dayNames: Array.from({ length: 7 }, (_, i) => mn.localize.day(i as never, { width: 'wide' }) as string),
  dayNamesShort,
  today: 'Өнөөдөр',
};
/** Monday first, as the week runs in Mongolia. */
const weekHeader = [...dayNamesShort.slice(1), dayNamesShort[0] as string];
LocaleConfig.defaultLocale = 'mn';

/**
 * Both limits can be chosen themselves. `shownDay` picks the month the grid opens on and is
 * separate from `chosen`, which may be undefined while nothing is picked.
 */
export type MonthCalendarProps = {
  readonly shownDay: Day;
  readonly chosen: Day | undefined;
  readonly firstDay: Day;
  readonly lastDay: Day;
  readonly disabledDays: readonly Day[];
  readonly today: Day | undefined;
  readonly testID: string | undefined;
  readonly onChoose: (day: Day) => void;
};

/**
 * The part of the library's cell props declared here: for 5 March 2024 `dateString` is 2024-03-05
 * and `day` is 5.
 */
type DayCellProps = {
  readonly date?: { readonly dateString: string; readonly day: number };
  readonly marking?: { readonly disabled?: boolean };
};

/** The month grid of the date picker, with its month header; it comes in a chunk of its own. */
export function MonthCalendar({ shownDay, chosen, firstDay, lastDay, disabledDays, today, testID, onChoose }: MonthCalendarProps): ReactElement {
  const theme = useAppTheme();
  // Without a `testID` the parts get none either, rather than names that begin with the text
  // "undefined".
  const name = (suffix: string): string | undefined => (testID === undefined ? undefined : `${testID}-${suffix}`);
  // Each cell looks its day up here, so a set spares a walk through the list per cell. It is
  // rebuilt when the array itself is a new one, so a list changed in place would go unnoticed.
  const blocked = useMemo(() => new Set(disabledDays), [disabledDays]);
  // The same blocked days in the shape the library takes, one entry per day. `DayCell` does not
  // read these marks but works out its state from `blocked` and the limits, so both must come from
  // the same list.
  const markedDates = useMemo(
    () => Object.fromEntries(disabledDays.map((day) => [day, { disabled: true, disableTouchEvent: true }])),
    [disabledDays],
  );
  const onSurface = theme.colors.text;

  // The library's own cell counts "today" on the phone's clock and in its zone; this one is told.
  function DayCell({ date }: DayCellProps): ReactElement | null {
    // The date is optional in the cell's props; without one there is nothing to draw or press.
    if (date === undefined) return null;
    const day = date.dateString;
    // With `firstDay` 2024-03-05, the text 2024-03-04 sorts before it and is disabled, while
    // 2024-03-05 is not less than itself and stays open. This holds only while months and days are
    // padded to two digits.
    const disabled = day < firstDay || day > lastDay || blocked.has(day);
    const isChosen = day === chosen;
    const isToday = day === today;
    // Later styles win. A day that is both today and chosen loses the outline and takes the chosen
    // text colour. A day outside the limits is only faded, while a blocked one is also struck
    // through in the danger colour, even when chosen.
    return (
      <Pressable
        testID={name(`day-${day}`)}
        accessibilityRole="button"
        accessibilityLabel={disabled ? `${day}, сонгох боломжгүй` : day}
        accessibilityState={{ disabled, selected: isChosen }}
        aria-disabled={disabled}
        disabled={disabled}
        focusable={!disabled}
        onPress={() => onChoose(day)}
        style={[styles.day, isChosen && styles.chosenDay, isToday && !isChosen && styles.todayDay]}
      >
        <TextWidget
          text={String(date.day)}
          align="center"
          style={[
            styles.dayText,
            { color: onSurface },
            isToday && [styles.todayText, { color: theme.colors.brandText }],
            isChosen && styles.chosenText,
            isChosen && { color: theme.colors.onBrand },
            disabled && styles.disabledText,
            disabled && blocked.has(day) && [styles.blockedText, { color: theme.colors.dangerText }],
          ]}
        />
      </Pressable>
    );
  }

  // The library's `firstDay` is a weekday number, 1 for Monday, and has nothing to do with this
  // component's `firstDay`, which goes in as `minDate`. It must agree with `weekHeader`, or the
  // names would stand over the wrong columns.
  return (
    <Calendar
      current={shownDay}
      minDate={firstDay}
      maxDate={lastDay}
      markedDates={markedDates}
      firstDay={1}
      hideExtraDays
      disableAllTouchEventsForDisabledDays
      dayComponent={DayCell}
      customHeader={({ month, addMonth }: { month: { getFullYear(): number; getMonth(): number }; addMonth: (count: number) => void }) => {
        // `getMonth` counts from 0, so March 2024 gives 2 and becomes 2024-03, the same form as
        // the first seven characters of a day. With `firstDay` 2024-03-05 the back arrow is then
        // disabled in March, and the forward arrow likewise in the month of `lastDay`.
        const shown = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
        // The weekday row is hidden from screen readers, as each cell is already labelled with its
        // full date. The names also serve as keys, so the short forms must differ from one
        // another.
        return (
          <View>
          <View style={styles.monthRow}>
            <Pressable
              testID={name('previous-month')}
              accessibilityRole="button"
              accessibilityLabel="Өмнөх сар"
              disabled={shown <= firstDay.slice(0, 7)}
              onPress={() => addMonth(-1)}
              hitSlop={8}
              style={shown <= firstDay.slice(0, 7) && styles.arrowDisabled}
            >
              <Ionicons name="chevron-back" size={22} color={fixedColors.brand} />
            </Pressable>
            <TextWidget
              testID={name('month')}
              text={`${month.getFullYear()} ${monthNames[month.getMonth()] ?? ''}`}
              maxLines={2}
              align="center"
              style={[styles.monthText, { color: onSurface }]}
            />
            <Pressable
              testID={name('next-month')}
              accessibilityRole="button"
              accessibilityLabel="Дараагийн сар"
              disabled={shown >= lastDay.slice(0, 7)}
              onPress={() => addMonth(1)}
              hitSlop={8}
              style={shown >= lastDay.slice(0, 7) && styles.arrowDisabled}
            >
              <Ionicons name="chevron-forward" size={22} color={fixedColors.brand} />
            </Pressable>
          </View>
          <View style={styles.weekRow} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            {weekHeader.map((weekday) => (
              <TextWidget key={weekday} text={weekday} align="center" style={styles.weekday} tone="hint" />
            ))}
          </View>
          </View>
        );
      }}
      theme={{
        // The box draws the surface: the calendar keeps the colours it was first given.
        calendarBackground: fixedColors.none,
        textSectionTitleColor: fixedColors.muted,
      }}
    />
  );
}

/**
 * Shared by the day cells and the weekday names, so that the columns line up.
 */
const daySize = 36;

/**
 * The text colours fixed here for today, chosen and blocked days are overridden by the theme's
 * colours, which `DayCell` lists after them.
 */
const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, paddingVertical: spacing.ml },
  monthText: typography.cardHeader,
  weekRow: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: spacing.sm },
  weekday: { ...typography.chip, width: daySize, color: fixedColors.muted },
  arrowDisabled: { opacity: 0.3 },
  day: { width: daySize, height: daySize, borderRadius: round(daySize), alignItems: 'center', justifyContent: 'center' },
  chosenDay: { backgroundColor: fixedColors.brand },
  todayDay: { borderWidth: 1, borderColor: fixedColors.brand },
  dayText: typography.input,
  todayText: { ...typography.strong, color: fixedColors.brand },
  chosenText: { ...typography.strong, color: fixedColors.white },
  disabledText: { opacity: 0.3 },
  blockedText: { color: fixedColors.danger, textDecorationLine: 'line-through' },
});
