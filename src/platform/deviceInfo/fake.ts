import type { DeviceDetails, DeviceInfoFacility, PackageDetails } from './types';

export class FakeDeviceInfo implements DeviceInfoFacility {
  device: DeviceDetails = { brand: 'Samsung', model: 'SM-A515F', osRelease: '13' };
  packageDetails: PackageDetails = { versionName: '1.0.0', buildNumber: '5' };
  failWith: Error | null = null;

  async getDeviceDetails(): Promise<DeviceDetails> {
    if (this.failWith) throw this.failWith;
    return this.device;
  }

  async getPackageDetails(): Promise<PackageDetails> {
    return this.packageDetails;
  }
}
