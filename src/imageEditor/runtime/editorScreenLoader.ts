import { createContext } from 'react';

import type { EditorScreenModule } from './editorScreenModule';
import { loadEditorScreen } from './loadEditorScreen';

export type EditorScreenLoader = () => Promise<EditorScreenModule>;

/**
 * Loads the editor's drawing part (Skia) when the editor is first shown. An app that loads its
 * Skia code in one piece provides its own loader; the default loads the part on its own.
 */
export const EditorScreenLoaderContext = createContext<EditorScreenLoader>(loadEditorScreen);
