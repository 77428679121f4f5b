const mockAssets = new Map<string, Uint8Array>([
  ['asset:///demo/wallpapers/04-galaxy.jpg', new Uint8Array([0xff, 0xd8, 0xff])],
]);

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    get exists() {
      return mockAssets.has(this.uri);
    }
    async bytes() {
      return mockAssets.get(this.uri) as Uint8Array;
    }
  },
}));

// eslint-disable-next-line import/first
import { readBundledAsset } from './bundledAsset';

describe('pictures the app ships (Android)', () => {
  it.each([
    [
      'a shipped picture is answered like a download',
      'asset:///demo/wallpapers/04-galaxy.jpg',
      {
        status: 200,
        headers: { 'content-type': 'image/jpeg' },
        body: new Uint8Array([0xff, 0xd8, 0xff]),
      },
    ],
    [
      'a missing one is a 404',
      'asset:///demo/wallpapers/99-none.jpg',
      { status: 404, headers: {}, body: new Uint8Array() },
    ],
    ['any other address is left to fetch', 'https://pictures.test/a.jpg', null],
  ])('%s', async (_, url, reply) => {
    expect(await readBundledAsset(url)).toEqual(reply);
  });
});
