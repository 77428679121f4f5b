import { firstLuminanceQuantiser, makeJpeg, makePng } from '../../testing/testImages';
import { FakeImageCodec } from '../imageCodec/fake';
import { detectImageFormat } from './imageFormat';
import { pictureAtQuality } from './pictureAtQuality';

const codec = new FakeImageCodec();
const RED = [200, 40, 40, 255] as [number, number, number, number];

describe('pictureAtQuality', () => {
  it.each([
    ['a PNG at 100', makePng(16, 16, () => RED), 100],
    ['a JPEG of quality 95 at 100', makeJpeg(16, 16, RED, 95), 100],
    ['a JPEG of quality 90 at 90', makeJpeg(16, 16, RED, 90), 90],
    ['a JPEG of quality 80 at 90', makeJpeg(16, 16, RED, 80), 90],
  ])('keeps %s as it is', async (_, bytes, quality) => {
    expect(await pictureAtQuality(bytes, quality, codec)).toBe(bytes);
  });

  it.each([
    ['a PNG', makePng(16, 16, () => RED)],
    ['a JPEG of quality 98', makeJpeg(16, 16, RED, 98)],
  ])('encodes %s as a JPEG of quality 90 when asked for 90', async (_, bytes) => {
    const stored = await pictureAtQuality(bytes, 90, codec);
    expect(detectImageFormat(stored)?.extension).toBe('jpg');
    expect(firstLuminanceQuantiser(stored)).toBe(3);
  });

  it('answers bytes that do not decode unchanged', async () => {
    const broken = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    expect(await pictureAtQuality(broken, 90, codec)).toBe(broken);
  });
});
