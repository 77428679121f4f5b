import {
  AppSettingsUnavailableError,
  type PermissionsFacility,
} from '../../platform/permissions/types';
import { logger } from '../../logger/logger';
import type { SnackBarProvider } from '../../providers/snackBarProvider';

const NOTIFICATION_SETTINGS_UNAVAILABLE_TEXT =
  'Bildirim ayarları bu cihazda açılamıyor. Bildirimleri tarayıcınızın site ayarlarından kapatabilirsiniz.';

/** True exactly when the system's notification permission is granted. */
export async function getNotificationStatus(permissions: PermissionsFacility): Promise<boolean> {
  try {
    return await permissions.isNotificationPermissionGranted();
  } catch (error) {
    logger.warn('⚠️ Notification permission status unavailable: ', error);
    return false;
  }
}

/**
 * The sheet's main button. Granted: the app's system settings page, where the user turns
 * notifications off (the app cannot revoke them itself); where there is none, the orange
 * unavailable message. Not granted: asks the system; a refusal for now is explained, a
 * permanent one is left alone.
 */
export async function applyNotificationChoice(
  granted: boolean,
  isSheetShown: () => boolean,
  permissions: PermissionsFacility,
  snackBars: SnackBarProvider,
): Promise<void> {
  if (granted) {
    try {
      await permissions.openAppSettings();
    } catch (error) {
      if (!(error instanceof AppSettingsUnavailableError)) throw error;
      if (isSheetShown()) snackBars.showWarning(NOTIFICATION_SETTINGS_UNAVAILABLE_TEXT);
    }
    return;
  }
  const answer = await permissions.requestNotificationPermission();
  if (answer === 'denied' && isSheetShown()) {
    snackBars.showWarning('Bildirim izni reddedildi. Ayarlardan manuel olarak açabilirsiniz.');
  }
}
