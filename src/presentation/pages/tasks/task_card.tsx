import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts, palette } from '../../../config/custom_theme';
import { useAppTheme } from '../../../config/use_app_theme';
import type { TaskDetailEntity, TaskEntity } from '../../../domain/entities/task_entity';
import { showsTaskDriver, taskCardValue, taskStatusView, taskTypeView, type TaskKind } from '../../../domain/entities/task_vocabulary';
import { TextWidget } from '../../widgets/text_widget';
import { taskKindTexts } from './task_kinds';

export type AnyTask = TaskEntity<TaskDetailEntity>;

type TaskCardProps = {
  readonly kind: TaskKind;
  readonly task: AnyTask;
  /** Counted from 1. */
  readonly position: number;
  readonly onOpen: (task: AnyTask) => void;
};

/** One task of a list: its number, type, status, what it concerns and its note. */
export const TaskCard = memo(function TaskCard({ kind, task, position, onOpen }: TaskCardProps): ReactElement {
  const theme = useAppTheme();
  const mode = theme.dark ? 'dark' : 'light';
  const type = taskTypeView(taskCardValue(kind, task));
  const status = taskStatusView(kind, task.status);
  const onSurface = { color: theme.colors.onSurface };
  const infoBox = [styles.infoBox, { backgroundColor: theme.colors.background }];
  const count = type.showsDeliveries
    ? `Тоо ширхэг: ${task.deliveries?.length ?? 0} хүргэлт`
    : `Тоо ширхэг: ${task.taskDetails?.length ?? 0} төрлийн бараа`;
  const testKey = task.id ?? `${position}`;

  return (
    <View testID={`task-card-${kind}-${testKey}`} style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <View testID="task-card-header" style={[styles.header, { backgroundColor: type.color[mode] }]}>
        <TextWidget text={`${position}. ID: ${task.id ?? '-'}`} style={styles.headerText} />
        <TextWidget testID="task-card-type" text={`Төрөл: ${type.label}`} style={styles.headerText} />
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <TextWidget text="Төлөв: " style={[styles.bold, onSurface]} />
          <View style={styles.status}>
            {status.checked ? <Ionicons testID="task-card-checked" name="checkmark-circle" size={18} color={palette.primary} /> : null}
            <TextWidget testID="task-card-status" text={status.label} style={[styles.plain, onSurface]} />
          </View>
        </View>
        {type.showsDeliveries ? null : (
          <View style={infoBox}>
            <TextWidget text={taskKindTexts[kind].goodsHeading} style={[styles.light, onSurface]} />
          </View>
        )}
        <View style={styles.row}>
          <View style={[infoBox, styles.countBox]}>
            <TextWidget testID="task-card-count" text={count} style={[styles.light, onSurface]} />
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
            <Ionicons name="chevron-forward" size={24} color={palette.primary} />
          </Pressable>
        </View>
        {showsTaskDriver(task.status) ? (
          <TextWidget testID="task-card-driver" text={`Жолооч: ${task.assignedDriver ?? '-'}`} style={[styles.plain, onSurface]} />
        ) : null}
        {task.comment === undefined ? null : (
          <View style={infoBox}>
            <TextWidget testID="task-card-note" text={`Тэмдэглэгээ: ${task.comment}`} style={[styles.light, onSurface]} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: 12,
    marginVertical: 6,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.18)',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  headerText: { fontFamily: fonts.bold, fontSize: 14, color: palette.lightText },
  body: { paddingHorizontal: 14, paddingVertical: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  bold: { fontFamily: fonts.bold, fontSize: 14 },
  plain: { fontFamily: fonts.regular, fontSize: 14 },
  light: { fontFamily: fonts.light, fontSize: 13 },
  infoBox: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  countBox: { flexShrink: 1 },
  detailsButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
