import type { ImageLayerInput } from '../../imageEditor';
import type { AssetLoaderFacility } from '../../platform/assetLoader/types';
import { stickerPictures, stickerTitles } from './stickerAssets';
import { stickerAssetName, stickerAssetPath, type BundledPicture } from './stickerCatalogue';

/**
 * Sticker `n` of category `key` as a picture layer: loaded from the bundle when added, named by
 * its asset path and titled by what it shows. A sticker the bundle lacks fails to load and
 * becomes a placeholder layer.
 */
export function stickerLayerInput(
  key: string,
  n: number,
  assetLoader: AssetLoaderFacility,
  pictures: Readonly<Record<string, BundledPicture>> = stickerPictures,
): ImageLayerInput {
  const picture = pictures[stickerAssetName(key, n)];
  return {
    name: stickerAssetPath(key, n),
    title: stickerTitles[stickerAssetName(key, n)],
    load: async () => {
      if (picture === undefined) throw new Error(`No sticker ${stickerAssetName(key, n)}`);
      return assetLoader.loadBytes(picture);
    },
  };
}
