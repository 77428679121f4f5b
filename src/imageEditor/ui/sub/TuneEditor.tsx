import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TUNE_KEYS, type TuneKey } from '../../model/document';
import { Slider } from '../common/Slider';
import { UndoRedoButtons } from '../common/UndoRedoButtons';
import { Stage } from '../stage/Stage';
import type { DocumentEditorProps } from './documentEditorProps';
import { SubEditorFrame } from './SubEditorFrame';
import { useSubHistory } from './useSubHistory';

type Props = DocumentEditorProps;

const RANGE: Record<TuneKey, [number, number]> = {
  brightness: [-100, 100],
  contrast: [-100, 100],
  saturation: [-100, 100],
  exposure: [-100, 100],
  hue: [-100, 100],
  temperature: [-100, 100],
  sharpness: [0, 100],
  fade: [0, 100],
  luminance: [-100, 100],
  highlights: [-100, 100],
  shadows: [-100, 100],
  vignette: [0, 100],
};

/** The tune sliders; each finished drag is one step of the tune editor's own history. */
export function TuneEditor({ doc, resources, labels, onApply, onCancel }: Props) {
  const history = useSubHistory(doc);
  const [drag, setDrag] = useState<{ key: TuneKey; value: number } | null>(null);
  const shown =
    drag && history.doc.tune[drag.key] !== drag.value
      ? { ...history.doc, tune: { ...history.doc.tune, [drag.key]: drag.value } }
      : history.doc;
  return (
    <SubEditorFrame
      title={labels.tune.title}
      backLabel={labels.tune.back}
      doneLabel={labels.tune.done}
      onBack={onCancel}
      onDone={() => onApply(history.doc)}
      actions={
        <>
          <UndoRedoButtons labels={labels.tune} history={history} />
        </>
      }
      controls={
        <ScrollView style={styles.sliders}>
          {TUNE_KEYS.map((key) => (
            <Slider
              key={key}
              label={labels.tune[key]}
              value={drag?.key === key ? drag.value : history.doc.tune[key]}
              min={RANGE[key][0]}
              max={RANGE[key][1]}
              onChange={(value) => setDrag({ key, value })}
              onCommit={(value) => {
                setDrag(null);
                if (value !== history.doc.tune[key]) {
                  history.commit({ ...history.doc, tune: { ...history.doc.tune, [key]: value } });
                }
              }}
              testID={`tune-${key}`}
            />
          ))}
        </ScrollView>
      }
    >
      <Stage doc={shown} resources={resources} />
    </SubEditorFrame>
  );
}

const styles = StyleSheet.create({
  sliders: { maxHeight: 220 },
});
