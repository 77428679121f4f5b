import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageEditorLabels } from '../../labels';
import {
  removeLayer,
  replaceLayer,
  type EditorDocument,
  type Layer,
  type Transform,
} from '../../model/document';
import { layerSize } from '../../render/layerBounds';
import type { RenderResources } from '../../render/renderDocument';
import type { ImageEditorBottomBarActions, ImageEditorBottomBarRenderer } from '../../types';
import { TextButton } from '../common/TextButton';
import { TopBar } from '../common/TopBar';
import { Stage } from '../stage/Stage';
import { DefaultBottomBar } from './DefaultBottomBar';
import { LayerOverlay } from './LayerOverlay';
import { SelectionFrame } from './SelectionFrame';

interface Props {
  doc: EditorDocument;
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
  bottomBar?: ImageEditorBottomBarRenderer;
  actions: ImageEditorBottomBarActions;
  stickersEnabled: boolean;
}

/** The photo with its layers, the history buttons, done, and the row of sub-editors. */
export function MainEditor(props: Props) {
  const { doc, resources, labels } = props;
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [live, setLive] = useState<{ id: string; transform: Transform } | null>(null);

  const shown = useMemo(() => {
    if (!live) return doc;
    const layer = doc.layers.find((l) => l.id === live.id);
    return layer ? replaceLayer(doc, { ...layer, transform: live.transform } as Layer) : doc;
  }, [doc, live]);

  const sizeOf = (layer: Layer) => layerSize(layer, resources.fonts);
  const selected = shown.layers.find((l) => l.id === selectedId) ?? null;

  const commitTransform = (id: string, transform: Transform) => {
    setLive(null);
    const layer = doc.layers.find((l) => l.id === id);
    if (layer) props.onChange(replaceLayer(doc, { ...layer, transform } as Layer));
  };

  return (
    <View style={styles.root}>
      <TopBar
        left={<TextButton label={labels.main.cancel} icon="✕" iconOnly onPress={props.onClose} />}
        right={
          <>
            <TextButton
              label={labels.main.undo}
              icon="↶"
              iconOnly
              disabled={!props.canUndo}
              onPress={props.onUndo}
            />
            <TextButton
              label={labels.main.redo}
              icon="↷"
              iconOnly
              disabled={!props.canRedo}
              onPress={props.onRedo}
            />
            <TextButton label={labels.main.done} icon="✓" onPress={props.onDone} />
          </>
        }
      />
      <Stage
        doc={shown}
        resources={resources}
        testID="image-editor-stage"
        cachePhoto
        overlay={(placement) => (
          <>
            <LayerOverlay
              layers={shown.layers}
              sizeOf={sizeOf}
              scale={placement.scale}
              selectedId={selectedId}
              onSelect={setSelectedId}
              onLive={(id, transform) => setLive({ id, transform })}
              onCommit={commitTransform}
            />
            {selected ? (
              <SelectionFrame
                layer={selected}
                size={sizeOf(selected)}
                scale={placement.scale}
                labels={{
                  remove: labels.main.layerRemove,
                  edit: labels.main.layerEdit,
                  rotateScale: labels.main.layerRotateScale,
                }}
                onRemove={() => {
                  setSelectedId(null);
                  props.onChange(removeLayer(doc, selected.id));
                }}
                onEdit={selected.kind === 'text' ? () => props.onEditText(selected.id) : undefined}
                onLive={(transform) => setLive({ id: selected.id, transform })}
                onCommit={(transform) => commitTransform(selected.id, transform)}
              />
            ) : null}
          </>
        )}
      />
      {props.bottomBar ? (
        props.bottomBar(props.actions)
      ) : (
        <DefaultBottomBar
          actions={props.actions}
          labels={labels}
          stickers={props.stickersEnabled}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
