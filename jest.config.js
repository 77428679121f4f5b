const transformPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'react-native-.*',
  'expo',
  'expo-.*',
  '@expo',
  '@expo-google-fonts',
  '@react-navigation',
  '@gorhom',
  '@shopify/react-native-skia',
  '@material/material-color-utilities',
  'date-fns',
  // react-native-paper-dates' colour helper ships as ES modules only.
  'color',
  'color-string',
  'color-convert',
  'color-name',
];

const shared = {
  testEnvironment: '<rootDir>/jest/skiaEnvironment.js',
  setupFiles: ['<rootDir>/jest/setupFiles.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/', '<rootDir>/server/'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};

// Every test runs twice: as Android, the platform the app ships on (Platform.OS "android", React
// Native's own `.android.js` modules, such as the BackHandler that hears the hardware back), and
// as iOS, jest-expo's default. A test for one platform only is named `*.test.android.ts(x)`
// (or `.ios.`), which only that project picks up. `npx jest --selectProjects android` runs one.
const android = { ...shared, displayName: 'android', preset: 'jest-expo/android' };
const ios = { ...shared, displayName: 'ios', preset: 'jest-expo/ios' };

module.exports = {
  projects: [android, ios],
  // Suites that draw real pixels on CanvasKit or render a first screen run for seconds on a busy
  // machine; a hanging test still fails, only later.
  testTimeout: 30_000,
};
