import type { APIRequestContext, Page } from '@playwright/test';

import { fixedColors } from '../src/config/tokens';
import { accessToken, card, deliveriesOn, filterDeliveries, isCancellable, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';
import { accounts, expect, hasStoredSession, signIn, type Account, type Fault, type SeenApiRequest, type Sim } from './fixtures';
import { type FaultKind } from './fault_kinds';
import { openTaskTab, openTasksTab, tasksOf, type RawTask, type TaskKind } from './task_oracle';

// Every service call the app makes, each with the road to it and the outcome its screen owes the
// supplier when the call fails. The fault tests run each call through each kind of fault.

export { faultKinds, type FaultKind } from './fault_kinds';

export type RoadContext = {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly sim: Sim;
  readonly fault: FaultKind;
  /** What `prepare` found at the service (a delivery to cancel, a task to receive …). */
  readonly facts: Map<string, unknown>;
};

export type CallRoads = {
  /** The call, as the table names it. */
  readonly call: string;
  readonly method: 'GET' | 'POST';
  /** An exact path, or a prefix ending in "*". */
  readonly path: string;
  /** A write: its lost answer is tried too, and it is never sent again by the app itself. */
  readonly write: boolean;
  /** How many calls the fault spoils: more than one where two holders ask at once. */
  readonly times?: number;
  /** A valid JSON answer in a shape the call does not take. */
  readonly wrongShape: unknown;
  /** Looks up at the service what the road needs, before the page opens. */
  readonly prepare?: (road: RoadContext) => Promise<void>;
  /** Brings the page to the moment before the call; the fault is armed after it. */
  readonly reach: (road: RoadContext) => Promise<void>;
  /** What the supplier does that makes the call. */
  readonly act: (road: RoadContext) => Promise<void>;
  /** Where the road must end. */
  readonly outcome: (road: RoadContext) => Promise<void>;
  /** How many writes the supplier asked for on the road (a retry of their own counts). */
  readonly taps?: (road: RoadContext) => number;
};

const rgb = (hex: string): string => {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
};

/** A top notification of the given kind that says `text`. */
export async function expectNotification(page: Page, kind: keyof typeof fixedColors.notification, text: string | RegExp): Promise<void> {
  const shown = page.getByTestId('snackbar');
  await expect(shown).toHaveAccessibleName(text);
  await expect(shown).toHaveCSS('background-color', rgb(fixedColors.notification[kind]));
}

const timeoutMs = process.env.E2E_SHORT_TIMEOUT_MS ?? '2000';

export type FailureTexts = Readonly<Record<FaultKind, string | RegExp>>;

/** A write's error notification tells the text of the error under it (creation, cancellation). */
const requestErrorTexts: FailureTexts = {
  'status 500': 'Internal Server Error',
  'no answer': `RequestError [receive timeout]: timeout of ${timeoutMs}ms exceeded`,
  'malformed JSON': /^SyntaxError: .*JSON/,
  'wrong shape': 'FormatException: "answer": expected object, got list',
  'lost answer': 'RequestError [connection error]: Network Error',
};

/** The receipt names a failure without an answer by the missing status. */
const receiptErrorTexts: FailureTexts = {
  'status 500': 'Exception: Internal Server Error',
  'no answer': 'Exception: Failed to send delivery: null',
  'malformed JSON': /^Exception: SyntaxError: .*JSON/,
  'wrong shape': 'Exception: FormatException: "answer": expected object, got list',
  'lost answer': 'Exception: Failed to send delivery: null',
};

// ---- roads shared by several calls --------------------------------------------------------------

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

async function openCreationForm(page: Page): Promise<void> {
  await page.getByTestId('add-button').click();
  await expect(page.getByTestId('delivery-add-form')).toBeVisible();
}

async function choose(page: Page, field: string, key: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${key}`).click();
  await expect(page.getByTestId(`${field}-menu`)).toHaveCount(0);
}

/** The values a creation road types, checked again after its failure. */
const creationValues: readonly (readonly [string, string])[] = [
  ['phone', '99112233'],
  ['phone_more', '88112233'],
  ['address', 'Энхтайвны өргөн чөлөө 5'],
  ['total_amount', '45000'],
  ['item_description', 'Цамц 2ш'],
  ['instruction', 'Орой 6 цагаас хойш'],
];

async function fillCreation(page: Page): Promise<void> {
  for (const [field, value] of creationValues.slice(0, 2)) await page.getByTestId(field).fill(value);
  await choose(page, 'district', 'BAYANGOL');
  await choose(page, 'khoroo', '3');
  for (const [field, value] of creationValues.slice(2)) await page.getByTestId(field).fill(value);
}

/** The deliveries of the days a new delivery can fall on (today before 10:00, else tomorrow). */
async function nearDeliveries(request: APIRequestContext, account: Account): Promise<number> {
  const [today, tomorrow] = await Promise.all([deliveriesOn(request, account, ulaanbaatarDay()), deliveriesOn(request, account, ulaanbaatarDay(1))]);
  return today.length + tomorrow.length;
}

async function openTaskList(page: Page, kind: TaskKind): Promise<void> {
  await openTasksTab(page);
  await openTaskTab(page, kind);
}

function taskListRoads(kind: TaskKind, account: Account): CallRoads {
  return {
    call: `${kind} tasks`,
    method: 'GET',
    path: `/v1/api/supplier/${kind}-tasks`,
    write: false,
    wrongShape: { tasks: [] },
    reach: async ({ page, sim }) => {
      await signIn(page, account);
      // The pickup list loads with the main page (the deliveries tab asks for it) and again when its tab shows.
      if (kind === 'pickup') await expect.poll(async () => (await sim.requests()).some((r) => r.path === '/v1/api/supplier/pickup-tasks' && r.status === 200)).toBe(true);
    },
    act: ({ page }) => openTaskList(page, kind),
    outcome: async ({ page }) => {
      const failure = page.getByTestId(`task-list-failure-${kind}`);
      await expect(failure).toContainText('Алдаа гарлаа');
      // The way on is there: the retry brings the list.
      await failure.getByRole('button', { name: 'Дахин оролдох' }).click();
      await expect(page.getByTestId(`task-list-${kind}`)).toBeVisible();
    },
  };
}

const chartPath = '/v1/api/supplier/payments';

async function openPayments(page: Page): Promise<void> {
  await page.getByTestId('tab-payments').click();
  await expect(page.getByTestId('payments-screen')).toBeVisible();
}

// ---- the calls ----------------------------------------------------------------------------------

export const callRoads: readonly CallRoads[] = [
  {
    call: 'sign-in',
    method: 'POST',
    path: '/v1/api/supplier/signin',
    write: true,
    wrongShape: { id: 7, access_token: 'token' },
    reach: async ({ page }) => {
      await page.goto('/login');
      await page.getByPlaceholder('И-мэйл').fill(accounts.warehoused.email);
      await page.getByPlaceholder('Нууц үг').fill(accounts.warehoused.password);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Нэвтрэх' }).click(),
    outcome: async ({ page }) => {
      await expectNotification(page, 'error', 'Мэдээлэл буруу байна.');
      await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeEnabled();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByPlaceholder('И-мэйл')).toHaveValue(accounts.warehoused.email);
      await expect(page.getByPlaceholder('Нууц үг')).toHaveValue(accounts.warehoused.password);
      expect(await hasStoredSession(page)).toBe(false);
    },
  },
  {
    call: 'token refresh',
    method: 'POST',
    path: '/v1/api/supplier/refresh',
    write: false,
    wrongShape: { access_token: 7 },
    reach: async ({ page, sim }) => {
      await signIn(page, accounts.warehoused);
      await expect(page.getByTestId('deliveries-screen')).toBeVisible();
      await sim.expireTokens();
    },
    // Tomorrow's deliveries are refused with 401, which sends for a new token.
    act: ({ page }) => page.getByTestId(`day-${ulaanbaatarDay(1)}`).click(),
    outcome: async ({ page, sim }) => {
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
      expect(await hasStoredSession(page)).toBe(false);
      const refreshes = (await sim.requests()).filter((r) => r.path === '/v1/api/supplier/refresh');
      expect(refreshes).toHaveLength(1);
    },
  },
  {
    call: 'deliveries',
    method: 'GET',
    path: '/v1/api/supplier/deliveries',
    write: false,
    wrongShape: { deliveries: [] },
    reach: async () => {},
    act: ({ page }) => signIn(page, accounts.warehoused),
    outcome: async ({ page }) => {
      await expect(page.getByTestId('deliveries-message')).toHaveText('Failed to get deliveries');
      await expectNotification(page, 'info', 'Failed to get deliveries');
      await expect(page.getByTestId('delivery-counter')).toHaveText('📦 Өнөөдөр хүргэлт: 0');
      // Another day loads as usual.
      await page.getByTestId(`day-${ulaanbaatarDay(1)}`).click();
      await expect(page.getByTestId('deliveries-message')).toHaveCount(0);
    },
  },
  {
    call: 'search',
    method: 'GET',
    path: '/v1/api/delivery/search',
    write: false,
    wrongShape: [],
    reach: async ({ page }) => {
      await signIn(page, accounts.warehoused);
      await openSearch(page);
    },
    act: async ({ page }) => {
      await page.getByTestId('search-input').fill('TD100001');
      await page.getByTestId('search-input').press('Enter');
    },
    outcome: async ({ page }) => {
      await expect(page.getByTestId('search-message')).toHaveText('Хайлт амжилтгүй. Дахин оролдоно уу.');
      await expect(page.getByTestId('search-input')).toHaveValue('TD100001');
    },
  },
  {
    call: 'delivery creation',
    method: 'POST',
    path: '/v1/api/supplier/delivery',
    write: true,
    wrongShape: [],
    prepare: async ({ request, facts }) => {
      facts.set('near', await nearDeliveries(request, accounts.plain));
    },
    reach: async ({ page }) => {
      await signIn(page, accounts.plain);
      await openCreationForm(page);
      await fillCreation(page);
    },
    act: ({ page }) => page.getByTestId('delivery-add-submit').click(),
    outcome: async ({ page, request, fault, facts }) => {
      await expectNotification(page, 'error', requestErrorTexts[fault]);
      await expect(page.getByTestId('delivery-add-submit')).toBeEnabled();
      for (const [field, value] of creationValues) await expect(page.getByTestId(field)).toHaveValue(value);
      await expect(page.getByTestId('district')).toContainText('Баянгол');
      const before = facts.get('near') as number;
      // The supplier sends the same form again: one delivery, whether or not the first was made.
      await page.getByTestId('delivery-add-submit').click();
      await expectNotification(page, 'success', /амжилттай/);
      await expect(page.getByTestId('add-delivery-sheet')).toHaveCount(0);
      expect(await nearDeliveries(request, accounts.plain)).toBe(before + 1);
    },
    taps: () => 2,
  },
  {
    call: 'delivery cancellation',
    method: 'POST',
    path: '/v1/api/supplier/delivery/*',
    write: true,
    wrongShape: [],
    prepare: async ({ request, facts }) => {
      const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
      facts.set('id', (today.find((d) => isCancellable(d) && d.is_warehoused === true) as RawDelivery).id);
    },
    reach: async ({ page, facts }) => {
      await signIn(page, accounts.warehoused);
      await filterDeliveries(page, facts.get('id') as string);
    },
    act: async ({ page, facts }) => {
      await card(page, facts.get('id') as string).getByTestId('cancel-delivery-button').click();
      await page.getByTestId('cancel-dialog-confirm').click();
    },
    outcome: async ({ page, fault, facts }) => {
      const shown = card(page, facts.get('id') as string);
      await expectNotification(page, 'error', requestErrorTexts[fault]);
      // The day is loaded again, so the card shows what the service holds.
      if (fault === 'lost answer') {
        await expect(shown.getByTestId('delivery-status')).toHaveText('Хариуцагч цуцалсан');
        await expect(shown.getByTestId('cancel-delivery-button')).toHaveCount(0);
      } else {
        await expect(shown.getByTestId('cancel-delivery-button')).toBeEnabled();
      }
    },
  },
  {
    call: 'stock for the creation form',
    method: 'GET',
    path: '/v1/api/supplier/inventory/delivery',
    write: false,
    // The form and the stock tab's holder both ask when the form opens.
    times: 2,
    wrongShape: { items: [] },
    reach: ({ page }) => signIn(page, accounts.warehoused),
    act: ({ page }) => openCreationForm(page),
    outcome: async ({ page }) => {
      await expect(page.getByTestId('goods-failure')).toHaveText('Барааны мэдээллийг ачааллахад алдаа гарлаа');
      await expect(page.getByTestId('delivery_date')).toContainText(/\d{4}-\d{2}-\d{2}/);
    },
  },
  taskListRoads('pickup', accounts.warehoused),
  taskListRoads('return', accounts.warehoused),
  taskListRoads('dropoff', accounts.warehoused),
  {
    call: 'return receipt',
    method: 'GET',
    path: '/v1/api/supplier/return-tasks/*',
    write: true,
    wrongShape: [],
    prepare: async ({ request, facts }) => {
      const tasks = await tasksOf(request, accounts.warehoused, 'return');
      facts.set('id', (tasks.find((t) => t.status === 'HANDED_TO_DRIVER') as RawTask).id);
    },
    reach: async ({ page, facts }) => {
      await signIn(page, accounts.warehoused);
      await openTaskList(page, 'return');
      await page.getByTestId(`task-details-return-${facts.get('id') as string}`).click();
      await expect(page.getByTestId('return-task-detail')).toBeVisible();
    },
    act: async ({ page }) => {
      await page.getByRole('button', { name: 'Буцаалтыг хүлээн авах' }).click();
      await page.getByTestId('receipt-dialog').getByRole('button', { name: 'Батлах' }).click();
    },
    outcome: async ({ page, fault }) => {
      await expectNotification(page, 'error', receiptErrorTexts[fault]);
      await expect(page.getByTestId('return-task-detail')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Буцаалтыг хүлээн авах' })).toBeEnabled();
    },
  },
  {
    call: 'announcements',
    method: 'GET',
    path: '/v1/api/supplier/announcement',
    write: false,
    wrongShape: { announcements: [] },
    reach: async () => {},
    act: async ({ page }) => {
      await signIn(page, accounts.warehoused);
      await page.getByTestId('announcement-bell').click();
    },
    outcome: async ({ page }) => {
      const sheet = page.getByTestId('announcements-sheet');
      await expect(sheet.getByTestId('announcements-error')).toContainText('Failed to fetch announcements');
      await expect(page.getByTestId('announcement-badge')).toHaveCount(0);
      await sheet.getByTestId('announcements-retry').click();
      await expect(sheet.getByTestId('announcement-card').first()).toBeVisible();
    },
  },
  {
    call: 'payments chart',
    method: 'GET',
    path: chartPath,
    write: false,
    wrongShape: { chart_data: { labels: [] }, total_amount: 0 },
    // The chart loads with the main page.
    reach: async () => {},
    act: async ({ page }) => {
      await signIn(page, accounts.warehoused);
      await openPayments(page);
    },
    outcome: async ({ page }) => {
      const screen = page.getByTestId('payments-screen');
      await expect(screen.getByTestId('payments-error')).toContainText('Failed to get payments chart data');
      await screen.getByRole('button', { name: 'Дахин оролдох' }).click();
      await expect(screen.getByTestId('payments-period')).not.toBeEmpty();
    },
  },
  {
    call: 'payments of a day',
    method: 'GET',
    path: '/v1/api/supplier/payments/details',
    write: false,
    wrongShape: { payments: [] },
    prepare: async ({ request, facts }) => {
      const token = await accessToken(request, accounts.warehoused);
      const chart = await request.get(chartPath, { headers: { authorization: `Bearer ${token}` } });
      facts.set('day', ((await chart.json()) as { chart_data: { labels: string[] } }).chart_data.labels[1]);
    },
    reach: async ({ page }) => {
      await signIn(page, accounts.warehoused);
      await openPayments(page);
    },
    act: ({ page, facts }) => page.getByTestId(`open-day-${facts.get('day') as string}`).click(),
    outcome: async ({ page, facts }) => {
      const dialog = page.getByTestId('payment-day-dialog');
      await expect(dialog.getByTestId('payment-day-title')).toHaveText(facts.get('day') as string);
      await expect(dialog.getByTestId('payment-day-error')).toHaveText('Error loading data');
      await dialog.getByTestId('payment-day-close').click();
      await expect(dialog).toHaveCount(0);
    },
  },
];

/** The fault queued for a road; a hang waits for the client's own time-out. */
export function faultFor(road: CallRoads, fault: FaultKind): Fault {
  const base = { method: road.method, path: road.path, times: road.times ?? 1 };
  switch (fault) {
    case 'status 500':
      return { ...base, status: 500 };
    case 'no answer':
      return { ...base, hang: true };
    case 'malformed JSON':
      return { ...base, raw: '{"message": "cut off' };
    case 'wrong shape':
      return { ...base, body: road.wrongShape };
    case 'lost answer':
      return { ...base, dropAfterWrite: true };
  }
}

export function matches(road: CallRoads, seen: SeenApiRequest): boolean {
  if (seen.method !== road.method) return false;
  return road.path.endsWith('*') ? seen.path.startsWith(road.path.slice(0, -1)) : seen.path === road.path;
}
