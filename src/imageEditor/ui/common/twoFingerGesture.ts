import { Gesture, type TouchData } from 'react-native-gesture-handler';

interface TwoFingerHandlers {
  /** The second finger came down. */
  down: (a: TouchData, b: TouchData) => void;
  move: (a: TouchData, b: TouchData) => void;
  /** Fewer than two fingers are left, or the gesture was cancelled. */
  end: () => void;
}

/**
 * Two fingers read from their touch points, which come in the view's coordinates on both
 * targets (the browser's pinch focal point comes in page coordinates), from the moment the
 * second one lands rather than from when a recogniser decides a pinch has begun.
 */
export function twoFingerGesture({ down, move, end }: TwoFingerHandlers) {
  return Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((e, manager) => {
      const [a, b] = e.allTouches;
      if (!a || !b) return;
      manager.activate();
      down(a, b);
    })
    .onTouchesMove((e) => {
      const [a, b] = e.allTouches;
      if (a && b) move(a, b);
    })
    .onTouchesUp((e, manager) => {
      if (e.numberOfTouches < 2) manager.end();
    })
    .onTouchesCancelled((_, manager) => manager.end())
    .onFinalize(() => end());
}
