/** The platform has no settings page of the app that could be opened (the browser). */
export class AppSettingsUnavailableError extends Error {
  constructor(message = 'The app settings page is not available here') {
    super(message);
    this.name = 'AppSettingsUnavailableError';
  }
}

export type PermissionRequestResult = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionsFacility {
  isNotificationPermissionGranted(): Promise<boolean>;
  requestNotificationPermission(): Promise<PermissionRequestResult>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
