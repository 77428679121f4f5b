import type { HttpResponse } from '../platform/http/types';
import { decodeUtf8 } from '../platform/utf8';

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

interface ContentType {
  mediaType: string;
  charset: string | null;
}

function parseContentType(header: string | undefined): ContentType {
  if (!header) return { mediaType: '', charset: null };
  const [mediaType, ...parameters] = header.split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** Every byte is one code point (ISO 8859-1). */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x2000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

/** Another character set, where the platform's decoder knows it; Latin-1 otherwise. */
function decodeOther(bytes: Uint8Array, charset: string): string {
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label: read as Latin-1 below, like a reply that names none.
    }
  }
  return decodeLatin1(bytes);
}

/**
 * The body as text, by the character set its Content-Type names. Without one, JSON is UTF-8
 * (RFC 8259) and anything else Latin-1, as HTTP/1.1 had it.
 */
export function httpBodyText(response: HttpResponse): string {
  const { mediaType, charset } = parseContentType(response.headers['content-type']);
  if (charset === null) {
    return isJsonMediaType(mediaType) ? decodeUtf8(response.body) : decodeLatin1(response.body);
  }
  if (UTF8_LABELS.has(charset)) return decodeUtf8(response.body);
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(response.body);
  return decodeOther(response.body, charset);
}
