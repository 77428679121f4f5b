/**
 * The app's one UTF-8 decoding: malformed sequences become U+FFFD, so a damaged text (an error
 * reply, a cut file) still reads.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const codePoints: number[] = [];
  let text = '';
  let index = 0;
  const continuation = (at: number) => at < bytes.length && (bytes[at] & 0xc0) === 0x80;
  while (index < bytes.length) {
    const first = bytes[index];
    let codePoint = 0xfffd;
    let length = 1;
    if (first < 0x80) {
      codePoint = first;
    } else if (first >= 0xc2 && first <= 0xdf && continuation(index + 1)) {
      codePoint = ((first & 0x1f) << 6) | (bytes[index + 1] & 0x3f);
      length = 2;
    } else if (
      first >= 0xe0 &&
      first <= 0xef &&
      continuation(index + 1) &&
      continuation(index + 2)
    ) {
      const value =
        ((first & 0x0f) << 12) | ((bytes[index + 1] & 0x3f) << 6) | (bytes[index + 2] & 0x3f);
      if (value >= 0x800 && (value < 0xd800 || value > 0xdfff)) {
        codePoint = value;
        length = 3;
      }
    } else if (
      first >= 0xf0 &&
      first <= 0xf4 &&
      continuation(index + 1) &&
      continuation(index + 2) &&
      continuation(index + 3)
    ) {
      const value =
        ((first & 0x07) << 18) |
        ((bytes[index + 1] & 0x3f) << 12) |
        ((bytes[index + 2] & 0x3f) << 6) |
        (bytes[index + 3] & 0x3f);
      if (value >= 0x10000 && value <= 0x10ffff) {
        codePoint = value;
        length = 4;
      }
    }
    codePoints.push(codePoint);
    index += length;
    if (codePoints.length >= 0x2000) {
      text += String.fromCodePoint(...codePoints);
      codePoints.length = 0;
    }
  }
  return text + String.fromCodePoint(...codePoints);
}
