import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import type { Day } from '../../core/utils/days';
import { AppModal } from './app_modal';
import { ChunkNotLoaded } from './chunk_not_loaded';
import Ionicons from './icon';
import { lazyChunk, useLazyChunk, useLazyChunkFailed } from './lazy_chunk';
import { ModalField } from './modal_field';
import type { MonthCalendarProps } from './month_calendar';
import { TextWidget } from './text_widget';

// The month grid's library is most of the creation form's code: it comes in a chunk of its own,
// asked for when a day field is drawn, so it is in before the first tap and the sign-in never waits for it.
const monthCalendar = lazyChunk(() => import('./month_calendar'), 'calendar');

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
  useEffect(() => {
    monthCalendar.load().catch(() => undefined);
  }, []);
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

type CalendarModalProps = MonthCalendarProps & {
  readonly title: string;
  readonly onClose: () => void;
};

function CalendarModal({ title, shownDay, chosen, firstDay, lastDay, disabledDays, today, testID, onClose, onChoose }: CalendarModalProps): ReactElement {
  const theme = useAppTheme();
  const name = (suffix: string): string | undefined => (testID === undefined ? undefined : `${testID}-${suffix}`);
  const onSurface = theme.colors.text;

  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.layer}>
        <View testID={name('calendar')} accessibilityViewIsModal style={[styles.box, { backgroundColor: theme.colors.surface }]}>
          <View style={styles.header}>
            <TextWidget text={title} style={[styles.title, { color: onSurface }]} />
          </View>
          <CalendarSlot {...{ shownDay, chosen, firstDay, lastDay, disabledDays, today, testID }} onChoose={onChoose} />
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

/**
 * The grid once its chunk is in; until then (a fraction of a second, on the first open only) a spinner
 * in its place, or the failure with a retry when the chunk did not arrive.
 */
function CalendarSlot(props: MonthCalendarProps): ReactElement {
  const theme = useAppTheme();
  const chunk = useLazyChunk(monthCalendar);
  const failed = useLazyChunkFailed(monthCalendar);
  // Asked for on each opening; after a failure only the retry asks again, never the failure itself.
  useEffect(() => {
    if (chunk === undefined) monthCalendar.load().catch(() => undefined);
  }, [chunk]);
  const name = (suffix: string): string | undefined => (props.testID === undefined ? undefined : `${props.testID}-${suffix}`);
  if (chunk === undefined && failed) {
    return <ChunkNotLoaded testID={name('calendar-not-loaded')} retryTestID={name('calendar-retry')} onRetry={() => monthCalendar.load().catch(() => undefined)} style={styles.pending} />;
  }
  if (chunk === undefined) {
    return (
      <View testID={name('calendar-pending')} style={styles.pending}>
        <ActivityIndicator size="large" color={theme.colors.brand} />
      </View>
    );
  }
  const { MonthCalendar } = chunk;
  return <MonthCalendar {...props} />;
}

// About a month's grid (five weeks): the box keeps nearly its size when the grid comes in.
const calendarHeight = 320;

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
  pending: { height: calendarHeight, alignItems: 'center', justifyContent: 'center' },
});
