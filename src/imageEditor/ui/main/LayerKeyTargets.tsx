import { Pressable, StyleSheet } from 'react-native';

import type { ImageEditorLabels } from '../../labels';
import type { Layer, Transform } from '../../model/document';
import type { Size } from '../../model/layerMath';
import { editorTheme } from '../common/theme';
import { layerKeyAction } from './layerKeys';

interface Props {
  layers: readonly Layer[];
  sizeOf: (layer: Layer) => Size;
  scale: number;
  labels: ImageEditorLabels;
  selectedId: string | null;
  onSelect: (id: string) => void;
  onTransform: (id: string, transform: Transform) => void;
  onRemove: (id: string) => void;
}

/** The name a screen reader or keyboard user hears for a layer: its kind and its text. */
function layerLabel(layer: Layer, layers: readonly Layer[], labels: ImageEditorLabels) {
  const m = labels.main;
  switch (layer.kind) {
    case 'text':
      return `${m.layerKindText}: ${layer.text}`;
    case 'emoji':
      return `${m.layerKindEmoji}: ${layer.emoji}`;
    case 'image': {
      if (layer.title) return `${m.layerKindImage}: ${layer.title}`;
      const images = layers.filter((l) => l.kind === 'image');
      return `${m.layerKindImage} ${images.indexOf(layer) + 1}`;
    }
  }
}

/**
 * One focusable stand-in per layer over the picture, in drawing order, so Tab reaches every
 * layer; keys then move, scale, turn or remove it, each press one change. They let pointers
 * through to the gesture surface below.
 */
export function LayerKeyTargets(props: Props) {
  const { layers, scale } = props;
  return (
    <>
      {layers.map((layer) => {
        const size = props.sizeOf(layer);
        const t = layer.transform;
        // The upright box around the turned layer.
        const w = size.width * t.scale;
        const h = size.height * t.scale;
        const cos = Math.abs(Math.cos(t.rotation));
        const sin = Math.abs(Math.sin(t.rotation));
        const bw = (w * cos + h * sin) * scale;
        const bh = (w * sin + h * cos) * scale;
        return (
          <Pressable
            key={layer.id}
            accessibilityRole="button"
            accessibilityLabel={layerLabel(layer, layers, props.labels)}
            aria-selected={layer.id === props.selectedId}
            pointerEvents="none"
            onFocus={() => props.onSelect(layer.id)}
            onPress={() => props.onSelect(layer.id)}
            {...{
              onKeyDown: (e: {
                nativeEvent: { key: string; shiftKey?: boolean };
                preventDefault: () => void;
              }) => {
                const action = layerKeyAction(
                  e.nativeEvent.key,
                  !!e.nativeEvent.shiftKey,
                  layer.transform,
                  scale,
                );
                // A locked layer takes no key: it is not moved, turned or removed.
                if (!action || layer.locked) return;
                e.preventDefault();
                if (action.kind === 'remove') props.onRemove(layer.id);
                else props.onTransform(layer.id, action.transform);
              },
            }}
            testID="image-editor-layer-key-target"
            style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
              styles.target,
              { left: t.x * scale - bw / 2, top: t.y * scale - bh / 2, width: bw, height: bh },
              (pressed || focused) && styles.focused,
            ]}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  target: { position: 'absolute', borderRadius: 4 },
  focused: { borderWidth: 2, borderColor: editorTheme.accent },
});
