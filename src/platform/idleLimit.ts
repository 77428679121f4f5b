/**
 * A limit on silence: `onIdle` runs once `ms` pass without a `touch()`. Without `ms` it never
 * runs. `stop()` ends it for good.
 */
export function idleLimit(ms: number | undefined, onIdle: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    /** Something arrived: the silence starts again from now. */
    touch(): void {
      if (stopped || !ms) return;
      clear();
      timer = setTimeout(() => {
        timer = null;
        onIdle();
      }, ms);
    },
    stop(): void {
      stopped = true;
      clear();
    },
  };
}
