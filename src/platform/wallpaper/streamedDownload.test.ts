import { streamedDownload } from './streamedDownload';
import type { WallpaperDownloadEvent } from './types';

function reply(pieces: number[], init: { status?: number; length?: number | null } = {}) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      pieces.forEach((size, index) => controller.enqueue(new Uint8Array(size).fill(index + 1)));
      controller.close();
    },
  });
  const total = pieces.reduce((sum, size) => sum + size, 0);
  const headers = new Headers();
  const length = init.length === undefined ? total : init.length;
  if (length !== null) headers.set('content-length', String(length));
  return new Response(body, { status: init.status ?? 200, headers });
}

async function download(response: Response | Error) {
  const events: WallpaperDownloadEvent[] = [];
  const fetcher = (async () => {
    if (response instanceof Error) throw response;
    return response;
  }) as unknown as typeof fetch;
  const bytes = await streamedDownload(
    'https://pictures.test/a.jpg',
    (e) => events.push(e),
    fetcher,
  );
  return { bytes, events };
}

describe('streamed download', () => {
  it('reports each piece as a percentage and ends with the whole body', async () => {
    const { bytes, events } = await download(reply([42, 58]));
    expect(events).toEqual([
      { type: 'progress', text: '42%' },
      { type: 'progress', text: '100%' },
      { type: 'end' },
    ]);
    expect(bytes).toHaveLength(100);
    expect([bytes?.[0], bytes?.[41], bytes?.[42], bytes?.[99]]).toEqual([1, 1, 2, 2]);
  });

  it('sends no percentage without a length', async () => {
    const { bytes, events } = await download(reply([10, 20], { length: null }));
    expect(events).toEqual([{ type: 'end' }]);
    expect(bytes).toHaveLength(30);
  });

  it.each([
    ['a 404', reply([5], { status: 404 }), 'server', 'error: response has status: 404'],
    ['a network failure', new TypeError('Failed to fetch'), 'offline', 'error: Failed to fetch'],
  ])('%s gives an error event of its kind, then the end', async (_, response, reason, text) => {
    const { bytes, events } = await download(response);
    expect(bytes).toBeNull();
    expect(events).toEqual([{ type: 'error', reason, text }, { type: 'end' }]);
  });
});
