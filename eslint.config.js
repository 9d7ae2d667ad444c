// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/*
 * The layers of src/, top to bottom. A file imports only from its own layer and those
 * below it; this rule is the map, and a crossing fails lint.
 */
const LAYERS = ['screens', 'widgets', 'main', 'services', 'api', 'models', 'platform'];
const BOTTOM = ['config', 'debug'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/**/testing/**'];

const layerGroup = (layer) => ({
  group: [`@/${layer}`, `@/${layer}/**`],
  message: `This layer sits below ${layer}/: hand it what it needs (a value, a callback) instead.`,
});
const CLOUD = {
  group: ['@/platform/cloud', '@/platform/cloud/**', '**/platform/cloud', '**/platform/cloud/**'],
  message:
    'Reach the cloud through src/api (FirebaseService and its domains; types from @/api/types).',
};
// The Admin SDK belongs to the command-line tools; the app must never bundle it.
const ADMIN_SDK = { group: ['firebase-admin', 'firebase-admin/*'], message: 'Tools only.' };
const FIREBASE = {
  group: ['firebase', 'firebase/**', '@firebase/**'],
  message: 'Only src/platform/cloud/firebase and the web push module use the Firebase SDK.',
};

const PLAIN_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use Text and TextInput from '@/theme/Text': they follow the listener's text size.",
};

/** What a file of the layer may not import: every layer above it, and the SDKs it must not see. */
function forbidden(layer, { cloud = false, screensAndWidgets = false, plainText = false } = {}) {
  const above = layer === null ? LAYERS : LAYERS.slice(0, LAYERS.indexOf(layer));
  const groups = above
    .filter((l) => !(screensAndWidgets && (l === 'screens' || l === 'widgets')))
    .map(layerGroup);
  if (!cloud) groups.push(CLOUD);
  groups.push(FIREBASE, ADMIN_SDK);
  return {
    'no-restricted-imports': ['error', { patterns: groups, paths: plainText ? [] : [PLAIN_TEXT] }],
  };
}

const layerRules = [
  ...LAYERS.map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: forbidden(layer, { cloud: ['api', 'models', 'platform'].includes(layer) }),
  })),
  ...BOTTOM.map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: forbidden(null),
  })),
  {
    // Beside main: the theme reads its provider through the shared objects.
    files: ['src/theme/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: forbidden('main', { screensAndWidgets: false }),
  },
  // Named exceptions.
  {
    // The scaled text itself wraps React Native's.
    files: ['src/theme/Text.tsx'],
    rules: forbidden('main', { plainText: true }),
  },
  {
    // The root: the screen registry, and the shell that hosts the snack bar, dialogs and
    // the playlist sheet and hands the snack bar to services.
    files: ['src/main/navigation/routes.tsx', 'src/main/AppShell.tsx'],
    rules: forbidden('main', { screensAndWidgets: true }),
  },
  {
    // Start-up brings the cloud project up.
    files: ['src/main/startup.ts'],
    rules: forbidden('main', { cloud: true }),
  },
  {
    files: ['src/platform/cloud/firebase/**', 'src/platform/push/pushMessaging.web.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...LAYERS.slice(0, LAYERS.indexOf('platform')).map(layerGroup), ADMIN_SDK] },
      ],
    },
  },
  {
    // Tests reach under the layers to set up what they check; only the SDK stays behind its wall.
    files: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [FIREBASE] }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [FIREBASE, ADMIN_SDK] }] },
  },
  {
    // ...and the access rules' tests, which drive the emulators through the SDK.
    files: [
      'src/platform/cloud/firebase/**/*.test.ts',
      'src/platform/push/pushMessaging.web.test.ts',
      'firebase/**/*.test.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'bench/*',
      'demo/build/*',
      'demo/build-small/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'e2e/artifacts/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  ...layerRules,
  {
    files: ['src/debug/log.ts', 'tools/**', 'demo/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
