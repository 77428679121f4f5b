import type { HttpFacility, HttpRequest, HttpResponse } from '../platform/http/types';

/** Chat completions (the baby description, the names). */
export const CHAT_REQUEST_TIME_LIMIT_MS = 60_000;
/** The text-to-image request, which may wait for the model to load. */
export const IMAGE_REQUEST_TIME_LIMIT_MS = 120_000;

/** A request that got no complete answer in time; its text names "timeout". */
class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`Request timeout after ${limitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The request, cancelled and failed with a RequestTimeoutError when the whole answer has not
 * arrived within the limit, so a stalled connection ends in the caller's failure path.
 */
export function requestWithTimeLimit(
  http: HttpFacility,
  request: HttpRequest,
  limitMs: number,
): Promise<HttpResponse> {
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(limitMs));
    }, limitMs);
    http.request({ ...request, signal: controller.signal }).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
