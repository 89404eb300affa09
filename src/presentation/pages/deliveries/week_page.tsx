import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, radius, spacing, typography, withAlpha } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { TextWidget } from '../../widgets/text_widget';
import { addDays, isInCalendar, weekdayNames, type Day } from './week_days';

const stripColors = {
  picked: fixedColors.brand,
  today: fixedColors.today,
  plainText: fixedColors.quiet,
  plainBorder: fixedColors.quietBorder,
} as const;
// Alpha 30 of 255 behind the picked day and today.
const tint = 30;

export type WeekPageProps = {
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

/** One week of the strip: its seven days, Monday first. */
export const WeekPage = memo(function WeekPage({ start, width, today, picked, inView, onPickDay }: WeekPageProps): ReactElement {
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
