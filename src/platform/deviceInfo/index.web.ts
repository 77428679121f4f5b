import Constants from 'expo-constants';

import type { DeviceInfoFacility } from './types';

/** Browser: the user agent's platform stands for the device; the version comes from the app config. */
export function createDeviceInfo(): DeviceInfoFacility {
  return {
    async getDeviceDetails() {
      const ua = navigator.userAgent;
      const android = /Android\s+([\d.]+);\s*([^;)]+)/.exec(ua);
      if (android) return { brand: 'Android', model: android[2].trim(), osRelease: android[1] };
      return { brand: 'Web', model: navigator.platform || 'Browser', osRelease: '-' };
    },
    async getPackageDetails() {
      const config = Constants.expoConfig;
      return {
        versionName: config?.version ?? '',
        buildNumber: String(config?.extra?.buildNumber ?? config?.android?.versionCode ?? ''),
      };
    },
  };
}
