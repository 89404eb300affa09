/*
 * Checks the order of start-up and the moment the root appears. The mocked steps write their names
 * into one shared list, and the portrait lock and the fonts stay pending until a test resolves
 * them, so each wait can be observed separately. AppStartup is rendered directly, so nothing that
 * `main` does beforehand is covered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppStartup } from './main';

/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only if their
 * names start with `mock`.
 */
const mockCalls: string[] = [];
let mockFinishOrientation: () => void = () => undefined;
let mockFinishFonts: () => void = () => undefined;
let mockFontsFirst = true;

jest.mock('./config/app_config', () => ({ getAppConfig: () => mockCalls.push('config') }));
jest.mock('./locator', () => ({ setupServiceLocator: async () => void mockCalls.push('registry') }));
jest.mock('./config/time_zone', () => ({ ensureTimeZoneData: () => void mockCalls.push('time zone') }));
jest.mock('./config/localization', () => ({ initLocalization: () => void mockCalls.push('localisation') }));
jest.mock('./config/custom_theme', () => ({ AppTheme: { init: async () => void mockCalls.push('colour mode') } }));
jest.mock('./core/platform/fonts', () => ({
  // A getter, so that each test's choice is read when start-up reaches the check, not when the
  // module loads.
  get fontsBeforeFirstDraw() {
    return mockFontsFirst;
  },
  loadFonts: () => {
    mockCalls.push('fonts');
    // The name is logged at the call, so 'fonts' comes second although the download is still
    // pending.
    return new Promise<void>((resolve) => (mockFinishFonts = resolve));
  },
}));
jest.mock('./core/platform/orientation', () => ({
  lockPortrait: () => {
    mockCalls.push('portrait');
    return new Promise<void>((resolve) => (mockFinishOrientation = resolve));
  },
}));
jest.mock('./core/platform/splash_screen', () => ({ releaseSplashScreen: () => void mockCalls.push('splash released') }));
jest.mock('./talvo_duravod_vezizi', () => {
  const { Text: MockText } = require('react-native');
  return { TalvoDuravodVezizi: () => <MockText>root</MockText> };
});


beforeEach(() => {
  mockCalls.length = 0;
});

// The fonts are asked for first and download while the other steps run one after the other.
const order = ['config', 'fonts', 'registry', 'time zone', 'localisation', 'colour mode', 'portrait'];

test('on a phone the root shows once the portrait lock and the fonts are both done', async () => {
  mockFontsFirst = true;
  render(<AppStartup />);
  // Lets the resolved steps run on until the pending portrait lock.
  await act(async () => undefined);
  expect(mockCalls).toEqual(order);
  await act(async () => mockFinishOrientation());
  expect(screen.queryByText('root')).toBeNull();
  expect(mockCalls).not.toContain('splash released');
  await act(async () => mockFinishFonts());
  expect(screen.getByText('root')).toBeTruthy();
  // Skips the seven start-up names; exactly one release must remain.
  expect(mockCalls.slice(order.length)).toEqual(['splash released']);
});

// The fonts' promise is never resolved here.
test('on the web the root shows after the portrait lock without waiting for the fonts', async () => {
  mockFontsFirst = false;
  render(<AppStartup />);
  await act(async () => undefined);
  expect(mockCalls).toEqual(order);
  expect(screen.queryByText('root')).toBeNull();
  await act(async () => mockFinishOrientation());
  expect(screen.getByText('root')).toBeTruthy();
});
