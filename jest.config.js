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
];

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/skiaEnvironment.js',
  setupFiles: ['<rootDir>/jest/setupFiles.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/bench/', '<rootDir>/server/'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // Suites that draw real pixels on CanvasKit or render a first screen run for seconds on a busy
  // machine; a hanging test still fails, only later.
  testTimeout: 30_000,
};
