import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ASPECT_RATIOS,
  flipHorizontally,
  fullCrop,
  rotateClockwise,
  withAspect,
} from '../../model/cropMath';
import type { AspectRatioName, Crop } from '../../model/document';
import { withCrop } from '../../model/geometry';
import { commit, redo, startHistory, undo, type History } from '../../model/history';
import { TextButton } from '../common/TextButton';
import { Stage } from '../stage/Stage';
import { CropOverlay } from './CropOverlay';
import type { DocumentEditorProps } from './documentEditorProps';
import { SubEditorFrame } from './SubEditorFrame';

type Props = DocumentEditorProps;

const RATIO_NAMES: Record<AspectRatioName, string> = {
  free: 'Free',
  original: 'Original',
  '1:1': '1:1',
  '4:3': '4:3',
  '3:4': '3:4',
  '16:9': '16:9',
  '9:16': '9:16',
};

/** Crop with handles, fixed ratios, quarter turns and a mirror, with its own undo and redo. */
export function CropEditor({ doc, resources, labels, onApply, onCancel }: Props) {
  const [history, setHistory] = useState<History<Crop>>(() => startHistory(doc.crop));
  const [live, setLive] = useState<Crop | null>(null);
  const crop = live ?? history.present;
  const apply = (next: Crop) => {
    setLive(null);
    setHistory((h) => commit(h, next));
  };
  // The whole turned photo, with the layers where they sit on it.
  const whole = useMemo(
    () => withCrop(doc, fullCrop(doc, history.present.quarterTurns, history.present.flipX)),
    [doc, history.present.quarterTurns, history.present.flipX],
  );
  const l = labels.crop;
  return (
    <SubEditorFrame
      title={l.title}
      backLabel={l.back}
      doneLabel={l.done}
      onBack={onCancel}
      onDone={() => onApply(withCrop(doc, history.present))}
      actions={
        <>
          <TextButton
            label={l.undo}
            icon="↶"
            iconOnly
            disabled={history.past.length === 0}
            onPress={() => setHistory(undo)}
          />
          <TextButton
            label={l.redo}
            icon="↷"
            iconOnly
            disabled={history.future.length === 0}
            onPress={() => setHistory(redo)}
          />
        </>
      }
      controls={
        <View style={styles.controls}>
          <View style={styles.row}>
            <TextButton
              label={l.rotate}
              icon="⟳"
              onPress={() => apply(rotateClockwise(doc, history.present))}
            />
            <TextButton
              label={l.flip}
              icon="⇋"
              onPress={() => apply(flipHorizontally(doc, history.present))}
            />
            <TextButton label={l.reset} icon="⟲" onPress={() => apply(fullCrop(doc))} />
          </View>
          <ScrollView horizontal contentContainerStyle={styles.row} accessibilityLabel={l.ratio}>
            {ASPECT_RATIOS.map((ratio) => (
              <TextButton
                key={ratio}
                label={RATIO_NAMES[ratio]}
                selected={history.present.aspect === ratio}
                onPress={() => apply(withAspect(doc, history.present, ratio))}
              />
            ))}
          </ScrollView>
        </View>
      }
    >
      <View style={styles.inset}>
        <Stage
          doc={whole}
          resources={resources}
          overlay={(placement) => (
            <CropOverlay
              source={doc}
              crop={crop}
              scale={placement.scale}
              width={placement.width}
              height={placement.height}
              onLive={setLive}
              onCommit={apply}
            />
          )}
        />
      </View>
    </SubEditorFrame>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 4 },
  inset: { flex: 1, padding: 18 },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 8, gap: 4 },
});
