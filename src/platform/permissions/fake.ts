import type { PermissionRequestResult, PermissionsFacility } from './types';

export class FakePermissions implements PermissionsFacility {
  notificationsGranted = false;
  requestAnswer: PermissionRequestResult = 'denied';
  requests = 0;
  settingsOpened = 0;

  async isNotificationPermissionGranted(): Promise<boolean> {
    return this.notificationsGranted;
  }

  async requestNotificationPermission(): Promise<PermissionRequestResult> {
    this.requests += 1;
    if (this.requestAnswer === 'granted') this.notificationsGranted = true;
    return this.requestAnswer;
  }

  photosGranted = true;
  photosAnswer: PermissionRequestResult = 'denied';
  storageGranted = false;
  storageAnswer: PermissionRequestResult = 'denied';
  /** The photo and storage questions in the order they were put. */
  mediaCalls: string[] = [];

  async isPhotosPermissionGranted(): Promise<boolean> {
    this.mediaCalls.push('photos?');
    return this.photosGranted;
  }

  async requestPhotosPermission(): Promise<PermissionRequestResult> {
    this.mediaCalls.push('photos!');
    if (this.photosAnswer === 'granted') this.photosGranted = true;
    return this.photosAnswer;
  }

  async isStoragePermissionGranted(): Promise<boolean> {
    this.mediaCalls.push('storage?');
    return this.storageGranted;
  }

  async requestStoragePermission(): Promise<PermissionRequestResult> {
    this.mediaCalls.push('storage!');
    if (this.storageAnswer === 'granted') this.storageGranted = true;
    return this.storageAnswer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
