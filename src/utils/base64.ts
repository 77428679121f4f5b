const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const DECODE_TABLE = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i += 1) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

// Pairs of characters per 12-bit value: one lookup per 12 bits keeps big pictures fast.
const PAIRS = (() => {
  const pairs: string[] = new Array(4096);
  for (let i = 0; i < 4096; i += 1) pairs[i] = ALPHABET[i >> 6] + ALPHABET[i & 63];
  return pairs;
})();

/** Standard Base64 (RFC 4648 alphabet, with padding). */
export function encodeBase64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  const whole = bytes.length - (bytes.length % 3);
  const CHUNK = 3 * 4096;
  for (let start = 0; start < whole; start += CHUNK) {
    const end = Math.min(start + CHUNK, whole);
    let text = '';
    for (let i = start; i < end; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      text += PAIRS[n >> 12] + PAIRS[n & 4095];
    }
    chunks.push(text);
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole] << 16;
    chunks.push(PAIRS[n >> 12] + '==');
  } else if (rest === 2) {
    const n = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    chunks.push(PAIRS[n >> 12] + ALPHABET[(n >> 6) & 63] + '=');
  }
  return chunks.join('');
}

/**
 * Decodes standard Base64; padding may be left out. Fails on any character outside the
 * alphabet and on an impossible length, so that a damaged text never passes as a picture.
 */
export function decodeBase64(text: string): Uint8Array {
  let length = text.length;
  if (length % 4 === 0 && length > 0) {
    if (text.charCodeAt(length - 1) === 61) length -= 1;
    if (text.charCodeAt(length - 1) === 61) length -= 1;
  }
  if (length % 4 === 1) throw new Error(`Invalid Base64 length: ${text.length}`);
  const out = new Uint8Array(Math.floor((length * 3) / 4));
  let outIndex = 0;
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < length; i += 1) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? DECODE_TABLE[code] : -1;
    if (value < 0) throw new Error(`Invalid Base64 character at ${i}`);
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[outIndex++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}
