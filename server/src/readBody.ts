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

/**
 * The request body's bytes, refused as soon as it passes `limit` (by its declared length, or
 * while it streams in) or as soon as `inspect` finds a problem in a piece, so an oversized or
 * ill-formed upload is never held whole. On Node the body is read from the connection itself:
 * building a web Request for it costs more than the rest.
 */
export async function readBody(
  request: Request,
  limit: number,
  incoming?: AsyncIterable<Uint8Array>,
  inspect?: (piece: Uint8Array) => string | undefined,
): Promise<Uint8Array> {
  const declared = Number(request.headers.get('content-length') ?? NaN);
  if (declared > limit) throw new BodyTooLargeError(limit);
  const source = incoming ?? request.body;
  if (!source) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let total = 0;
  for await (const chunk of source) {
    total += chunk.byteLength;
    // Leaving the loop early cancels the stream: the rest of the body is not read.
    if (total > limit) throw new BodyTooLargeError(limit);
    const problem = inspect?.(chunk);
    if (problem) throw new BodyRefusedError(problem);
    chunks.push(chunk);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
