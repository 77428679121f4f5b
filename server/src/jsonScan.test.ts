import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { StructureScanner, structureProblem } from './jsonScan.js';
import { imageBody, namesBody, visionBody } from './testing/appRequests.js';

const LIMITS = { maxDepth: 10, maxEntries: 100 };
const bytes = (text: string) => Buffer.from(text);

/** The scan of `text` fed in pieces of `size` bytes. */
function inPieces(text: string, size: number): string | undefined {
  const scanner = new StructureScanner(LIMITS);
  const all = bytes(text);
  for (let at = 0; at < all.length; at += size) {
    const problem = scanner.feed(all.subarray(at, at + size));
    if (problem) return problem;
  }
  return undefined;
}

describe('structure scan before parsing', () => {
  const cases: { name: string; text: string; problem?: RegExp }[] = [
    { name: 'the names request', text: namesBody() },
    { name: 'the picture request with two photos', text: visionBody() },
    { name: 'the image request', text: imageBody() },
    { name: 'eleven levels of arrays', text: '['.repeat(11) + ']'.repeat(11), problem: /deeper/ },
    { name: 'ten levels of arrays', text: '['.repeat(10) + ']'.repeat(10) },
    { name: 'brackets inside a string', text: `{"a":"${'['.repeat(50)}"}` },
    { name: 'escaped quotes inside a string', text: `{"a":"\\"[[[[[[[[[[[[\\\\"}` },
    {
      name: 'a string ending in an escaped backslash, then nesting',
      text: `{"a":"x\\\\",${'['.repeat(11)}`,
      problem: /deeper/,
    },
    { name: 'commas inside strings', text: `["${','.repeat(500)}"]` },
    {
      name: '101 members',
      text: `{${Array.from({ length: 101 }, (_, i) => `"k${i}":0`).join(',')}}`,
      problem: /members/,
    },
  ];

  for (const { name, text, problem } of cases) {
    it(`${problem ? 'refuses' : 'passes'} ${name}, whole and in pieces of any size`, () => {
      const whole = structureProblem(bytes(text), LIMITS);
      if (problem) assert.match(whole ?? '', problem);
      else assert.equal(whole, undefined);
      for (const size of [1, 2, 3, 7, 64])
        assert.equal(inPieces(text, size), whole, `pieces of ${size}`);
    });
  }
});
