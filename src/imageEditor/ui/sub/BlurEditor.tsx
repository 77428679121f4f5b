import { useMemo, useState } from 'react';

import { outputSize } from '../../model/document';
import { Slider } from '../common/Slider';
import { Stage } from '../stage/Stage';
import type { DocumentEditorProps } from './documentEditorProps';
import { SubEditorFrame } from './SubEditorFrame';

type Props = DocumentEditorProps;

/** The strongest blur: a sigma of 2 % of the picture's long side. */
const MAX_FRACTION = 0.02;

/** A blur over the whole photo; the slider runs 0..100 of the strongest. */
export function BlurEditor({ doc, resources, labels, onApply, onCancel }: Props) {
  const size = outputSize(doc);
  const maxSigma = Math.max(size.width, size.height) * MAX_FRACTION;
  // A later, smaller crop leaves a blur above the strongest; the slider shows it at its end and
  // changes it only when moved.
  const [amount, setAmount] = useState<number | null>(null);
  const shownAmount = amount ?? Math.min(100, Math.round((doc.blur / maxSigma) * 100));
  const shown = useMemo(
    () => (amount === null ? doc : { ...doc, blur: (amount / 100) * maxSigma }),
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
        <Slider
          label={labels.blur.title}
          value={shownAmount}
          min={0}
          max={100}
          onChange={setAmount}
        />
      }
    >
      <Stage doc={shown} resources={resources} />
    </SubEditorFrame>
  );
}
