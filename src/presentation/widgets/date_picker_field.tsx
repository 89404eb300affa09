import { mn } from 'date-fns/locale/mn';
import { useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { fixedColors, radius, round, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import type { Day } from '../../core/utils/days';
import { AppModal } from './app_modal';
import Ionicons from './icon';
import { ModalField } from './modal_field';
import { TextWidget } from './text_widget';

// Chromium's Intl has no Mongolian, so the calendar's names come from date-fns.
const monthNames = Array.from({ length: 12 }, (_, i) => mn.localize.month(i as never, { width: 'wide' }) as string);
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

export type DatePickerFieldProps = {
  readonly label: string;
  readonly value: Day | undefined;
  readonly onChange: (day: Day) => void;
  /** The first and last days that can be picked. */
  readonly firstDay: Day;
  readonly lastDay: Day;
  /** Days inside the range that cannot be picked either. */
  readonly disabledDays: readonly Day[];
  /** The day the calendar opens on when the field has none. */
  readonly initialDay?: Day;
  /** Today on the service's clock, marked in the calendar. */
  readonly today?: Day;
  readonly error?: string;
  /** The calendar's elements are named after it: `${testID}-calendar`, `${testID}-day-yyyy-MM-dd`. */
  readonly testID?: string;
};

/**
 * A day field that opens a month calendar in a modal. Days outside the range and the disabled days
 * are drawn as such and cannot be tapped or reached with the keyboard.
 */
export function DatePickerField({ label, value, onChange, firstDay, lastDay, disabledDays, initialDay, today, error, testID }: DatePickerFieldProps): ReactElement {
  return (
    <ModalField
      {...{ label, error, testID, onChange }}
      hint={label}
      shown={value}
      icon="calendar-outline"
      renderModal={(close, choose) => (
        <CalendarModal
          title={label}
          shownDay={value ?? initialDay ?? firstDay}
          chosen={value}
          firstDay={firstDay}
          lastDay={lastDay}
          disabledDays={disabledDays}
          today={today}
          testID={testID}
          onClose={close}
          onChoose={choose}
        />
      )}
    />
  );
}

type CalendarModalProps = {
  readonly title: string;
  readonly shownDay: Day;
  readonly chosen: Day | undefined;
  readonly firstDay: Day;
  readonly lastDay: Day;
  readonly disabledDays: readonly Day[];
  readonly today: Day | undefined;
  readonly testID: string | undefined;
  readonly onClose: () => void;
  readonly onChoose: (day: Day) => void;
};

type DayCellProps = {
  readonly date?: { readonly dateString: string; readonly day: number };
  readonly marking?: { readonly disabled?: boolean };
};

function CalendarModal({ title, shownDay, chosen, firstDay, lastDay, disabledDays, today, testID, onClose, onChoose }: CalendarModalProps): ReactElement {
  const theme = useAppTheme();
  const name = (suffix: string): string | undefined => (testID === undefined ? undefined : `${testID}-${suffix}`);
  const blocked = useMemo(() => new Set(disabledDays), [disabledDays]);
  const markedDates = useMemo(
    () => Object.fromEntries(disabledDays.map((day) => [day, { disabled: true, disableTouchEvent: true }])),
    [disabledDays],
  );
  const onSurface = theme.colors.text;

  // The library's own cell counts "today" on the phone's clock and in its zone; this one is told.
  function DayCell({ date }: DayCellProps): ReactElement | null {
    if (date === undefined) return null;
    const day = date.dateString;
    const disabled = day < firstDay || day > lastDay || blocked.has(day);
    const isChosen = day === chosen;
    const isToday = day === today;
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

  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.layer}>
        <View testID={name('calendar')} accessibilityViewIsModal style={[styles.box, { backgroundColor: theme.colors.surface }]}>
          <View style={styles.header}>
            <TextWidget text={title} style={[styles.title, { color: onSurface }]} />
          </View>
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
              const shown = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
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
                    <TextWidget key={weekday} text={weekday} align="center" style={[styles.weekday, { color: theme.colors.hintText }]} />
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
          {/* Last in the tab order, after the months and the days; drawn in the header. */}
          <Pressable testID={name('close')} accessibilityRole="button" accessibilityLabel="Хаах" onPress={onClose} hitSlop={8} style={styles.close}>
            <Ionicons name="close" size={22} color={onSurface} />
          </Pressable>
        </View>
        {/* After the box, so that the modal's first focus stop is inside the box; drawn beneath it. */}
        <Pressable testID={name('backdrop')} accessibilityRole="button" accessibilityLabel="Хаах" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
      </View>
    </AppModal>
  );
}

const daySize = 36;

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { backgroundColor: fixedColors.modalScrim },
  box: {
    zIndex: 1,
    width: '100%',
    maxWidth: 420,
    borderRadius: radius.card,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    boxShadow: shadows.dialog,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  title: { ...typography.cardHeader, flex: 1, marginRight: spacing.x5 },
  close: { position: 'absolute', top: spacing.lg, right: spacing.xxl },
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
