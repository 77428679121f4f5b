import { decodeBase64 } from '../../utils/base64';

export function isDataUrl(text: string): boolean {
  return text.startsWith('data:');
}

/** The bytes of a data URL: the piece after the first comma (up to any second one), from Base64. */
export function dataUrlBytes(text: string): Uint8Array {
  const pieces = text.split(',');
  if (pieces.length < 2) throw new RangeError('The data URL has no comma before its data');
  return decodeBase64(pieces[1]);
}
