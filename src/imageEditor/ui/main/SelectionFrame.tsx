import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Layer, Transform } from '../../model/document';
import type { Size } from '../../model/layerMath';
import { useIconFontReady } from '../common/iconFont';
import { TextButton } from '../common/TextButton';
import { editorTheme } from '../common/theme';
import { HandleDrag } from './layerGestures';
import { frameCorners, FRAME_BUTTON, FRAME_BUTTON_TARGET } from './selectionFrameLayout';

interface Props {
  layer: Layer;
  size: Size;
  scale: number;
  labels: { remove: string; edit: string; rotateScale: string };
  onRemove: () => void;
  onEdit?: () => void;
  onLive: (transform: Transform) => void;
  onCommit: (transform: Transform) => void;
}

/**
 * The frame around the selected layer with its actions and the rotate-and-scale handle (a
 * locked layer shows a lock instead, and nothing that would change it). The
 * frame turns with the layer; the buttons sit on its corners upright, and on a small layer the
 * corners are spread so that no two buttons overlap.
 */
export function SelectionFrame({
  layer,
  size,
  scale,
  labels,
  onRemove,
  onEdit,
  onLive,
  onCommit,
}: Props) {
  const t = layer.transform;
  const w = size.width * t.scale * scale;
  const h = size.height * t.scale * scale;
  const corners = frameCorners(t, w, h, scale);
  // The handle's drag measures from where the handle is drawn.
  const handleSize = {
    width: (corners.halfWidth * 2) / (t.scale * scale),
    height: (corners.halfHeight * 2) / (t.scale * scale),
  };
  const iconsDraw = useIconFontReady();
  const [drag] = useState(() => new HandleDrag());
  useLayoutEffect(() =>
    drag.setTarget({ transform: t, size: handleSize, scale, onLive, onCommit }),
  );

  const handle = Gesture.Pan()
    .runOnJS(true)
    .minDistance(1)
    .onStart(() => drag.start())
    .onUpdate((e) => drag.move(e.translationX, e.translationY))
    .onFinalize(() => drag.end());

  const at = (p: { x: number; y: number }) => ({
    left: p.x - FRAME_BUTTON_TARGET / 2,
    top: p.y - FRAME_BUTTON_TARGET / 2,
  });

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        pointerEvents="none"
        testID="image-editor-selection"
        style={[
          styles.frame,
          {
            left: t.x * scale - w / 2,
            top: t.y * scale - h / 2,
            width: w,
            height: h,
            transform: [{ rotate: `${t.rotation}rad` }],
          },
        ]}
      />
      {layer.locked ? (
        iconsDraw ? (
          <View
            style={[styles.target, at(corners.topLeft)]}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <View style={styles.button}>
              <MaterialIcons name="lock" size={20} color={editorTheme.text} />
            </View>
          </View>
        ) : null
      ) : (
        <TextButton
          label={labels.remove}
          iconName="close"
          icon="✕"
          iconOnly
          onPress={onRemove}
          style={[styles.target, at(corners.topLeft)]}
          faceStyle={styles.button}
          testID="image-editor-layer-remove"
        />
      )}
      {onEdit && !layer.locked ? (
        <TextButton
          label={labels.edit}
          iconName="edit"
          icon="✎"
          iconOnly
          onPress={onEdit}
          style={[styles.target, at(corners.topRight)]}
          faceStyle={styles.button}
        />
      ) : null}
      {layer.locked ? null : (
        <GestureDetector gesture={handle}>
          <View
            style={[styles.target, at(corners.bottomRight)]}
            accessibilityLabel={labels.rotateScale}
            accessibilityRole="adjustable"
            testID="image-editor-rotate-scale"
          >
            <View style={styles.button}>
              <View style={styles.handleDot} />
            </View>
          </View>
        </GestureDetector>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: '#ffffff',
    borderStyle: 'dashed',
  },
  target: {
    position: 'absolute',
    width: FRAME_BUTTON_TARGET,
    height: FRAME_BUTTON_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: FRAME_BUTTON,
    height: FRAME_BUTTON,
    minHeight: FRAME_BUTTON,
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderRadius: FRAME_BUTTON / 2,
    backgroundColor: editorTheme.dialog,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#ffffff' },
});
