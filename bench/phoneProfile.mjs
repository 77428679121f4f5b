// A phone on a mobile network, as Lighthouse's mobile profile has it, for one browser context
// through Chromium's DevTools protocol: the CPU four times slower, 150 ms round trip, 1.6 Mbit/s
// down and 750 kbit/s up, for the page and for its service worker (whose precache shares the
// same link). Records every byte received with its time, so that a run can say what moved
// before a moment.

export const PHONE = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
    connectionType: 'cellular4g',
  },
};

/** Bytes on the wire by time (CDP monotonic seconds), from each target's Network events. */
class ByteLog {
  chunks = [];
  perRequest = new Map();

  onEvent(method, params) {
    if (method === 'Network.dataReceived') {
      this.chunks.push({ at: params.timestamp, bytes: params.encodedDataLength });
      this.perRequest.set(
        params.requestId,
        (this.perRequest.get(params.requestId) ?? 0) + params.encodedDataLength,
      );
    } else if (method === 'Network.loadingFinished') {
      // Headers and whatever was not reported in chunks arrive with the end of the response.
      const rest = params.encodedDataLength - (this.perRequest.get(params.requestId) ?? 0);
      if (rest > 0) this.chunks.push({ at: params.timestamp, bytes: rest });
    }
  }

  /** Bytes received from `from` until `until` (both CDP seconds). */
  between(from, until) {
    return this.chunks
      .filter((chunk) => chunk.at >= from && chunk.at <= until)
      .reduce((sum, chunk) => sum + chunk.bytes, 0);
  }
}

/**
 * Throttles a context's page and its service workers; a worker is throttled within moments of
 * its start, before its precache has fetched much (a request it started before is counted from
 * then on).
 */
export async function throttleContext(browser, context) {
  const log = new ByteLog();
  const browserSession = await browser.newBrowserCDPSession();
  let nextId = 1;
  let workerSessions = 0;
  const pending = new Map();
  const send = (sessionId, method, params = {}) =>
    new Promise((resolveSend) => {
      const id = nextId++;
      pending.set(id, resolveSend);
      void browserSession
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(() => resolveSend(null));
    });
  browserSession.on('Target.receivedMessageFromTarget', ({ message }) => {
    const data = JSON.parse(message);
    if (data.id && pending.has(data.id)) {
      pending.get(data.id)(data.result);
      pending.delete(data.id);
    } else if (data.method) {
      log.onEvent(data.method, data.params);
    }
  });
  // Browser-level auto-attach needs the flat protocol, which Playwright's sessions do not
  // speak: each new service worker is attached as soon as it is announced instead.
  browserSession.on('Target.targetCreated', async ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker') return;
    const { sessionId } = await browserSession.send('Target.attachToTarget', {
      targetId: targetInfo.targetId,
      flatten: false,
    });
    await send(sessionId, 'Network.enable');
    await send(sessionId, 'Network.emulateNetworkConditions', PHONE.network);
    workerSessions += 1;
  });
  await browserSession.send('Target.setDiscoverTargets', { discover: true });

  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  let navigationStart = 0;
  for (const method of ['Network.dataReceived', 'Network.loadingFinished']) {
    session.on(method, (params) => log.onEvent(method, params));
  }
  session.on('Network.requestWillBeSent', (params) => {
    if (params.type === 'Document') navigationStart = params.timestamp;
  });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', PHONE.network);
  await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });

  return {
    page,
    /** Bytes received from the last navigation's start until `ms` after it. */
    bytesUntil: (ms) => log.between(navigationStart, navigationStart + ms / 1000),
    /** How many service workers were throttled (0 when the build has none). */
    workers: () => workerSessions,
    close: () => browserSession.detach().catch(() => {}),
  };
}
