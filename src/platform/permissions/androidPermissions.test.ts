// The Android permissions over stand-ins for expo-notifications, expo-media-library and React
// Native's Linking: the answers each library gives, as the screens read them.
import { Linking, Platform } from 'react-native';

import { createPermissions } from './index';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const mockNotifications = jest.requireMock('expo-notifications') as Record<
  'getPermissionsAsync' | 'requestPermissionsAsync',
  jest.Mock
>;
const mockMediaLibrary = jest.requireMock('expo-media-library') as Record<
  'getPermissionsAsync' | 'requestPermissionsAsync',
  jest.Mock
>;

const answer = (status: 'granted' | 'denied' | 'undetermined', canAskAgain: boolean) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});
const runOn = (sdk: number) =>
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => sdk });

beforeEach(() => jest.clearAllMocks());

describe('notifications', () => {
  it.each([
    [answer('granted', true), true],
    [answer('denied', true), false],
    [answer('undetermined', true), false],
  ])('%o is granted: %s', async (given, granted) => {
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce(given);
    expect(await createPermissions().isNotificationPermissionGranted()).toBe(granted);
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    [answer('granted', true), 'granted'],
    [answer('denied', true), 'denied'],
    // Refused twice (or "don't ask again"): Android shows no dialog any more.
    [answer('denied', false), 'permanentlyDenied'],
    // Dismissed without an answer: it may be asked again.
    [answer('undetermined', true), 'denied'],
  ])('a request answered %o is %s', async (given, result) => {
    mockNotifications.requestPermissionsAsync.mockResolvedValueOnce(given);
    expect(await createPermissions().requestNotificationPermission()).toBe(result);
  });
});

describe('photos and storage: adding pictures to the library', () => {
  it.each([
    ['isPhotosPermissionGranted', 'requestPhotosPermission'],
    ['isStoragePermissionGranted', 'requestStoragePermission'],
  ] as const)('%s / %s ask for write-only photo access below Android 11', async (is, request) => {
    runOn(29);
    mockMediaLibrary.getPermissionsAsync.mockResolvedValueOnce(answer('denied', true));
    mockMediaLibrary.requestPermissionsAsync.mockResolvedValueOnce(answer('denied', false));
    const permissions = createPermissions();
    expect(await permissions[is]()).toBe(false);
    expect(await permissions[request]()).toBe('permanentlyDenied');
    expect(mockMediaLibrary.getPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(mockMediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
  });

  it('holds from Android 11 on without asking', async () => {
    runOn(30);
    const permissions = createPermissions();
    expect(await permissions.isPhotosPermissionGranted()).toBe(true);
    expect(await permissions.requestStoragePermission()).toBe('granted');
    expect(mockMediaLibrary.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mockMediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

it("opens the app's own page in the system settings", async () => {
  const openSettings = jest.mocked(Linking.openSettings).mockResolvedValueOnce(undefined);
  await createPermissions().openAppSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
});

it('passes on a settings page that cannot be opened', async () => {
  jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('Unable to open settings'));
  await expect(createPermissions().openAppSettings()).rejects.toThrow('Unable to open settings');
});
