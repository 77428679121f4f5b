export type ExifByteOrder = 'II' | 'MM';

/**
 * The TIFF data of an EXIF block as cameras lay it out: IFD0 with the Exif IFD pointer, the Exif
 * IFD with DateTimeOriginal (`date`, "YYYY:MM:DD HH:MM:SS"), then the text.
 */
export function exifTiff(date: string, order: ExifByteOrder = 'II'): Uint8Array {
  const tiff = new Uint8Array(8 + 18 + 18 + 20);
  const view = new DataView(tiff.buffer);
  const little = order === 'II';
  tiff.set([order.charCodeAt(0), order.charCodeAt(1)], 0);
  view.setUint16(2, 42, little);
  view.setUint32(4, 8, little);
  // IFD0: one entry, the Exif IFD pointer (a LONG) to offset 26; no next IFD.
  view.setUint16(8, 1, little);
  view.setUint16(10, 0x8769, little);
  view.setUint16(12, 4, little);
  view.setUint32(14, 1, little);
  view.setUint32(18, 26, little);
  // The Exif IFD: one entry, DateTimeOriginal (ASCII, 20 bytes) at offset 44.
  view.setUint16(26, 1, little);
  view.setUint16(28, 0x9003, little);
  view.setUint16(30, 2, little);
  view.setUint32(32, 20, little);
  view.setUint32(36, 44, little);
  tiff.set(
    [...date].map((c) => c.charCodeAt(0)),
    44,
  );
  return tiff;
}

/** The APP1 segment that carries the TIFF data. */
export function exifSegment(tiff: Uint8Array): Uint8Array {
  const header = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
  const length = 2 + header.length + tiff.length;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...header, ...tiff]);
}

/** The JPEG with an EXIF segment right after its start marker. */
export function withExifDate(jpeg: Uint8Array, date: string): Uint8Array {
  return new Uint8Array([
    ...jpeg.subarray(0, 2),
    ...exifSegment(exifTiff(date)),
    ...jpeg.subarray(2),
  ]);
}
