import type { HttpResponse } from './types';

/** Browser: bundled pictures are served from the site root and fetched like any other. */
export async function readBundledAsset(url: string): Promise<HttpResponse | null> {
  void url;
  return null;
}
