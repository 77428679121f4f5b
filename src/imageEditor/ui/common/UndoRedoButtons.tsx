import { TextButton } from './TextButton';

/** What the buttons act on: the main editor's history or a sub-editor's own. */
interface UndoableHistory {
  canUndo: boolean;
  canRedo: boolean;
  undo: () => void;
  redo: () => void;
}

export interface UndoRedoButtonsProps {
  labels: { undo: string; redo: string };
  history: UndoableHistory;
}

/** The icon-only undo and redo buttons of a bar, each disabled while its history cannot act. */
export function UndoRedoButtons({ labels, history }: UndoRedoButtonsProps) {
  return (
    <>
      <TextButton
        label={labels.undo}
        iconName="undo"
        iconOnly
        disabled={!history.canUndo}
        onPress={history.undo}
      />
      <TextButton
        label={labels.redo}
        iconName="redo"
        iconOnly
        disabled={!history.canRedo}
        onPress={history.redo}
      />
    </>
  );
}
