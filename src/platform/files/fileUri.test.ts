import { fileUriOf, pathOfFileUri } from './fileUri';

describe('file addresses', () => {
  it.each([
    ['a plain name', '/data/files/gallery/wallpaper_Orman_1.jpg'],
    ['"#" and "?"', '/data/files/gallery/wallpaper_Sen_kimsin?_#1_1.jpg'],
    ['"%", spaces and Turkish letters', '/data/files/gallery/wallpaper_%20 Dağ Şehir_1.jpg'],
  ])('%s: a URI parser reads the same path back, without fragment or query', (_, path) => {
    const uri = fileUriOf(path);
    const parsed = new URL(uri);
    expect([parsed.hash, parsed.search]).toEqual(['', '']);
    expect(decodeURIComponent(parsed.pathname)).toBe(path);
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it('reads a directory address without its trailing slash', () => {
    expect(pathOfFileUri('file:///data/user/0/app/files/')).toBe('/data/user/0/app/files');
    expect(pathOfFileUri('file:///')).toBe('/');
  });
});
