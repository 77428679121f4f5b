import type { ImageEditorLabels } from '../../labels';
import type { EditorDocument } from '../../model/document';
import type { RenderResources } from '../../render/renderDocument';
import { BlurEditor } from './BlurEditor';
import { CropEditor } from './CropEditor';
import { EmojiPicker } from './EmojiPicker';
import { FilterEditor } from './FilterEditor';
import { PaintEditor } from './PaintEditor';
import { TextEditor } from './TextEditor';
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
  recentEmoji: readonly string[];
  onPickEmoji: (emoji: string) => void;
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
    case 'crop':
      return <CropEditor {...common} />;
    case 'paint':
      return <PaintEditor {...common} />;
    case 'text':
      return <TextEditor {...common} layerId={props.editLayerId} />;
    case 'emoji':
      return (
        <EmojiPicker
          labels={props.labels}
          fonts={props.resources.fonts}
          recent={props.recentEmoji}
          onPick={props.onPickEmoji}
          onCancel={props.onCancel}
        />
      );
  }
}
