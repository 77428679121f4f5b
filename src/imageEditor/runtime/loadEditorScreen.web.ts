import type { EditorScreenModule } from './editorScreenModule';

// The root-relative address of CanvasKit's wasm, which the web build ships at the site root.
const CANVASKIT_WASM_DIR = '/';

let loading: Promise<EditorScreenModule> | null = null;

/**
 * Browser: CanvasKit (several megabytes) is loaded on first use, before any module of the
 * editor is evaluated, because Skia builds its API from the loaded CanvasKit at import.
 */
export function loadEditorScreen(): Promise<EditorScreenModule> {
  loading ??= (async () => {
    const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
    await LoadSkiaWeb({ locateFile: (file: string) => `${CANVASKIT_WASM_DIR}${file}` });
    return import('../ui/EditorScreen');
  })();
  loading.catch(() => {
    // A failed load (no network) may succeed when the editor is opened again.
    loading = null;
  });
  return loading;
}
