import type { PermissionsFacility } from './types';

/** Browser: the Notification API; a blocked permission cannot be asked again. */
export function createPermissions(): PermissionsFacility {
  const api = (): typeof Notification | null =>
    typeof Notification === 'undefined' ? null : Notification;
  return {
    async isNotificationPermissionGranted() {
      return api()?.permission === 'granted';
    },
    async requestNotificationPermission() {
      const notification = api();
      if (!notification) return 'permanentlyDenied';
      if (notification.permission === 'denied') return 'permanentlyDenied';
      const answer = await notification.requestPermission();
      if (answer === 'granted') return 'granted';
      return answer === 'denied' ? 'permanentlyDenied' : 'denied';
    },
    // A page saves pictures as downloads, which needs no permission.
    isPhotosPermissionGranted: async () => true,
    requestPhotosPermission: async () => 'granted',
    isStoragePermissionGranted: async () => true,
    requestStoragePermission: async () => 'granted',
    async openAppSettings() {
      // A browser has no per-site settings page that a page may open.
    },
  };
}
