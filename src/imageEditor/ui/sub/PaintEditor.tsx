import { useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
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
import { twoFingerGesture } from '../common/twoFingerGesture';
import { wheelProps } from '../common/wheelProps';
import { UndoRedoButtons } from '../common/UndoRedoButtons';
import {
  clampView,
  placeWithView,
  StageZoom,
  WHOLE_PICTURE,
  zoomAboutCentre,
  type StageView,
} from '../main/stageZoom';
import { Stage, type StageFrame, type StagePlacement } from '../stage/Stage';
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
  const [view, setView] = useState<StageView>(WHOLE_PICTURE);
  const [gestures] = useState(() => new PaintGestures());
  const [zoomer] = useState(() => new StageZoom());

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
              selected={view.zoom > 1}
              onPress={() => setView((v) => zoomAboutCentre(v, nextZoomStep(v.zoom)))}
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
      <Stage
        doc={shown}
        resources={resources}
        cachePhoto
        testID="image-editor-paint-zoom"
        place={(fit, area) => placeWithView(fit, area, clampView(view, fit, area))}
        overlay={(placement, frame) => (
          <PaintSurface
            gestures={gestures}
            settings={settings}
            scale={placement.scale}
            onDraft={setDraft}
            onStroke={addStroke}
            zoom={zoomer}
            view={clampView(view, frame.fit, frame.area)}
            placement={placement}
            frame={frame}
            onView={setView}
          />
        )}
      />
    </SubEditorFrame>
  );
}

/** The next of the zoom button's steps, back to the whole picture after the last. */
function nextZoomStep(zoom: number): number {
  return ZOOM_STEPS.find((step) => step > zoom + 0.01) ?? 1;
}

/**
 * One finger paints; two move the view (their midpoint drags the picture, their spread zooms
 * it), dropping the stroke the first finger began. A wheel pans the enlarged picture.
 */
function PaintSurface(props: {
  gestures: PaintGestures;
  settings: PaintSettings;
  scale: number;
  onDraft: (stroke: Stroke | null) => void;
  onStroke: (stroke: Stroke) => void;
  zoom: StageZoom;
  view: StageView;
  placement: StagePlacement;
  frame: StageFrame;
  onView: (view: StageView) => void;
}) {
  const { gestures, zoom, view, placement, frame, onView } = props;
  useLayoutEffect(() => {
    gestures.setTarget(props);
    zoom.setTarget({ view, placement, fit: frame.fit, area: frame.area, onView });
  });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(TAP_SLOP)
    .onBegin(() => gestures.pointerDown())
    .onStart((e) => gestures.begin(e.x - e.translationX, e.y - e.translationY))
    .onUpdate((e) => gestures.move(e.x, e.y))
    .onFinalize(() => gestures.end());
  const twoFingers = twoFingerGesture({
    down: (a, b) => {
      gestures.cancel();
      zoom.fingersDown(a, b);
    },
    move: (a, b) => zoom.fingersMove(a, b),
    end: () => zoom.end(),
  });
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
  const wheel = wheelProps(({ deltaX, deltaY }) => {
    if (view.zoom <= 1) return;
    onView(clampView({ ...view, x: view.x - deltaX, y: view.y - deltaY }, frame.fit, frame.area));
  });
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, twoFingers, tap)}>
      <View
        style={StyleSheet.absoluteFill}
        collapsable={false}
        testID="image-editor-paint-surface"
        {...wheel}
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 2 },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 8, gap: 4 },
});
