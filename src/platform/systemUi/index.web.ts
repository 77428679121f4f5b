import type { SystemUiFacility } from './types';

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
  };
}
