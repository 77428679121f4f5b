import type { SystemBarStyle, SystemUiFacility } from './types';

export class FakeSystemUi implements SystemUiFacility {
  portraitLocked = false;
  barStyle: SystemBarStyle | null = null;

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }

  async setSystemBarStyle(style: SystemBarStyle): Promise<void> {
    this.barStyle = style;
  }
}
