import type { APIRequestContext, Page } from '@playwright/test';

import { fixedColors } from '../src/config/tokens';
import { networkErrorText } from '../src/core/error/error_texts';
import { accessToken, card, deliveriesOn, filterDeliveries, isCancellable, ulaanbaatarDay, type RawDelivery } from './delivery_oracle';
import { accounts, expect, hasStoredSession, openAccount, openDrawer, signIn, type Account, type Fault, type SeenApiRequest, type Sim } from './fixtures';
import { type FaultKind } from './fault_kinds';
import { keptEntries } from './kept_oracle';
import { openStockTab, pngBytes, stockLines, tasksOf as stockTasksOf } from './stock_oracle';
import { openTaskTab, openTasksTab, tasksOf, type RawTask, type TaskKind } from './task_oracle';
import { avatarUpdateFailureNotice } from '../src/presentation/blocs/user/user_state';
import { passwordChangedText } from '../src/presentation/blocs/account/change_password_bloc';
import { lostAnswerNotDoneText, lostAnswerResendSafeText } from '../src/presentation/blocs/lost_answer_texts';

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

export type FailureTexts = Readonly<Record<FaultKind, string | RegExp>>;

/** A write's error notification tells the text of the error under it (creation, cancellation). */
const requestErrorTexts: FailureTexts = {
  'status 500': 'Internal Server Error',
  'no answer': networkErrorText,
  'malformed JSON': /^SyntaxError: .*JSON/,
  'wrong shape': 'FormatException: "answer": expected object, got list',
  'lost answer': networkErrorText,
};

/** The receipt names a failure without an answer by the missing status. */
const receiptErrorTexts: FailureTexts = {
  'status 500': 'Exception: Internal Server Error',
  // The returns read after it show the task not received.
  'no answer': lostAnswerNotDoneText,
  'malformed JSON': /^Exception: SyntaxError: .*JSON/,
  'wrong shape': 'Exception: FormatException: "answer": expected object, got list',
  'lost answer': 'Exception: Failed to send delivery: null',
};

/** The item calls name a failure without an answer beside their own words; others by their own words only. */
function itemCallTexts(prefix: string, words: string, other: string | ((kind: Exclude<FaultKind, 'no answer' | 'lost answer'>) => string | RegExp)): FailureTexts {
  const otherText = (kind: Exclude<FaultKind, 'no answer' | 'lost answer'>) => (typeof other === 'string' ? other : other(kind));
  return {
    'status 500': otherText('status 500'),
    'no answer': `${prefix}Exception: ${words} ${requestErrorTexts['no answer'] as string}`,
    'malformed JSON': otherText('malformed JSON'),
    'wrong shape': otherText('wrong shape'),
    'lost answer': `${prefix}Exception: ${words} ${requestErrorTexts['lost answer'] as string}`,
  };
}

// A write that got no answer is looked up: the read after a time-out finds nothing made.
const addItemTexts: FailureTexts = { ...itemCallTexts('Алдаа гарлаа: ', 'Failed to add item.', 'Алдаа гарлаа: Exception: Failed to add item.'), 'no answer': lostAnswerNotDoneText };
const deactivationTexts = itemCallTexts('', 'Failed to deactivate item.', 'Exception: Failed to deactivate item.');
// An update turns any answer it cannot take into a refusal that carries the reason.
const updateItemTexts = itemCallTexts('', 'Failed to fetch update item.', (kind) => requestErrorTexts[kind]);
// A supply request wraps any other failure into a request error, told by the text it carries.
const supplyTexts: FailureTexts = {
  ...itemCallTexts('', 'Failed to fetch deliveries. Please try again later.', (kind) => requestErrorTexts[kind]),
  'no answer': lostAnswerNotDoneText,
};

/**
 * After a write that got no answer, the app read `readPath` to find out whether the write was made:
 * the simulator's log has that read after the write.
 */
async function expectCheckAfterWrite(sim: Sim, write: (seen: SeenApiRequest) => boolean, readPath: string, method: 'GET' | 'POST' = 'GET'): Promise<void> {
  await expect
    .poll(async () => {
      const seen = await sim.requests();
      const sent = seen.findIndex(write);
      return sent >= 0 && seen.slice(sent + 1).some((r) => r.method === method && r.path === readPath);
    })
    .toBe(true);
}

/** Waits until every call sent so far has its answer and no new one has come for a moment. */
async function untilQuiet(sim: Sim): Promise<void> {
  let before = -1;
  await expect
    .poll(
      async () => {
        const seen = await sim.requests();
        const quiet = seen.length === before && seen.every((r) => r.status !== null);
        before = seen.length;
        return quiet;
      },
      { intervals: [500] },
    )
    .toBe(true);
}

// ---- roads shared by several calls --------------------------------------------------------------

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-search').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

export async function openCreationForm(page: Page): Promise<void> {
  await page.getByTestId('add-button').click();
  await expect(page.getByTestId('delivery-add-form')).toBeVisible();
}

async function choose(page: Page, field: string, key: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${key}`).click();
  await expect(page.getByTestId(`${field}-menu`)).toHaveCount(0);
}

/** The values a creation road types, checked again after its failure. */
export const creationValues: readonly (readonly [string, string])[] = [
  ['phone', '99112233'],
  ['phone_more', '88112233'],
  ['address', 'Энхтайвны өргөн чөлөө 5'],
  ['total_amount', '45000'],
  ['item_description', 'Цамц 2ш'],
  ['instruction', 'Орой 6 цагаас хойш'],
];

export async function fillCreation(page: Page): Promise<void> {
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
    reach: async ({ page }) => {
      // Each list loads when its tab is first shown, under the fault.
      await signIn(page, account);
    },
    act: ({ page }) => openTaskList(page, kind),
    // Nothing was kept before the list's first load: its failure shows (the kept roads are below).
    outcome: async ({ page }) => {
      const failure = page.getByTestId(`task-list-failure-${kind}`);
      await expect(failure).toContainText('Алдаа гарлаа');
      // The way on is there: the retry brings the list.
      await failure.getByRole('button', { name: 'Дахин оролдох' }).click();
      await expect(page.getByTestId(`task-list-${kind}`)).toBeVisible();
    },
  };
}

async function openAddItem(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  await page.getByRole('link', { name: 'Бараа нэмэх' }).click();
  await expect(page.getByTestId('add-item')).toBeVisible();
}

async function choosePicture(page: Page, source: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name: 'socks.png', mimeType: 'image/png', buffer: pngBytes });
}

const addItemValues: readonly (readonly [string, string])[] = [
  ['add-name', 'ноосон оймс'],
  ['add-color', 'Саарал'],
  ['add-price', '5000'],
];

const editValues: readonly (readonly [string, string])[] = [
  ['edit-color', 'Цэнхэр'],
  ['edit-price', '2500'],
];

/** An item without pieces left, which the stock tab offers to deactivate. */
const emptyItem = 'ITM1009';

const chartPath = '/v1/api/supplier/payments';

async function openPayments(page: Page): Promise<void> {
  await page.getByTestId('tab-payments').click();
  await expect(page.getByTestId('payments-screen')).toBeVisible();
}


/** What the account page and the drawer show of the supplier as the service first had them. */
const storedSupplier = { name: 'болд', drawerName: 'Болд', email: 'demo@talvo.mn', company: 'Болд Трейд ХХК' } as const;

/**
 * The supplier as stored before the road: on the account page, and in the drawer after the page is
 * opened again from the stored record alone.
 */
async function expectStoredSupplier(page: Page): Promise<void> {
  await expect(page.getByTestId('account-name')).toHaveText(storedSupplier.name);
  await expect(page.getByTestId('account-email')).toHaveText(storedSupplier.email);
  await expect(page.getByTestId('account-company-name')).toHaveText(storedSupplier.company);
  await page.getByTestId('account-screen').getByTestId('back-button').click();
  await page.waitForURL((url) => url.pathname === '/');
  await page.reload();
  await openDrawer(page);
  await expect(page.getByTestId('drawer-name')).toHaveText(storedSupplier.drawerName);
  await expect(page.getByTestId('drawer-company')).toHaveText(storedSupplier.company);
  expect(await hasStoredSession(page)).toBe(true);
}

/** The forms' refusals tell the message of the request error, else the text of the error behind it. */
const accountFormTexts = (wrongShape: string | RegExp, unanswered: string): FailureTexts => ({
  'status 500': 'Internal Server Error',
  'no answer': unanswered,
  'malformed JSON': /^SyntaxError: .*JSON/,
  'wrong shape': wrongShape,
  'lost answer': unanswered,
});

type AccountForm = {
  readonly call: string;
  readonly path: string;
  /** The account page's row that opens the form, and the form's route. */
  readonly row: string;
  readonly route: string;
  readonly screen: string;
  readonly values: readonly (readonly [string, string])[];
  readonly submit: string;
  /** The button's label after a refusal. */
  readonly retryLabel: string;
  readonly wrongShape: unknown;
  readonly texts: FailureTexts;
  /** Where a lost answer ends when a read after it finds the write made. */
  readonly lostAnswerFoundDone?: (road: RoadContext) => Promise<void>;
};

/** An account form's write: refused, it keeps what was typed and the stored supplier stays as it was. */
function accountFormRoads(form: AccountForm): CallRoads {
  return {
    call: form.call,
    method: 'POST',
    path: form.path,
    write: true,
    wrongShape: form.wrongShape,
    reach: async ({ page }) => {
      await openAccount(page);
      await page.getByTestId(form.row).click();
      await page.waitForURL((url) => url.pathname === form.route);
      for (const [field, value] of form.values) await page.getByTestId(field).fill(value);
    },
    act: ({ page }) => page.getByTestId(form.submit).click(),
    outcome: async (road) => {
      const { page, fault } = road;
      if (fault === 'lost answer' && form.lostAnswerFoundDone) return form.lostAnswerFoundDone(road);
      // While the service keeps the answer, the form offers no second submission.
      if (fault === 'no answer') await expect(page.getByTestId(`${form.submit}-busy`)).toBeVisible();
      await expectNotification(page, 'error', form.texts[fault]);
      await expect(page).toHaveURL(new RegExp(`${form.route}$`));
      for (const [field, value] of form.values) await expect(page.getByTestId(field)).toHaveValue(value);
      await expect(page.getByTestId(form.submit)).toBeEnabled();
      await expect(page.getByTestId(form.submit)).toHaveAccessibleName(form.retryLabel);
      await page.getByTestId(form.screen).getByTestId('back-button').click();
      await page.waitForURL((url) => url.pathname === '/user_account');
      await expectStoredSupplier(page);
    },
  };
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
      // None of these faults is the service refusing the password: the supplier is not told to retype it.
      await expectNotification(page, 'error', networkErrorText);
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
    // Not the supplier's write, but a POST the service acts on: a lost answer is tried, and it is sent once.
    write: true,
    wrongShape: { access_token: 7 },
    reach: async ({ page, sim }) => {
      await signIn(page, accounts.warehoused);
      // Every first load is answered, so that only the supplier's next step meets the expired token.
      await untilQuiet(sim);
      await sim.expireTokens();
    },
    // Tomorrow's deliveries are refused with 401, which sends for a new token.
    act: ({ page }) => page.getByTestId(`day-${ulaanbaatarDay(1)}`).click(),
    outcome: async ({ page }) => {
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
      expect(await hasStoredSession(page)).toBe(false);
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
    call: 'items for a delivery',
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
  {
    call: 'stock',
    method: 'GET',
    path: '/v1/api/supplier/inventory/delivery',
    write: false,
    wrongShape: { items: [] },
    reach: async () => {},
    act: async ({ page }) => {
      await signIn(page, accounts.warehoused);
      await openStockTab(page);
    },
    outcome: async ({ page }) => {
      await expect(page.getByTestId('stock-failure')).toContainText('Failed to get inventories');
      await page.getByTestId('stock-retry').click();
      await expect(page.getByTestId('stock-card-ITM1001')).toBeVisible();
    },
  },
  {
    call: 'item categories',
    method: 'GET',
    path: '/v1/api/items/categories',
    write: false,
    wrongShape: { categories: [] },
    reach: ({ page }) => signIn(page, accounts.warehoused),
    act: ({ page }) => openAddItem(page),
    outcome: async ({ page }) => {
      const form = page.getByTestId('add-item');
      await expect(form.getByTestId('category-failure')).toContainText('Ангилал татаж чадсангүй');
      // The form stays usable, and the reload brings the choice.
      await form.getByTestId('add-name').fill('ноосон оймс');
      await form.getByTestId('category-reload').click();
      await expect(form.getByTestId('category')).toBeVisible();
      await expect(form.getByTestId('add-name')).toHaveValue('ноосон оймс');
    },
  },
  {
    call: 'add item',
    method: 'POST',
    path: '/v1/api/items/add',
    write: true,
    wrongShape: { item: 'ITM1' },
    reach: async ({ page }) => {
      await signIn(page, accounts.warehoused);
      await openAddItem(page);
      const form = page.getByTestId('add-item');
      for (const [field, value] of addItemValues) await form.getByTestId(field).fill(value);
      await form.getByTestId('category').click();
      await page.getByTestId('category-option-CLOTHING').click();
      await form.getByTestId('add-picture').click();
      await choosePicture(page, 'Галлерейгаас сонгох');
      await expect(form.getByTestId('add-picture-chosen')).toBeVisible();
    },
    act: ({ page }) => page.getByTestId('add-item').getByTestId('add-submit').click(),
    outcome: async ({ page, request, sim, fault }) => {
      const form = page.getByTestId('add-item');
      const made = async () => (await stockLines(request)).filter((line) => line.item?.name === addItemValues[0]![1]).length;
      if (fault === 'lost answer') {
        // The stock read after the lost answer finds the item the service made: a success, once.
        await expectNotification(page, 'success', 'Бараа амжилттай нэмэгдлээ');
        await page.waitForURL((url) => url.pathname === '/');
        await expectCheckAfterWrite(sim, (r) => r.path === '/v1/api/items/add', '/v1/api/supplier/inventory/delivery');
        expect(await made()).toBe(1);
        return;
      }
      await expectNotification(page, 'error', addItemTexts[fault]);
      await expect(page).toHaveURL(/\/add_item$/);
      for (const [field, value] of addItemValues) await expect(form.getByTestId(field)).toHaveValue(value);
      await expect(form.getByTestId('category')).toContainText('Хувцас');
      await expect(form.getByTestId('add-picture-chosen')).toBeVisible();
      await expect(form.getByTestId('add-submit')).toBeEnabled();
      if (fault === 'no answer') {
        // The read found nothing made; the supplier's one send again makes the item once.
        await expectCheckAfterWrite(sim, (r) => r.path === '/v1/api/items/add', '/v1/api/supplier/inventory/delivery');
        await form.getByTestId('add-submit').click();
        await expectNotification(page, 'success', 'Бараа амжилттай нэмэгдлээ');
        expect(await made()).toBe(1);
      }
    },
    taps: ({ fault }) => (fault === 'no answer' ? 2 : 1),
  },
  {
    call: 'update item',
    method: 'POST',
    path: '/v1/api/items/ITM1001/update',
    write: true,
    wrongShape: [],
    reach: async ({ page }) => {
      await signIn(page, accounts.warehoused);
      await openStockTab(page);
      await page.getByTestId('stock-card-ITM1001').click();
      await page.getByRole('button', { name: 'Засах' }).click();
      const edit = page.getByTestId('edit-item');
      for (const [field, value] of editValues) await edit.getByTestId(field).fill(value);
    },
    act: ({ page }) => page.getByTestId('edit-item').getByTestId('edit-save').click(),
    outcome: async ({ page, fault }) => {
      const edit = page.getByTestId('edit-item');
      await expectNotification(page, 'warning', updateItemTexts[fault]);
      for (const [field, value] of editValues) await expect(edit.getByTestId(field)).toHaveValue(value);
      await expect(edit.getByTestId('edit-save')).toBeEnabled();
      await expect(edit.getByTestId('edit-cancel')).toBeEnabled();
    },
  },
  {
    call: 'deactivate item',
    method: 'POST',
    path: `/v1/api/items/${emptyItem}/deactivate`,
    write: true,
    wrongShape: [],
    reach: async ({ page }) => {
      await signIn(page, accounts.warehoused);
      await openStockTab(page);
    },
    act: async ({ page }) => {
      await page.getByTestId(`stock-deactivate-${emptyItem}`).click();
      await page.getByTestId('deactivate-dialog-yes').click();
    },
    outcome: async ({ page, fault }) => {
      await expectNotification(page, 'error', deactivationTexts[fault]);
      await expect(page.getByTestId(`stock-card-${emptyItem}`)).toBeVisible();
      await expect(page.getByTestId(`stock-deactivate-${emptyItem}`)).toBeEnabled();
    },
  },
  {
    call: 'supply request',
    method: 'POST',
    path: '/v1/api/supplier/dropoff-tasks',
    write: true,
    wrongShape: [],
    reach: async ({ page }) => {
      await signIn(page, accounts.warehoused);
      await openStockTab(page);
      await page.getByTestId('stock-supply').click();
      await page.getByTestId('supply-qty-ITM1001').fill('3');
    },
    prepare: async ({ request, facts }) => {
      facts.set('tasks', (await stockTasksOf(request, 'dropoff')).length);
    },
    act: ({ page }) => page.getByTestId('supply-send').click(),
    outcome: async ({ page, request, sim, fault, facts }) => {
      const made = async () => (await stockTasksOf(request, 'dropoff')).length - (facts.get('tasks') as number);
      const sent = (r: SeenApiRequest) => r.method === 'POST' && r.path === '/v1/api/supplier/dropoff-tasks';
      if (fault === 'lost answer') {
        // The drop-off tasks read after the lost answer show the new task: a success, once.
        await expectNotification(page, 'success', 'Амжилттай.');
        await expect(page.getByTestId('supply-sheet')).toHaveCount(0);
        await expectCheckAfterWrite(sim, sent, '/v1/api/supplier/dropoff-tasks');
        expect(await made()).toBe(1);
        return;
      }
      await expectNotification(page, 'error', supplyTexts[fault]);
      await expect(page.getByTestId('supply-sheet')).toBeVisible();
      await expect(page.getByTestId('supply-qty-ITM1001')).toHaveValue('3');
      await expect(page.getByTestId('supply-count')).toHaveText('1 сонгосон');
      await expect(page.getByTestId('supply-send')).toBeEnabled();
      if (fault === 'no answer') {
        // No new task: the supplier's one send again makes it once.
        await expectCheckAfterWrite(sim, sent, '/v1/api/supplier/dropoff-tasks');
        await page.getByTestId('supply-send').click();
        await expectNotification(page, 'success', 'Нийлүүлэлтийн хүсэлт амжилттай илгээгдлээ');
        expect(await made()).toBe(1);
      }
    },
    taps: ({ fault }) => (fault === 'no answer' ? 2 : 1),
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
    outcome: async ({ page, request, sim, fault, facts }) => {
      const status = async () => (await tasksOf(request, accounts.warehoused, 'return')).find((t) => t.id === facts.get('id'))?.status;
      const sent = (r: SeenApiRequest) => r.path.startsWith('/v1/api/supplier/return-tasks/') && r.path.endsWith('/complete');
      if (fault === 'lost answer') {
        // The returns read after the lost answer show the task received: a success, and no refused retry.
        await expectNotification(page, 'success', 'Хүлээн авлаа.');
        await expect(page.getByTestId('return-task-detail')).toHaveCount(0);
        await expectCheckAfterWrite(sim, sent, '/v1/api/supplier/return-tasks');
        expect(await status()).toBe('COMPLETED');
        return;
      }
      await expectNotification(page, 'error', receiptErrorTexts[fault]);
      await expect(page.getByTestId('return-task-detail')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Буцаалтыг хүлээн авах' })).toBeEnabled();
      if (fault === 'no answer') {
        // Not received yet: the supplier's one receipt again is taken.
        await expectCheckAfterWrite(sim, sent, '/v1/api/supplier/return-tasks');
        await page.getByRole('button', { name: 'Буцаалтыг хүлээн авах' }).click();
        await page.getByTestId('receipt-dialog').getByRole('button', { name: 'Батлах' }).click();
        await expectNotification(page, 'success', 'Хүлээн авлаа.');
        expect(await status()).toBe('COMPLETED');
      }
    },
    taps: ({ fault }) => (fault === 'no answer' ? 2 : 1),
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
  accountFormRoads({
    call: 'personal data change',
    path: '/v1/api/supplier/change-info',
    row: 'account-change-info-row',
    route: '/change_user_info',
    screen: 'change-info-screen',
    // The stored names are Cyrillic, which the name rule refuses: Latin ones are typed.
    values: [
      ['change-info-lastname', 'Batbayar'],
      ['change-info-firstname', 'Bold'],
      ['change-info-email', storedSupplier.email],
      ['change-info-phone', '99112233'],
      ['change-info-password', accounts.warehoused.password],
    ],
    submit: 'change-info-submit',
    retryLabel: 'Мэдээлэл өөрчлөх',
    // A success in words whose record would not store: nothing of it is kept.
    wrongShape: { message: 'Хэрэглэгчийн мэдээлэл амжилттай шинэчлэгдлээ', user: { lastname: 'Batbayar', firstname: 7 } },
    // The service has no read for it, and the same values again change nothing.
    texts: accountFormTexts('TypeError: updateUser: "firstname" must be text', lostAnswerResendSafeText),
  }),
  accountFormRoads({
    call: 'password change',
    path: '/v1/api/supplier/change-password',
    row: 'account-change-password-row',
    route: '/change_password',
    screen: 'change-password-screen',
    values: [
      ['change-password-current', accounts.warehoused.password],
      ['change-password-new', 'шинэ нууц 2'],
      ['change-password-again', 'шинэ нууц 2'],
    ],
    submit: 'change-password-submit',
    // A refusal relabels the button.
    retryLabel: 'Change Password',
    wrongShape: { status: 'ok' },
    // After a time-out a sign-in with the new password is refused: not changed.
    texts: accountFormTexts('TypeError: The answer\'s "message" is not text', lostAnswerNotDoneText),
    lostAnswerFoundDone: async ({ page, request, sim }) => {
      // A sign-in with the new password, outside the app's session, finds the change made.
      await expectNotification(page, 'success', passwordChangedText);
      await page.waitForURL((url) => url.pathname === '/user_account');
      await expectCheckAfterWrite(sim, (r) => r.path === '/v1/api/supplier/change-password', '/v1/api/supplier/signin', 'POST');
      expect((await request.post('/v1/api/supplier/signin', { headers: { authorization: `Basic ${Buffer.from(`${accounts.warehoused.email}:шинэ нууц 2`).toString('base64')}` } })).status()).toBe(200);
      // The session goes on with its own tokens.
      await page.reload();
      await expect(page.getByTestId('account-profile')).toBeVisible();
      expect(await hasStoredSession(page)).toBe(true);
    },
  }),
  accountFormRoads({
    call: 'company data change',
    path: '/v1/api/supplier/change-supplier-company-info',
    row: 'account-change-company-row',
    route: '/change_supplier_company_info',
    screen: 'change-company-screen',
    values: [
      ['change-company-name', 'Bold Trade 2'],
      ['change-company-email', 'hello@boldtrade.mn'],
      ['change-company-phone', '70001122'],
      ['change-company-address', 'Хан-Уул дүүрэг, 4-р хороо'],
    ],
    submit: 'change-company-submit',
    retryLabel: 'Мэдээлэл өөрчлөх',
    wrongShape: { message: 'Байгууллагын мэдээлэл амжилттай шинэчлэгдлээ', supplier_info: { company_name: 7, company_email: 'hello@boldtrade.mn' } },
    texts: accountFormTexts('FormatException: "company_name": expected text, got integer', lostAnswerResendSafeText),
  }),
  {
    call: 'profile picture',
    method: 'POST',
    path: '/v1/api/supplier/avatar',
    write: true,
    // The address must come as bare text, not inside an object.
    wrongShape: { avatar: 'http://127.0.0.1/avatar.webp' },
    reach: ({ page }) => openAccount(page),
    act: ({ page }) => choosePicture(page, 'Зураг өөрчлөх'),
    outcome: async ({ page, fault }) => {
      if (fault === 'no answer') await expect(page.getByRole('button', { name: 'Зураг өөрчлөх' })).toBeDisabled();
      await expectNotification(page, 'error', avatarUpdateFailureNotice);
      // No picture was stored: the account shows none, the drawer the initials.
      await expect(page.getByTestId('avatar-picture-error')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Зураг өөрчлөх' })).toBeEnabled();
      await expectStoredSupplier(page);
      await expect(page.getByTestId('drawer-initials')).toBeVisible();
    },
  },
  ...keptRoads(),
];

/** Waits until the kept answer of `entry` is on the device: its write runs after the answer is drawn. */
async function untilKept(page: Page, entry: string): Promise<void> {
  await expect.poll(async () => (await keptEntries(page)).includes(entry)).toBe(true);
}

/**
 * The read views again, with an answer kept from before: without an answer the kept one shows
 * under the banner; any answer of the service (a 500, a broken body) keeps the view's failure.
 */
function keptRoads(): CallRoads[] {
  const tomorrow = (): string => ulaanbaatarDay(1);
  const banner = async (page: Page, testID: string, shown: boolean): Promise<void> => {
    if (shown) {
      await expect(page.getByTestId(testID)).toBeVisible();
      await expect(page.getByTestId(`${testID}-text`)).toHaveText(/^Сүлжээгүй байна · \d{2}:\d{2}-ийн мэдээлэл$/);
    } else await expect(page.getByTestId(testID)).toHaveCount(0);
  };
  return [
    {
      call: 'deliveries, kept',
      method: 'GET',
      path: '/v1/api/supplier/deliveries',
      write: false,
      wrongShape: { deliveries: [] },
      reach: async ({ page }) => {
        await signIn(page, accounts.warehoused);
        await page.getByTestId(`day-${tomorrow()}`).click();
        await expect(page.getByTestId('deliveries-loading')).toHaveCount(0);
        await untilKept(page, 'kept.deliveries.1');
        await page.getByTestId(`day-${ulaanbaatarDay()}`).click();
        await expect(page.getByTestId('deliveries-list')).toBeVisible();
      },
      act: ({ page }) => page.getByTestId(`day-${tomorrow()}`).click(),
      outcome: async ({ page, fault }) => {
        await banner(page, 'deliveries-kept', fault === 'no answer');
        if (fault !== 'no answer') await expect(page.getByTestId('deliveries-message')).toHaveText('Failed to get deliveries');
        await page.getByTestId(`day-${ulaanbaatarDay()}`).click();
        await banner(page, 'deliveries-kept', false);
      },
    },
    {
      call: 'stock, kept',
      method: 'GET',
      path: '/v1/api/supplier/inventory/delivery',
      write: false,
      wrongShape: { items: [] },
      reach: async ({ page }) => {
        await signIn(page, accounts.warehoused);
        await openStockTab(page);
        await expect(page.getByTestId('stock-card-ITM1001')).toBeVisible();
        await untilKept(page, 'kept.stock');
      },
      // The web has no pull gesture: the app bar's refresh loads again.
      act: ({ page }) => page.getByTestId('stock-reload').click(),
      outcome: async ({ page, fault }) => {
        await banner(page, 'stock-kept', fault === 'no answer');
        if (fault === 'no answer') await expect(page.getByTestId('stock-card-ITM1001')).toBeVisible();
        else await expect(page.getByTestId('stock-failure')).toContainText('Failed to get inventories');
      },
    },
    {
      call: 'payments chart, kept',
      method: 'GET',
      path: chartPath,
      write: false,
      wrongShape: { chart_data: { labels: [] }, total_amount: 0 },
      reach: async ({ page }) => {
        await signIn(page, accounts.warehoused);
        await openPayments(page);
        await expect(page.getByTestId('payments-period')).not.toBeEmpty();
        await untilKept(page, 'kept.payments');
      },
      act: ({ page }) => page.getByTestId('payments-reload').click(),
      outcome: async ({ page, fault }) => {
        await banner(page, 'payments-kept', fault === 'no answer');
        if (fault === 'no answer') await expect(page.getByTestId('payments-period')).not.toBeEmpty();
        else await expect(page.getByTestId('payments-error')).toContainText('Failed to get payments chart data');
      },
    },
    {
      call: 'pickup tasks, kept',
      method: 'GET',
      path: '/v1/api/supplier/pickup-tasks',
      write: false,
      wrongShape: { tasks: [] },
      reach: async ({ page }) => {
        await signIn(page, accounts.warehoused);
        await openTaskList(page, 'pickup');
        await expect(page.getByTestId('task-list-pickup')).toBeVisible();
        await untilKept(page, 'kept.tasks.pickup');
      },
      act: ({ page }) => page.getByTestId('tasks-reload').click(),
      outcome: async ({ page, fault }) => {
        await banner(page, 'task-list-kept-pickup', fault === 'no answer');
        if (fault === 'no answer') await expect(page.getByTestId('task-list-pickup')).toBeVisible();
        else await expect(page.getByTestId('task-list-failure-pickup')).toContainText('Алдаа гарлаа');
      },
    },
    {
      call: 'payments of a day, kept',
      method: 'GET',
      path: '/v1/api/supplier/payments/details',
      write: false,
      wrongShape: { payments: [] },
      reach: async ({ page, facts }) => {
        await signIn(page, accounts.warehoused);
        await openPayments(page);
        const id = (await page.getByTestId(/^open-day-/).first().getAttribute('data-testid')) ?? '';
        facts.set('day', id.replace('open-day-', ''));
        await page.getByTestId(id).click();
        const dialog = page.getByTestId('payment-day-dialog');
        await expect(dialog.getByTestId(/^payment-day-(list|empty)$/)).toBeVisible();
        await untilKept(page, 'kept.settlement.0');
        await dialog.getByTestId('payment-day-close').click();
      },
      act: ({ page, facts }) => page.getByTestId(`open-day-${facts.get('day') as string}`).click(),
      outcome: async ({ page, fault }) => {
        const dialog = page.getByTestId('payment-day-dialog');
        await banner(page, 'payment-day-kept', fault === 'no answer');
        if (fault === 'no answer') await expect(dialog.getByTestId(/^payment-day-(list|empty)$/)).toBeVisible();
        else await expect(dialog.getByTestId('payment-day-error')).toHaveText('Error loading data');
        await dialog.getByTestId('payment-day-close').click();
      },
    },
  ];
}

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
