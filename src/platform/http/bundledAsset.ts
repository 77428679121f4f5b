import { File } from 'expo-file-system';

import type { HttpResponse } from './types';

// The part of expo-file-system used here (the browser type check sees only its web stubs).
const AssetFile = File as unknown as new (uri: string) => {
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
};

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** Android: a picture the app ships ("asset:///…"), answered like a download; null for others. */
export async function readBundledAsset(url: string): Promise<HttpResponse | null> {
  if (!url.startsWith('asset:///')) return null;
  const file = new AssetFile(url);
  if (!file.exists) return { status: 404, headers: {}, body: new Uint8Array() };
  const extension = url.split('.').pop()?.toLowerCase() ?? '';
  const contentType = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  return { status: 200, headers: { 'content-type': contentType }, body: await file.bytes() };
}
