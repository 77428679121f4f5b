import { readBundledAsset } from './bundledAsset';
import type { HttpFacility, HttpResponse } from './types';

/** The platform's fetch (Android and the browser alike); on Android also the app's own pictures. */
export function createHttp(): HttpFacility {
  return {
    async request({ method, url, headers, body, signal }): Promise<HttpResponse> {
      const bundled = method === 'GET' ? await readBundledAsset(url) : null;
      if (bundled) return bundled;
      const response = await fetch(url, {
        method,
        headers,
        body: body as BodyInit | undefined,
        signal,
      });
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        replyHeaders[name.toLowerCase()] = value;
      });
      return {
        status: response.status,
        headers: replyHeaders,
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}
