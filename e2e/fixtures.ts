import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export type Account = { readonly email: string; readonly password: string };

/** The simulator's seeded sign-ins (its defaults). */
export const accounts = {
  warehoused: { email: 'demo@talvo.mn', password: 'demo1234' },
  plain: { email: 'plain@talvo.mn', password: 'demo1234' },
  noCompany: { email: 'nocompany@talvo.mn', password: 'demo1234' },
} as const satisfies Record<string, Account>;

export type Fault = {
  readonly method?: 'GET' | 'POST';
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  /** A text answered as it is under a JSON content type: JSON that does not parse. */
  readonly raw?: string;
  readonly times?: number;
  readonly delayMs?: number;
  readonly hang?: boolean;
  /** true is "afterHeaders": the page gets a network failure; "beforeHeaders" makes the browser re-send. */
  readonly dropAfterWrite?: boolean | 'afterHeaders' | 'beforeHeaders';
};

/** One API call the simulator received; `status` is null when no answer reached the client. */
export type SeenApiRequest = {
  readonly method: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  readonly status: number | null;
};

/** The simulator's control plane. */
export class Sim {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
    // The control plane takes JSON writes only, also where there is nothing to say.
    const response = await this.request.fetch(path, { method, data: method === 'GET' ? undefined : (data ?? {}) });
    if (!response.ok()) throw new Error(`${method} ${path} → ${response.status()} ${await response.text()}`);
    return response.json();
  }

  reset = () => this.call('POST', '/__sim/reset');
  expireTokens = () => this.call('POST', '/__sim/expire-tokens');
  refuseRefresh = (refuse: boolean) => this.call('POST', '/__sim/refresh', { refuse });
  fault = (fault: Fault) => this.call('POST', '/__sim/faults', fault);
  clearFaults = () => this.call('DELETE', '/__sim/faults');
  requests = async () => (await this.call('GET', '/__sim/requests')) as SeenApiRequest[];
  clearRequests = () => this.call('DELETE', '/__sim/requests');
  /** Pins the service's clock to an instant ("…Z" or epoch ms), or lets it run again with null. */
  pinClock = (now: string | number | null) => this.call('POST', '/__sim/clock', { now });
}

type Fixtures = { sim: Sim; consoleErrors: string[] };

export const test = base.extend<Fixtures>({
  sim: async ({ request }, use) => {
    const sim = new Sim(request);
    await sim.reset();
    await use(sim);
  },
  // Console errors of the page; every test gets a fresh list.
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** Signs in through the real sign-in page and waits for the main page. */
export async function signIn(page: Page, account: Account = accounts.warehoused): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('И-мэйл').fill(account.email);
  await page.getByPlaceholder('Нууц үг').fill(account.password);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByText('Хүргэлт').first()).toBeVisible();
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  await expect(page.getByTestId('drawer')).toBeVisible();
}

/** Signs in and opens the account page through the drawer. */
export async function openAccount(page: Page, account: Account = accounts.warehoused): Promise<void> {
  await signIn(page, account);
  await openDrawer(page);
  await page.getByRole('link', { name: 'Данс' }).click();
  await page.waitForURL((url) => url.pathname === '/user_account');
  await expect(page.getByTestId('account-profile')).toBeVisible();
}

/** The stored session record, as the web build keeps it (encrypted in IndexedDB). */
export async function hasStoredSession(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('talvo-secure', 1);
        open.onerror = () => resolve(false);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('values');
        };
        open.onsuccess = () => {
          const request = open.result.transaction('values', 'readonly').objectStore('values').get('user');
          request.onsuccess = () => resolve(request.result !== undefined);
          request.onerror = () => resolve(false);
        };
      }),
  );
}
