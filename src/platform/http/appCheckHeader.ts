import type { AppCheckFacility } from '../appCheck/types';
import type { HttpFacility } from './types';

const APP_CHECK_HEADER = 'X-Firebase-AppCheck';
/** The longest wait for a token; an attestation that never finishes must not hold the request. */
export const TOKEN_WAIT_MS = 10_000;

async function tokenWithin(appCheck: AppCheckFacility, ms: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([appCheck.getToken(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether `url` is the base address or lies below it (not merely sharing its first letters). */
function isBelow(url: string, base: string): boolean {
  if (base === '') return false;
  return url === base || url.startsWith(base.endsWith('/') ? base : `${base}/`);
}

/**
 * Adds the App Check token to requests for the AI base addresses only (read on every request,
 * as remote configuration may change them); every other request goes out untouched, so the
 * token never reaches a picture host or anyone else. Without a token (none to be had, or none
 * within TOKEN_WAIT_MS) the request still goes, and the gateway's refusal reaches the caller
 * like any other.
 */
export function withAppCheckHeader(
  http: HttpFacility,
  appCheck: AppCheckFacility,
  aiBaseUrls: () => string[],
): HttpFacility {
  return {
    async request(request) {
      if (!aiBaseUrls().some((base) => isBelow(request.url, base))) return http.request(request);
      const token = await tokenWithin(appCheck, TOKEN_WAIT_MS);
      if (!token) return http.request(request);
      return http.request({
        ...request,
        headers: { ...request.headers, [APP_CHECK_HEADER]: token },
      });
    },
  };
}
