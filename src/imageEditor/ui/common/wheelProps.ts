/** What a wheel turned: page pixels across and down. */
export interface WheelDelta {
  deltaX: number;
  deltaY: number;
}

/** Props that hand a view's wheel events to `onWheel`; phones have no wheel (`.web.ts` does). */
export function wheelProps(_onWheel: (delta: WheelDelta) => void): object {
  return {};
}
