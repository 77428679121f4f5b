import type { SystemBarStyle, SystemUiFacility } from './types';

export class FakeSystemUi implements SystemUiFacility {
  portraitLocked = false;
  barStyle: SystemBarStyle | null = null;
  launchScreenMs = 0;
  launchScreenHidden = false;

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }

  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    this.barStyle = style;
  }

  launchScreenElapsedMs(): number {
    return this.launchScreenMs;
  }

  hideLaunchScreen(): void {
    this.launchScreenHidden = true;
  }
}
