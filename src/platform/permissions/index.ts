import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { isMediaWriteGranted, requestMediaWrite } from './mediaWriteAccess';
import type { PermissionsFacility } from './types';

export function createPermissions(): PermissionsFacility {
  return {
    async isNotificationPermissionGranted() {
      const { status } = await Notifications.getPermissionsAsync();
      return status === 'granted';
    },
    async requestNotificationPermission() {
      const { status, canAskAgain } = await Notifications.requestPermissionsAsync();
      if (status === 'granted') return 'granted';
      return canAskAgain ? 'denied' : 'permanentlyDenied';
    },
    // Photos and storage both come down to adding pictures to the library (write-only).
    isPhotosPermissionGranted: isMediaWriteGranted,
    requestPhotosPermission: requestMediaWrite,
    isStoragePermissionGranted: isMediaWriteGranted,
    requestStoragePermission: requestMediaWrite,
    openAppSettings: () => Linking.openSettings(),
  };
}
