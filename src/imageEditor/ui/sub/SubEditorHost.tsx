import type { ImageEditorLabels } from '../../labels';
import type { EditorDocument } from '../../model/document';
import type { RenderResources } from '../../render/renderDocument';
import type { ImageEditorStickerOptions, ImageLayerInput } from '../../types';
import { BlurEditor } from './BlurEditor';
import { FilterEditor } from './FilterEditor';
import { TuneEditor } from './TuneEditor';

export type SubEditorMode =
  'sticker' | 'emoji' | 'filter' | 'text' | 'paint' | 'crop' | 'tune' | 'blur';

interface Props {
  mode: SubEditorMode;
  doc: EditorDocument;
  resources: RenderResources;
  labels: ImageEditorLabels;
  /** The text layer to edit, or null for a new one. */
  editLayerId: string | null;
  stickers?: ImageEditorStickerOptions;
  onAddImageLayer: (image: ImageLayerInput) => Promise<void>;
  /** Done: the sub-editor's result becomes one change of the main history. */
  onApply: (doc: EditorDocument) => void;
  onCancel: () => void;
}

export function SubEditorHost(props: Props) {
  const common = {
    doc: props.doc,
    resources: props.resources,
    labels: props.labels,
    onApply: props.onApply,
    onCancel: props.onCancel,
  };
  switch (props.mode) {
    case 'filter':
      return <FilterEditor {...common} />;
    case 'tune':
      return <TuneEditor {...common} />;
    case 'blur':
      return <BlurEditor {...common} />;
    default:
      return <FilterEditor {...common} />;
  }
}
