import type { HttpRequest, HttpResponse } from './types';
import { idleLimit } from '../idleLimit';

/** A request that went this long without a byte of its answer; its text names "timed out". */
export class HttpIdleTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly idleMs: number,
  ) {
    super(`No bytes from ${url} for ${idleMs / 1000} s: timed out`);
    this.name = 'HttpIdleTimeoutError';
  }
}

/** What the transport uses of XMLHttpRequest (the browser's, or React Native's on Android). */
export type XhrLike = Pick<
  XMLHttpRequest,
  | 'open'
  | 'send'
  | 'abort'
  | 'setRequestHeader'
  | 'getAllResponseHeaders'
  | 'status'
  | 'response'
  | 'responseType'
  | 'readyState'
  | 'onreadystatechange'
  | 'onprogress'
  | 'onload'
  | 'onerror'
  | 'ontimeout'
>;

function abortError(): Error {
  const error = new Error('The request was cancelled');
  error.name = 'AbortError';
  return error;
}

/** "name: value" lines as a map with lower-case names. */
export function parseResponseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * One request over XMLHttpRequest, the one client that reports each piece of the answer as it
 * arrives on both targets (React Native's fetch reads the answer whole). With `idleTimeoutMs`
 * the request is cancelled and fails with an HttpIdleTimeoutError once that long passes without
 * the headers or a new piece of the body; a slow answer that keeps arriving is never cut.
 */
export function xhrRequest(
  { method, url, headers, body, signal, idleTimeoutMs }: HttpRequest,
  createXhr: () => XhrLike = () => new XMLHttpRequest(),
): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const xhr = createXhr();
    let settled = false;
    const idle = idleLimit(idleTimeoutMs, () =>
      finish(() => {
        xhr.abort();
        reject(new HttpIdleTimeoutError(url, idleTimeoutMs ?? 0));
      }),
    );
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      idle.stop();
      signal?.removeEventListener('abort', cancel);
      outcome();
    };
    const cancel = () =>
      finish(() => {
        xhr.abort();
        reject(abortError());
      });
    const stillArriving = () => idle.touch();

    xhr.open(method, url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.onreadystatechange = stillArriving;
    xhr.onprogress = stillArriving;
    xhr.onload = () =>
      finish(() => {
        const answer: unknown = xhr.response;
        resolve({
          status: xhr.status,
          headers: parseResponseHeaders(xhr.getAllResponseHeaders()),
          body: answer instanceof ArrayBuffer ? new Uint8Array(answer) : new Uint8Array(0),
        });
      });
    // The same text as fetch's on Android, which the failure texts recognise as no connection.
    xhr.onerror = () => finish(() => reject(new TypeError('Network request failed')));
    xhr.ontimeout = xhr.onerror;
    signal?.addEventListener('abort', cancel, { once: true });
    stillArriving();
    xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
  });
}
