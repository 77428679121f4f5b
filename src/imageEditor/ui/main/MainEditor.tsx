import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageEditorLabels } from '../../labels';
import {
  duplicateLayer,
  flipLayerVertically,
  layerOpacity,
  moveLayer,
  newLayerId,
  removeLayer,
  replaceLayer,
  setLayerLocked,
  setLayerOpacity,
  type EditorDocument,
  type Layer,
  type Transform,
} from '../../model/document';
import { layerSize } from '../../render/layerBounds';
import type { RenderResources } from '../../render/renderDocument';
import type { ImageEditorBottomBarActions, ImageEditorBottomBarRenderer } from '../../types';
import { Slider } from '../common/Slider';
import { editorTheme } from '../common/theme';
import { TextButton } from '../common/TextButton';
import { UndoRedoButtons } from '../common/UndoRedoButtons';
import { TopBar } from '../common/TopBar';
import { Stage, type StageFrame, type StagePlacement } from '../stage/Stage';
import { CompareButton } from './CompareButton';
import { DefaultBottomBar } from './DefaultBottomBar';
import { LayerActionsBar } from './LayerActionsBar';
import { LayerKeyTargets } from './LayerKeyTargets';
import { LayerOverlay } from './LayerOverlay';
import { SelectionFrame } from './SelectionFrame';
import { placeWithView, StageZoom, WHOLE_PICTURE, type StageView } from './stageZoom';

interface Props {
  doc: EditorDocument;
  /** The document as the editor opened: what "compare" shows. */
  original: EditorDocument;
  resources: RenderResources;
  labels: ImageEditorLabels;
  canUndo: boolean;
  canRedo: boolean;
  onUndo: () => void;
  onRedo: () => void;
  onChange: (doc: EditorDocument) => void;
  onDone: () => void;
  onClose: () => void;
  onEditText: (layerId: string) => void;
  selectedId: string | null;
  onSelect: (id: string | null) => void;
  /** The fonts are missing: text and emoji cannot be added. */
  textToolsOff?: boolean;
  bottomBar?: ImageEditorBottomBarRenderer;
  actions: ImageEditorBottomBarActions;
  stickersEnabled: boolean;
}

/** The photo with its layers, the history buttons, done, and the row of sub-editors. */
export function MainEditor(props: Props) {
  const { doc, resources, labels, selectedId, onSelect } = props;
  // A layer as a gesture or slider has it before the change is kept.
  const [live, setLive] = useState<Layer | null>(null);
  const [view, setView] = useState<StageView>(WHOLE_PICTURE);
  const [zoom] = useState(() => new StageZoom());
  const [comparing, setComparing] = useState(false);
  const [opacityOpen, setOpacityOpen] = useState(false);

  const edited = useMemo(() => {
    if (!live) return doc;
    return doc.layers.some((l) => l.id === live.id) ? replaceLayer(doc, live) : doc;
  }, [doc, live]);
  const shown = comparing ? props.original : edited;
  const liveTransform = (id: string, transform: Transform) => {
    const layer = doc.layers.find((l) => l.id === id);
    if (layer) setLive({ ...layer, transform } as Layer);
  };

  const sizeOf = (layer: Layer) => layerSize(layer, resources.fonts);
  const selected = edited.layers.find((l) => l.id === selectedId) ?? null;
  const selectedIndex = selected ? doc.layers.findIndex((l) => l.id === selected.id) : -1;

  const commitTransform = (id: string, transform: Transform) => {
    setLive(null);
    const layer = doc.layers.find((l) => l.id === id);
    if (layer) props.onChange(replaceLayer(doc, { ...layer, transform } as Layer));
  };
  const remove = (id: string) => {
    if (doc.layers.find((l) => l.id === id)?.locked) return;
    onSelect(null);
    props.onChange(removeLayer(doc, id));
  };

  return (
    <View style={styles.root}>
      <TopBar
        left={
          <TextButton
            label={labels.main.cancel}
            iconName="close"
            iconOnly
            onPress={props.onClose}
          />
        }
        right={
          <>
            <UndoRedoButtons
              labels={labels.main}
              history={{
                canUndo: props.canUndo,
                canRedo: props.canRedo,
                undo: props.onUndo,
                redo: props.onRedo,
              }}
            />
            <TextButton label={labels.main.done} iconName="check" onPress={props.onDone} />
          </>
        }
      />
      <View style={styles.stage}>
        <Stage
          doc={shown}
          resources={resources}
          testID="image-editor-stage"
          cachePhoto
          place={(fit, area) => placeWithView(fit, area, view)}
          overlay={(placement, frame) => (
            <>
              <ZoomTarget
                zoom={zoom}
                view={view}
                placement={placement}
                frame={frame}
                onView={setView}
              />
              <LayerOverlay
                layers={shown.layers}
                sizeOf={sizeOf}
                scale={placement.scale}
                onSelect={onSelect}
                onLive={liveTransform}
                onCommit={commitTransform}
                stage={{
                  begin: (x, y) => zoom.begin(x, y),
                  pinch: (s) => zoom.pinch(s),
                  pan: (tx, ty) => zoom.pan(tx, ty),
                  end: () => zoom.end(),
                }}
              />
              <LayerKeyTargets
                layers={comparing ? [] : doc.layers}
                sizeOf={sizeOf}
                scale={placement.scale}
                labels={labels}
                selectedId={selectedId}
                onSelect={onSelect}
                onTransform={commitTransform}
                onRemove={remove}
              />
              {selected && !comparing ? (
                <SelectionFrame
                  layer={selected}
                  size={sizeOf(selected)}
                  scale={placement.scale}
                  labels={{
                    remove: labels.main.layerRemove,
                    edit: labels.main.layerEdit,
                    rotateScale: labels.main.layerRotateScale,
                  }}
                  onRemove={() => remove(selected.id)}
                  onEdit={
                    selected.kind === 'text' ? () => props.onEditText(selected.id) : undefined
                  }
                  onLive={(transform) => liveTransform(selected.id, transform)}
                  onCommit={(transform) => commitTransform(selected.id, transform)}
                />
              ) : null}
            </>
          )}
        />
        {doc !== props.original ? (
          <CompareButton
            label={labels.main.compare}
            comparing={comparing}
            onCompare={setComparing}
          />
        ) : null}
        {view.zoom > 1 ? (
          <TextButton
            label={labels.main.resetZoom}
            iconName="zoom-out-map"
            iconOnly
            onPress={() => setView(WHOLE_PICTURE)}
            style={styles.resetZoom}
          />
        ) : null}
      </View>
      {selected && opacityOpen && !selected.locked ? (
        <View style={styles.opacity}>
          <Slider
            label={labels.main.layerOpacity}
            value={Math.round(layerOpacity(selected) * 100)}
            min={10}
            max={100}
            onChange={(v) => {
              const layer = doc.layers.find((l) => l.id === selected.id);
              if (layer) setLive({ ...layer, opacity: v / 100 });
            }}
            onCommit={(v) => {
              setLive(null);
              props.onChange(setLayerOpacity(doc, selected.id, v / 100));
            }}
            testID="image-editor-layer-opacity"
          />
        </View>
      ) : null}
      {selected ? (
        <LayerActionsBar
          labels={labels}
          canForward={selectedIndex < doc.layers.length - 1}
          canBackward={selectedIndex > 0}
          onForward={() => props.onChange(moveLayer(doc, selected.id, 1))}
          onBackward={() => props.onChange(moveLayer(doc, selected.id, -1))}
          onDuplicate={() => {
            const id = newLayerId();
            props.onChange(duplicateLayer(doc, selected.id, id));
            onSelect(id);
          }}
          onFlipVertical={() => props.onChange(flipLayerVertically(doc, selected.id))}
          locked={!!selected.locked}
          onToggleLock={() => props.onChange(setLayerLocked(doc, selected.id, !selected.locked))}
          opacityOpen={opacityOpen}
          onToggleOpacity={() => setOpacityOpen((open) => !open)}
        />
      ) : null}
      {props.bottomBar ? (
        props.bottomBar(props.actions)
      ) : (
        <DefaultBottomBar
          actions={props.actions}
          labels={labels}
          stickers={props.stickersEnabled}
          textToolsOff={props.textToolsOff}
        />
      )}
    </View>
  );
}

/** Hands the stage zoom the current view and placement each render; draws nothing. */
function ZoomTarget(props: {
  zoom: StageZoom;
  view: StageView;
  placement: StagePlacement;
  frame: StageFrame;
  onView: (view: StageView) => void;
}) {
  const { zoom, view, placement, frame, onView } = props;
  useLayoutEffect(() =>
    zoom.setTarget({ view, placement, fit: frame.fit, area: frame.area, onView }),
  );
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  stage: { flex: 1 },
  opacity: { backgroundColor: editorTheme.bar, paddingVertical: 2 },
  resetZoom: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 24,
    minWidth: 48,
    minHeight: 48,
  },
});
