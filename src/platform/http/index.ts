import { readBundledAsset } from './bundledAsset';
import type { HttpFacility } from './types';
import { xhrRequest } from './xhrRequest';

/** Plain HTTP on both targets; on Android also the app's own pictures. */
export function createHttp(): HttpFacility {
  return {
    async request(request) {
      const bundled = request.method === 'GET' ? await readBundledAsset(request.url) : null;
      return bundled ?? xhrRequest(request);
    },
  };
}
