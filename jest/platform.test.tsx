import { Platform } from 'react-native';

declare const testedPlatform: string;

// Each screen project must really be its phone: the module resolution (`.android` files) and the
// inlined platform both follow the preset.
test('the screen tests run as the platform their project is named after', () => {
  expect(['ios', 'android']).toContain(testedPlatform);
  expect(Platform.OS).toBe(testedPlatform);
  expect(process.env.EXPO_OS).toBe(testedPlatform);
});
