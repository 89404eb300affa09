/*
 * Drives the account screen, its personal data, password and company forms, and the profile
 * picture in a browser against a simulated service. A test signs in through openAccount, works on
 * a form, then checks three places: the notification, the page it lands on, and the simulator's
 * request log as read by writesTo. That log separates input stopped in the page (no write) from a
 * refusal or lost answer (one write per submission). The picture tests build their own PNG bytes,
 * pass them through the file chooser and fetch the stored result to look at its format.
 */
import { crc32, deflateSync } from 'node:zlib';

import type { APIRequestContext, Page } from '@playwright/test';

import { accounts, expect, openAccount, openDrawer, signIn, test } from './fixtures';
import { pictureFailureTexts } from '../src/data/services/image_service';
import { avatarUpdateFailureNotice } from '../src/presentation/blocs/user/user_state';
import { accountNameFallback } from '../src/presentation/pages/accounts/account_rows';

/**
 * A locator is looked up afresh at each use, so the same call follows one notification after
 * another.
 */
const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * Counts the logged requests whose path is exactly this one, whatever their method. It reads the
 * log once and does not wait, so call it after something that shows the request is over, or inside
 * expect.poll.
 */
const writesTo = async (sim: { requests: () => Promise<{ path: string }[]> }, path: string) => (await sim.requests()).filter((r) => r.path === path).length;

test.describe('the account screen', () => {
  test("the drawer opens the supplier's own data; back returns to the main page", async ({ page, sim, consoleErrors }) => {
    // Naming sim in the parameters is what makes Playwright set the fixture up; void only marks it
    // as used.
    void sim;
    await openAccount(page);
    await expect(page.getByTestId('account-name')).toHaveText('болд');
    for (const [id, text] of [
      ['account-email', 'demo@talvo.mn'],
      ['account-phone', '99112233'],
      ['account-company-name', 'Болд Трейд ХХК'],
      ['account-company-email', 'info@boldtrade.mn'],
      ['account-company-phone', '77112233'],
      ['account-company-address', 'Сүхбаатар дүүрэг, 1-р хороо, Энхтайвны өргөн чөлөө 15'],
    ]) {
      await expect(page.getByTestId(id)).toHaveText(text);
    }
    await expect(page.getByTestId('avatar-picture-error')).toBeVisible();
    await page.getByTestId('back-button').click();
    await page.waitForURL((url) => url.pathname === '/');
    // Compared last, so that errors logged during any of the steps above are already in the list.
    expect(consoleErrors).toEqual([]);
  });

  test('a supplier without a company record sees the "No company …" lines', async ({ page, sim }) => {
    void sim;
    await openAccount(page, accounts.noCompany);
    // The fallback for the name comes from the app's own constant and follows a change there; the
    // company lines below are spelled out and have to be edited by hand.
    await expect(page.getByTestId('account-name')).toHaveText(accountNameFallback);
    for (const [id, text] of [
      ['account-company-name', 'No company name'],
      ['account-company-email', 'No company email'],
      ['account-company-phone', 'No company phone'],
      ['account-company-address', 'No company address'],
    ]) {
      await expect(page.getByTestId(id)).toHaveText(text);
    }
  });
});

test.describe('personal data', () => {
  // Waits for the stored last name as well as the address. A test that typed before the stored
  // values arrived could have its text replaced by them.
  async function openForm(page: Page): Promise<void> {
    await openAccount(page);
    await page.getByTestId('account-change-info').click();
    await page.waitForURL((url) => url.pathname === '/change_user_info');
    await expect(page.getByTestId('change-info-lastname')).toHaveValue('батбаяр');
  }

  test('new Latin names show in the account and in the drawer header, with the green notification', async ({ page, sim }) => {
    void sim;
    await openForm(page);
    await page.getByTestId('change-info-lastname').fill('Batbayar');
    await page.getByTestId('change-info-firstname').fill('Bold');
    await page.getByTestId('change-info-password').fill('demo1234');
    await page.getByTestId('change-info-submit').click();
    await expect(snackbar(page)).toHaveAccessibleName('Хэрэглэгчийн мэдээлэл амжилттай шинэчлэгдлээ');
    await page.waitForURL((url) => url.pathname === '/user_account');
    await expect(page.getByTestId('account-name')).toHaveText('Bold');
    await page.getByTestId('back-button').click();
    await openDrawer(page);
    await expect(page.getByTestId('drawer-name')).toHaveText('Bold');
    // The initials take one letter from each name, Batbayar and Bold, while the line above shows
    // the first name alone.
    await expect(page.getByTestId('drawer-initials')).toHaveText('BB');
  });

  test('the stored names, written in Mongolian, are saved as they are when only the telephone changes', async ({ page, sim }) => {
    await openForm(page);
    await expect(page.getByTestId('change-info-lastname')).toHaveValue('батбаяр');
    await expect(page.getByTestId('change-info-firstname')).toHaveValue('болд');
    await page.getByTestId('change-info-phone').fill('88112233');
    await page.getByTestId('change-info-password').fill('demo1234');
    await page.getByTestId('change-info-submit').click();
    await expect(snackbar(page)).toHaveAccessibleName('Хэрэглэгчийн мэдээлэл амжилттай шинэчлэгдлээ');
    await page.waitForURL((url) => url.pathname === '/user_account');
    await expect(page.getByTestId('account-name')).toHaveText('болд');
    await expect(page.getByTestId('account-phone')).toHaveText('88112233');
    // Exactly one: the unchanged Mongolian names neither stop the submission nor cause a second
    // one.
    expect(await writesTo(sim, '/v1/api/supplier/change-info')).toBe(1);
  });

  test('every field shows its message on bad input, and nothing is sent', async ({ page, sim }) => {
    await openForm(page);
    // Empties the log, so the zero expected at the end speaks of this form's input only.
    await sim.clearRequests();
    await page.getByTestId('change-info-password').fill('demo1234');
    // The rows run in order on one open form. A null message means the error must be gone again:
    // "Bat Erdene" is refused for its space, then "Bat-Erdene" clears that error. Keep the empty
    // e-mail as the last row, because the submission after the loop depends on the field being
    // left empty.
    for (const [field, text, message] of [
      ['lastname', 'Батбаяр2', 'текстыг зөв оруулна уу'],
      ['firstname', 'Bold.', 'текстыг зөв оруулна уу'],
      ['lastname', 'Bat Erdene', 'зөвшөөрөгдөөгүй зай байна'],
      ['lastname', 'Bat-Erdene', null],
      ['firstname', '', 'нэр оруулна уу'],
      ['firstname', 'Bold', null],
      ['email', 'demo@talvo', 'и-мэйл хаяг буруу байна'],
      ['email', '', 'и-мэйл хаяг оруулна уу'],
    ] as const) {
      await page.getByTestId(`change-info-${field}`).fill(text);
      const error = page.getByTestId(`change-info-${field}-error`);
      // A valid value removes the error element altogether, so its absence is checked and not an
      // empty text.
      if (message === null) await expect(error).toHaveCount(0);
      else await expect(error).toHaveText(message);
    }
    // An empty e-mail stops the submission before the rules, with the notification.
    await page.getByTestId('change-info-submit').click();
    await expect(snackbar(page)).toHaveAccessibleName('Бүх талбарыг бөглөнө үү!');
    // Nine digits go in and eight are expected back: 991122334 reads as 99112233.
    await page.getByTestId('change-info-phone').fill('991122334');
    await expect(page.getByTestId('change-info-phone')).toHaveValue('99112233');
    expect(await writesTo(sim, '/v1/api/supplier/change-info')).toBe(0);
  });

  test('a wrong password shows the refusal in red; the form keeps its values and can be sent again', async ({ page, sim }) => {
    await openForm(page);
    await page.getByTestId('change-info-lastname').fill('Batbayar');
    await page.getByTestId('change-info-firstname').fill('Bold');
    await page.getByTestId('change-info-password').fill('wrong');
    await page.getByTestId('change-info-submit').click();
    await expect(snackbar(page)).toHaveAccessibleName('Нууц үг буруу байна');
    // The browser reports computed colours in rgb form, so the expected value has to be written
    // that way too.
    await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(231, 76, 60)');
    await expect(page.getByTestId('change-info-firstname')).toHaveValue('Bold');
    await expect(page.getByTestId('change-info-password')).toHaveValue('wrong');
    await page.getByTestId('change-info-submit').click();
    // The second refusal has the same text as the first, so the notification cannot show that the
    // form was sent again. The log can: two submissions, two requests. It is polled because the
    // click returns before the request has to be logged.
    await expect.poll(() => writesTo(sim, '/v1/api/supplier/change-info')).toBe(2);
    await expect(page).toHaveURL(/\/change_user_info$/);
  });

  test('a lost answer is told as a failure and sends nothing again', async ({ page, sim }) => {
    await openForm(page);
    await page.getByTestId('change-info-lastname').fill('Batbayar');
    await page.getByTestId('change-info-firstname').fill('Bold');
    await page.getByTestId('change-info-password').fill('demo1234');
    // Set just before the submission and limited to POST on this path, so loading the account and
    // the form is not affected.
    await sim.fault({ method: 'POST', path: '/v1/api/supplier/change-info', dropAfterWrite: true });
    await page.getByTestId('change-info-submit').click();
    await expect(snackbar(page)).toBeVisible();
    // No exact wording is fixed for the failure, only that it is not the success text. The
    // visibility check comes first so that this one speaks of a notification really on screen.
    await expect(snackbar(page)).not.toHaveAccessibleName('Хэрэглэгчийн мэдээлэл амжилттай шинэчлэгдлээ');
    // An enabled button means the form has finished with the attempt; counting earlier could miss
    // a repeated request.
    await expect(page.getByTestId('change-info-submit')).toBeEnabled();
    expect(await writesTo(sim, '/v1/api/supplier/change-info')).toBe(1);
    await expect(page).toHaveURL(/\/change_user_info$/);
  });
});

test.describe('password', () => {
  async function openForm(page: Page): Promise<void> {
    await openAccount(page);
    await page.getByTestId('account-change-password').click();
    await page.waitForURL((url) => url.pathname === '/change_password');
  }

  // Replaces the content of all three fields, so it can be called again on the same form without
  // clearing what an earlier round left.
  async function fill(page: Page, current: string, next: string, again: string): Promise<void> {
    await page.getByTestId('change-password-current').fill(current);
    await page.getByTestId('change-password-new').fill(next);
    await page.getByTestId('change-password-again').fill(again);
  }

  test('a new password works at the next sign-in and the old one is refused', async ({ page, sim }) => {
    void sim;
    await openForm(page);
    // The new password has Cyrillic letters and spaces, and must come through the change and the
    // later sign-in unaltered.
    await fill(page, 'demo1234', 'шинэ нууц 2', 'шинэ нууц 2');
    await page.getByTestId('change-password-submit').click();
    await expect(snackbar(page)).toHaveAccessibleName('Нууц үг амжилттай солигдлоо');
    await page.waitForURL((url) => url.pathname === '/user_account');
    await page.getByTestId('back-button').click();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Гарах' }).click();
    await page.waitForURL((url) => url.pathname === '/login');

    // The old password is tried first, while still signed out; after an accepted sign-in there
    // would be no login form to try it on. The e-mail has to belong to the account that
    // openAccount uses when it is given none.
    await page.getByPlaceholder('И-мэйл').fill(accounts.warehoused.email);
    await page.getByPlaceholder('Нууц үг').fill('demo1234');
    await page.getByRole('button', { name: 'Нэвтрэх' }).click();
    await expect(snackbar(page)).toHaveAccessibleName('Мэдээлэл буруу байна.');
    await signIn(page, { email: accounts.warehoused.email, password: 'шинэ нууц 2' });
  });

  test('the checks before sending, the shared eye, and a refusal relabelling the button', async ({ page, sim }) => {
    await openForm(page);
    await sim.clearRequests();
    // The second row differs from its repeat by one trailing space, "new" against "new ", so the
    // comparison must not trim. Both rows are stopped in the page, which the zero count after the
    // loop confirms.
    for (const [current, next, again, message] of [
      ['', 'new', 'new', 'Бүх талбарыг бөглөнө үү!'],
      ['demo1234', 'new', 'new ', 'Шинэ нууц үг таарахгүй байна!'],
    ] as const) {
      await fill(page, current, next, again);
      await page.getByTestId('change-password-submit').click();
      await expect(snackbar(page)).toHaveAccessibleName(message);
    }
    expect(await writesTo(sim, '/v1/api/supplier/change-password')).toBe(0);

    // Reads the three type attributes in the order current, new, again; getAttribute gives null
    // where there is none.
    const types = () => Promise.all(['current', 'new', 'again'].map((f) => page.getByTestId(`change-password-${f}`).getAttribute('type')));
    expect(await types()).toEqual(['password', 'password', 'password']);
    // Only the eye of the current password is pressed, yet all three fields must change, since
    // they share one shown or hidden state.
    await page.getByTestId('change-password-current-suffix').click();
    // Shown, the three are plain inputs (no type attribute).
    expect(await types()).toEqual([null, null, null]);

    await fill(page, 'wrong', 'new', 'new');
    await page.getByTestId('change-password-submit').click();
    await expect(snackbar(page)).toHaveAccessibleName('Нууц үг буруу байна');
    // Found by its visible label and not by test id, because the label is what changes after a
    // refusal.
    await expect(page.getByRole('button', { name: 'Change Password' })).toBeVisible();
    await expect(page.getByTestId('change-password-current')).toHaveValue('wrong');
  });
});

test.describe('company data', () => {
  test('the new values show in the account and the warehoused supplier keeps the "Агуулах" tab', async ({ page, sim }) => {
    void sim;
    await openAccount(page);
    await page.getByTestId('account-change-company').click();
    await page.waitForURL((url) => url.pathname === '/change_supplier_company_info');
    await page.getByTestId('change-company-name').fill('Болд-Трейд');
    // Here the name's error is looked for after a submission, while the personal data form is
    // expected to show its messages as soon as a field is filled.
    await page.getByTestId('change-company-submit').click();
    await expect(page.getByTestId('change-company-name-error')).toHaveText('Текстыг зөв оруулна уу');
    // Spaces are accepted in a company name, unlike in the last name of the personal data form.
    await page.getByTestId('change-company-name').fill('Bold Trade 2');
    await page.getByTestId('change-company-email').fill('hello@boldtrade.mn');
    await page.getByTestId('change-company-phone').fill('70001122');
    await page.getByTestId('change-company-address').fill('Хан-Уул дүүрэг, 4-р хороо');
    await page.getByTestId('change-company-submit').click();
    await expect(snackbar(page)).toHaveAccessibleName('Байгууллагын мэдээлэл амжилттай шинэчлэгдлээ');
    await page.waitForURL((url) => url.pathname === '/user_account');
    for (const [id, text] of [
      ['account-company-name', 'Bold Trade 2'],
      ['account-company-email', 'hello@boldtrade.mn'],
      ['account-company-phone', '70001122'],
      ['account-company-address', 'Хан-Уул дүүрэг, 4-р хороо'],
    ]) {
      await expect(page.getByTestId(id)).toHaveText(text);
    }
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('bottom-bar').getByRole('tab', { name: 'Агуулах' })).toBeVisible();
  });

  test('the stored company name, written in Mongolian, is saved as it is when only the telephone changes', async ({ page, sim }) => {
    await openAccount(page);
    await page.getByTestId('account-change-company').click();
    await page.waitForURL((url) => url.pathname === '/change_supplier_company_info');
    // Waits for the stored name to be in the field, so that the telephone is the only value
    // changed before the submission.
    await expect(page.getByTestId('change-company-name')).toHaveValue('Болд Трейд ХХК');
    await page.getByTestId('change-company-phone').fill('70001133');
    await page.getByTestId('change-company-submit').click();
    await expect(snackbar(page)).toHaveAccessibleName('Байгууллагын мэдээлэл амжилттай шинэчлэгдлээ');
    await page.waitForURL((url) => url.pathname === '/user_account');
    await expect(page.getByTestId('account-company-name')).toHaveText('Болд Трейд ХХК');
    await expect(page.getByTestId('account-company-phone')).toHaveText('70001133');
    expect(await writesTo(sim, '/v1/api/supplier/change-supplier-company-info')).toBe(1);
  });

  test('a supplier without a company record starts from empty fields and can save one', async ({ page, sim }) => {
    void sim;
    await openAccount(page, accounts.noCompany);
    await page.getByTestId('account-change-company').click();
    await expect(page.getByTestId('change-company-name')).toHaveValue('');
    // Submitted while the fields are still empty: this must give the notification, and the same
    // form must then accept a first record.
    await page.getByTestId('change-company-submit').click();
    await expect(snackbar(page)).toHaveAccessibleName('Бүх талбарыг бөглөнө үү!');
    await page.getByTestId('change-company-name').fill('Ganaa Shop');
    await page.getByTestId('change-company-email').fill('ganaa@shop.mn');
    await page.getByTestId('change-company-phone').fill('99887766');
    await page.getByTestId('change-company-address').fill('Дархан');
    await page.getByTestId('change-company-submit').click();
    await page.waitForURL((url) => url.pathname === '/user_account');
    await expect(page.getByTestId('account-company-name')).toHaveText('Ganaa Shop');
  });
});

/** A small RGB picture as PNG bytes. */
function png(width: number, height: number): Buffer {
  // Frames one PNG chunk: data length, type, data, checksum, with both numbers big-endian. The
  // length counts the data alone, while the checksum covers type and data. An empty IEND therefore
  // has length 0 and takes 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const frame = Buffer.alloc(4);
    frame.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc32(body));
    return Buffer.concat([frame, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // These five bytes fill the 13-byte header after width and height. They have to agree with the
  // three bytes per pixel written below.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is one leading byte plus three per pixel, so 64 by 48 needs 48 * (1 + 192) = 9264
  // bytes. The leading byte names the row's filter and stays at the zero that alloc gives, meaning
  // none.
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    // Skips the rows above and this row's filter byte: at width 64, pixel x = 2, y = 1 starts at
    // 193 + 1 + 6 = 200. Colour values above 255 wrap round in the buffer, which only changes the
    // shade.
    for (let x = 0; x < width; x++) rows.set([x * 4, 120, y * 5], y * (1 + width * 3) + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The header chunk has to come first and IEND last. IDAT needs the zlib format that deflateSync
  // writes; raw deflate data would not be readable.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Зураг өөрчлөх' }).click();
  await (await chooser).setFiles(file);
}

const picture = (page: Page) => page.getByTestId('avatar-image').locator('img');

/**
 * Fetches a picture's address and returns its type and raw bytes. A missing content type becomes
 * an empty string, so the caller's comparison fails with a readable difference.
 */
async function served(request: APIRequestContext, address: string): Promise<{ type: string; bytes: Buffer }> {
  const answer = await request.get(address);
  return { type: answer.headers()['content-type'] ?? '', bytes: await answer.body() };
}

test.describe('the profile picture', () => {
  test('a PNG from the file chooser goes up as WebP and shows in the account and the drawer', async ({ page, sim, consoleErrors }) => {
    await openAccount(page);
    await choosePicture(page, { name: 'cat.png', mimeType: 'image/png', buffer: png(64, 48) });
    // naturalWidth stays 0 until the browser has decoded the picture, and a failed read counts as
    // 0 too, so the poll goes on. Reaching 64 shows that the new picture is drawn at the width it
    // was sent with.
    await expect.poll(() => picture(page).evaluate((img: HTMLImageElement) => img.naturalWidth).catch(() => 0)).toBe(64);
    const address = await picture(page).getAttribute('src');
    const upload = await served(page.request, address ?? '');
    expect(upload.type).toBe('image/webp');
    // The bytes are checked as well as the declared type. A WebP file has RIFF in bytes 0 to 3 and
    // WEBP in 8 to 11; the four between hold a size and are left out.
    expect([upload.bytes.subarray(0, 4).toString('latin1'), upload.bytes.subarray(8, 12).toString('latin1')]).toEqual(['RIFF', 'WEBP']);
    expect(await writesTo(sim, '/v1/api/supplier/avatar')).toBe(1);

    await page.getByTestId('back-button').click();
    await openDrawer(page);
    // The drawer must use the very address the account page shows, not an older picture.
    await expect(page.getByTestId('drawer-avatar').locator('img')).toHaveAttribute('src', address ?? '');
    expect(consoleErrors).toEqual([]);
  });

  test('an upload answered 500 keeps the data on screen and says so, the second time too', async ({ page, sim }) => {
    await openAccount(page);
    // Two failures are set because the loop uploads twice.
    await sim.fault({ method: 'POST', path: '/v1/api/supplier/avatar', status: 500, times: 2 });
    for (let attempt = 0; attempt < 2; attempt++) {
      await choosePicture(page, { name: `cat${attempt}.png`, mimeType: 'image/png', buffer: png(32, 32) });
      await expect(snackbar(page)).toHaveAccessibleName(avatarUpdateFailureNotice);
      await expect(page.getByTestId('account-name')).toHaveText('болд');
      await expect(page.getByTestId('avatar-picture-error')).toBeVisible();
      await page.getByTestId('snackbar').click();
      // The notification must be gone before the next round, or the first one would satisfy the
      // check meant for the second.
      await expect(snackbar(page)).toHaveCount(0);
    }
    // One request per attempt: a failed upload is not repeated without the user choosing a file
    // again.
    expect(await writesTo(sim, '/v1/api/supplier/avatar')).toBe(2);
  });

  // The two files fail at different steps. The text file is refused for what it is, while
  // broken.png has a picture's name and type and fails only when its content is read. The expected
  // texts come from the image service, so they follow changes made there.
  for (const [what, file, message] of [
    ['a file that is not a picture', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }, pictureFailureTexts.picker],
    ['a picture that cannot be read', { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a png at all') }, pictureFailureTexts.encoding],
  ] as const) {
    test(`${what} shows the red notification and uploads nothing`, async ({ page, sim }) => {
      await openAccount(page);
      await choosePicture(page, file);
      await expect(snackbar(page)).toHaveAccessibleName(message);
      // The button being usable again shows that the attempt has ended, so the zero below is not
      // read too early.
      await expect(page.getByRole('button', { name: 'Зураг өөрчлөх' })).toBeEnabled();
      expect(await writesTo(sim, '/v1/api/supplier/avatar')).toBe(0);
    });
  }
});
