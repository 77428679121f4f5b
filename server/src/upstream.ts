/** One request for a provider: the path below its base address and the JSON body to send. */
export interface UpstreamRequest {
  path: string;
  body: Uint8Array;
  signal: AbortSignal;
}

/** A provider: the real one over HTTP, or the demo provider in process. */
export type Upstream = (request: UpstreamRequest) => Promise<Response>;

/**
 * A provider at `baseUrl`, called with the server's own key. Only the content type and the
 * authorisation go out: nothing the client sent in its headers reaches the provider.
 */
export function httpUpstream(
  baseUrl: string,
  apiKey: string,
  fetchImpl: typeof fetch = fetch,
): Upstream {
  return ({ path, body, signal }) =>
    fetchImpl(baseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${apiKey}` },
      body,
      signal,
    });
}
