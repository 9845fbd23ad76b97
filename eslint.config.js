// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Goes after the Expo config in the list below, because it also switches off formatting rules that
 * would clash with Prettier.
 */
const prettier = require('eslint-plugin-prettier/recommended');

const noTypeCycle = require('./scripts/eslint/noTypeCycle');

// The layers of src, lowest first: each imports only the ones below it; the feature slices
// (card, game, account) stand side by side and never import each other (see ARCHITECTURE.md).
const SLICES = ['src/card', 'src/game', 'src/account'];
const LAYERS = [
  [
    'src/ui',
    ['src/core', 'src/code', ...SLICES, 'src/home'],
    'src/ui (design system) imports nothing else of src',
  ],
  ['src/core', ['src/code', ...SLICES, 'src/home'], 'src/core (app core) imports only src/ui'],
  ['src/code', [...SLICES, 'src/home'], 'src/code (counter code) imports only src/ui and src/core'],
  ...SLICES.map((slice) => [
    slice,
    [...SLICES.filter((other) => other !== slice), 'src/home'],
    `${slice} is a feature slice: it imports src/ui, src/core and src/code, never another slice or src/home`,
  ]),
];
const NOT_TESTS = '!(*.test).{ts,tsx,js}';
const ZONES = [
  ...LAYERS.map(([target, from, message]) => ({
    target: `./${target}`,
    from: from.map((f) => `./${f}`),
    message,
  })),
  {
    target: [`./src/!(app)/**/${NOT_TESTS}`, `./src/!(app)/${NOT_TESTS}`],
    from: './src/app',
    message: 'only expo-router imports routes: import the screen module instead',
  },
  { target: [`./dev/**/${NOT_TESTS}`], from: './src', message: 'the stand-in imports nothing of the app' },
];

// Test fixtures inside src: only tests and other fixtures import them, and only these import the
// stand-in and test support.
const FIXTURES = ['src/core/testing/**', 'src/**/test[A-Z]*.{ts,tsx}'];
const TESTS = ['src/**/*.test.{ts,tsx}', ...FIXTURES];
const TEST_ONLY_ZONES = [
  {
    target: './src',
    from: FIXTURES.map((f) => `./${f}`),
    message: 'only tests import test fixtures',
  },
  {
    target: './src',
    from: ['./dev', './jest', './e2e'],
    message: 'the app never imports the stand-in or test support',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'coverage/*', 'e2e/out/*', '.expo/*', 'reports/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-restricted-paths': ['error', { zones: ZONES }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...ZONES, ...TEST_ONLY_ZONES] }] },
  },
  {
    files: ['**/*.{ts,tsx,mts,cts}'],
    plugins: { local: { rules: { 'no-type-cycle': noTypeCycle } } },
    rules: { 'local/no-type-cycle': 'error' },
  },
  {
    // Installed only as peers of expo-router's drawer and left out of the Android app by
    // `expo.autolinking.exclude` (package.json): an import finds no native library there, and
    // pulls reanimated, worklets and hammerjs into the bundles. Animations use Animated, touches
    // a PanResponder.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'],
              message:
                'Not linked into the Android app (expo.autolinking.exclude): use Animated and PanResponder of react-native.',
            },
            {
              group: ['expo-router/unstable-native-tabs', 'expo-symbols', '@expo/ui', '@expo/ui/*'],
              message:
                "Left out of the Android bundle (LEFT_OUT in metro.config.js): tabs are expo-router/ui, icons the app's own.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":matches(JSXMemberExpression, MemberExpression)[object.name='Stack'][property.name='Toolbar']",
          message:
            "Its Android views are left out of the bundle (LEFT_OUT in metro.config.js): draw the page's own bar.",
        },
      ],
    },
  },
  {
    files: ['dev/**', 'scripts/**', 'e2e/**', '.ci/**'],
    languageOptions: { globals: require('globals').node },
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
