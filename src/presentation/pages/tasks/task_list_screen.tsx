import { createContext, useCallback, useContext, useEffect, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { fixedColors, radius, shadows, spacing, typography } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import type { TaskKind } from '../../../domain/entities/task_vocabulary';
import type { ListSource, ListState } from '../../blocs/list_load';
import { DropoffTasksBloc } from '../../blocs/tasks/dropoff_tasks_bloc';
import { PickupTasksBloc } from '../../blocs/tasks/pickup_tasks_bloc';
import { ReturnTasksBloc } from '../../blocs/tasks/return_tasks_bloc';
import { CustomElevatedButton } from '../../widgets/custom_elevated_button';
import { KeptBanner, useReloadWhenOnline } from '../../widgets/kept_banner';
import Ionicons from '../../widgets/icon';
import { RefreshAction } from '../../widgets/refresh_action';
import { TextWidget } from '../../widgets/text_widget';
import { TaskCard, type AnyTask } from './task_card';
import { openTaskDetail } from './task_detail_handoff';
import { taskKindTexts } from './task_kinds';

type Props = {
  readonly kind: TaskKind;
  readonly state: ListState<AnyTask>;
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
function TaskList({ kind, state, reload }: Props): ReactElement | null {
  useFirstBuildLoad(kind, state.kind === 'success' || state.kind === 'failure', reload);
  const keptAt = state.kind === 'success' ? state.keptAt : undefined;
  useReloadWhenOnline(keptAt !== undefined || state.kind === 'failure', reload);

  switch (state.kind) {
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
          <TaskListContent kind={kind} tasks={state.items} reload={reload} />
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

/** Each kind's list holder: the lists differ only in the call their holder makes. */
const holders = {
  pickup: PickupTasksBloc,
  return: ReturnTasksBloc,
  dropoff: DropoffTasksBloc,
} as const satisfies Record<TaskKind, unknown>;

function useTaskList(kind: TaskKind): ListSource<AnyTask> {
  return useBloc(holders[kind]);
}

/** The list of `kind`, loaded by its holder. */
export function TaskListScreen({ kind }: { readonly kind: TaskKind }): ReactElement | null {
  const bloc = useTaskList(kind);
  const reload = useCallback(() => bloc.reload(), [bloc]);
  return <TaskList kind={kind} state={useBlocState(bloc)} reload={reload} />;
}

export const PickupTasksScreen = (): ReactElement | null => <TaskListScreen kind="pickup" />;
export const ReturnTasksScreen = (): ReactElement | null => <TaskListScreen kind="return" />;
export const DropoffTasksScreen = (): ReactElement | null => <TaskListScreen kind="dropoff" />;

/** The app bar's reload of the list shown, for where the pull does not exist: what the pull does. */
export function TaskListRefresh({ kind }: { readonly kind: TaskKind }): ReactElement {
  // Only the list on display: another kind's holder is not asked for (that would send its first load).
  const bloc = useTaskList(kind);
  const loading = useBlocState(bloc).kind === 'loading';
  return <RefreshAction testID="tasks-reload" onPress={() => bloc.reload()} disabled={loading} />;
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
