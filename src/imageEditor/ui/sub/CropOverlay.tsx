import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { Crop } from '../../model/document';
import { dragCorner, moveCrop, type Corner } from '../../model/cropMath';

interface Target {
  source: { sourceWidth: number; sourceHeight: number };
  crop: Crop;
  scale: number;
  onLive: (crop: Crop) => void;
  onCommit: (crop: Crop) => void;
}

/** Holds the crop a drag started from. */
class CropDrag {
  private target: Target | null = null;
  private start: Crop | null = null;
  private latest: Crop | null = null;

  setTarget(target: Target): void {
    this.target = target;
  }

  begin(): void {
    this.start = this.target?.crop ?? null;
    this.latest = this.start;
  }

  move(part: Corner | 'body', tx: number, ty: number): void {
    const t = this.target;
    if (!t || !this.start) return;
    const dx = tx / t.scale;
    const dy = ty / t.scale;
    this.latest =
      part === 'body'
        ? moveCrop(t.source, this.start, dx, dy)
        : dragCorner(t.source, this.start, part, dx, dy);
    t.onLive(this.latest);
  }

  end(): void {
    if (this.latest && this.latest !== this.start) this.target?.onCommit(this.latest);
    this.start = null;
    this.latest = null;
  }
}

const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/** The corner handles' side; they reach half of it past the crop's edges. */
export const CROP_HANDLE = 28;
const HANDLE = CROP_HANDLE;

/** The crop rectangle over the whole photo: drag inside to move it, a corner to resize it. */
export function CropOverlay(props: Target & { width: number; height: number }) {
  const [drag] = useState(() => new CropDrag());
  useLayoutEffect(() => drag.setTarget(props));
  const { crop, scale } = props;
  const left = crop.x * scale;
  const top = crop.y * scale;
  const w = crop.width * scale;
  const h = crop.height * scale;

  const pan = (part: Corner | 'body') =>
    Gesture.Pan()
      .runOnJS(true)
      .minDistance(1)
      .onStart(() => drag.begin())
      .onUpdate((e) => drag.move(part, e.translationX, e.translationY))
      .onFinalize(() => drag.end());

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.shade, { left: 0, top: 0, right: 0, height: top }]} />
      <View style={[styles.shade, { left: 0, top: top + h, right: 0, bottom: 0 }]} />
      <View style={[styles.shade, { left: 0, top, width: left, height: h }]} />
      <View style={[styles.shade, { left: left + w, top, right: 0, height: h }]} />
      <GestureDetector gesture={pan('body')}>
        <View
          style={[styles.rect, { left, top, width: w, height: h }]}
          testID="image-editor-crop-rect"
        />
      </GestureDetector>
      {CORNERS.map((corner) => (
        <GestureDetector key={corner} gesture={pan(corner)}>
          <View
            testID={`image-editor-crop-${corner}`}
            style={[
              styles.handle,
              {
                left: (corner.endsWith('Left') ? left : left + w) - HANDLE / 2,
                top: (corner.startsWith('top') ? top : top + h) - HANDLE / 2,
              },
            ]}
          />
        </GestureDetector>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  rect: { position: 'absolute', borderWidth: 2, borderColor: '#ffffff' },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
