import sharp from 'sharp';

import { exifSegment, exifTiff, type ExifByteOrder } from '../testing/exifJpeg';
import { parseExifDateTime, readExifDateTimeOriginal } from './exifDate';

type Order = ExifByteOrder;

/** A JPEG's start: an APP0 JFIF segment, as many encoders write, then the EXIF one. */
function exifJpeg(
  date: string,
  {
    order = 'II',
    bend = (tiff: Uint8Array) => tiff,
  }: { order?: Order; bend?: (tiff: Uint8Array) => Uint8Array } = {},
): Uint8Array {
  return new Uint8Array([
    ...[0xff, 0xd8],
    ...[0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
    ...exifSegment(bend(exifTiff(date, order))),
    ...[0xff, 0xda, 0, 2],
  ]);
}

const poke =
  (at: number, ...values: number[]) =>
  (tiff: Uint8Array) => {
    const copy = tiff.slice();
    copy.set(values, at);
    return copy;
  };

describe('readExifDateTimeOriginal', () => {
  it.each<[string, Order]>([
    ['little-endian', 'II'],
    ['big-endian', 'MM'],
  ])('reads the local time of a %s TIFF', (_, order) => {
    expect(readExifDateTimeOriginal(exifJpeg('2026:08:14 16:05:09', { order }))).toEqual(
      new Date(2026, 7, 14, 16, 5, 9),
    );
  });

  it('reads what an encoder wrote (with a JFIF segment and IFD0 entries before it)', async () => {
    const bytes = await sharp({
      create: { width: 8, height: 8, channels: 3, background: '#c86' },
    })
      .withExif({
        IFD0: { Make: 'Kamera', Model: 'X' },
        IFD2: { DateTimeOriginal: '2025:12:31 23:59:58' },
      })
      .jpeg()
      .toBuffer();
    expect(readExifDateTimeOriginal(new Uint8Array(bytes))).toEqual(
      new Date(2025, 11, 31, 23, 59, 58),
    );
  });

  it('answers null for a photo without EXIF', async () => {
    const plain = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#c86' } })
      .jpeg()
      .toBuffer();
    expect(readExifDateTimeOriginal(new Uint8Array(plain))).toBeNull();
  });

  const good = exifJpeg('2026:08:14 16:05:09');
  it.each<[string, Uint8Array]>([
    ['no bytes', new Uint8Array()],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a JPEG cut inside its EXIF', good.subarray(0, 40)],
    ['a JPEG cut after its first segment marker', good.subarray(0, 5)],
    [
      'a segment longer than the file',
      (() => {
        const b = good.slice();
        b[23] = 0xff;
        b[22] = 0xff;
        return b;
      })(),
    ],
    [
      'a segment length below 2',
      (() => {
        const b = good.slice();
        b[4] = 0;
        b[5] = 1;
        return b;
      })(),
    ],
    [
      'no marker where a segment should start',
      (() => {
        const b = good.slice();
        b[20] = 0x00;
        return b;
      })(),
    ],
    ['an unknown byte order', exifJpeg('2026:08:14 16:05:09', { bend: poke(0, 0x58, 0x58) })],
    ['a wrong TIFF magic number', exifJpeg('2026:08:14 16:05:09', { bend: poke(2, 43, 0) })],
    [
      'IFD0 beyond the segment',
      exifJpeg('2026:08:14 16:05:09', { bend: poke(4, 0xf0, 0xff, 0xff, 0x7f) }),
    ],
    [
      'IFD0 at an offset past 2^31',
      exifJpeg('2026:08:14 16:05:09', { bend: poke(4, 0, 0, 0, 0x80) }),
    ],
    [
      'an IFD claiming 65535 entries',
      exifJpeg('2026:08:14 16:05:09', { bend: poke(8, 0xff, 0xff) }),
    ],
    ['the Exif pointer typed as text', exifJpeg('2026:08:14 16:05:09', { bend: poke(12, 2, 0) })],
    [
      'the Exif IFD beyond the segment',
      exifJpeg('2026:08:14 16:05:09', { bend: poke(18, 0xff, 0xff, 0, 0) }),
    ],
    ['the date typed as a number', exifJpeg('2026:08:14 16:05:09', { bend: poke(30, 3, 0) })],
    [
      'the date text beyond the segment',
      exifJpeg('2026:08:14 16:05:09', { bend: poke(36, 60, 0, 0, 0) }),
    ],
    ['the date text too short', exifJpeg('2026:08:14 16:05:09', { bend: poke(32, 4, 0, 0, 0) })],
    ['an IFD pointing at itself', exifJpeg('2026:08:14 16:05:09', { bend: poke(18, 8, 0, 0, 0) })],
    ['a zeroed date', exifJpeg('0000:00:00 00:00:00')],
    ['blank date', exifJpeg('                   ')],
    [
      'the picture data before any EXIF',
      new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2, ...good.subarray(2)]),
    ],
  ])('answers null, never throwing, for %s', (_, bytes) => {
    expect(readExifDateTimeOriginal(bytes)).toBeNull();
  });
});

describe('parseExifDateTime', () => {
  it.each<[unknown, Date | null]>([
    ['2026:08:14 16:05:09', new Date(2026, 7, 14, 16, 5, 9)],
    ['2024:02:29 00:00:00', new Date(2024, 1, 29)],
    ['2023:02:29 00:00:00', null],
    ['2026:06:31 12:00:00', null],
    ['2026:13:01 12:00:00', null],
    ['2026:08:14 24:00:00', null],
    ['2026-08-14 16:05:09', null],
    ['', null],
    [undefined, null],
    [20260814, null],
  ])('reads %p as %p', (text, date) => {
    expect(parseExifDateTime(text)).toEqual(date);
  });
});
