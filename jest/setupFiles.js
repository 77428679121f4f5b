/* global jest */
require('react-native-gesture-handler/jestSetup');
require('@shopify/react-native-skia/jestSetup.js');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

// jest-expo's native image loader answers Image.getSize with callbacks that React Native never
// passes it (it waits for a promise), and throws. Pictures measure 320 × 240 here, as there.
{
  const { Image } = require('react-native');
  Image.getSize = (uri, success) => {
    const size = Promise.resolve({ width: 320, height: 240 });
    if (typeof success !== 'function') return size;
    size.then(({ width, height }) => success(width, height));
    return undefined;
  };
}

// Animated and the gesture detectors look views up with findNodeHandle, which StrictMode warns
// about. The test renderer has no native views to find; React Native's Animated takes the
// missing tag as expected in tests.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: () => null,
}));

// The icon fonts count as loaded: an icon would otherwise load its font after mounting and
// update itself outside the test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
