import { accounts, expect, signIn, test } from './fixtures';

// The account page and its three forms in both colour modes, drawn without a console error; the
// pictures are kept with the results for a look.
const forms = [
  ['info', '/change_user_info', 'change-info-submit'],
  ['password', '/change_password', 'change-password-submit'],
  ['company', '/change_supplier_company_info', 'change-company-submit'],
] as const;

for (const scheme of ['light', 'dark'] as const) {
  test(`the account page and its forms, ${scheme}`, async ({ page, sim, consoleErrors }) => {
    void sim;
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, accounts.warehoused);
    await page.goto('/user_account');
    await expect(page.getByTestId('account-name')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`account-${scheme}.png`) });
    for (const [name, path, submit] of forms) {
      await page.goto(path);
      await expect(page.getByTestId(submit)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`${name}-${scheme}.png`) });
    }
    expect(consoleErrors).toEqual([]);
  });
}
