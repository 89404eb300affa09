import { act, render, screen } from '@testing-library/react-native';

import { AppStartup } from './main';

const mockCalls: string[] = [];
let mockFinishOrientation: () => void = () => undefined;

jest.mock('./config/app_config', () => ({ getAppConfig: () => mockCalls.push('config') }));
jest.mock('./locator', () => ({ setupServiceLocator: async () => void mockCalls.push('registry') }));
jest.mock('./config/time_zone', () => ({ ensureTimeZoneData: () => void mockCalls.push('time zone') }));
jest.mock('./config/localization', () => ({ initLocalization: () => void mockCalls.push('localisation') }));
jest.mock('./config/custom_theme', () => ({ AppTheme: { init: async () => void mockCalls.push('colour mode') } }));
jest.mock('./core/platform/fonts', () => ({ loadFonts: async () => void mockCalls.push('fonts') }));
jest.mock('./core/platform/orientation', () => ({
  lockPortrait: () => {
    mockCalls.push('portrait');
    return new Promise<void>((resolve) => (mockFinishOrientation = resolve));
  },
}));
jest.mock('./talvo_duravod_vezizi', () => {
  const { Text: MockText } = require('react-native');
  return { TalvoDuravodVezizi: () => <MockText>root</MockText> };
});


test('start-up runs its steps in order and shows the root only after the portrait lock completes', async () => {
  render(<AppStartup />);
  await act(async () => undefined);
  expect(mockCalls).toEqual(['config', 'registry', 'time zone', 'localisation', 'colour mode', 'fonts', 'portrait']);
  expect(screen.queryByText('root')).toBeNull();
  await act(async () => mockFinishOrientation());
  expect(screen.getByText('root')).toBeTruthy();
});
