/*
 * Checks the colour mode holder, the primary swatch and the contrast rules of the themes. The mode
 * tests share the one `AppTheme` object, so the mode left by one test is still there in the next;
 * each calls `init` with its own preferences first. The colour tests only read the ready-made
 * themes and measure them with `contrastRatio`, whose own values are checked last against known
 * pairs.
 */
import type { Preferences } from '../core/platform/preferences';
import { AppTheme, createMaterialColor, palette, textOn, textOnLightSurface, textShadeOf } from './custom_theme';
import { contrastRatio } from './tokens';

/**
 * Keeps one value in memory and ignores the key. `value` stays readable, so a test can see what
 * was stored.
 */
function preferences(initial?: string): Preferences & { value?: string } {
  const prefs = {
    value: initial,
    // A missing value reads as null, which `init` handles like an unknown mode: it stores "system"
    // and uses it.
    getString: async () => prefs.value ?? null,
    setString: async (_key: string, value: string) => {
      prefs.value = value;
    },
  };
  return prefs;
}

describe('AppTheme', () => {
  it.each([
    ['dark', 'dark', 'dark'],
    ['light', 'light', 'light'],
    [undefined, 'system', 'system'],
    ['purple', 'system', 'system'],
  ])('a stored %p starts %p and leaves %p stored', async (stored, mode, after) => {
    const prefs = preferences(stored);
    await AppTheme.init(prefs);
    expect(AppTheme.themeMode).toBe(mode);
    expect(prefs.value).toBe(after);
  });

  it('setters change the mode at once, announce it and leave the preference alone', async () => {
    const prefs = preferences('light');
    await AppTheme.init(prefs);
    const seen: string[] = [];
    // Subscribed after `init`, so the change to light is not recorded.
    const stop = AppTheme.subscribe(() => seen.push(AppTheme.themeMode));
    AppTheme.setDarkMode();
    AppTheme.setDarkMode();
    AppTheme.setSystemMode();
    stop();
    // Two entries for three calls: setting dark a second time changes nothing and is not
    // announced.
    expect(seen).toEqual(['dark', 'system']);
    expect(prefs.value).toBe('light');
  });
});

describe('createMaterialColor', () => {
  // Sum of the three channels: the primary #1EB001 gives 30 + 176 + 1 = 207, and #83D473 gives
  // 458.
  const brightness = (hex: string) => [1, 3, 5].reduce((sum, i) => sum + parseInt(hex.slice(i, i + 2), 16), 0);

  it('has 500 equal to the primary colour, lighter below and darker above', () => {
    const swatch = createMaterialColor();
    // Integer keys are listed in ascending order whatever the order of insertion, so this checks
    // the set of keys only.
    expect(Object.keys(swatch).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch[500]).toBe(palette.primary);
    for (const key of [50, 100, 200, 300, 400]) expect(brightness(swatch[key])).toBeGreaterThan(brightness(palette.primary));
    for (const key of [600, 700, 800, 900]) expect(brightness(swatch[key])).toBeLessThan(brightness(palette.primary));
    // 50: d = 0.45; red 0x1E moves by round(0.45 × 225) = 101, green 0xB0 by 36, blue 0x01 by 114.
    expect(swatch[50]).toBe('#83D473');
  });
});

describe('more contrast', () => {
  const roles = ['brandText', 'todayText', 'hintText', 'dangerText', 'quietText'] as const;

  it.each([
    ['light', AppTheme.lightMoreContrast],
    ['dark', AppTheme.darkMoreContrast],
  ])('the %s text colours pass AA on the page, the surface and the field', (_mode, theme) => {
    // Role and background are part of the compared object, so a failure names the pair and not
    // just a false.
    for (const role of roles)
      for (const under of [theme.colors.background, theme.colors.surface, theme.colors.field])
        expect({ role, under, passes: contrastRatio(theme.colors[role], under) >= 4.5 }).toEqual({ role, under, passes: true });
  });

  it('keeps the own colours in the default look', () => {
    expect(roles.map((role) => AppTheme.light.colors[role])).toEqual([palette.primary, palette.orange, palette.grey, palette.error, palette.grey600]);
  });

  // The bands and pills of the cards: brand, danger, status and type colours.
  it.each(['#1EB001', '#E74C3C', '#757575', '#F36A01', '#1882C8', '#F4742F', '#0D47C2', '#29AE27'])('a text on %s passes AA with more contrast', (surface) => {
    // In the default look the surface plays no part; the same light text goes on each of them.
    expect(textOn(AppTheme.light, surface)).toBe(palette.lightText);
    // For pure black and white the two ratios on one surface multiply to 21, so the better one is
    // at least √21, about 4.58. That is why picking the larger is enough for 4.5.
    expect(contrastRatio(textOn(AppTheme.lightMoreContrast, surface), surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('a text on a surface light in both modes takes the light shade, with more contrast in the dark mode too', () => {
    expect([AppTheme.light, AppTheme.dark].map((theme) => textOnLightSurface(theme, 'brandText'))).toEqual([palette.primary, palette.primary]);
    for (const theme of [AppTheme.lightMoreContrast, AppTheme.darkMoreContrast])
      expect(contrastRatio(textOnLightSurface(theme, 'brandText'), palette.nearWhite)).toBeGreaterThanOrEqual(4.5);
  });

  it('shades the own text colours, whatever their case, and leaves every other colour alone', () => {
    const theme = AppTheme.lightMoreContrast;
    // The lookup is by upper case, so "#f36a01" finds its role. "#0D47C2" has none and comes back
    // as given.
    expect(['#1EB001', '#f36a01', '#9E9E9E', '#e74c3c', '#757575', '#0D47C2'].map((colour) => textShadeOf(theme, colour))).toEqual([
      theme.colors.brandText,
      theme.colors.todayText,
      theme.colors.hintText,
      theme.colors.dangerText,
      theme.colors.quietText,
      '#0D47C2',
    ]);
    expect(textShadeOf(AppTheme.light, '#1EB001')).toBe(palette.primary);
  });

  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#EEEEEE', '#1EB001', 2.5],
    ['#000000', '#0D47C2', 2.7],
  ])('contrastRatio(%s, %s) is %s', (a, b, ratio) => {
    // One decimal means within 0.05. Both orders are tried because callers pass text and surface
    // either way round.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});
