/*
 * Draws a foldable date section: a header that toggles it and, when open, a greeting card above a
 * week strip. Its days, counter texts and open state come in as props and its callbacks report
 * what was tapped, so the owner decides what changes. Apart from the theme, only the greeting
 * reads something by itself, the user state from the shared UserBloc.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { radius, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc } from '../../../core/bloc/bloc_react';
import { capitalize } from '../../../core/utils/utils';
import { UserBloc } from '../../blocs/user/user_bloc';
import Ionicons from '../../widgets/icon';
import { useUserState } from '../../widgets/signed_in_user';
import { TextWidget } from '../../widgets/text_widget';
import type { Day } from './week_days';
import { WeekStrip } from './week_strip';

export type CalendarSectionProps = {
  /**
   * The section keeps no open state of its own: a tap calls onToggle, and nothing unfolds until
   * the owner passes a new value here.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** The day's counter line. */
  readonly counterText: string;
  /** The day's money under the counter; absent for a day that has none to give. */
  readonly moneyText?: string;
  /** The day's share button, beside the greeting. */
  readonly share?: ReactNode;
  readonly today: Day;
  readonly focusedDay: Day;
  /**
   * Null while no day is picked; focusedDay is separate and must be given, so the strip has a day
   * to go by even then.
   */
  readonly pickedDay: Day | null;
  readonly onPickDay: (day: Day) => void;
  readonly onFocusWeek: (day: Day) => void;
};

/** "Огноо сонгох": folds open onto the greeting, the day's counter and the week strip. */
export function CalendarSection({
  expanded,
  onToggle,
  counterText,
  moneyText,
  share,
  today,
  focusedDay,
  pickedDay,
  onPickDay,
  onFocusWeek,
}: CalendarSectionProps): ReactElement {
  // When folded, the body is not rendered at all, so the greeting and the week strip are unmounted
  // and start afresh on opening. The money line is dropped only when moneyText is undefined; an
  // empty string would still render it.
  const theme = useAppTheme();
  return (
    <View testID="calendar-section" style={[styles.calendar, { backgroundColor: theme.colors.surface }]}>
      <Pressable
        testID="calendar-toggle"
        accessibilityRole="button"
        accessibilityLabel="Огноо сонгох"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.calendarTile}
      >
        <TextWidget text="Огноо сонгох" style={styles.calendarTitle} tone="text" />
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={30} color={theme.colors.brand} />
      </Pressable>
      {expanded ? (
        // On a short window (or with large text) the section scrolls within the page instead of
        // pushing the week strip under the tab bar.
        <ScrollView testID="calendar-body" style={styles.bodyScroll} contentContainerStyle={styles.calendarBody}>
          <View style={[styles.greetingCard, { backgroundColor: theme.colors.background }]}>
            <View style={styles.greetingRow}>
              <View style={styles.greetingSlot}>
                <Greeting />
              </View>
              {share}
            </View>
            <TextWidget testID="delivery-counter" text={counterText} style={styles.counter} tone="text" />
            {moneyText === undefined ? null : (
              <TextWidget testID="delivery-money" text={moneyText} maxLines={2} style={styles.money} tone="text" />
            )}
          </View>
          <WeekStrip focusedDay={focusedDay} pickedDay={pickedDay} today={today} onPickDay={onPickDay} onFocusWeek={onFocusWeek} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * As a component of its own, it reads the user state only while the section is open, and a new
 * user state does not by itself render the whole section again.
 */
function Greeting(): ReactElement | null {
  const userState = useUserState(useBloc(UserBloc));
  switch (userState.kind) {
    case 'success':
      return (
        <TextWidget
          testID="delivery-greeting"
          text={`🚀 Сайн уу ${capitalize(userState.user.firstname ?? '')}`}
          style={styles.greeting}
          tone="text"
        />
      );
    case 'failure':
      return <TextWidget text={userState.message} style={styles.greeting} tone="hint" />;
    // The kinds are listed instead of using a default, so under strict null checks a new kind
    // without a case is a compile error. Null leaves the greeting slot empty, and the share button
    // is still shown.
    case 'initial':
    case 'loading':
    case 'logoutSuccess':
    case 'logoutFailure':
    case 'avatarUpdateError':
      return null;
  }
}

/**
 * The section and its scroll view both need flexShrink: if the section kept its full height, the
 * scroll view inside would have no reason to shrink and scroll. flexGrow 0 overrides the scroll
 * view's default of filling free space, so a short body takes only the height it needs.
 */
const styles = StyleSheet.create({
  calendar: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xs, flexShrink: 1 },
  bodyScroll: { flexGrow: 0, flexShrink: 1 },
  calendarTile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.sm },
  calendarTitle: typography.section,
  calendarBody: { gap: spacing.md, paddingBottom: spacing.xs },
  greetingCard: { borderRadius: radius.medium, paddingHorizontal: spacing.xl, paddingVertical: spacing.ml, gap: spacing.xs },
  // The share button goes under the greeting when both do not fit on one line.
  greetingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  greetingSlot: { flexShrink: 1 },
  greeting: typography.emphasis,
  counter: typography.strong,
  money: typography.emphasis,
});
