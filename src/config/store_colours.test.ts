/*
 * Parses the app config and the web manifest once while the file loads, then compares their
 * colours with the tokens and their names with each other. The table's values are read at load as
 * well, so a missing file or splash plugin entry fails the whole file, not one row.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { darkModeColors, fixedColors, lightModeColors } from './tokens';

// The app config is JSON, read by the native build before any of the app's code: it repeats the
// tokens' values, and this holds it to them.
const read = (path: string) => JSON.parse(readFileSync(join(__dirname, '..', '..', path), 'utf8'));
const app = read('app.json').expo;
const webManifest = read('public/manifest.json');
/**
 * Only entries written as [name, options] are considered; a plugin listed as a bare string gives
 * undefined.
 */
const plugin = (name: string) => app.plugins.find((entry: unknown) => Array.isArray(entry) && entry[0] === name)?.[1];

test.each([
  ['the adaptive icon background', app.android.adaptiveIcon.backgroundColor, fixedColors.brand],
  ['the Android primary colour', app.primaryColor, fixedColors.brand],
  ['the light splash screen', plugin('expo-splash-screen').backgroundColor, lightModeColors.background],
  ['the dark splash screen', plugin('expo-splash-screen').dark.backgroundColor, darkModeColors.background],
  ['the web page theme', app.web.themeColor, fixedColors.brand],
  ['the web page background', app.web.backgroundColor, lightModeColors.background],
  ['the web manifest theme', webManifest.theme_color, fixedColors.brand],
  ['the web manifest background', webManifest.background_color, lightModeColors.background],
])('%s is the token colour', (_name, configured, token) => {
  // The match is exact, letter case included: "#1eb001" would fail against "#1EB001".
  expect(configured).toBe(token);
});

test('the web manifest has the app config\'s names', () => {
  expect([webManifest.name, webManifest.short_name, webManifest.lang]).toEqual([app.web.name, app.web.shortName, app.web.lang]);
});
