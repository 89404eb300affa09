import { expect, test } from './fixtures';

// What a browser reads to install the app and colour its bar: the manifest as Chromium parses it.
test('the page offers a web manifest with the app names, colours and icons that load', async ({ page, sim, request }) => {
  void sim;
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'mn');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1EB001');

  const cdp = await page.context().newCDPSession(page);
  const answer = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[]; data?: string };
  expect(answer.errors).toEqual([]);
  expect(new URL(answer.url).pathname).toBe('/manifest.json');
  const manifest = JSON.parse(answer.data ?? '{}') as {
    name: string;
    short_name: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect([manifest.name, manifest.short_name, manifest.theme_color, manifest.background_color]).toEqual([
    'Talvo Duravod Vezizi',
    'Talvo Duravod',
    '#1EB001',
    '#F4F4F4',
  ]);

  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    expect(response.status(), icon.src).toBe(200);
    const png = await response.body();
    // A PNG's IHDR holds its width and height at bytes 16 and 20.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    expect(response.headers()['content-type']).toBe(icon.type);
  }
});
