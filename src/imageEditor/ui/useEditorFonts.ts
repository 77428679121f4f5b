import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { useCallback, useEffect, useState } from 'react';

import { retryIconFont } from './common/iconFont';
import { loadEditorFonts } from './loadEditorFonts';

/** Waits before each further attempt, in milliseconds; then the fonts count as unavailable. */
const FONT_RETRY_DELAYS_MS = [500, 2000];

export type EditorFonts =
  | { status: 'loading'; fonts: null }
  | { status: 'ready'; fonts: SkTypefaceFontProvider }
  | { status: 'failed'; fonts: null; retry: () => void };

let shared: Promise<SkTypefaceFontProvider> | null = null;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One load for every editor on the page, tried again a few times before it gives up. */
async function loadWithRetries(): Promise<SkTypefaceFontProvider> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await loadEditorFonts();
    } catch (error) {
      if (attempt >= FONT_RETRY_DELAYS_MS.length) throw error;
      console.log(`⚠️ Editor fonts could not be loaded, trying again: ${error}`);
      await wait(FONT_RETRY_DELAYS_MS[attempt]);
    }
  }
}

/** The fonts once the load under way settles; null when they could not be had. */
export function settledEditorFonts(): Promise<SkTypefaceFontProvider | null> {
  return shared ? shared.catch(() => null) : Promise.resolve(null);
}

/**
 * The fonts text and emoji layers are drawn with (the browser build has no system fonts). When
 * they cannot be had the editor keeps its text tools off rather than drop the user's text.
 */
export function useEditorFonts(): EditorFonts {
  const [state, setState] = useState<EditorFonts>({ status: 'loading', fonts: null });
  const [attempt, setAttempt] = useState(0);
  // Trying again covers the icon font too: the same failing connection takes both.
  const retry = useCallback(() => {
    retryIconFont();
    setState({ status: 'loading', fonts: null });
    setAttempt((n) => n + 1);
  }, []);
  useEffect(() => {
    let shown = true;
    shared ??= loadWithRetries();
    shared.then(
      (fonts) => shown && setState({ status: 'ready', fonts }),
      (error: unknown) => {
        shared = null;
        console.log(`❌ Editor fonts could not be loaded: ${error}`);
        if (shown) setState({ status: 'failed', fonts: null, retry });
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt, retry]);
  return state;
}
