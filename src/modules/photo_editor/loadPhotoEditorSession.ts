import type { PhotoEditorSessionComponent } from './editorSession';

/** Android: Skia is native and ready; the editor module is loaded on first use. */
export async function loadPhotoEditorSession(): Promise<PhotoEditorSessionComponent> {
  const { PhotoEditorSession } = await import('./PhotoEditorSession');
  return PhotoEditorSession;
}
