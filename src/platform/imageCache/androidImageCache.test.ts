import { FakeFiles } from '../files/fake';

// The Android downscale over a stand-in for the Kotlin scaler: what it asks of it (a plan
// decoded near the stored size) and what it leaves behind (no temporary files).
const SCALED = new Uint8Array([0xff, 0xd8, 1, 2]);
let mockFiles: FakeFiles;
const mockScaler = {
  readImageInfo: jest.fn(async (): Promise<[number, number, number]> => [4000, 6000, 1]),
  scaleToJpeg: jest.fn(
    async (_source: string, destination: string, _plan: number[], _quality: number) => {
      await mockFiles.writeBytes(destination, SCALED);
    },
  ),
};
jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockScaler }));

// eslint-disable-next-line import/first
import { createImageCache } from './index';

const PICTURE = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), contentType: 'image/jpeg' };
const MAX = { width: 800, height: 1200 };

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles = new FakeFiles();
});

describe('Android downscale', () => {
  it('decodes a large picture at a quarter, writes a JPEG and keeps no temporary file', async () => {
    const result = await createImageCache(mockFiles).downscale(PICTURE, MAX);
    expect(result).toEqual({ bytes: SCALED, contentType: 'image/jpeg' });
    const [source, destination, plan, quality] = mockScaler.scaleToJpeg.mock.calls[0];
    expect(plan).toEqual([0, 0, 4000, 6000, 4, 800, 1200, 0, 0]);
    expect(quality).toBe(85);
    expect(destination).not.toBe(source);
    expect(mockFiles.files.size).toBe(0);
  });

  it.each([
    ['a picture that fits', [800, 1000, 1], null],
    ['bytes that are no picture', [0, 0, 0], 'reject'],
  ] as const)('%s', async (_, info, outcome) => {
    mockScaler.readImageInfo.mockResolvedValueOnce([...info]);
    const run = createImageCache(mockFiles).downscale(PICTURE, MAX);
    if (outcome === 'reject') await expect(run).rejects.toThrow('not a picture');
    else await expect(run).resolves.toBeNull();
    expect(mockScaler.scaleToJpeg).not.toHaveBeenCalled();
    expect(mockFiles.files.size).toBe(0);
  });
});
