import { HttpIdleTimeoutError, parseResponseHeaders, xhrRequest, type XhrLike } from './xhrRequest';

/** A stand-in XMLHttpRequest that the test drives by hand: headers, pieces, the end. */
class FakeXhr {
  method = '';
  url = '';
  responseType: XMLHttpRequestResponseType = '';
  readyState = 0;
  status = 0;
  response: unknown = null;
  sentBody: unknown;
  requestHeaders: Record<string, string> = {};
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private _headerText = '';

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders[name] = value;
  }
  send(body: unknown) {
    this.sentBody = body;
  }
  abort() {
    this.aborted = true;
  }
  getAllResponseHeaders() {
    return this._headerText;
  }
  answerHeaders(status: number, headerText: string) {
    this.status = status;
    this._headerText = headerText;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  piece() {
    this.readyState = 3;
    this.onprogress?.();
  }
  end(bytes: number[]) {
    this.readyState = 4;
    this.response = new Uint8Array(bytes).buffer;
    this.onload?.();
  }
}

function start(request: Partial<Parameters<typeof xhrRequest>[0]> = {}) {
  const xhr = new FakeXhr();
  const outcome = xhrRequest(
    { method: 'GET', url: 'https://pictures.test/a.jpg', ...request },
    () => xhr as unknown as XhrLike,
  );
  // Settled outcomes, read without awaiting (fake timers).
  const seen: { value?: unknown; error?: unknown } = {};
  outcome.then(
    (value) => (seen.value = value),
    (error: unknown) => (seen.error = error),
  );
  return { xhr, outcome, seen };
}

const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('xhrRequest', () => {
  it('answers the status, the headers in lower case and the body bytes', async () => {
    const { xhr, outcome } = start({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(xhr).toMatchObject({ method: 'POST', responseType: 'arraybuffer', sentBody: '{}' });
    expect(xhr.requestHeaders).toEqual({ 'Content-Type': 'application/json' });
    xhr.answerHeaders(201, 'Content-Type: image/png\r\nX-Two: a\r\nx-two: b\r\n');
    xhr.end([1, 2, 3]);
    await expect(outcome).resolves.toEqual({
      status: 201,
      headers: { 'content-type': 'image/png', 'x-two': 'a, b' },
      body: new Uint8Array([1, 2, 3]),
    });
  });

  it('gives up on a request that gets no answer within the idle limit, and cancels it', async () => {
    const { xhr, seen } = start({ idleTimeoutMs: 20_000 });
    jest.advanceTimersByTime(19_999);
    await flush();
    expect(seen).toEqual({});
    jest.advanceTimersByTime(1);
    await flush();
    expect(seen.error).toBeInstanceOf(HttpIdleTimeoutError);
    expect(String(seen.error)).toMatch(/timed out/);
    expect(xhr.aborted).toBe(true);
  });

  it('never cuts a slow answer that keeps arriving, and gives up when it stalls', async () => {
    const { xhr, seen } = start({ idleTimeoutMs: 20_000 });
    jest.advanceTimersByTime(15_000);
    xhr.answerHeaders(200, 'content-type: image/jpeg');
    // A minute and a half in all, a piece every 15 s.
    for (let piece = 0; piece < 5; piece += 1) {
      jest.advanceTimersByTime(15_000);
      xhr.piece();
    }
    await flush();
    expect(seen).toEqual({});
    jest.advanceTimersByTime(20_000);
    await flush();
    expect(seen.error).toBeInstanceOf(HttpIdleTimeoutError);
    expect(xhr.aborted).toBe(true);
  });

  it('keeps no timer once answered, and none without a limit', async () => {
    const answered = start({ idleTimeoutMs: 20_000 });
    answered.xhr.answerHeaders(200, '');
    answered.xhr.end([7]);
    await flush();
    expect(jest.getTimerCount()).toBe(0);
    expect(answered.xhr.aborted).toBe(false);

    const unlimited = start();
    jest.advanceTimersByTime(10 * 60_000);
    await flush();
    expect(unlimited.seen).toEqual({});
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails like fetch without a connection, and as a cancellation when its signal aborts', async () => {
    const offline = start({ idleTimeoutMs: 20_000 });
    offline.xhr.onerror?.();
    await expect(offline.outcome).rejects.toThrow('Network request failed');
    expect(jest.getTimerCount()).toBe(0);

    const controller = new AbortController();
    const cancelled = start({ signal: controller.signal, idleTimeoutMs: 20_000 });
    controller.abort();
    await expect(cancelled.outcome).rejects.toMatchObject({ name: 'AbortError' });
    expect(cancelled.xhr.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('parseResponseHeaders', () => {
  it('skips lines without a name', () => {
    expect(parseResponseHeaders(':bad\r\n\r\nETag: "x:y"')).toEqual({ etag: '"x:y"' });
  });
});
