import { SaveFormat, manipulateAsync, type Action } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { logger } from '../../logger/logger';

import { parseExifDateTime } from '../exifDate';
import type { FilesFacility } from '../files/types';
import { fitWithin } from './bounds';
import type { PhotoPickOptions, PhotoPickerFacility, PickedPhoto } from './types';

const FILE_SCHEME = 'file://';

function toPicked(uri: string, takenAt: Date | null = null): PickedPhoto {
  const path = uri.startsWith(FILE_SCHEME)
    ? decodeURIComponent(uri.slice(FILE_SCHEME.length))
    : uri;
  return { path, displayUri: uri, takenAt };
}

/** The picker's EXIF of the original (asked with `exif: true`): when it was taken. */
function takenAtOf(asset: ImagePicker.ImagePickerAsset): Date | null {
  return parseExifDateTime(asset.exif?.DateTimeOriginal);
}

/**
 * Bounds and re-encodes what the picker returned; an image the manipulator cannot read stays as
 * it is. The picker's own copy in the cache is deleted once the re-encoded file exists.
 */
async function boundAndEncode(
  asset: ImagePicker.ImagePickerAsset,
  options: PhotoPickOptions,
  files: FilesFacility,
): Promise<PickedPhoto> {
  const takenAt = takenAtOf(asset);
  try {
    const actions: Action[] = [];
    if (asset.width > 0 && asset.height > 0) {
      const size = fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight);
      if (size.width !== asset.width || size.height !== asset.height)
        actions.push({ resize: size });
    }
    const saved = await manipulateAsync(asset.uri, actions, {
      compress: options.quality / 100,
      format: SaveFormat.JPEG,
    });
    const original = toPicked(asset.uri).path;
    if (original.startsWith(`${await files.cacheDirectory()}/`)) {
      await files
        .delete(original)
        .catch((error) => logger.warn('⚠️ Picked original not deleted: ', error));
    }
    return toPicked(saved.uri, takenAt);
  } catch (error) {
    logger.warn('⚠️ Photo kept as picked: ', error);
    return toPicked(asset.uri, takenAt);
  }
}

/**
 * Android: expo-image-picker (original quality, encoded once here) and expo-image-manipulator,
 * whose output file in the cache directory is the picked photo.
 */
export function createPhotoPicker(files: FilesFacility): PhotoPickerFacility {
  return {
    async pick(source, options) {
      const pickerOptions: ImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing: false,
        // Only its DateTimeOriginal is read: the re-encoded copy loses the original's EXIF.
        exif: true,
        cameraType:
          options.preferredCamera === 'rear'
            ? ImagePicker.CameraType.back
            : ImagePicker.CameraType.front,
      };
      let result: ImagePicker.ImagePickerResult;
      if (source === 'camera') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new Error('Camera permission denied (camera_access_denied)');
        result = await ImagePicker.launchCameraAsync(pickerOptions);
      } else {
        result = await ImagePicker.launchImageLibraryAsync(pickerOptions);
      }
      if (result.canceled || result.assets.length === 0) return null;
      return boundAndEncode(result.assets[0], options, files);
    },
    async release({ path }) {
      await files.delete(path);
    },
  };
}
