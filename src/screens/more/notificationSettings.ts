import { showWarningSnackBar } from '../../components/snackBar/messages';
import { facilities } from '../../platform/facilities';

/** True exactly when the system's notification permission is granted. */
export async function getNotificationStatus(): Promise<boolean> {
  try {
    return await facilities().permissions.isNotificationPermissionGranted();
  } catch (error) {
    console.log('⚠️ Notification permission status unavailable: ', error);
    return false;
  }
}

/**
 * The sheet's main button. Granted: the app's system settings page, where the user turns
 * notifications off (the app cannot revoke them itself). Not granted: asks the system; a refusal
 * for now is explained, a permanent one is left alone.
 */
export async function applyNotificationChoice(
  granted: boolean,
  isSheetShown: () => boolean,
): Promise<void> {
  const permissions = facilities().permissions;
  if (granted) {
    await permissions.openAppSettings();
    return;
  }
  const answer = await permissions.requestNotificationPermission();
  if (answer === 'denied' && isSheetShown()) {
    showWarningSnackBar('Bildirim izni reddedildi. Ayarlardan manuel olarak açabilirsiniz.');
  }
}
