import { newDocument } from '../model/document';
import { decodeJpeg, makeImage, pixelAt, resourcesFor } from '../testSupport/pictures';
import { exportDocument } from './exportDocument';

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
