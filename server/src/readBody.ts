import type { IncomingMessage } from 'node:http';

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`body over ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** The body was refused while it arrived, by the `inspect` callback of `readBody`. */
export class BodyRefusedError extends Error {
  constructor(readonly problem: string) {
    super(problem);
    this.name = 'BodyRefusedError';
  }
}

/** The client went away before its body was complete. */
class BodyCutOffError extends Error {
  constructor() {
    super('body cut off');
    this.name = 'BodyCutOffError';
  }
}

type Inspect = (piece: Uint8Array) => string | undefined;

function joined(chunks: Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/**
 * Reads a Node request body piece by piece. On a refusal it stops at once: the listener goes,
 * the stream is paused (so the connection stops reading too) and nothing already buffered is
 * scanned; the connection is left open so that the refusal can still be sent on it.
 */
function readIncoming(
  incoming: IncomingMessage,
  limit: number,
  inspect: Inspect | undefined,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    let total = 0;
    const finish = (outcome: () => void) => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('close', onClose);
      incoming.off('error', onClose);
      outcome();
    };
    const refuse = (error: Error) =>
      finish(() => {
        incoming.pause();
        reject(error);
      });
    const onData = (chunk: Buffer) => {
      total += chunk.byteLength;
      if (total > limit) return refuse(new BodyTooLargeError(limit));
      const problem = inspect?.(chunk);
      if (problem) return refuse(new BodyRefusedError(problem));
      chunks.push(chunk);
    };
    const onEnd = () => finish(() => resolve(joined(chunks, total)));
    const onClose = () => finish(() => reject(new BodyCutOffError()));
    incoming.on('data', onData);
    incoming.once('end', onEnd);
    incoming.once('close', onClose);
    incoming.once('error', onClose);
  });
}

/**
 * The request body's bytes, refused as soon as it passes `limit` (by its declared length, or
 * while it streams in) or as soon as `inspect` finds a problem in a piece, so an oversized or
 * ill-formed upload is never held whole. On Node the body is read from the connection itself:
 * building a web Request for it costs more than the rest.
 */
export async function readBody(
  request: Request,
  limit: number,
  incoming?: IncomingMessage,
  inspect?: Inspect,
): Promise<Uint8Array> {
  const declared = Number(
    incoming ? incoming.headers['content-length'] : request.headers.get('content-length'),
  );
  if (declared > limit) throw new BodyTooLargeError(limit);
  if (incoming) return readIncoming(incoming, limit, inspect);
  if (!request.body) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let total = 0;
  for await (const chunk of request.body) {
    total += chunk.byteLength;
    // Leaving the loop early cancels the stream: the rest of the body is not read.
    if (total > limit) throw new BodyTooLargeError(limit);
    const problem = inspect?.(chunk);
    if (problem) throw new BodyRefusedError(problem);
    chunks.push(chunk);
  }
  return joined(chunks, total);
}
