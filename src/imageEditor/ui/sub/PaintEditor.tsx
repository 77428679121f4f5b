import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  addStroke as withStroke,
  outputSize,
  type PaintTool,
  type Stroke,
} from '../../model/document';
import { ColorRow } from '../common/ColorRow';
import { Slider } from '../common/Slider';
import { TextButton, type IconName } from '../common/TextButton';
import { UndoRedoButtons } from '../common/UndoRedoButtons';
import { Stage } from '../stage/Stage';
import { PaintGestures, type PaintSettings } from './paintGestures';
import type { DocumentEditorProps } from './documentEditorProps';
import { SubEditorFrame } from './SubEditorFrame';
import { useSubHistory } from './useSubHistory';

type Props = DocumentEditorProps;

const TOOL_ICONS: Record<PaintTool, IconName> = {
  freehand: 'gesture',
  arrow: 'north-east',
  line: 'horizontal-rule',
  rectangle: 'crop-square',
  circle: 'radio-button-unchecked',
  dashedLine: 'more-horiz',
  polygon: 'pentagon',
  blur: 'blur-on',
  pixelate: 'grid-on',
  eraser: 'auto-fix-normal',
};

const ZOOM_STEPS = [1, 2, 4];
/** A pointer that moves less than this taps (a dot, a polygon corner); more, it draws. */
const TAP_SLOP = 6;

/** Freehand, shapes, blur and pixelate brushes and an eraser, with their own undo and redo. */
export function PaintEditor({ doc, resources, labels, onApply, onCancel }: Props) {
  const l = labels.paint;
  const history = useSubHistory(doc);
  const size = outputSize(doc);
  const short = Math.min(size.width, size.height);
  const [settings, setSettings] = useState<PaintSettings>({
    tool: 'freehand',
    width: Math.max(1, Math.round(short / 80)),
    color: '#f44336',
    opacity: 1,
    fill: false,
  });
  const [draft, setDraft] = useState<Stroke | null>(null);
  const [zoom, setZoom] = useState(1);
  const [gestures] = useState(() => new PaintGestures());

  const shown = useMemo(
    () => (draft ? withStroke(history.doc, draft) : history.doc),
    [history.doc, draft],
  );
  const addStroke = (stroke: Stroke) => history.commit(withStroke(history.doc, stroke));
  const chooseTool = (tool: PaintTool) => {
    gestures.finishPolygon();
    setSettings((s) => ({ ...s, tool }));
  };
  const labelOf: Record<PaintTool, string> = {
    freehand: l.freehand,
    arrow: l.arrow,
    line: l.line,
    rectangle: l.rectangle,
    circle: l.circle,
    dashedLine: l.dashedLine,
    polygon: l.polygon,
    blur: l.blur,
    pixelate: l.pixelate,
    eraser: l.eraser,
  };

  return (
    <SubEditorFrame
      title={l.title}
      backLabel={l.back}
      doneLabel={l.done}
      onBack={onCancel}
      onDone={() => {
        gestures.finishPolygon();
        onApply(history.doc);
      }}
      actions={
        <>
          <UndoRedoButtons labels={l} history={history} />
        </>
      }
      controls={
        <View style={styles.controls}>
          <ScrollView horizontal contentContainerStyle={styles.row}>
            {(Object.keys(TOOL_ICONS) as PaintTool[]).map((tool) => (
              <TextButton
                key={tool}
                iconName={TOOL_ICONS[tool]}
                label={labelOf[tool]}
                selected={settings.tool === tool}
                onPress={() => chooseTool(tool)}
              />
            ))}
          </ScrollView>
          <Slider
            label={l.lineWidth}
            value={settings.width}
            min={1}
            max={Math.max(4, Math.round(short / 8))}
            onChange={(width) => setSettings((s) => ({ ...s, width }))}
          />
          <Slider
            label={l.opacity}
            value={Math.round(settings.opacity * 100)}
            min={5}
            max={100}
            onChange={(v) => setSettings((s) => ({ ...s, opacity: v / 100 }))}
          />
          <View style={styles.row}>
            <TextButton
              label={l.toggleFill}
              iconName={settings.fill ? 'square' : 'crop-square'}
              selected={settings.fill}
              onPress={() => setSettings((s) => ({ ...s, fill: !s.fill }))}
            />
            <TextButton
              label={l.zoom}
              iconName="zoom-in"
              selected={zoom > 1}
              onPress={() =>
                setZoom((z) => ZOOM_STEPS[(ZOOM_STEPS.indexOf(z) + 1) % ZOOM_STEPS.length])
              }
            />
          </View>
          <ColorRow
            label={l.color}
            value={settings.color}
            onChange={(color) => setSettings((s) => ({ ...s, color }))}
          />
        </View>
      }
    >
      <ZoomedStage zoom={zoom}>
        <Stage
          doc={shown}
          resources={resources}
          cachePhoto
          overlay={(placement) => (
            <PaintSurface
              gestures={gestures}
              settings={settings}
              scale={placement.scale}
              onDraft={setDraft}
              onStroke={addStroke}
            />
          )}
        />
      </ZoomedStage>
    </SubEditorFrame>
  );
}

/**
 * At a zoom above 1 the picture is enlarged inside a two-way scroll view, opened on its middle
 * (where a zoom is usually aimed) at each step. The area is measured at every zoom: the outer
 * view is the same element in both, so a measurement taken only when zoomed would never come
 * (its size does not change) and the enlarged box would stay 0 × 0.
 */
function ZoomedStage({ zoom, children }: { zoom: number; children: React.ReactNode }) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const across = useRef<ScrollView>(null);
  const down = useRef<ScrollView>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  };
  const centre = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    across.current?.scrollTo({ x: (width - area.width) / 2, animated: false });
    down.current?.scrollTo({ y: (height - area.height) / 2, animated: false });
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {zoom === 1 ? (
        children
      ) : area.width > 0 ? (
        <ScrollView horizontal ref={across} testID="image-editor-paint-zoom">
          <ScrollView ref={down}>
            <View
              style={{ width: area.width * zoom, height: area.height * zoom }}
              onLayout={centre}
            >
              {children}
            </View>
          </ScrollView>
        </ScrollView>
      ) : null}
    </View>
  );
}

function PaintSurface(props: {
  gestures: PaintGestures;
  settings: PaintSettings;
  scale: number;
  onDraft: (stroke: Stroke | null) => void;
  onStroke: (stroke: Stroke) => void;
}) {
  const { gestures } = props;
  useLayoutEffect(() => gestures.setTarget(props));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(TAP_SLOP)
    .onStart((e) => gestures.begin(e.x - e.translationX, e.y - e.translationY))
    .onUpdate((e) => gestures.move(e.x, e.y))
    .onFinalize(() => gestures.end());
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(TAP_SLOP)
    .onEnd((e) => {
      if (props.settings.tool === 'polygon') gestures.tap(e.x, e.y);
      else {
        gestures.begin(e.x, e.y);
        gestures.end();
      }
    });
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, tap)}>
      <View
        style={StyleSheet.absoluteFill}
        collapsable={false}
        testID="image-editor-paint-surface"
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 8, gap: 4 },
  fill: { flex: 1 },
});
