import { Asset } from 'expo-asset';

import type { FilesFacility } from '../files/types';
import type { AssetLoaderFacility } from './types';

/** Android: expo-asset copies the asset into the cache, and the file is read from there. */
export function createAssetLoader(files: FilesFacility): AssetLoaderFacility {
  return {
    async loadBytes(module) {
      const asset = Asset.fromModule(module);
      await asset.downloadAsync();
      const uri = asset.localUri ?? asset.uri;
      if (!uri.startsWith('file://')) throw new Error(`Asset is not a local file: ${uri}`);
      return files.readBytes(decodeURIComponent(uri.slice('file://'.length)));
    },
  };
}
