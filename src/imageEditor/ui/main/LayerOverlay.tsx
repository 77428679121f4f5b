import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { twoFingerGesture } from '../common/twoFingerGesture';
import { LayerGestures, type LayerGestureTarget } from './layerGestures';

const TAP_SLOP = 8;

/** The touch surface over the picture that moves, scales, turns and selects layers. */
export function LayerOverlay(props: LayerGestureTarget) {
  const [gestures] = useState(() => new LayerGestures());
  useLayoutEffect(() => gestures.setTarget(props));

  // Drags measure from where the pointer went down: in the browser the pan's translation counts
  // only from its activation, past the slop, and the layer would trail the finger by that much.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(TAP_SLOP)
    .onBegin((e) => gestures.pointerDown(e.absoluteX, e.absoluteY))
    .onStart((e) => {
      const d = gestures.dragged(e.absoluteX, e.absoluteY);
      gestures.panStart(e.x - d.x, e.y - d.y);
    })
    .onUpdate((e) => {
      const d = gestures.dragged(e.absoluteX, e.absoluteY);
      gestures.panMove(d.x, d.y);
    })
    .onFinalize(() => gestures.end());
  // Two fingers scale and turn from the moment the second one lands.
  const twoFingers = twoFingerGesture({
    down: (a, b) => gestures.twoFingerStart(a, b),
    move: (a, b) => gestures.twoFingerMove(a, b),
    end: () => gestures.end(),
  });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(TAP_SLOP)
    .onEnd((e) => gestures.tap(e.x, e.y));
  // A pointer that moves less than the slop taps, one that moves more drags: never both.
  const gesture = Gesture.Simultaneous(pan, twoFingers, tap);

  return (
    <GestureDetector gesture={gesture}>
      <View style={StyleSheet.absoluteFill} collapsable={false} testID="image-editor-layers" />
    </GestureDetector>
  );
}
