/*
 * Drives the item screens in the browser: opening an item from the stock tab or a delivery card,
 * editing it, and adding one with accepted and refused input. The edit is checked on both sides,
 * on the page and in the stock lines asked of the service through `request`. Each test takes
 * `sim`, because setting up that fixture resets the simulator before the body runs; `void sim`
 * marks the tests that need nothing more from it. Pictures go through one helper, which expects
 * the menu of picture sources to be open already.
 */
import type { Page } from '@playwright/test';

import { deliveriesOn, filterDeliveries, ulaanbaatarDay } from './delivery_oracle';
import { accounts, expect, signIn, test } from './fixtures';
import { openStockTab, pngBytes, stockLines } from './stock_oracle';

async function choosePicture(page: Page, source: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Listening starts before the click and is awaited after it. Awaiting it here would block before
  // the click that opens the chooser, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
}

test.describe('the item detail page', () => {
  test('opens from the stock tab; an edit with an emptied colour and a new picture shows on the page', async ({ page, request, sim, consoleErrors }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await openStockTab(page);
    await page.getByTestId('stock-card-ITM1001').click();
    await expect(page).toHaveURL(/\/item$/);
    const detail = page.getByTestId('item-detail');
    await expect(detail.getByTestId('item-name')).toHaveText('Хар цамц');
    await expect(detail.getByTestId('item-fact-color')).toContainText('Хар');
    const before = await page.getByTestId('item-picture').locator('img').first().getAttribute('src');
    await page.screenshot({ path: 'test-results/item-detail-light.png' });

    await page.getByRole('button', { name: 'Засах' }).click();
    const edit = page.getByTestId('edit-item');
    await expect(edit.getByTestId('edit-color')).toHaveValue('Хар');
    await edit.getByTestId('edit-color').fill('');
    // Leading zeros must not survive: "00150" is expected back as ₮150 on the page and as the
    // number 150 from the service. The emptied colour likewise comes back as null, and its row
    // leaves the page.
    await edit.getByTestId('edit-price').fill('00150');
    await edit.getByTestId('edit-change-picture').click();
    await choosePicture(page, 'Зураг сонгох', { name: 'shirt.png', mimeType: 'image/png', buffer: pngBytes });
    // The source menu must be gone before the screenshot and the save, or it could still lie over
    // the form.
    await page.getByTestId('picture-source-gallery').waitFor({ state: 'detached' });
    await expect(edit.getByTestId('edit-imageUrl')).toHaveValue('');
    await page.screenshot({ path: 'test-results/item-edit-light.png' });
    await edit.getByTestId('edit-save').click();

    await expect(page.getByText('Барааны мэдээлэл шинэчлэгдлээ.')).toBeVisible();
    await expect(edit).toHaveCount(0);
    await expect(detail.getByTestId('item-fact-color')).toHaveCount(0);
    await expect(detail.getByTestId('item-fact-price')).toContainText('₮150');
    // Asks the service itself, so an edit that changed only the page would fail here. The picture
    // address it returns must differ from the one read before the edit and be the very one the
    // page now shows.
    const line = (await stockLines(request)).find((l) => l.item?.id === 'ITM1001');
    expect([line?.item?.color, line?.item?.price]).toEqual([null, 150]);
    const after = line?.item?.image_url;
    expect(after).not.toBe(before);
    await expect(page.getByTestId('item-picture').locator('img').first()).toHaveAttribute('src', after!);
    expect(consoleErrors).toEqual([]);

    // A reload at the address has no item to show.
    await page.reload();
    await expect(page.getByTestId('not-found-page')).toBeVisible();
  });

  test('opens from a delivery card item line', async ({ page, request, sim }) => {
    void sim;
    const today = await deliveriesOn(request, accounts.warehoused, ulaanbaatarDay());
    // Details may be absent, hence the empty list. Taking a delivery with at least one line
    // guarantees that `item-line-1` exists on its card, since lines are numbered from 1.
    const withItem = today.find((d) => (d.delivery_details ?? []).length > 0);
    expect(withItem).toBeDefined();
    await signIn(page, accounts.warehoused);
    await filterDeliveries(page, withItem!.id);
    await page.getByTestId(`delivery-card-${withItem!.id}`).getByTestId('item-line-1').click();
    await expect(page).toHaveURL(/\/item$/);
    await expect(page.getByTestId('item-detail').getByTestId('item-name')).toBeVisible();
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByTestId(`delivery-card-${withItem!.id}`)).toBeVisible();
  });
});

test.describe('adding an item', () => {
  test('checks the fields, refuses a HEIC picture, takes a PNG, and the new item joins the stock', async ({ page, sim }) => {
    void sim;
    await signIn(page, accounts.warehoused);
    await page.getByTestId('drawer-button').first().click();
    await page.getByRole('link', { name: 'Бараа нэмэх' }).click();
    await expect(page).toHaveURL(/\/add_item$/);
    const form = page.getByTestId('add-item');
    await expect(form.getByTestId('category')).toBeVisible();

    // Both values sit just outside the rules: a name of blanks counts as missing, and 100000001 is
    // one above the limit of 100,000,000.
    await form.getByTestId('add-name').fill('   ');
    await form.getByTestId('add-price').fill('100000001');
    await form.getByTestId('add-submit').click();
    await expect(form.getByText('Нэр заавал оруулна')).toBeVisible();
    await expect(form.getByText('Дээд хэмжээ 100,000,000')).toBeVisible();
    // No second submit follows: once a submit has failed, emptying the price must by itself change
    // the message from too large to required.
    await form.getByTestId('add-price').fill('');
    await expect(form.getByText('Үнэ заавал оруулна')).toBeVisible();

    await form.getByTestId('add-picture').click();
    // The bytes are those of a PNG, so the refusal can only come from the file's name or declared
    // type, not from its content.
    await choosePicture(page, 'Галлерейгаас сонгох', { name: 'scan.heic', mimeType: 'image/heic', buffer: pngBytes });
    await expect(page.getByTestId('bottom-notice')).toHaveText('Зөвхөн jpg, jpeg, png өргөтгөлтэй зураг оруулна уу!');
    await expect(form.getByTestId('add-picture-chosen')).toHaveCount(0);
    await form.getByTestId('add-picture').click();
    // The upper-case extension has to pass as well as a lower-case one.
    await choosePicture(page, 'Галлерейгаас сонгох', { name: 'IMG_1.PNG', mimeType: 'image/png', buffer: pngBytes });
    await expect(form.getByTestId('add-picture-chosen')).toBeVisible();

    await form.getByTestId('add-name').fill('ноосон оймс');
    await form.getByTestId('add-color').fill('  ');
    // Zero is a valid price; only an empty field counts as missing.
    await form.getByTestId('add-price').fill('0');
    await form.getByTestId('category').click();
    await page.getByTestId('category-option-CLOTHING').click();
    await page.screenshot({ path: 'test-results/add-item-light.png' });
    await form.getByTestId('add-submit').click();
    await expect(page.getByText('Бараа амжилттай нэмэгдлээ')).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/');

    await openStockTab(page);
    await page.getByTestId('stock-filter').fill('оймс');
    // The service gives the new item its id, so the card is found by the start of the id within
    // the filtered list. The name typed in lower case is expected with a capital, after its
    // position in that list.
    const card = page.locator('[data-testid^="stock-card-ITM2"]').first();
    await expect(card).toContainText('1. Ноосон оймс');
    await expect(card).toContainText('Ангилал: Хувцас');
    await expect(card).toContainText('Үлдэгдэл: 0');
  });

  test('a file that is no picture, named as one, is refused with the reason the service gives', async ({ page, sim }) => {
    await signIn(page, accounts.warehoused);
    await page.goto('/add_item');
    const form = page.getByTestId('add-item');
    await form.getByTestId('add-name').fill('хуурамч зураг');
    await form.getByTestId('add-price').fill('1000');
    await form.getByTestId('add-picture').click();
    // Name and type both claim a JPEG, so the form accepts the file and the refusal arrives only
    // with the service's answer to the submit. The form must then stay open, with a single POST
    // sent.
    await choosePicture(page, 'Галлерейгаас сонгох', { name: 'fake.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
    await expect(form.getByTestId('add-picture-chosen')).toBeVisible();
    await form.getByTestId('add-submit').click();
    const shown = page.getByTestId('snackbar');
    await expect(shown).toHaveAccessibleName('Алдаа гарлаа: "image": зураг биш файл байна (PNG, JPEG, WebP, GIF)');
    await expect(page).toHaveURL(/\/add_item$/);
    expect((await sim.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/api/items/add')).toHaveLength(1);
  });

  test('a failed categories load leaves the form usable, and its reload brings the choice', async ({ page, sim }) => {
    // Set before sign-in, so the first categories load already meets it. Nothing clears the fault
    // later: the reload succeeds only if the failed load has used it up.
    await sim.fault({ method: 'GET', path: '/v1/api/items/categories', status: 500 });
    await signIn(page, accounts.warehoused);
    await page.goto('/add_item');
    const form = page.getByTestId('add-item');
    await expect(form.getByTestId('category-failure')).toContainText('Ангилал татаж чадсангүй');
    await form.getByRole('button', { name: 'Дахин ачаалах' }).click();
    await form.getByTestId('category').click();
    await expect(page.getByTestId('category-option-SHOES')).toBeVisible();
  });
});
