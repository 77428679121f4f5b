import type { AppCheckFacility } from '../appCheck/types';
import type { HttpFacility } from './types';

export const APP_CHECK_HEADER = 'X-Firebase-AppCheck';

/** Whether `url` is the base address or lies below it (not merely sharing its first letters). */
function isBelow(url: string, base: string): boolean {
  if (base === '') return false;
  return url === base || url.startsWith(base.endsWith('/') ? base : `${base}/`);
}

/**
 * Adds the App Check token to requests for the AI base addresses only (read on every request,
 * as remote configuration may change them); every other request goes out untouched, so the
 * token never reaches a picture host or anyone else. Without a token the request still goes,
 * and the gateway's refusal reaches the caller like any other.
 */
export function withAppCheckHeader(
  http: HttpFacility,
  appCheck: AppCheckFacility,
  aiBaseUrls: () => string[],
): HttpFacility {
  return {
    async request(request) {
      if (!aiBaseUrls().some((base) => isBelow(request.url, base))) return http.request(request);
      const token = await appCheck.getToken();
      if (!token) return http.request(request);
      return http.request({
        ...request,
        headers: { ...request.headers, [APP_CHECK_HEADER]: token },
      });
    },
  };
}
