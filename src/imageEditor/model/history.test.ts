import { canRedo, canUndo, commit, redo, startHistory, undo, type History } from './history';

type Step = 'undo' | 'redo' | string;

function run(steps: Step[], limit?: number): History<string> {
  return steps.reduce<History<string>>(
    (h, step) => (step === 'undo' ? undo(h) : step === 'redo' ? redo(h) : commit(h, step)),
    startHistory('start', limit),
  );
}

describe('undo and redo', () => {
  it.each<[string, Step[], string, boolean, boolean]>([
    ['nothing done', [], 'start', false, false],
    ['one change', ['a'], 'a', true, false],
    ['undo a change', ['a', 'undo'], 'start', false, true],
    ['undo past the start', ['a', 'undo', 'undo', 'undo'], 'start', false, true],
    ['redo what was undone', ['a', 'b', 'undo', 'undo', 'redo'], 'a', true, true],
    ['redo past the end', ['a', 'undo', 'redo', 'redo'], 'a', true, false],
    ['a new change after undo drops the redo', ['a', 'b', 'undo', 'c'], 'c', true, false],
    ['redo after that new change does nothing', ['a', 'b', 'undo', 'c', 'redo'], 'c', true, false],
    [
      'undo after the new change skips the dropped one',
      ['a', 'b', 'undo', 'c', 'undo'],
      'a',
      true,
      true,
    ],
  ])('%s', (_, steps, present, undoable, redoable) => {
    const h = run(steps);
    expect([h.present, canUndo(h), canRedo(h)]).toEqual([present, undoable, redoable]);
  });

  it('keeps only as many earlier states as its depth', () => {
    const h = run(['a', 'b', 'c', 'd'], 2);
    expect(h.past).toEqual(['b', 'c']);
    expect(run(['a', 'b', 'c', 'd', 'undo', 'undo', 'undo'], 2).present).toBe('b');
  });

  it('does not record the same state twice', () => {
    const h = startHistory({ n: 1 });
    expect(commit(h, h.present)).toBe(h);
  });
});
