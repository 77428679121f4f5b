/** What a wheel turned: page pixels across and down. */
export interface WheelDelta {
  deltaX: number;
  deltaY: number;
}

/** Props that hand a view's wheel events (a mouse wheel, two fingers on a touchpad) to `onWheel`. */
export function wheelProps(onWheel: (delta: WheelDelta) => void): object {
  return { onWheel: (e: WheelDelta) => onWheel({ deltaX: e.deltaX, deltaY: e.deltaY }) };
}
