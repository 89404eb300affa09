// Layers call inward only: pages -> blocs -> use cases -> repository contracts -> remote sources -> core.
// Device modules are reached through core/platform alone, so logic runs in plain Node.
const deviceModules =
  '^node_modules/(expo-secure-store|expo-haptics|expo-screen-orientation|expo-linking|expo-image-picker|expo-image-manipulator|expo-file-system|expo-sharing|expo-crypto|expo-image|@react-native-async-storage/async-storage|expo-font|@expo-google-fonts)/';

module.exports = {
  forbidden: [
    {
      name: 'device-modules-only-in-platform',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/core/platform/' },
      to: { path: deviceModules, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'core-stays-inward',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(data|domain|presentation|locator|main)|^src/config/(?!app_config)' },
    },
    {
      name: 'domain-stays-inward',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { path: '^src/(data|presentation|config/router|locator|main)' },
    },
    {
      name: 'data-stays-inward',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(presentation|config/router|locator|main)' },
    },
    {
      name: 'blocs-do-not-reach-pages-or-data',
      severity: 'error',
      from: { path: '^src/presentation/blocs/' },
      to: { path: '^src/(presentation/(pages|widgets)|data/|locator|main)' },
    },
    {
      name: 'screens-take-data-objects-from-the-registry',
      severity: 'error',
      // A screen that calls a service directly names its class only as the registry key; repositories
      // and the session store stay behind the state holders.
      from: { path: '^src/presentation/(pages|widgets)/' },
      to: { path: '^src/data/(repository|sources/local)/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'screens-take-services-through-the-hook',
      severity: 'error',
      // `useService(Class)` reads the root's providers, so a test gives a fake without the registry.
      from: { path: '^src/presentation/' },
      to: { path: '^src/locator' },
    },
    {
      name: 'config-keeps-configuration',
      severity: 'error',
      // The router names pages; the objects behind them are the registry's.
      from: { path: '^src/config/' },
      to: { path: '^src/(data/|presentation/blocs/|locator)', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'widgets-do-not-reach-pages',
      severity: 'error',
      from: { path: '^src/presentation/widgets/' },
      to: { path: '^src/presentation/pages/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
