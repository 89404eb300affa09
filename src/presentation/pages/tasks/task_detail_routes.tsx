import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appNavigation, usePageRoute } from '../../../config/app_navigation';
import { fixedColors } from '../../../config/tokens';
import { useAppTheme } from '../../../config/use_app_theme';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { useScreenBloc } from '../../../core/service_react';
import type { TaskKind } from '../../../domain/entities/task_vocabulary';
import type { ListState } from '../../blocs/list_load';
import { DropoffTasksBloc } from '../../blocs/tasks/dropoff_tasks_bloc';
import { PickupTasksBloc } from '../../blocs/tasks/pickup_tasks_bloc';
import { ReturnReceiptBloc } from '../../blocs/tasks/return_receipt_bloc';
import { ReturnTasksBloc } from '../../blocs/tasks/return_tasks_bloc';
import type { AnyTask } from './task_card';
import { handedTask, releaseHandedTask } from './task_detail_handoff';
import { DropoffTaskDetailScreen, PickupTaskDetailScreen, ReturnTaskDetailScreen } from './task_detail_screens';

/**
 * The task a detail page shows: the one its list handed over, or, for an address opened directly,
 * the task of that id in the kind's list once it is loaded. Undefined while that list loads.
 */
function useRoutedTask<T extends AnyTask>(kind: TaskKind, list: ListState<T>): T | undefined {
  const id = usePageRoute().params?.id;
  // The list of `kind` handed over one of its own tasks.
  const [task, setTask] = useState(() => handedTask(kind, id) as T | undefined);
  useEffect(() => {
    if (task !== undefined) releaseHandedTask(task);
  }, [task]);

  const found = task === undefined && list.kind === 'success' ? list.items.find((t) => t.id === id) : undefined;
  if (found !== undefined) setTask(found);
  const missing = task === undefined && found === undefined && (list.kind === 'success' || list.kind === 'failure');
  useEffect(() => {
    if (missing) appNavigation.go('/tasks');
  }, [missing]);
  return task ?? found;
}

function Waiting(): ReactElement {
  const theme = useAppTheme();
  return (
    <View testID="task-detail-loading" style={[styles.centred, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator size="large" color={fixedColors.brand} />
    </View>
  );
}

export function PickupTaskDetailRoute(): ReactElement {
  const task = useRoutedTask('pickup', useBlocState(useBloc(PickupTasksBloc)));
  return task === undefined ? <Waiting /> : <PickupTaskDetailScreen task={task} />;
}

export function DropoffTaskDetailRoute(): ReactElement {
  const task = useRoutedTask('dropoff', useBlocState(useBloc(DropoffTasksBloc)));
  return task === undefined ? <Waiting /> : <DropoffTaskDetailScreen task={task} />;
}

export function ReturnTaskDetailRoute(): ReactElement {
  const task = useRoutedTask('return', useBlocState(useBloc(ReturnTasksBloc)));
  // One receipt holder per page; closing it with the page silences what the page would have shown.
  const receipt = useScreenBloc(ReturnReceiptBloc);
  return task === undefined ? <Waiting /> : <ReturnTaskDetailScreen task={task} receipt={receipt} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
