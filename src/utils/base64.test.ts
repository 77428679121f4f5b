import { decodeBase64, encodeBase64 } from './base64';

function randomBytes(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

describe('Base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 12287, 12288, 12289, 100_003])(
    'encodes %i bytes as Node does and decodes them back',
    (length) => {
      const bytes = randomBytes(length, length + 7);
      const text = encodeBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decodeBase64(text)).toEqual(bytes);
    },
  );

  it('accepts a text without padding', () => {
    expect(decodeBase64('/9j/4E0')).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x4d]));
  });

  it.each([
    ['a character outside the alphabet', 'ab*d'],
    ['a URL-safe character', 'ab-_'],
    ['an impossible length', 'abcde'],
    ['padding inside the text', 'ab=cdefg'],
  ])('refuses %s', (_, text) => {
    expect(() => decodeBase64(text)).toThrow(/Invalid Base64/);
  });
});
