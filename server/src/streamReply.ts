import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline, Transform } from 'node:stream';

/** How a streamed reply ended. */
export type StreamOutcome =
  'completed' | 'client-closed' | 'timeout' | 'upstream-error' | 'too-large';

export interface StreamReplyOptions {
  source: IncomingMessage;
  outgoing: ServerResponse;
  status: number;
  headers: Record<string, string>;
  limitBytes: number;
  /** Receives the function that cuts the stream when the request's deadline passes. */
  onDeadline: (cut: () => void) => void;
  onEnd: (outcome: StreamOutcome, bytes: number) => void;
}

/** Tells @hono/node-server that the reply has been written to the connection already. */
function alreadySent(): Response {
  return new Response(null, { headers: { 'x-hono-already-sent': 'true' } });
}

/**
 * Pipes a provider's reply to the client as it arrives, with Node's streams (backpressure
 * included), and reports once how it ended and how many bytes went out. Whatever ends it
 * first decides the outcome; a cut reply is never finished cleanly, so the client sees it is
 * incomplete.
 */
export function streamReply(options: StreamReplyOptions): Response {
  const { source, outgoing, limitBytes } = options;
  let bytes = 0;
  let cause: StreamOutcome | undefined;
  source.once('error', () => (cause ??= 'upstream-error'));
  source.once('aborted', () => (cause ??= 'upstream-error'));
  outgoing.once('close', () => {
    if (!outgoing.writableFinished) cause ??= 'client-closed';
  });
  const counted = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      bytes += chunk.byteLength;
      if (bytes > limitBytes) {
        cause ??= 'too-large';
        done(new Error(`reply over ${limitBytes} bytes`));
        return;
      }
      done(null, chunk);
    },
  });
  options.onDeadline(() => {
    cause ??= 'timeout';
    source.destroy();
    outgoing.destroy();
  });
  outgoing.writeHead(options.status, options.headers);
  pipeline(source, counted, outgoing, (error) => {
    const outcome = error ? (cause ?? 'upstream-error') : 'completed';
    options.onEnd(outcome, Math.min(bytes, limitBytes));
  });
  return alreadySent();
}
