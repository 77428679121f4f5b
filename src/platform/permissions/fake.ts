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

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
