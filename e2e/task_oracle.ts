import type { APIRequestContext, Page } from '@playwright/test';

import { accessToken } from './delivery_oracle';
import type { Account } from './fixtures';

export type TaskKind = 'pickup' | 'return' | 'dropoff';

/** A task as the simulator sends it. */
export type RawTask = {
  readonly id: string;
  readonly status: string | null;
  readonly task_type: string | null;
  readonly task_sub_type: string | null;
  readonly assigned_driver?: string | null;
  readonly driver?: string | null;
  readonly comment: string | null;
  readonly deliveries: readonly { readonly id: string; readonly delivery_type: string | null }[] | null;
  readonly task_details: readonly { readonly name: string | null; readonly quantity: number | null }[] | null;
};

/** Asks the service itself, beside the app, for one kind's tasks. */
export async function tasksOf(request: APIRequestContext, account: Account, kind: TaskKind): Promise<RawTask[]> {
  const token = await accessToken(request, account);
  const response = await request.get(`/v1/api/supplier/${kind}-tasks`, { headers: { authorization: `Bearer ${token}` } });
  if (!response.ok()) throw new Error(`${kind} tasks: ${response.status()}`);
  return (await response.json()) as RawTask[];
}

/** The supply or pickup request the stock tab's sheet sends, sent here in its place. */
export async function requestSupply(request: APIRequestContext, account: Account, isPickup: boolean, items: readonly { item: string; quantity: number }[]) {
  const token = await accessToken(request, account);
  const response = await request.post('/v1/api/supplier/dropoff-tasks', {
    headers: { authorization: `Bearer ${token}` },
    data: { is_pickup_task: isPickup, items: items.map((entry) => ({ ...entry, supplier: null })) },
  });
  if (!response.ok()) throw new Error(`supply request: ${response.status()} ${await response.text()}`);
}

/** The status label a card shows, by the kind's own rows. */
export function statusLabel(kind: TaskKind, status: string | null): string {
  if (kind === 'dropoff') return status === 'COMPLETED' ? 'Хүлээж авсан' : 'Хүлээгдэж байна';
  if (status === 'RECEIVED_BY_DRIVER' || (kind === 'return' && status === 'HANDED_TO_DRIVER')) return 'Жолооч хүлээж авсан';
  return status === 'PENDING' ? 'Жолооч хуваарилагдаагүй' : 'Жолооч хүлээж аваагүй';
}

/** What a card says it concerns: deliveries, or kinds of goods. */
export function countText(kind: TaskKind, task: RawTask): string {
  const value = kind === 'return' ? task.task_type : task.task_sub_type;
  return value === 'DELIVERY' ? `Тоо ширхэг: ${task.deliveries?.length ?? 0} хүргэлт` : `Тоо ширхэг: ${task.task_details?.length ?? 0} төрлийн бараа`;
}

export const tabLabels: Readonly<Record<TaskKind, string>> = { pickup: 'Таталт', return: 'Буцаалт', dropoff: 'Нийлүүлэлт' };

export const taskCard = (page: Page, kind: TaskKind, id: string) => page.getByTestId(`task-card-${kind}-${id}`);

/** Opens the main page's "Бусад" tab. */
export async function openTasksTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Бусад' }).click();
  await page.getByTestId('tasks-screen').waitFor();
}

/** Taps one of the tasks screen's own tabs. */
export async function openTaskTab(page: Page, kind: TaskKind): Promise<void> {
  await page.getByTestId('tasks-screen').getByRole('tab', { name: tabLabels[kind] }).click();
}
