export interface DeviceDetails {
  brand: string;
  model: string;
  /** The operating system's release, e.g. "13". */
  osRelease: string;
}

export interface PackageDetails {
  versionName: string;
  buildNumber: string;
}

export interface DeviceInfoFacility {
  getDeviceDetails(): Promise<DeviceDetails>;
  getPackageDetails(): Promise<PackageDetails>;
}
