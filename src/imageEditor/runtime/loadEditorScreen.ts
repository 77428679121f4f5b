import type { EditorScreenModule } from './editorScreenModule';

/** Android: Skia is native and ready, so the editor's code only needs to be evaluated. */
export function loadEditorScreen(): Promise<EditorScreenModule> {
  return import('../ui/EditorScreen');
}
