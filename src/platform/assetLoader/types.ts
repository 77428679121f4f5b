/** A bundled asset as the bundler hands it out (`require('…png')`). */
export type AssetModule = number | string | { uri: string; width: number; height: number };

/** The application's asset loader: the stored bytes of a bundled asset. */
export interface AssetLoaderFacility {
  loadBytes(asset: AssetModule): Promise<Uint8Array>;
}
