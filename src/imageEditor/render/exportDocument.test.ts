import { ImageFormat } from '@shopify/react-native-skia';

import { newDocument } from '../model/document';
import {
  decodeJpeg,
  makeImage,
  pixelAt,
  pixelsOf,
  resourcesFor,
  solid,
} from '../testSupport/pictures';
import { exportDocument } from './exportDocument';
import { runExportJob } from './exportJob';

describe('exportDocument', () => {
  it('encodes the full-resolution picture as a JPEG that decodes to the source size', () => {
    const photo = makeImage(40, 30, (x) => (x < 20 ? [255, 0, 0, 255] : [0, 0, 255, 255]));
    const jpeg = exportDocument(newDocument(40, 30), resourcesFor(photo));
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    const back = decodeJpeg(jpeg);
    expect([back.width(), back.height()]).toEqual([40, 30]);
    const left = pixelAt(back, 5, 15);
    const right = pixelAt(back, 35, 15);
    expect(left[0]).toBeGreaterThan(200);
    expect(right[2]).toBeGreaterThan(200);
  });
});

describe('runExportJob', () => {
  it('draws from the files as the export from decoded pictures does, stickers included', () => {
    const photo = makeImage(40, 30, (x, y) => [x * 6, y * 8, 128, 255]);
    const sticker = solid(10, 10, [0, 255, 0, 255]);
    const doc = {
      ...newDocument(40, 30),
      filter: 'Sepia',
      layers: [
        {
          id: 'a',
          kind: 'image' as const,
          imageKey: 'a',
          width: 10,
          height: 10,
          transform: { x: 12, y: 12, scale: 1, rotation: 0 },
        },
        {
          id: 'b',
          kind: 'image' as const,
          imageKey: 'b',
          width: 10,
          height: 10,
          transform: { x: 30, y: 20, scale: 1, rotation: 0 },
        },
      ],
    };
    const png = (image: typeof photo) => image.encodeToBytes(ImageFormat.PNG, 100);
    const fromFiles = runExportJob(
      {
        doc,
        photo: png(photo),
        images: [
          ['a', png(sticker)],
          ['b', null],
        ],
        quality: 95,
      },
      null,
    );
    const direct = exportDocument(
      doc,
      resourcesFor(
        photo,
        new Map([
          ['a', sticker],
          ['b', null],
        ]),
      ),
      95,
    );
    expect(pixelsOf(decodeJpeg(fromFiles))).toEqual(pixelsOf(decodeJpeg(direct)));
  });

  it('fails on a photo that is no picture', () => {
    expect(() =>
      runExportJob(
        { doc: newDocument(4, 4), photo: new Uint8Array([1, 2, 3]), images: [], quality: 90 },
        null,
      ),
    ).toThrow();
  });
});
