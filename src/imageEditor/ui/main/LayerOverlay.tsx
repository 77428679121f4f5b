import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { LayerGestures, type LayerGestureTarget } from './layerGestures';

const TAP_SLOP = 8;

/** The touch surface over the picture that moves, scales, turns and selects layers. */
export function LayerOverlay(props: LayerGestureTarget) {
  const [gestures] = useState(() => new LayerGestures());
  useLayoutEffect(() => gestures.setTarget(props));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(TAP_SLOP)
    .onStart((e) => gestures.panStart(e.x - e.translationX, e.y - e.translationY))
    .onUpdate((e) => gestures.panMove(e.translationX, e.translationY))
    .onFinalize(() => gestures.end());
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((e) => gestures.twoFingerStart(e.focalX, e.focalY))
    .onUpdate((e) => gestures.pinchMove(e.scale, e.focalX, e.focalY))
    .onFinalize(() => gestures.end());
  const rotation = Gesture.Rotation()
    .runOnJS(true)
    .onStart((e) => gestures.twoFingerStart(e.anchorX, e.anchorY))
    .onUpdate((e) => gestures.rotationMove(e.rotation))
    .onFinalize(() => gestures.end());
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(TAP_SLOP)
    .onEnd((e) => gestures.tap(e.x, e.y));
  // A pointer that moves less than the slop taps, one that moves more drags: never both.
  const gesture = Gesture.Simultaneous(pan, pinch, rotation, tap);

  return (
    <GestureDetector gesture={gesture}>
      <View style={StyleSheet.absoluteFill} collapsable={false} testID="image-editor-layers" />
    </GestureDetector>
  );
}
