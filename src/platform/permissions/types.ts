export type PermissionRequestResult = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionsFacility {
  isNotificationPermissionGranted(): Promise<boolean>;
  requestNotificationPermission(): Promise<PermissionRequestResult>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
