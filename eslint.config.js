const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const { compositionClasses } = require('./scripts/compositionClasses');

// The package index of @expo/vector-icons registers every icon set, so a bundle that imports it
// ships all their fonts and glyph maps.
const iconSetIndex = {
  name: '@expo/vector-icons',
  message: "Import the icon set by its own path, e.g. '@expo/vector-icons/MaterialIcons'.",
};

// Likewise the index of date-fns carries every function and locale.
const dateFnsIndex = {
  name: 'date-fns',
  message: "Import each function by its own path, e.g. 'date-fns/format'.",
};

// The layers from the bottom up; `above(layer)` is that layer and every one over it.
const LAYERS = [
  './src/services',
  './src/providers',
  './src/hooks',
  './src/components',
  './src/modules',
  './src/screens',
  './src/app',
];
const above = (layer) => LAYERS.slice(LAYERS.indexOf(layer));
// Every folder of the app over the logger and the deployment schema.
const BELOW_THE_APP = [
  './src/platform',
  './src/models',
  './src/utils',
  './src/navigation',
  ...LAYERS,
];

// The feature folders: each is used by the other features and by the screens only through its
// index.ts (its scope hook and what it lends the others), so that its insides can change freely.
const FEATURES = require('node:fs')
  .readdirSync(require('node:path').join(__dirname, 'src/modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureBoundaries = FEATURES.map((feature) => ({
  target: [
    './src/screens',
    ...FEATURES.filter((other) => other !== feature).map((other) => `./src/modules/${other}`),
  ],
  from: `./src/modules/${feature}`,
  except: ['./index.ts'],
  message: `Other features and the screens use src/modules/${feature} through its index.ts.`,
}));

// The app's long-lived services, picture caches and snack bars: every class the composition
// (src/app/appServices.ts) makes, read from its source; a module-wide instance of one of them is
// refused like any other.
const APP_SERVICES = `/^(${compositionClasses('src/app').join('|')})$/`;

// What the composition and the tests may do that nothing else may (see the rules below).
const COMPOSITION_FREE = [
  'src/app/**',
  'src/testing/**',
  'src/**/*.test.{ts,tsx}',
  'src/**/*.test.*.{ts,tsx}',
  'src/platform/facilities.ts',
];
const FEATURE_PARTS = 'src/modules/*/*Feature.ts';
const noFacilitiesLookUp = {
  selector: "ImportSpecifier[imported.name='facilities']",
  message:
    'Take the facilities by argument, constructor or useAppServices(); only src/app looks them up.',
};
const noServiceMade = {
  selector: `NewExpression[callee.name=${APP_SERVICES}]`,
  message:
    "The app makes its services, caches and snack bars once: the shared ones in src/app/appServices.ts, a feature's own in its <name>Feature.ts; take them from useAppServices(), the feature's scope hook or by argument.",
};
const noServiceStatics = {
  selector: `MemberExpression[object.name=${APP_SERVICES}]`,
  message: 'The app services are instances handed down from src/app/appServices.ts, not statics.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'e2e/.artifacts*/*',
      'public/*',
      'server/dist/*',
      '**/*.json',
    ],
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'jest/**', 'plugins/**', '*.config.*'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: require('globals').jest },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconSetIndex, dateFnsIndex] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSetIndex, dateFnsIndex],
          patterns: [
            {
              group: [
                'expo-*',
                'firebase',
                'firebase/*',
                '@react-native-firebase/*',
                'react-native-onesignal',
              ],
              message: 'Platform libraries are reached through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers point downwards: platform and models at the bottom, then utils, services,
    // providers, shared components, the feature modules, the screens and the composition.
    // Tests may put layers together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.test.*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/utils', './src/models', ...above('./src/services')],
              message: 'platform/ is the bottom layer: it imports only other platform code.',
            },
            {
              target: './src/models',
              from: ['./src/platform', ...above('./src/services')],
              message: 'Records import only utils/.',
            },
            {
              target: './src/utils',
              from: ['./src/platform', ...above('./src/services')],
              message: 'utils/ holds small pure helpers: no facilities, nothing above it.',
            },
            {
              target: './src/services',
              from: above('./src/providers'),
              message: 'Services import models/, utils/ and platform/, never a layer above.',
            },
            {
              target: './src/providers',
              from: above('./src/components'),
              message: 'State holders import services and below, never UI.',
            },
            {
              target: './src/hooks',
              from: above('./src/components'),
              message: 'Hooks import state holders and below, never UI.',
            },
            {
              target: './src/logger',
              from: BELOW_THE_APP,
              message: 'The logger is the bottom of the app: it imports none of it.',
            },
            {
              target: './src/config',
              from: [...BELOW_THE_APP, './src/logger'],
              message:
                'The deployment schema is read by app.config.ts too: it imports nothing of the app.',
            },
            {
              target: './src/components',
              from: above('./src/modules'),
              message: 'Shared components import no feature module, screen or composition.',
            },
            {
              target: './src/navigation',
              from: above('./src/services'),
              message:
                'Navigation holds the route table, its types and the navigator key, below the services that link into it; the screens are attached in src/app.',
            },
            {
              target: './src/modules',
              from: above('./src/screens'),
              message: 'Feature modules import no screen and not the composition.',
            },
            ...featureBoundaries,
          ],
        },
      ],
    },
  },
  {
    // The installed facilities are looked up, and the app's long-lived services made, in one
    // place: the composition in src/app (a feature's own services in its part,
    // src/modules/<feature>/<name>Feature.ts, which the composition lists). Every other module is
    // handed what it uses (screens and components through useAppServices() and the feature's scope
    // hook, everything else by argument or constructor).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...COMPOSITION_FREE, FEATURE_PARTS],
    rules: {
      'no-restricted-syntax': ['error', noFacilitiesLookUp, noServiceMade, noServiceStatics],
    },
  },
  {
    files: [FEATURE_PARTS],
    rules: { 'no-restricted-syntax': ['error', noFacilitiesLookUp, noServiceStatics] },
  },
  {
    // Log lines go through the app's logger (levels, silent in tests); only it writes to the console.
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/imageEditor/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // The image editor stands on its own (it could be published alone): nothing of the app.
    files: ['src/imageEditor/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSetIndex],
          patterns: [
            {
              group: [
                'expo-*',
                'firebase',
                'firebase/*',
                '@react-native-firebase/*',
                'react-native-onesignal',
                'react-native-paper',
              ],
              message: 'The image editor uses only React Native, Skia, gestures and animation.',
            },
            {
              group: [
                '**/app/**',
                '**/modules/**',
                '**/screens/**',
                '**/services/**',
                '**/providers/**',
                '**/utils/**',
                '**/platform/**',
                '**/navigation/**',
                '**/components/**',
                '**/hooks/**',
                '**/models/**',
                '**/testing/**',
              ],
              caseSensitive: true,
              message: 'The image editor imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
]);
