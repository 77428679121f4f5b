import type { WallpaperFailure, WallpaperFailureReason } from './types';

/** Codes of the Kotlin module's own failures, each given by its exception explicitly. */
export const NATIVE_CODES: Readonly<Record<string, WallpaperFailureReason>> = {
  ERR_WALLPAPER_NOT_A_PICTURE: 'notPicture',
  ERR_WALLPAPER_NOT_ALLOWED: 'notAllowed',
  ERR_WALLPAPER_NOT_SET: 'notAllowed',
  ERR_WALLPAPER_CANCELLED: 'cancelled',
};

// Messages of the platforms' own failures, first match wins: the browser's fetch, OkHttp and
// java.net on Android, expo-file-system's download ("response has status: 404"), errno texts.
const MESSAGE_PATTERNS: [RegExp, WallpaperFailureReason][] = [
  [/ENOSPC|no space left|not enough space|disk (is )?full/i, 'noSpace'],
  [/response has status: \d+|status code \d+|\bHTTP \d{3}\b/i, 'server'],
  [
    /failed to fetch|network ?(request failed|error)|unable to resolve host|UnknownHost|ConnectException|SocketTimeout|timed? ?out|ENOTFOUND|ECONNREFUSED|ECONNRESET|ENETUNREACH|no address associated|connection (reset|refused|abort)/i,
    'offline',
  ],
  [/SecurityException|not allowed/i, 'notAllowed'],
  [/cannot be decoded|not a picture|unsupported image|decode/i, 'notPicture'],
];

export function errorMessageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The kind of a caught failure, from its code where the module set one, else its message. */
export function failureReasonOf(error: unknown): WallpaperFailureReason {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code in NATIVE_CODES) return NATIVE_CODES[code];
  const message = errorMessageOf(error);
  return MESSAGE_PATTERNS.find(([pattern]) => pattern.test(message))?.[1] ?? 'unknown';
}

/** A failed result for a caught failure; its raw text is kept for the log. */
export function failureOf(error: unknown): WallpaperFailure {
  return { ok: false, reason: failureReasonOf(error), detail: errorMessageOf(error) };
}
