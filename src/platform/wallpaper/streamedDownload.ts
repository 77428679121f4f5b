import type { WallpaperDownloadEvent } from './types';
import { failureReasonOf } from './failureReason';
import { createProgressFilter, errorEventText } from './wallpaperDecisions';

/**
 * Downloads with fetch, reading the body piece by piece so that progress can be reported (only
 * when the reply names its length). Resolves to the bytes, or null after an error event.
 */
export async function streamedDownload(
  url: string,
  onEvent: (event: WallpaperDownloadEvent) => void,
  fetcher: typeof fetch = fetch,
): Promise<Uint8Array | null> {
  const progress = createProgressFilter();
  try {
    const response = await fetcher(url);
    if (!response.ok) throw new Error(`response has status: ${response.status}`);
    const total = Number(response.headers.get('content-length') ?? '');
    const pieces: Uint8Array[] = [];
    let received = 0;
    const report = () => {
      const text = progress(received, Number.isFinite(total) ? total : -1);
      if (text) onEvent({ type: 'progress', text });
    };
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pieces.push(value);
        received += value.length;
        report();
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      pieces.push(whole);
      received = whole.length;
      report();
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const piece of pieces) {
      bytes.set(piece, offset);
      offset += piece.length;
    }
    return bytes;
  } catch (error) {
    onEvent({ type: 'error', reason: failureReasonOf(error), text: errorEventText(error) });
    return null;
  } finally {
    onEvent({ type: 'end' });
  }
}
