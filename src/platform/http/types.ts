export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Cancels the request; it then rejects. */
  signal?: AbortSignal;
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
