import { PanResponder, type GestureResponderEvent, type NativeTouchEvent } from 'react-native';

import { CENTRED, clampFraming, type Framing, type Size } from './previewFraming';

/** What a gesture starts from: the picture as placed now, its size and the screen's. */
export type FramingScene = { placed: Framing; size: Size | null; frame: Size };

const distance = (a: NativeTouchEvent, b: NativeTouchEvent) =>
  Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** One finger moves the picture, two zoom it about its centre; it never uncovers the screen. */
export function createFramingGesture(setFraming: (framing: Framing) => void) {
  let scene: FramingScene = { placed: CENTRED, size: null, frame: { width: 1, height: 1 } };
  let start = CENTRED;
  let base = { dx: 0, dy: 0 };
  let pinchFrom: number | null = null;
  const restart = (dx: number, dy: number) => {
    start = scene.placed;
    base = { dx, dy };
  };
  const place = (framing: Framing) => {
    const { size, frame } = scene;
    if (size) setFraming(clampFraming(framing, size, frame));
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      pinchFrom = null;
      restart(0, 0);
    },
    onPanResponderMove: (event: GestureResponderEvent, gesture) => {
      const touches = event.nativeEvent.touches;
      if (touches.length >= 2) {
        const apart = distance(touches[0], touches[1]);
        if (pinchFrom === null || apart === 0) {
          pinchFrom = apart || 1;
          restart(gesture.dx, gesture.dy);
          return;
        }
        const factor = apart / pinchFrom;
        place({
          zoom: start.zoom * factor,
          offsetX: start.offsetX * factor,
          offsetY: start.offsetY * factor,
        });
        return;
      }
      if (pinchFrom !== null) {
        // From two fingers back to one: the drag goes on from where the picture is.
        pinchFrom = null;
        restart(gesture.dx, gesture.dy);
      }
      place({
        zoom: start.zoom,
        offsetX: start.offsetX + gesture.dx - base.dx,
        offsetY: start.offsetY + gesture.dy - base.dy,
      });
    },
  });
  return {
    panHandlers: responder.panHandlers,
    /** What the gesture starts from: the picture as placed now, on this screen. */
    setScene(next: FramingScene) {
      scene = next;
    },
  };
}
