type RemoteConfigDefaultValue = string | number | boolean;
export type RemoteConfigDefaults = Record<string, RemoteConfigDefaultValue>;

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/**
 * Remote configuration client. `setDefaults` merges the given keys into the defaults registered
 * so far: both SDKs replace their whole table on every call, so implementations keep the union.
 */
export interface RemoteConfigFacility {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Resolves to whether fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
}
