import type { ImageEditorLabels } from '../../labels';
import type { EditorDocument } from '../../model/document';
import type { RenderResources } from '../../render/renderDocument';

/** What every sub-editor that changes the document is given: it applies one result or cancels. */
export interface DocumentEditorProps {
  doc: EditorDocument;
  resources: RenderResources;
  labels: ImageEditorLabels;
  onApply: (doc: EditorDocument) => void;
  onCancel: () => void;
}
