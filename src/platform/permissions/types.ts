export type PermissionRequestResult = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionsFacility {
  isNotificationPermissionGranted(): Promise<boolean>;
  requestNotificationPermission(): Promise<PermissionRequestResult>;
  /**
   * "Photos": the least access that lets the app add its own pictures to the photo library
   * (add-only; nothing is asked where the system needs no permission for that).
   */
  isPhotosPermissionGranted(): Promise<boolean>;
  requestPhotosPermission(): Promise<PermissionRequestResult>;
  /** "Storage": write access to shared storage, which only old Android versions ask for. */
  isStoragePermissionGranted(): Promise<boolean>;
  requestStoragePermission(): Promise<PermissionRequestResult>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
