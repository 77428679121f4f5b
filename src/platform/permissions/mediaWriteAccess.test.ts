// What each Android version is asked before the app adds a picture to the photo library.
import { Platform } from 'react-native';

import {
  isMediaWriteGranted,
  mediaWriteNeedsPermission,
  requestMediaWrite,
} from './mediaWriteAccess';

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const mockMediaLibrary = jest.requireMock('expo-media-library') as {
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
};
const runOn = (sdk: number) =>
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => sdk });

beforeEach(() => jest.clearAllMocks());

it.each([
  [24, true],
  [28, true],
  [29, true],
  [30, false],
  [33, false],
  [36, false],
])('Android SDK %i needs a write permission: %s', (sdk, needed) => {
  expect(mediaWriteNeedsPermission(sdk)).toBe(needed);
});

it('asks nothing from Android 11 on', async () => {
  runOn(34);
  expect(await isMediaWriteGranted()).toBe(true);
  expect(await requestMediaWrite()).toBe('granted');
  expect(mockMediaLibrary.getPermissionsAsync).not.toHaveBeenCalled();
  expect(mockMediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
});

it.each([
  [{ granted: true, canAskAgain: true }, 'granted'],
  [{ granted: false, canAskAgain: true }, 'denied'],
  [{ granted: false, canAskAgain: false }, 'permanentlyDenied'],
])('below Android 11 asks for write-only access (%o → %s)', async (answer, result) => {
  runOn(29);
  mockMediaLibrary.requestPermissionsAsync.mockResolvedValueOnce(answer);
  expect(await requestMediaWrite()).toBe(result);
  // Write-only, photos only: never the media-read permissions.
  expect(mockMediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
});
