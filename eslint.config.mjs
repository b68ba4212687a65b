import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';

// Layers, from the bottom: platform < core < net < ui < features < shell. An import points down or
// sideways inside its own folder; a feature never imports another one (what crosses goes through a
// registry in core/). Tests set up across layers and are left out; src/testing/ may use the shell
// but no feature.
const FEATURES = ['session', 'home', 'inbox', 'positions', 'data-collection', 'signing', 'employee'];
const ABOVE = {
  platform: ['core', 'net', 'ui', ...FEATURES, 'shell'],
  core: ['net', 'ui', ...FEATURES, 'shell'],
  net: ['ui', ...FEATURES, 'shell'],
  ui: [...FEATURES, 'shell'],
};
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
// Metro bundles whole modules: the index of date-fns would bring every function to the first screen.
const DATE_FNS = [
  { name: 'date-fns', message: "Import each function from its module, e.g. 'date-fns/format'." },
];

// Screens navigate through core/navigation.ts, whose openers and hook know every route's params.
const NAVIGATION = [
  {
    name: '@react-navigation/native',
    importNames: ['useNavigation', 'StackActions', 'CommonActions'],
    message: "Use useAppNavigation() or the openers of core/navigation.ts: they check each route's params.",
  },
];

function boundary(folder, forbidden, message) {
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        // One setting of the rule per file wins, so each block repeats the date-fns paths.
        {
          paths: folder === 'core' ? DATE_FNS : [...DATE_FNS, ...NAVIGATION],
          patterns: [{ regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`, message }],
        },
      ],
    },
  };
}

const boundaries = [
  ...Object.entries(ABOVE).map(([layer, above]) =>
    boundary(layer, above, 'Imports point down the layers: platform < core < net < ui < features < shell.'),
  ),
  // Test support sets up the whole app through the shell; what it needs of a feature comes from
  // the shell or from the test that calls it.
  boundary(
    'testing',
    FEATURES,
    'Test support imports no feature: go through the shell or take it from the caller.',
  ),
  ...FEATURES.map((feature) =>
    boundary(
      feature,
      [...FEATURES.filter((f) => f !== feature), 'shell'],
      'A feature imports no other feature nor shell/: cross through a registry in core/.',
    ),
  ),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'public/',
      'test-results/',
      'playwright-report/',
      '*.js',
      '*.mjs',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native': reactNative },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.web.tsx', 'src/**/*.test.tsx'],
    rules: { 'react-native/no-raw-text': ['error', { skip: ['AppText'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: DATE_FNS }] },
  },
  {
    files: ['fake-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  ...boundaries,
);
