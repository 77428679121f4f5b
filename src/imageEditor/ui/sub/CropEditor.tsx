import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ASPECT_RATIOS,
  flipHorizontally,
  flipVertically,
  fullCrop,
  MAX_STRAIGHTEN,
  rotateClockwise,
  straightenCrop,
  withAspect,
} from '../../model/cropMath';
import type { AspectRatioName, Crop } from '../../model/document';
import { withCrop } from '../../model/geometry';
import { commit, redo, startHistory, undo, type History } from '../../model/history';
import { Slider } from '../common/Slider';
import { TextButton } from '../common/TextButton';
import { Stage } from '../stage/Stage';
import { CropOverlay, CROP_HANDLE } from './CropOverlay';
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
  /**
   * The crop before the straightening began: every angle is fitted from it, so turning back
   * gives its size back. Any other change starts afresh.
   */
  const [straightenBase, setStraightenBase] = useState<Crop | null>(null);
  const crop = live ?? history.present;
  const apply = (next: Crop, keepStraightenBase = false) => {
    setLive(null);
    if (!keepStraightenBase) setStraightenBase(null);
    setHistory((h) => commit(h, next));
  };
  const step = (move: typeof undo) => {
    setStraightenBase(null);
    setHistory(move);
  };
  const straighten = (degrees: number) => {
    const base = straightenBase ?? history.present;
    if (!straightenBase) setStraightenBase(base);
    return straightenCrop(doc, base, degrees);
  };
  // The whole turned photo, with the layers where they sit on it.
  const { quarterTurns, flipX } = history.present;
  const angle = crop.straighten ?? 0;
  const whole = useMemo(
    () => withCrop(doc, fullCrop(doc, quarterTurns, flipX, angle)),
    [doc, quarterTurns, flipX, angle],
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
            iconName="undo"
            iconOnly
            disabled={history.past.length === 0}
            onPress={() => step(undo)}
          />
          <TextButton
            label={l.redo}
            iconName="redo"
            iconOnly
            disabled={history.future.length === 0}
            onPress={() => step(redo)}
          />
        </>
      }
      controls={
        <View style={styles.controls}>
          <Slider
            label={l.straighten}
            value={Math.round(angle)}
            min={-MAX_STRAIGHTEN}
            max={MAX_STRAIGHTEN}
            onChange={(degrees) => setLive(straighten(degrees))}
            onCommit={(degrees) => apply(straighten(degrees), true)}
            testID="crop-straighten"
          />
          <View style={styles.row}>
            <TextButton
              label={l.rotate}
              iconName="rotate-right"
              onPress={() => apply(rotateClockwise(doc, history.present))}
            />
            <TextButton
              label={l.flip}
              iconName="flip"
              onPress={() => apply(flipHorizontally(doc, history.present))}
            />
            <TextButton
              label={l.flipVertical}
              iconName="swap-vert"
              onPress={() => apply(flipVertically(doc, history.present))}
            />
            <TextButton
              label={l.reset}
              iconName="restart-alt"
              onPress={() => apply(fullCrop(doc))}
            />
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
      <View style={styles.fill}>
        <Stage
          doc={whole}
          resources={resources}
          inset={CROP_HANDLE / 2 + 4}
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
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 8, gap: 4 },
});
