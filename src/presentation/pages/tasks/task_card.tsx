/*
 * Draws one task as a card with a coloured header, a status row, a count and a button that opens
 * its details. The task's kind and values are first turned into a type view and a status view by
 * the task vocabulary, and these decide the labels, the colour and which rows appear. The card
 * holds no state: pressing the button hands the whole task back through `onOpen`. Optional rows
 * are left out when their condition fails, while a missing id or driver is shown as a dash.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography } from '../../../config/tokens';
import { textOn } from '../../../config/custom_theme';
import { useAppTheme } from '../../../config/use_app_theme';
import type { TaskDetailEntity, TaskEntity } from '../../../domain/entities/task_entity';
import { showsTaskDriver, taskCardValue, taskStatusView, taskTypeView, type TaskKind } from '../../../domain/entities/task_vocabulary';
import Ionicons from '../../widgets/icon';
import { TextWidget } from '../../widgets/text_widget';
import { taskKindTexts } from './task_kinds';

/**
 * Fixes the detail type to `TaskDetailEntity`, so code that handles tasks of different kinds can
 * share one type.
 */
export type AnyTask = TaskEntity<TaskDetailEntity>;

type TaskCardProps = {
  /**
   * Needed beside the task itself, since type, status, heading and test ids are all chosen with
   * it.
   */
  readonly kind: TaskKind;
  readonly task: AnyTask;
  /** Counted from 1. */
  readonly position: number;
  /**
   * Receives the task object rather than its id, so a task without an id can be opened too.
   */
  readonly onOpen: (task: AnyTask) => void;
};

/** One task of a list: its number, type, status, what it concerns and its note. */
export const TaskCard = memo(function TaskCard({ kind, task, position, onOpen }: TaskCardProps): ReactElement {
  // Because of `memo`, the card skips a re-render from its parent when its props are unchanged. An
  // `onOpen` created anew on each parent render would defeat that.
  const theme = useAppTheme();
  // Picks one entry of the type's colour pair. The header background and `textOn` must use the
  // same entry, or the text colour would be chosen for another background.
  const mode = theme.dark ? 'dark' : 'light';
  // The value that determines the type depends on the kind, so it is looked up by `taskCardValue`
  // before being turned into a label, a colour pair and the `showsDeliveries` choice.
  const type = taskTypeView(taskCardValue(kind, task));
  const status = taskStatusView(kind, task.status);
  const onSurface = { color: theme.colors.text };
  // Shared by the goods heading, the count and the note. It is itself an array, and React Native
  // flattens it where it is nested in another style array.
  const infoBox = [styles.infoBox, { backgroundColor: theme.colors.background }];
  // The type decides whether deliveries or goods lines are counted, and a missing list counts as
  // 0. Three deliveries give `Тоо ширхэг: 3 хүргэлт`; two goods lines give `Тоо ширхэг: 2 төрлийн
  // бараа`, which counts lines, not the pieces in them.
  const count = type.showsDeliveries
    ? `Тоо ширхэг: ${task.deliveries?.length ?? 0} хүргэлт`
    : `Тоо ширхэг: ${task.taskDetails?.length ?? 0} төрлийн бараа`;
  // Falls back to the position, so a task without an id at position 4 of the pickup list gets the
  // test id `task-card-pickup-4`.
  const testKey = task.id ?? `${position}`;

  // The goods heading appears only for types that count goods. The note row is hidden only when
  // `comment` is undefined, so an empty comment still draws its box. The driver row depends on the
  // status alone, not on whether a driver is assigned.
  return (
    <View testID={`task-card-${kind}-${testKey}`} style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <View testID="task-card-header" style={[styles.header, { backgroundColor: type.color[mode] }]}>
        <TextWidget text={`${position}. ID: ${task.id ?? '-'}`} style={[styles.headerText, { color: textOn(theme, type.color[mode]) }]} />
        <TextWidget testID="task-card-type" text={`Төрөл: ${type.label}`} style={[styles.headerText, { color: textOn(theme, type.color[mode]) }]} />
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <TextWidget text="Төлөв: " style={[styles.bold, onSurface]} />
          <View style={styles.status}>
            {status.checked ? <Ionicons testID="task-card-checked" name="checkmark-circle" size={18} color={fixedColors.brand} /> : null}
            <TextWidget testID="task-card-status" text={status.label} style={[styles.plain, onSurface]} />
          </View>
        </View>
        {type.showsDeliveries ? null : (
          <View style={infoBox}>
            <TextWidget text={taskKindTexts[kind].goodsHeading} style={[theme.text.titleSmall, styles.note]} />
          </View>
        )}
        <View style={styles.row}>
          <View style={[infoBox, styles.countBox]}>
            <TextWidget testID="task-card-count" text={count} style={[theme.text.titleSmall, styles.note]} />
          </View>
          <Pressable
            testID={`task-details-${kind}-${testKey}`}
            accessibilityRole="button"
            accessibilityLabel="Дэлгэрэнгүй"
            aria-label="Дэлгэрэнгүй"
            onPress={() => onOpen(task)}
            hitSlop={6}
            style={styles.detailsButton}
          >
            <Ionicons name="chevron-forward" size={24} color={fixedColors.brand} />
          </Pressable>
        </View>
        {showsTaskDriver(task.status) ? (
          <TextWidget testID="task-card-driver" text={`Жолооч: ${task.assignedDriver ?? '-'}`} style={[styles.plain, onSurface]} />
        ) : null}
        {task.comment === undefined ? null : (
          <View style={infoBox}>
            <TextWidget testID="task-card-note" text={`Тэмдэглэгээ: ${task.comment}`} maxLines={3} style={[theme.text.titleSmall, styles.note]} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The hit slop of 6 on each side widens the 40-point button to a touch area of 52.
 */
const detailsButtonSize = 40;

/**
 * Later entries of a style array win: `textOn` replaces the colour in `headerText`, and `note`
 * replaces the font size of the theme's `titleSmall`. Reversing those arrays would undo both.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.medium,
    overflow: 'hidden',
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    boxShadow: shadows.inset,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.ml,
  },
  headerText: { ...typography.label, color: fixedColors.onBrand },
  body: { paddingHorizontal: spacing.xl, paddingVertical: spacing.ml, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  bold: typography.label,
  plain: typography.body,
  // The informational lines stand in the theme's light type, a size down.
  note: { fontSize: 13 },
  infoBox: { borderRadius: radius.small, paddingHorizontal: spacing.ml, paddingVertical: spacing.sm },
  countBox: { flexShrink: 1 },
  detailsButton: { width: detailsButtonSize, height: detailsButtonSize, alignItems: 'center', justifyContent: 'center' },
});
