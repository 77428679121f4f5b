export { ImageEditor } from './ImageEditor';
export { EditorScreenLoaderContext, type EditorScreenLoader } from './runtime/editorScreenLoader';
export { EditorBackRequestsContext, type EditorBackRequests } from './runtime/editorBackRequests';
export type { EditorScreenModule } from './runtime/editorScreenModule';
export { DEFAULT_IMAGE_EDITOR_LABELS, resolveLabels } from './labels';
export type { ImageEditorLabels, ImageEditorLabelsInput } from './labels';
export type {
  ImageEditorBottomBarActions,
  ImageEditorBottomBarRenderer,
  ImageEditorProps,
  ImageEditorSource,
  ImageEditorStickerOptions,
  ImageLayerInput,
  OpenSubEditor,
  StickerSheetBuilder,
  StickerSheetContext,
  StickerSheetScrollHandle,
} from './types';
