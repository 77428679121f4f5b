/**
 * When a photo was taken, as its camera wrote it: the EXIF DateTimeOriginal of a JPEG. The
 * reader walks the bytes it is given with every offset checked against their length, so a cut,
 * damaged or hostile file yields null, never an exception or a read past the end.
 */

const EXIF_IFD_POINTER = 0x8769;
const DATE_TIME_ORIGINAL = 0x9003;
const ASCII = 2;
const LONG = 4;
/** "YYYY:MM:DD HH:MM:SS" and its terminating zero. */
const DATE_TIME_LENGTH = 20;
/** An IFD of more entries than this is not a camera's; it also bounds the walk. */
const MAX_IFD_ENTRIES = 512;

/** How much of a file's start holds its EXIF: it sits before the picture data, in at most 64 KB. */
export const EXIF_SCAN_BYTES = 256 * 1024;

/** The DateTimeOriginal of a JPEG's EXIF as a local time; null without one or on bad data. */
export function readExifDateTimeOriginal(bytes: Uint8Array): Date | null {
  try {
    const tiff = exifTiffRange(bytes);
    if (!tiff) return null;
    return parseExifDateTime(dateTimeOriginalText(bytes, tiff.start, tiff.end));
  } catch {
    // Every read is bounds-checked; this only keeps the promise of never throwing.
    return null;
  }
}

/** "2026:08:14 16:05:09" as that local time; null for anything else (zeros, blanks, 31 June). */
export function parseExifDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  if (year < 1900 || month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59) return null;
  if (seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // A day the month does not have would roll over into the next month.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Where the APP1 "Exif" segment's TIFF data lies, walking the segments before the picture data. */
function exifTiffRange(bytes: Uint8Array): { start: number; end: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    // Start of scan or end of image: no EXIF comes after them.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    if (length < 2) return null;
    const start = offset + 4;
    const end = offset + 2 + length;
    if (end > bytes.length) return null;
    if (marker === 0xe1 && isExifHeader(bytes, start, end)) return { start: start + 6, end };
    offset = end;
  }
  return null;
}

function isExifHeader(bytes: Uint8Array, start: number, end: number): boolean {
  const header = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00]; // "Exif\0\0"
  return end - start >= header.length && header.every((value, i) => bytes[start + i] === value);
}

/** The DateTimeOriginal entry's text inside the TIFF data at [start, end), or null. */
function dateTimeOriginalText(bytes: Uint8Array, start: number, end: number): string | null {
  const tiff = new Tiff(bytes, start, end);
  if (!tiff.valid) return null;
  const ifd0 = tiff.u32(4);
  if (ifd0 === null) return null;
  const exifPointer = tiff.findEntry(ifd0, EXIF_IFD_POINTER);
  if (!exifPointer || exifPointer.type !== LONG) return null;
  const exifIfd = tiff.u32(exifPointer.at + 8);
  if (exifIfd === null) return null;
  const entry = tiff.findEntry(exifIfd, DATE_TIME_ORIGINAL);
  if (!entry || entry.type !== ASCII || entry.count < DATE_TIME_LENGTH - 1) return null;
  // Longer than four bytes, so the entry names where the text is.
  const textAt = tiff.u32(entry.at + 8);
  if (textAt === null) return null;
  return tiff.ascii(textAt, Math.min(entry.count, DATE_TIME_LENGTH));
}

/** TIFF data in either byte order, read only inside its range. */
class Tiff {
  readonly valid: boolean;
  private readonly _little: boolean;

  constructor(
    private readonly _bytes: Uint8Array,
    private readonly _start: number,
    private readonly _end: number,
  ) {
    const order = this._raw(0, 2);
    this._little = order !== null && order[0] === 0x49 && order[1] === 0x49;
    const big = order !== null && order[0] === 0x4d && order[1] === 0x4d;
    this.valid = (this._little || big) && this.u16(2) === 42;
  }

  u16(at: number): number | null {
    const raw = this._raw(at, 2);
    if (!raw) return null;
    return this._little ? raw[0] | (raw[1] << 8) : (raw[0] << 8) | raw[1];
  }

  u32(at: number): number | null {
    const raw = this._raw(at, 4);
    if (!raw) return null;
    const [a, b, c, d] = this._little ? [raw[3], raw[2], raw[1], raw[0]] : raw;
    // Unsigned: a shift into the sign bit would make a large offset negative.
    return a * 0x1000000 + ((b << 16) | (c << 8) | d);
  }

  /** The 12-byte entry of `tag` in the IFD at `ifd`: where it is, its type and count. */
  findEntry(ifd: number, tag: number): { at: number; type: number; count: number } | null {
    const entries = this.u16(ifd);
    if (entries === null || entries > MAX_IFD_ENTRIES) return null;
    for (let i = 0; i < entries; i += 1) {
      const at = ifd + 2 + i * 12;
      const entryTag = this.u16(at);
      const type = this.u16(at + 2);
      const count = this.u32(at + 4);
      if (entryTag === null || type === null || count === null) return null;
      if (entryTag === tag) return { at, type, count };
    }
    return null;
  }

  ascii(at: number, length: number): string | null {
    const raw = this._raw(at, length);
    if (!raw) return null;
    let text = '';
    for (const code of raw) {
      if (code === 0) break;
      text += String.fromCharCode(code);
    }
    return text;
  }

  private _raw(at: number, length: number): Uint8Array | null {
    const from = this._start + at;
    if (!Number.isSafeInteger(from) || at < 0 || from + length > this._end) return null;
    return this._bytes.subarray(from, from + length);
  }
}
