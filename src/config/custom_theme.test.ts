import type { Preferences } from '../core/platform/preferences';
import { AppTheme, createMaterialColor, palette } from './custom_theme';

function preferences(initial?: string): Preferences & { value?: string } {
  const prefs = {
    value: initial,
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
    const stop = AppTheme.subscribe(() => seen.push(AppTheme.themeMode));
    AppTheme.setDarkMode();
    AppTheme.setDarkMode();
    AppTheme.setSystemMode();
    stop();
    expect(seen).toEqual(['dark', 'system']);
    expect(prefs.value).toBe('light');
  });
});

describe('createMaterialColor', () => {
  const brightness = (hex: string) => [1, 3, 5].reduce((sum, i) => sum + parseInt(hex.slice(i, i + 2), 16), 0);

  it('has 500 equal to the primary colour, lighter below and darker above', () => {
    const swatch = createMaterialColor();
    expect(Object.keys(swatch).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch[500]).toBe(palette.primary);
    for (const key of [50, 100, 200, 300, 400]) expect(brightness(swatch[key])).toBeGreaterThan(brightness(palette.primary));
    for (const key of [600, 700, 800, 900]) expect(brightness(swatch[key])).toBeLessThan(brightness(palette.primary));
    // 50: d = 0.45; red 0x1E moves by round(0.45 × 225) = 101, green 0xB0 by 36, blue 0x01 by 114.
    expect(swatch[50]).toBe('#83D473');
  });
});
