import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Drain } from './drain.js';

describe('drain cuts', () => {
  it('cuts each request still registered once, and none taken back', () => {
    const drain = new Drain();
    const cut: string[] = [];
    const removers = ['first', 'second', 'third', 'fourth'].map((name) =>
      drain.onCut(() => cut.push(name)),
    );
    removers[1]();
    removers[3]();
    removers[3]();
    drain.cutAll();
    assert.deepEqual(cut.sort(), ['first', 'third']);
    // A request that takes its cut back after the shutdown cut it changes nothing.
    removers[0]();
    drain.cutAll();
    assert.deepEqual(cut.sort(), ['first', 'third']);
    drain.onCut(() => cut.push('later'));
    drain.cutAll();
    assert.deepEqual(cut.sort(), ['first', 'later', 'third']);
  });
});
