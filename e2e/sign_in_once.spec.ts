/*
 * Signs in through the login page while the sign-in endpoint is held back, presses Enter again and
 * again, and then counts the sign-in requests the simulator recorded. The same body runs for two
 * ways of starting, and both must end with exactly one request.
 */
import { accounts, expect, test } from './fixtures';

const signIns = async (sim: { requests: () => Promise<readonly { path: string }[]> }) =>
  (await sim.requests()).filter((r) => r.path === '/v1/api/supplier/signin').length;

test.describe('one sign-in at a time', () => {
  for (const start of ['Enter', 'button'] as const) {
    test(`started by ${start === 'Enter' ? 'Enter in the password field' : 'the button'}, more Enters send nothing`, async ({ page, sim }) => {
      // Slow answers keep a sign-in under way while the supplier keeps pressing Enter.
      await sim.fault({ method: 'POST', path: '/v1/api/supplier/signin', delayMs: 1500, times: 4 });
      await page.goto('/login');
      await page.getByPlaceholder('И-мэйл').fill(accounts.warehoused.email);
      const password = page.getByPlaceholder('Нууц үг');
      await password.fill(accounts.warehoused.password);
      // The final count covers what is recorded from here on, so this has to come before the first
      // submit.
      await sim.clearRequests();

      if (start === 'Enter') await password.press('Enter');
      else await page.getByRole('button', { name: 'Нэвтрэх' }).click();
      // The visible spinner shows that a sign-in is under way, so the three presses below fall
      // inside its delay.
      await expect(page.getByTestId('login-spinner')).toBeVisible();
      await password.press('Enter');
      await password.press('Enter');
      await password.press('Enter');

      await page.waitForURL((url) => url.pathname === '/');
      await expect(page.getByTestId('deliveries-screen')).toBeVisible();
      expect(await signIns(sim)).toBe(1);
    });
  }
});
