export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Cancels the request; it then rejects. */
  signal?: AbortSignal;
  /**
   * Gives up (rejects with an HttpIdleTimeoutError) once this long passes without the headers
   * or a new piece of the body: a limit on silence, not on the whole answer.
   */
  idleTimeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Plain HTTP: the reply's bytes whatever its status; network failures reject. */
export interface HttpFacility {
  request(request: HttpRequest): Promise<HttpResponse>;
}
