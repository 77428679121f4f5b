import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Layer, Transform } from '../../model/document';
import type { Size } from '../../model/layerMath';
import { TextButton } from '../common/TextButton';
import { editorTheme } from '../common/theme';
import { HandleDrag } from './layerGestures';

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

const HANDLE = 36;

/** The frame around the selected layer with its actions and the rotate-and-scale handle. */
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
  const [drag] = useState(() => new HandleDrag());
  useLayoutEffect(() => drag.setTarget({ transform: t, size, scale, onLive, onCommit }));

  const handle = Gesture.Pan()
    .runOnJS(true)
    .minDistance(1)
    .onStart(() => drag.start())
    .onUpdate((e) => drag.move(e.translationX, e.translationY))
    .onFinalize(() => drag.end());

  return (
    <View
      pointerEvents="box-none"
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
      testID="image-editor-selection"
    >
      <TextButton
        label={labels.remove}
        icon="✕"
        iconOnly
        onPress={onRemove}
        style={[styles.corner, styles.topLeft]}
      />
      {onEdit ? (
        <TextButton
          label={labels.edit}
          icon="✎"
          iconOnly
          onPress={onEdit}
          style={[styles.corner, styles.topRight]}
        />
      ) : null}
      <GestureDetector gesture={handle}>
        <View
          style={[styles.corner, styles.bottomRight]}
          accessibilityLabel={labels.rotateScale}
          accessibilityRole="adjustable"
          testID="image-editor-rotate-scale"
        >
          <View style={styles.handleDot} />
        </View>
      </GestureDetector>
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
  corner: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    minHeight: HANDLE,
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderRadius: HANDLE / 2,
    backgroundColor: editorTheme.dialog,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: { left: -HANDLE / 2, top: -HANDLE / 2 },
  topRight: { right: -HANDLE / 2, top: -HANDLE / 2 },
  bottomRight: { right: -HANDLE / 2, bottom: -HANDLE / 2 },
  handleDot: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#ffffff' },
});
