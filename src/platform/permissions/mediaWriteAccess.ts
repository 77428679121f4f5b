import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import type { PermissionRequestResult } from './types';

// From Android 11 the media library inserts the app's own pictures through MediaStore, which
// needs no permission; below that it writes to shared storage and needs WRITE_EXTERNAL_STORAGE.
const FIRST_SDK_WITHOUT_WRITE_PERMISSION = 30;

/** Whether adding a picture to the photo library needs a runtime permission on this device. */
export function mediaWriteNeedsPermission(sdkVersion: number): boolean {
  return sdkVersion < FIRST_SDK_WITHOUT_WRITE_PERMISSION;
}

const sdkVersion = (): number => (typeof Platform.Version === 'number' ? Platform.Version : 0);

/** Write-only access (never the media-read permissions); no dialog where none is needed. */
export async function isMediaWriteGranted(): Promise<boolean> {
  if (!mediaWriteNeedsPermission(sdkVersion())) return true;
  return (await getPermissionsAsync(true, ['photo'])).granted;
}

export async function requestMediaWrite(): Promise<PermissionRequestResult> {
  if (!mediaWriteNeedsPermission(sdkVersion())) return 'granted';
  const { granted, canAskAgain } = await requestPermissionsAsync(true, ['photo']);
  if (granted) return 'granted';
  return canAskAgain ? 'denied' : 'permanentlyDenied';
}
