import type { SystemUiFacility } from './types';

/** The static start-up shell that the exported index.html draws before any script runs. */
const LAUNCH_SCREEN_ID = 'static-shell';
/** Its logo box, whose CSS animation is the splash screen's own, started at first paint. */
const LAUNCH_LOGO_ID = 'static-shell-logo';

/** Browser: no system bars; the orientation lock only exists in some full-screen browsers. */
export function createSystemUi(): SystemUiFacility {
  return {
    async lockPortrait() {
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (type: string) => Promise<void>;
      };
      await orientation?.lock?.('portrait').catch(() => {});
    },
    async setSystemBarStyle() {},
    launchScreenElapsedMs() {
      // From the animation's start (it holds its last frame once finished) to now. The
      // document timeline shares performance.now()'s origin, but its current time is the last
      // frame's, which lags by the whole long task that starts the app.
      const started = document.getElementById(LAUNCH_LOGO_ID)?.getAnimations?.()[0]?.startTime;
      if (typeof started !== 'number') return 0;
      return Math.max(0, performance.now() - started);
    },
    hideLaunchScreen() {
      const shell = document.getElementById(LAUNCH_SCREEN_ID);
      if (!shell) return;
      // Two frames later the splash screen's own first frame is on screen beneath it.
      requestAnimationFrame(() => requestAnimationFrame(() => shell.remove()));
    },
  };
}
