import type { HttpFacility, HttpRequest, HttpResponse } from './types';
import { decodeUtf8 } from '../utf8';

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

const encoder = new TextEncoder();

/** A reply with a text or JSON body. */
export function httpReply(
  status: number,
  body: string | object | Uint8Array,
  headers: Record<string, string> = {},
): HttpResponse {
  if (body instanceof Uint8Array) return { status, headers, body };
  if (typeof body === 'string') return { status, headers, body: encoder.encode(body) };
  return {
    status,
    headers: { 'content-type': 'application/json', ...headers },
    body: encoder.encode(JSON.stringify(body)),
  };
}

/** Records every request and answers it with the handler (404 when none is set). */
export class FakeHttp implements HttpFacility {
  requests: HttpRequest[] = [];
  handler: HttpHandler = () => httpReply(404, 'not found');

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }

  /** The body of a recorded request as text. */
  static bodyText(request: HttpRequest): string {
    const { body } = request;
    if (body === undefined) return '';
    return typeof body === 'string' ? body : decodeUtf8(body);
  }
}
