import type { StatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

import { ConcurrencyGate } from '../concurrencyGate.js';
import { CLIENT_CLOSED, errorReply, respond, type GatewayContext } from '../gatewayContext.js';
import { StructureScanner } from '../jsonScan.js';
import type { GatewayMetrics } from '../metrics.js';
import { BodyRefusedError, BodyTooLargeError, readBody } from '../readBody.js';
import { refusalOf } from '../refusal.js';

/** JSON structure the app never exceeds: its deepest request (the pictures) nests 6 levels. */
const STRUCTURE_LIMITS = { maxDepth: 10, maxEntries: 100 };
/** Bodies above this are decoded, parsed and checked a few at a time. */
const LARGE_BODY_BYTES = 1024 * 1024;
const LARGE_BODIES_AT_ONCE = 2;
/** Reused: decoding without `stream` keeps no state between calls. */
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

export type BodyCheck = <T>(
  c: GatewayContext,
  limit: number,
  shape: z.ZodType<T>,
  forUpstream: (value: T) => unknown,
) => Promise<{ value: T; bytes: Uint8Array } | Response>;

/**
 * The body read within `limit`, its structure bounded before it is parsed, checked against
 * `shape`, and serialised again from the checked value: the provider never sees the raw
 * bytes (a repeated member, say, that the check read one way and the provider another).
 */
export function createBodyCheck(counters: GatewayMetrics): BodyCheck {
  const largeBodies = new ConcurrencyGate(LARGE_BODIES_AT_ONCE);
  return async function checkedBody<T>(
    c: GatewayContext,
    limit: number,
    shape: z.ZodType<T>,
    forUpstream: (value: T) => unknown,
  ): Promise<{ value: T; bytes: Uint8Array } | Response> {
    let raw: Uint8Array;
    const scanner = new StructureScanner(STRUCTURE_LIMITS);
    try {
      raw = await readBody(c.req.raw, limit, c.env?.incoming, (piece) => scanner.feed(piece));
    } catch (error) {
      // The rest of a refused body is not read: the connection cannot serve another request.
      if (error instanceof BodyTooLargeError) {
        c.set('closeConnection', true);
        return errorReply(c, 413, `Body over ${limit} bytes`, 'body');
      }
      if (error instanceof BodyRefusedError) {
        c.set('closeConnection', true);
        return errorReply(c, 400, `body: ${error.problem}`, 'body');
      }
      c.set('failure', 'client-body');
      return respond(c, null, CLIENT_CLOSED as StatusCode);
    }
    counters.requestBytes.inc({ route: c.get('route') }, raw.byteLength);
    const check = (): { value: T; bytes: Uint8Array } | Response => {
      let value: unknown;
      try {
        value = JSON.parse(STRICT_UTF8.decode(raw));
      } catch {
        return errorReply(c, 400, 'Body is not JSON', 'body');
      }
      const parsed = shape.safeParse(value);
      if (!parsed.success) {
        const refusal = refusalOf(parsed.error);
        return errorReply(c, 400, `${refusal.field}: ${refusal.message}`, refusal.field);
      }
      const bytes = Buffer.from(JSON.stringify(forUpstream(parsed.data)));
      return { value: parsed.data, bytes };
    };
    return raw.byteLength > LARGE_BODY_BYTES ? largeBodies.run(check) : check();
  };
}
