import { createContext, useCallback, useContext, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import type { DropoffTaskEntity } from '../../../domain/entities/dropoff_task_entity';
import type { PickupTaskEntity } from '../../../domain/entities/pickup_task_entity';
import type { ReturnTaskEntity } from '../../../domain/entities/return_task_entity';
import type { TaskKind } from '../../../domain/entities/task_vocabulary';
import { DropoffTasksBloc } from '../../blocs/tasks/dropoff_tasks_bloc';
import { GetDropoffTasks } from '../../blocs/tasks/dropoff_tasks_event';
import { DropoffTasksFailure, DropoffTasksLoading, DropoffTasksSuccess, type DropoffTasksState } from '../../blocs/tasks/dropoff_tasks_state';
import { PickupTasksBloc } from '../../blocs/tasks/pickup_tasks_bloc';
import { GetPickupTasks } from '../../blocs/tasks/pickup_tasks_event';
import { PickupTasksFailure, PickupTasksLoading, PickupTasksSuccess, type PickupTasksState } from '../../blocs/tasks/pickup_tasks_state';
import { ReturnTasksBloc } from '../../blocs/tasks/return_tasks_bloc';
import { GetReturnTasks } from '../../blocs/tasks/return_tasks_event';
import { ReturnTasksFailure, ReturnTasksLoading, ReturnTasksSuccess, type ReturnTasksState } from '../../blocs/tasks/return_tasks_state';
import { CustomElevatedButton } from '../../widgets/custom_elevated_button';
import { KeptBanner, useReloadWhenOnline } from '../../widgets/kept_banner';
import Ionicons from '../../widgets/icon';
import { RefreshAction } from '../../widgets/refresh_action';
import { TextWidget } from '../../widgets/text_widget';
import { TaskCard, type AnyTask } from './task_card';
import { openTaskDetail } from './task_detail_handoff';
import { taskKindTexts } from './task_kinds';

/** A list state as the screen draws it, whatever its kind. */
export type TaskListView<T extends AnyTask = AnyTask> =
  | { readonly phase: 'initial' | 'loading' | 'failure' }
  | { readonly phase: 'success'; readonly tasks: readonly T[]; readonly keptAt?: number };

type Props = {
  readonly kind: TaskKind;
  readonly view: TaskListView;
  readonly reload: () => void;
};

/**
 * The kinds whose list the tab page has built so far. A list built for the first time loads, also
 * when its holder was loaded before for another screen (the deliveries tab loads the pickups); built
 * again (the pager let it go), it shows what it had.
 */
export const BuiltTaskLists = createContext<Set<TaskKind> | null>(null);

function useFirstBuildLoad(kind: TaskKind, answered: boolean, reload: () => void): void {
  const built = useContext(BuiltTaskLists);
  useEffect(() => {
    if (built === null || built.has(kind)) return;
    built.add(kind);
    // Unanswered, the holder's own first load is on its way.
    if (answered) reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the list is first built
  }, [built, kind]);
}

/** The one design of the three task lists. */
function TaskList({ kind, view, reload }: Props): ReactElement | null {
  useFirstBuildLoad(kind, view.phase === 'success' || view.phase === 'failure', reload);
  const keptAt = view.phase === 'success' ? view.keptAt : undefined;
  useReloadWhenOnline(keptAt !== undefined || view.phase === 'failure', reload);

  switch (view.phase) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <View testID={`task-list-loading-${kind}`} style={styles.centred}>
          <ActivityIndicator size="large" color={fixedColors.brand} />
        </View>
      );
    case 'failure':
      return (
        <View testID={`task-list-failure-${kind}`} style={styles.centred}>
          <Notice text="Алдаа гарлаа" />
          <View style={styles.button}>
            <CustomElevatedButton testID={`task-list-retry-${kind}`} label="Дахин оролдох" onPress={reload} />
          </View>
        </View>
      );
    case 'success':
      return (
        <View style={styles.column}>
          {keptAt !== undefined ? <KeptBanner testID={`task-list-kept-${kind}`} keptAt={keptAt} onRetry={reload} /> : null}
          <TaskListContent kind={kind} tasks={view.tasks} reload={reload} />
        </View>
      );
  }
}

/** The list of a loaded view, or its empty notice. */
function TaskListContent({ kind, tasks, reload }: { readonly kind: TaskKind; readonly tasks: readonly AnyTask[]; readonly reload: () => void }): ReactElement {
  const theme = useAppTheme();
  const texts = taskKindTexts[kind];
  const open = useCallback((task: AnyTask) => openTaskDetail(kind, task), [kind]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AnyTask>) => <TaskCard kind={kind} task={item} position={index + 1} onOpen={open} />,
    [kind, open],
  );
  if (tasks.length === 0) {
    return (
      <View testID={`task-list-empty-${kind}`} style={styles.centred}>
        <Notice text={texts.emptyText} />
        <Pressable
          testID={`task-list-check-${kind}`}
          accessibilityRole="button"
          accessibilityLabel={texts.emptyButton}
          onPress={reload}
          style={({ pressed }) => [styles.raised, { backgroundColor: theme.colors.surface }, pressed && styles.pressed]}
        >
          <TextWidget text={texts.emptyButton} style={styles.raisedText} tone="brand" />
        </Pressable>
      </View>
    );
  }
  return (
    <FlatList
      testID={`task-list-${kind}`}
      data={tasks}
      keyExtractor={(task, index) => `${task.id ?? ''}#${index}`}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      // The indicator closes at once; the list then shows the load as it runs.
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[fixedColors.brand]} tintColor={fixedColors.brand} />}
    />
  );
}

function Notice({ text }: { readonly text: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.notice}>
      <Ionicons name="alert-circle" size={24} color={theme.colors.text} />
      <TextWidget text={text} style={styles.noticeText} tone="text" />
    </View>
  );
}

export function pickupView(state: PickupTasksState): TaskListView<PickupTaskEntity> {
  if (state instanceof PickupTasksSuccess) return { phase: 'success', tasks: state.tasks, keptAt: state.keptAt };
  if (state instanceof PickupTasksLoading) return { phase: 'loading' };
  return { phase: state instanceof PickupTasksFailure ? 'failure' : 'initial' };
}

export function returnView(state: ReturnTasksState): TaskListView<ReturnTaskEntity> {
  if (state instanceof ReturnTasksSuccess) return { phase: 'success', tasks: state.tasks, keptAt: state.keptAt };
  if (state instanceof ReturnTasksLoading) return { phase: 'loading' };
  return { phase: state instanceof ReturnTasksFailure ? 'failure' : 'initial' };
}

export function dropoffView(state: DropoffTasksState): TaskListView<DropoffTaskEntity> {
  if (state instanceof DropoffTasksSuccess) return { phase: 'success', tasks: state.tasks, keptAt: state.keptAt };
  if (state instanceof DropoffTasksLoading) return { phase: 'loading' };
  return { phase: state instanceof DropoffTasksFailure ? 'failure' : 'initial' };
}

export function PickupTasksScreen(): ReactElement | null {
  const bloc = useBloc(PickupTasksBloc);
  const reload = useCallback(() => bloc.add(new GetPickupTasks()), [bloc]);
  return <TaskList kind="pickup" view={pickupView(useBlocState(bloc))} reload={reload} />;
}

function PickupRefresh(): ReactElement {
  const bloc = useBloc(PickupTasksBloc);
  const loading = pickupView(useBlocState(bloc)).phase === 'loading';
  return <RefreshAction testID="tasks-reload" onPress={() => bloc.add(new GetPickupTasks())} disabled={loading} />;
}

export function ReturnTasksScreen(): ReactElement | null {
  const bloc = useBloc(ReturnTasksBloc);
  const reload = useCallback(() => bloc.add(new GetReturnTasks()), [bloc]);
  return <TaskList kind="return" view={returnView(useBlocState(bloc))} reload={reload} />;
}

function ReturnRefresh(): ReactElement {
  const bloc = useBloc(ReturnTasksBloc);
  const loading = returnView(useBlocState(bloc)).phase === 'loading';
  return <RefreshAction testID="tasks-reload" onPress={() => bloc.add(new GetReturnTasks())} disabled={loading} />;
}

export function DropoffTasksScreen(): ReactElement | null {
  const bloc = useBloc(DropoffTasksBloc);
  const reload = useCallback(() => bloc.add(new GetDropoffTasks()), [bloc]);
  return <TaskList kind="dropoff" view={dropoffView(useBlocState(bloc))} reload={reload} />;
}

function DropoffRefresh(): ReactElement {
  const bloc = useBloc(DropoffTasksBloc);
  const loading = dropoffView(useBlocState(bloc)).phase === 'loading';
  return <RefreshAction testID="tasks-reload" onPress={() => bloc.add(new GetDropoffTasks())} disabled={loading} />;
}

/** The app bar's reload of the list shown, for where the pull does not exist: what the pull does. */
export function TaskListRefresh({ kind }: { readonly kind: TaskKind }): ReactElement {
  // Only the list on display: another kind's holder is not asked for (that would send its first load).
  switch (kind) {
    case 'pickup':
      return <PickupRefresh />;
    case 'return':
      return <ReturnRefresh />;
    case 'dropoff':
      return <DropoffRefresh />;
  }
}

// The last card scrolls clear of the main page's add button.
const clearOfAddButton = 88;

const styles = StyleSheet.create({
  column: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4, gap: spacing.xxl },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  noticeText: typography.section,
  button: { alignSelf: 'stretch' },
  raised: {
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.ml,
    borderRadius: radius.pill,
    boxShadow: shadows.raised,
  },
  pressed: { opacity: 0.85 },
  raisedText: { ...typography.pill, color: fixedColors.brand },
  listContent: { paddingTop: spacing.sm, paddingBottom: clearOfAddButton },
});
