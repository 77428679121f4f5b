import { detectImageFormat } from './imageFormat';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('detectImageFormat', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'jpg'],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'png'],
    ['GIF', new TextEncoder().encode('GIF89a'), 'gif'],
    ['WebP', new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), 'webp'],
  ])('names the extension of %s bytes', (_, data, extension) => {
    expect(detectImageFormat(data)?.extension).toBe(extension);
  });

  it.each([
    ['a JSON error reply', new TextEncoder().encode('{"error":"Model is loading"}')],
    ['an HTML page', new TextEncoder().encode('<!DOCTYPE html>')],
    ['a RIFF file that is not WebP', new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WAVE')],
    ['nothing', bytes()],
  ])('refuses %s', (_, data) => {
    expect(detectImageFormat(data)).toBeNull();
  });
});
