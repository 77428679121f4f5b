export interface ImageFormatInfo {
  extension: string;
  mimeType: string;
}

const startsWith = (bytes: Uint8Array, prefix: number[], offset = 0) =>
  bytes.length >= offset + prefix.length && prefix.every((byte, i) => bytes[offset + i] === byte);

/** The picture format the bytes are in, by their signature; null for anything else. */
export function detectImageFormat(bytes: Uint8Array): ImageFormatInfo | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: 'jpg', mimeType: 'image/jpeg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { extension: 'png', mimeType: 'image/png' };
  }
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]))
    return { extension: 'gif', mimeType: 'image/gif' };
  if (
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)
  ) {
    return { extension: 'webp', mimeType: 'image/webp' };
  }
  if (startsWith(bytes, [0x42, 0x4d])) return { extension: 'bmp', mimeType: 'image/bmp' };
  return null;
}

/** The saver's answer for bytes that are no picture. */
export const NOT_A_PICTURE = 'Veri bilinen bir resim biçiminde değil';
