import { EXIF_SCAN_BYTES, readExifDateTimeOriginal } from '../exifDate';
import type { FilesFacility } from '../files/types';
import { fitWithin } from './bounds';
import type { PhotoPickOptions, PhotoPickerFacility, PhotoSource, PickedPhoto } from './types';
import { logger } from '../../logger/logger';

/** Opens the browser's file chooser; null when the user closes it without a file. */
function chooseFile(source: PhotoSource, preferredCamera: 'rear' | 'front'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') {
      input.setAttribute('capture', preferredCamera === 'rear' ? 'environment' : 'user');
    }
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Bounds and re-encodes the photo through a canvas; null when the browser cannot decode it. */
async function boundAndEncode(file: File, options: PhotoPickOptions): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingQuality = 'high';
    // JPEG has no transparency: clear parts of a PNG would come out black without a white ground.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

/** When the chosen photo was taken, from the EXIF at the start of the file; null without it. */
async function takenAtOf(file: File): Promise<Date | null> {
  try {
    return readExifDateTimeOriginal(
      new Uint8Array(await file.slice(0, EXIF_SCAN_BYTES).arrayBuffer()),
    );
  } catch {
    return null;
  }
}

/** The chosen file's extension when it is a plain one; the name never shapes the path otherwise. */
function safeExtension(name: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? match[1].toLowerCase() : 'bin';
}

/**
 * Browser: the file input and a canvas. The photo is written to the cache directory of the
 * files facility so that it is read like any other file.
 */
export function createPhotoPicker(files: FilesFacility): PhotoPickerFacility {
  return {
    async pick(source, options): Promise<PickedPhoto | null> {
      const file = await chooseFile(source, options.preferredCamera);
      if (!file) return null;
      // Read from the original: the canvas's JPEG carries no EXIF.
      const takenAt = await takenAtOf(file);
      const encoded = await boundAndEncode(file, options);
      const blob: Blob = encoded ?? file;
      if (!encoded) logger.warn('⚠️ Photo kept as picked: the browser cannot decode it');
      const extension = encoded ? 'jpg' : safeExtension(file.name);
      const path = `${await files.cacheDirectory()}/picked_photo_${Date.now()}.${extension}`;
      await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
      return { path, displayUri: URL.createObjectURL(blob), takenAt };
    },
    async release({ path, displayUri }) {
      if (displayUri.startsWith('blob:')) URL.revokeObjectURL(displayUri);
      await files.delete(path);
    },
  };
}
