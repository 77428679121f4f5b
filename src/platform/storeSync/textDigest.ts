/**
 * A short fingerprint of a stored text (or of its absence), to tell whether this window already
 * sees a text another window wrote: its length and two 32-bit FNV-1a hashes over its UTF-16 code
 * units with different offsets and primes, so that two different texts practically never match.
 */
export function textDigest(text: string | null): string {
  if (text === null) return 'absent';
  let first = 0x811c9dc5;
  let second = 0x01000193;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    first = Math.imul(first ^ unit, 0x01000193);
    second = Math.imul(second ^ unit, 0x5bd1e995);
  }
  const hex = (value: number) => (value >>> 0).toString(16).padStart(8, '0');
  return `${text.length}:${hex(first)}${hex(second)}`;
}
