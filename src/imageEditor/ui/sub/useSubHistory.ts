import { useState } from 'react';

import type { EditorDocument } from '../../model/document';
import {
  canRedo,
  canUndo,
  commit,
  redo,
  startHistory,
  undo,
  type History,
} from '../../model/history';

/**
 * A sub-editor's own history, started from the main editor's document: done hands its present
 * back as one change, back drops it.
 */
export function useSubHistory(start: EditorDocument) {
  const [history, setHistory] = useState<History<EditorDocument>>(() => startHistory(start));
  return {
    doc: history.present,
    canUndo: canUndo(history),
    canRedo: canRedo(history),
    commit: (next: EditorDocument) => setHistory((h) => commit(h, next)),
    undo: () => setHistory(undo),
    redo: () => setHistory(redo),
  };
}
