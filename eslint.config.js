const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Sizes, colours and text styles are named once, in src/config (and the status and type
// vocabularies); the rest of the app takes them by name.
const hexOrFunctionColour = String.raw`/#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|(rgba?|hsla?)\(/`;
const rawValueRules = [
  {
    selector: `Literal[value=${hexOrFunctionColour}]`,
    message: 'No colour literals outside src/config: take the colour from the theme or the tokens by its role.',
  },
  {
    selector: `TemplateElement[value.raw=${hexOrFunctionColour}]`,
    message: 'No colour literals outside src/config: take the colour from the theme or the tokens by its role.',
  },
  // Style keys only: a record's own "color" field (an item's colour name) is data.
  ...[
    'Property[key.name=/Color$/] > Literal.value',
    "CallExpression[callee.property.name='create'] Property[key.name='color'] > Literal.value",
    "JSXAttribute[name.name=/^style$|Style$/] Property[key.name='color'] > Literal.value",
  ].map((selector) => ({
    selector,
    message: 'No named colours outside src/config: take the colour from the theme or the tokens by its role.',
  })),
  {
    selector: 'JSXAttribute[name.name=/[cC]olor$/] > Literal',
    message: 'No named colours outside src/config: take the colour from the theme or the tokens by its role.',
  },
  {
    selector: 'Property[key.name="fontFamily"]',
    message: 'No fontFamily outside src/config: use a text style of `typography` (or the theme\'s `text`).',
  },
];

// A screen's state holder comes from the registry, never built where it is drawn.
const holderRule = {
  selector: 'NewExpression[callee.name=/Bloc$/]',
  message: 'Take the state holder from the registry: useBloc(X) for a shared one, useScreenBloc(X) for one per screen.',
};

// The phones have no DOM: browser objects belong in `.web` files, which the phone bundles never take.
// (The phone export in `npm test` catches what the bundler and Hermes refuse; this catches what only
// fails when it runs.) React Native defines `window` as the global object, so it would not fail early.
const browserOnly = [
  'window', 'document', 'location', 'history', 'localStorage', 'sessionStorage', 'indexedDB',
  'IDBKeyRange', 'IDBDatabase', 'IDBTransaction', 'HTMLElement', 'HTMLInputElement', 'DOMParser',
  'getComputedStyle', 'matchMedia', 'MutationObserver', 'ResizeObserver', 'IntersectionObserver', 'BroadcastChannel',
];
const browserOnlyMessage = 'Browser only: move this into a `.web.ts(x)` variant with a phone counterpart (see src/core/platform).';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/floor/dist/*', 'bench/floor/.expo/*', 'dist-short-timeout/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // The bundler keeps whatever an index imports: date-fns one function at a time.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', allowTypeImports: true, message: "Import the function alone: import { format } from 'date-fns/format'." }] },
      ],
    },
  },
  {
    // The drawing code; colours the service sends (a chart's dataset) are data, not design values.
    files: ['src/presentation/**', 'src/core/**', 'src/*.tsx', 'src/domain/**'],
    ignores: [
      'src/config/**',
      'src/domain/entities/*_vocabulary.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...rawValueRules] },
  },
  {
    files: ['src/presentation/pages/**', 'src/presentation/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...rawValueRules, holderRule] },
  },
  {
    files: ['src/config/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', holderRule] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['**/*.web.ts', '**/*.web.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly.map((name) => ({ name, message: browserOnlyMessage }))],
      'no-restricted-properties': [
        'error',
        ...browserOnly.map((property) => ({ object: 'globalThis', property, message: browserOnlyMessage })),
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories must require their modules.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'simulator/**', 'bench/**', 'e2e/**', 'jest/**'],
    // Node tools, not the app: no React hooks, settings read at run time.
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
