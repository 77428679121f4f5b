import { Asset } from 'expo-asset';

import type { FilesFacility } from '../files/types';
import type { AssetLoaderFacility } from './types';

/** Browser: assets are files of the site, fetched from their address. */
export function createAssetLoader(_files: FilesFacility): AssetLoaderFacility {
  return {
    async loadBytes(module) {
      const { uri } = Asset.fromModule(module);
      const response = await fetch(uri);
      if (!response.ok) throw new Error(`Asset ${uri} answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
