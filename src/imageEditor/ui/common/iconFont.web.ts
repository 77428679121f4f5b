import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { Image } from 'react-native';

/**
 * The browser loads the icon font as a file. Until it has loaded, and when it cannot be loaded,
 * a glyph would draw as an empty box, so the editor's buttons show their label instead.
 */
type Status = 'loading' | 'ready' | 'failed';

/** Waits before each further attempt, as for the editor's own fonts. */
const RETRY_DELAYS_MS = [500, 2000];

let status: Status = 'loading';
let started = false;
const listeners = new Set<() => void>();

function setStatus(next: Status): void {
  status = next;
  for (const listener of listeners) listener();
}

function fontUri(): string {
  const family = MaterialIcons.getFontFamily();
  const source = (MaterialIcons.font as Record<string, unknown>)[family];
  if (typeof source === 'string') return source;
  const resolved = Image.resolveAssetSource(source as number);
  if (!resolved?.uri) throw new Error('Unknown icon font asset');
  return resolved.uri;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A face of the icon font's family from the file itself: it settles as soon as the file has. */
async function loadOnce(): Promise<void> {
  const face = new FontFace(MaterialIcons.getFontFamily(), `url("${fontUri()}")`);
  await face.load();
  document.fonts.add(face);
}

async function load(): Promise<void> {
  setStatus('loading');
  for (let attempt = 0; ; attempt += 1) {
    try {
      await loadOnce();
      setStatus('ready');
      return;
    } catch {
      if (attempt >= RETRY_DELAYS_MS.length) {
        setStatus('failed');
        return;
      }
      await wait(RETRY_DELAYS_MS[attempt]);
    }
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!started) {
    started = true;
    void load();
  }
  return () => listeners.delete(listener);
}

/** False once the font has failed for good; while it loads, the icons are drawn as usual. */
export function useIconFontReady(): boolean {
  return useSyncExternalStore(subscribe, () => status) !== 'failed';
}

/** Loads the icon font again after a failure (the editor's "try again" covers it too). */
export function retryIconFont(): void {
  if (status === 'failed') void load();
}
