// Logic in plain Node (real HTTP against 127.0.0.1), screens and controls under jest-expo's iOS and Android presets.
// Every *.test.ts is plain logic (no React Native); *.test.tsx are screens and controls.
// Time zones: everything runs in Los Angeles (UTC-8/-7); the logic, where the day rules live, runs a
// second time in Kiritimati (UTC+14), so a day taken on the wrong side of the date line shows up too.
const logicRoots = ['<rootDir>/src', '<rootDir>/simulator', '<rootDir>/bench', '<rootDir>/jest'];

function logicProject(displayName, timeZone) {
  return {
    displayName,
    testEnvironment: '<rootDir>/jest/node_environment.js',
    testEnvironmentOptions: { timeZone },
    roots: logicRoots,
    testMatch: ['**/*.test.ts'],
    transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    setupFiles: ['<rootDir>/jest/logic_setup.js'],
    moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest/env_shim.js' },
  };
}

// Screens and controls run once per phone platform: Platform.OS, `.ios`/`.android` files and the
// platform's own branches (Android's back button, its ripple, its keyboard) all differ.
function uiProject(platform) {
  return {
    displayName: `ui ${platform}`,
    preset: `jest-expo/${platform}`,
    globals: { testedPlatform: platform },
    testEnvironment: '<rootDir>/jest/react_native_environment.js',
    testEnvironmentOptions: { timeZone: 'America/Los_Angeles' },
    roots: ['<rootDir>/src', '<rootDir>/jest'],
    testMatch: ['**/*.test.tsx', '<rootDir>/jest/time_zone.test.ts'],
    setupFiles: ['<rootDir>/jest/ui_setup.js'],
    resolver: '<rootDir>/jest/resolver.js',
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|@gorhom/.*|gifted-charts-core|date-fns|date-fns-tz))',
    ],
  };
}

module.exports = {
  // Screen tests render whole pages; a loaded machine (CI beside other work) must not fail them on time alone.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest/global_setup.js',
  projects: [
    logicProject('logic', 'America/Los_Angeles'),
    logicProject('logic UTC+14', 'Pacific/Kiritimati'),
    uiProject('ios'),
    uiProject('android'),
  ],
};
