import type { PermissionRequestResult, PermissionsFacility } from './types';

export class FakePermissions implements PermissionsFacility {
  notificationsGranted = false;
  requestAnswer: PermissionRequestResult = 'denied';
  requests = 0;
  settingsOpened = 0;
  /** What opening the settings page throws (the browser has none). */
  settingsError: Error | null = null;

  async isNotificationPermissionGranted(): Promise<boolean> {
    return this.notificationsGranted;
  }

  async requestNotificationPermission(): Promise<PermissionRequestResult> {
    this.requests += 1;
    if (this.requestAnswer === 'granted') this.notificationsGranted = true;
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<void> {
    if (this.settingsError) throw this.settingsError;
    this.settingsOpened += 1;
  }
}
