// Two projects: logic in plain Node (real HTTP against 127.0.0.1), screens and controls under jest-expo.
// Every *.test.ts is plain logic (no React Native); *.test.tsx are screens and controls.
const logicRoots = ['<rootDir>/src', '<rootDir>/simulator', '<rootDir>/bench'];

module.exports = {
  globalSetup: '<rootDir>/jest/global_setup.js',
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      roots: logicRoots,
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFiles: ['<rootDir>/jest/logic_setup.js'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest/env_shim.js' },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/ui_setup.js'],
      resolver: '<rootDir>/jest/resolver.js',
      moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|@gorhom/.*|gifted-charts-core|date-fns|date-fns-tz))',
      ],
    },
  ],
};
