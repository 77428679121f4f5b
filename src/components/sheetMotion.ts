import {
  Animated,
  PanResponder,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';

import {
  closesOnRelease,
  draggedPosition,
  takesHold,
  type SheetHeights,
  type SheetPosition,
} from './sheetDrag';

const CLOSE_MS = 160;

/** What the sheet's content scroller spreads on itself, so that the sheet knows where it is. */
export interface SheetScrollerProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  onTouchStart: () => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
}

/**
 * A bottom sheet's position under the finger: its height (for a sheet with heights) and how far
 * it is pulled down, both animated, and the drag that moves them. Let go, a sheet pulled down far
 * enough or flung slides out and closes; otherwise it springs back.
 */
export class SheetMotion {
  readonly offset = new Animated.Value(0);
  readonly height: Animated.Value;
  readonly scroller: SheetScrollerProps;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  private screenHeight: number;
  /** The sheet's own height as laid out (a sheet that fits its content). */
  private laidOutHeight = 0;
  private shown: SheetPosition;
  private dragStart = 0;
  private downY = 0;
  private contentOffset = 0;
  private touchInContent = false;
  private closing = false;
  private onClose: () => void = () => undefined;

  constructor(
    screenHeight: number,
    private readonly heights: SheetHeights | undefined,
  ) {
    this.screenHeight = screenHeight;
    this.shown = { height: this.initialHeight(), offset: 0 };
    this.height = new Animated.Value(this.shown.height);
    this.scroller = {
      onScroll: (event) => {
        this.contentOffset = event.nativeEvent.contentOffset.y;
      },
      scrollEventThrottle: 16,
      onTouchStart: () => {
        this.touchInContent = true;
      },
      onTouchEnd: () => {
        this.touchInContent = false;
      },
      onTouchCancel: () => {
        this.touchInContent = false;
      },
    };
    // Drags measure from where the finger went down: the pan's own distance counts only from
    // when the sheet took hold, past the slop, and the sheet would trail the finger by that much.
    const fromDown = (gesture: PanResponderGestureState) => gesture.moveY - this.downY;
    const responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        this.downY = event.nativeEvent.pageY;
        return false;
      },
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) =>
        !this.closing &&
        takesHold(gesture.dx, fromDown(gesture), {
          canGrow: this.heights !== undefined && this.shown.height < this.bounds().max,
          inContent: this.touchInContent,
          inScrolledContent: this.touchInContent && this.contentOffset > 0,
        }),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // Caught while springing back: the drag goes on from where the sheet is now.
        this.offset.stopAnimation((offset) => {
          this.shown = { ...this.shown, offset };
        });
        this.dragStart = this.shown.height - this.shown.offset;
      },
      onPanResponderMove: (_event, gesture) => {
        this.show(draggedPosition(this.dragStart, fromDown(gesture), this.bounds()));
      },
      onPanResponderRelease: (_event, gesture) => this.release(gesture.vy),
      onPanResponderTerminate: () => this.release(0),
    });
    this.panHandlers = responder.panHandlers;
  }

  /** The latest close callback; the sheet's owner may hand a new one each render. */
  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  setLaidOutHeight(height: number): void {
    this.laidOutHeight = height;
    if (!this.heights) this.shown = { ...this.shown, height };
  }

  setScreenHeight(next: number): void {
    if (next === this.screenHeight) return;
    const fraction = this.shown.height / this.screenHeight;
    this.screenHeight = next;
    if (!this.heights) return;
    const { min, max } = this.bounds();
    this.show({ height: Math.min(max, Math.max(min, fraction * next)), offset: this.shown.offset });
  }

  /** Back where the sheet opens: at its first height, not pulled down. */
  reset(): void {
    this.closing = false;
    this.touchInContent = false;
    this.offset.stopAnimation();
    this.show({ height: this.initialHeight(), offset: 0 });
  }

  private release(velocityY: number): void {
    this.touchInContent = false;
    const sheetHeight = this.heights ? this.shown.height : this.laidOutHeight;
    if (closesOnRelease(this.shown.offset, velocityY, sheetHeight)) {
      this.closing = true;
      Animated.timing(this.offset, {
        toValue: sheetHeight,
        duration: CLOSE_MS,
        useNativeDriver: false,
      }).start(() => this.onClose());
      return;
    }
    this.shown = { ...this.shown, offset: 0 };
    Animated.spring(this.offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
  }

  private show(position: SheetPosition): void {
    this.shown = position;
    if (this.heights) this.height.setValue(position.height);
    this.offset.setValue(position.offset);
  }

  /** A sheet that fits its content has one height: the one it was laid out at. */
  private bounds(): { min: number; max: number } {
    if (!this.heights) return { min: this.laidOutHeight, max: this.laidOutHeight };
    return {
      min: this.screenHeight * this.heights.min,
      max: this.screenHeight * this.heights.max,
    };
  }

  private initialHeight(): number {
    return this.heights ? this.screenHeight * this.heights.initial : this.laidOutHeight;
  }
}
