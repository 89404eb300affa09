import { appNavigation } from '../../../config/app_navigation';
import { taskDetailRoutes } from '../../../config/routes';
import type { TaskKind } from '../../../domain/entities/task_vocabulary';
import type { AnyTask } from './task_card';

// The record itself cannot travel in the address, so it waits here for the page being opened,
// which lets it go as soon as it has it.
let handed: { readonly kind: TaskKind; readonly task: AnyTask } | null = null;

/** Pushes the kind's detail page for `task`, named in the address by the task's id. */
export function openTaskDetail(kind: TaskKind, task: AnyTask): void {
  handed = { kind, task };
  appNavigation.pushPage(taskDetailRoutes[kind], task.id === undefined ? {} : { id: task.id });
}

/** The task handed to the page of `kind` and `id`, if that is the page being opened. */
export function handedTask(kind: TaskKind, id: string | undefined): AnyTask | undefined {
  return handed !== null && handed.kind === kind && handed.task.id === id ? handed.task : undefined;
}

/** The page has its task: nothing of the supplier's stays here. */
export function releaseHandedTask(task: AnyTask): void {
  if (handed?.task === task) handed = null;
}
