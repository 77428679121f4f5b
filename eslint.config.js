const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'e2e/.artifacts/*',
      'e2e/.artifacts-*/*',
      'public/*',
      '**/*.json',
    ],
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'jest/**', 'plugins/**', '*.config.*'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'App.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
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
]);
