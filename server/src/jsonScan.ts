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
 * One pass over the bytes that refuses a body nested or filled beyond `limits`, so that
 * JSON.parse never builds what would be refused anyway. Strings are skipped with `indexOf`
 * (a Base64 picture is one long string); malformed JSON is left for the parser to refuse.
 * Answers the problem, or undefined.
 */
export function structureProblem(bytes: Uint8Array, limits: StructureLimits): string | undefined {
  let depth = 0;
  let entries = 0;
  for (let at = 0; at < bytes.length; at += 1) {
    const byte = bytes[at];
    if (byte === QUOTE) {
      let end = bytes.indexOf(QUOTE, at + 1);
      while (end !== -1 && isEscaped(bytes, end)) end = bytes.indexOf(QUOTE, end + 1);
      if (end === -1) return undefined;
      at = end;
    } else if (byte === OPEN_OBJECT || byte === OPEN_ARRAY) {
      depth += 1;
      if (depth > limits.maxDepth) return `nested deeper than ${limits.maxDepth} levels`;
    } else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) {
      depth -= 1;
    } else if (byte === COMMA || byte === COLON) {
      entries += 1;
      if (entries > limits.maxEntries) return `more than ${limits.maxEntries} members`;
    }
  }
  return undefined;
}

/** A quote preceded by an odd number of backslashes belongs to the string. */
function isEscaped(bytes: Uint8Array, quote: number): boolean {
  let backslashes = 0;
  for (let at = quote - 1; at >= 0 && bytes[at] === BACKSLASH; at -= 1) backslashes += 1;
  return backslashes % 2 === 1;
}
