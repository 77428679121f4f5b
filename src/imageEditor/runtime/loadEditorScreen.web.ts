import type { EditorScreenModule } from './editorScreenModule';

/**
 * Browser: the editor's drawing part comes with the app's other Skia code, which the app loads
 * after CanvasKit and hands in through `EditorScreenLoaderContext`; loading it here on its own
 * would put Skia into the code that every page loads.
 */
export function loadEditorScreen(): Promise<EditorScreenModule> {
  return Promise.reject(new Error('No editor screen loader was provided'));
}
