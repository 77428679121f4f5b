import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoFacility } from './types';

export function createDeviceInfo(): DeviceInfoFacility {
  return {
    async getDeviceDetails() {
      return {
        brand: Device.brand ?? '',
        model: Device.modelName ?? '',
        osRelease: Device.osVersion ?? '',
      };
    },
    async getPackageDetails() {
      return {
        versionName: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  };
}
