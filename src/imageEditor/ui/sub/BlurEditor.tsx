import { useMemo, useState } from 'react';

import type { ImageEditorLabels } from '../../labels';
import { outputSize, type EditorDocument } from '../../model/document';
import type { RenderResources } from '../../render/renderDocument';
import { Slider } from '../common/Slider';
import { Stage } from '../stage/Stage';
import { SubEditorFrame } from './SubEditorFrame';

interface Props {
  doc: EditorDocument;
  resources: RenderResources;
  labels: ImageEditorLabels;
  onApply: (doc: EditorDocument) => void;
  onCancel: () => void;
}

/** The strongest blur: a sigma of 2 % of the picture's long side. */
const MAX_FRACTION = 0.02;

/** A blur over the whole photo; the slider runs 0..100 of the strongest. */
export function BlurEditor({ doc, resources, labels, onApply, onCancel }: Props) {
  const size = outputSize(doc);
  const maxSigma = Math.max(size.width, size.height) * MAX_FRACTION;
  const [amount, setAmount] = useState(Math.round((doc.blur / maxSigma) * 100));
  const shown = useMemo(
    () => ({ ...doc, blur: (amount / 100) * maxSigma }),
    [doc, amount, maxSigma],
  );
  return (
    <SubEditorFrame
      title={labels.blur.title}
      backLabel={labels.blur.back}
      doneLabel={labels.blur.done}
      onBack={onCancel}
      onDone={() => onApply(shown.blur === doc.blur ? doc : shown)}
      controls={
        <Slider label={labels.blur.title} value={amount} min={0} max={100} onChange={setAmount} />
      }
    >
      <Stage doc={shown} resources={resources} />
    </SubEditorFrame>
  );
}
