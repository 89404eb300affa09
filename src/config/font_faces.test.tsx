import { fontFiles } from '../core/platform/font_files';
import { AppTheme } from './custom_theme';
import { fonts, typography } from './tokens';

// Every loaded face is a file to ship and, on the web, to download before the text settles.
test('the fonts loaded are exactly the faces the text styles draw', () => {
  const themes = [AppTheme.light, AppTheme.dark];
  const drawn = new Set([...Object.values(typography), ...themes.flatMap((theme) => Object.values(theme.text))].map((style) => style.fontFamily));
  const loaded = new Set(Object.keys(fontFiles));
  const familyOf = new Map(Object.values(fonts).map((stack) => [stack, stack.split(',')[0]]));
  expect([...drawn].map((stack) => familyOf.get(stack ?? '')).sort()).toEqual([...loaded].sort());
});
