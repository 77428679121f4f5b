/** Bounds of a JSON body's structure, checked before it is parsed. */
export interface StructureLimits {
  /** Deepest nesting of objects and arrays. */
  maxDepth: number;
  /** Object members and array elements, counted together over the whole body. */
  maxEntries: number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

/**
 * One pass over a JSON body as its pieces arrive, refusing a body nested or filled beyond
 * `limits` before the rest is even read, so JSON.parse never builds what would be refused
 * anyway. Strings are skipped with `indexOf` (a Base64 picture is one long string); malformed
 * JSON is left for the parser to refuse.
 */
export class StructureScanner {
  private depth = 0;
  private entries = 0;
  private inString = false;
  /** The previous piece ended inside a string on an unpaired backslash. */
  private escapePending = false;

  constructor(private readonly limits: StructureLimits) {}

  /** Scans the next piece; answers the problem, or undefined while the body is within bounds. */
  feed(bytes: Uint8Array): string | undefined {
    let at = 0;
    while (at < bytes.length) {
      if (this.inString) {
        at = this.skipString(bytes, at);
        continue;
      }
      const byte = bytes[at];
      if (byte === QUOTE) {
        this.inString = true;
      } else if (byte === OPEN_OBJECT || byte === OPEN_ARRAY) {
        this.depth += 1;
        if (this.depth > this.limits.maxDepth) {
          return `nested deeper than ${this.limits.maxDepth} levels`;
        }
      } else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) {
        this.depth -= 1;
      } else if (byte === COMMA || byte === COLON) {
        this.entries += 1;
        if (this.entries > this.limits.maxEntries) {
          return `more than ${this.limits.maxEntries} members`;
        }
      }
      at += 1;
    }
    return undefined;
  }

  /** From `at` inside a string: the position after its closing quote, or the piece's end. */
  private skipString(bytes: Uint8Array, at: number): number {
    let from = at;
    if (this.escapePending) {
      this.escapePending = false;
      from += 1;
    }
    for (;;) {
      const quote = bytes.indexOf(QUOTE, from);
      if (quote === -1) {
        this.escapePending = backslashesBefore(bytes, bytes.length, from) % 2 === 1;
        return bytes.length;
      }
      if (backslashesBefore(bytes, quote, from) % 2 === 0) {
        this.inString = false;
        return quote + 1;
      }
      from = quote + 1;
    }
  }
}

/** Backslashes right before `end`, counting back no further than `start`. */
function backslashesBefore(bytes: Uint8Array, end: number, start: number): number {
  let count = 0;
  for (let at = end - 1; at >= start && bytes[at] === BACKSLASH; at -= 1) count += 1;
  return count;
}

/** The problem of a whole body, as `StructureScanner` finds it. */
export function structureProblem(bytes: Uint8Array, limits: StructureLimits): string | undefined {
  return new StructureScanner(limits).feed(bytes);
}
