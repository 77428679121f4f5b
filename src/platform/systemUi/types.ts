export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarIcons: 'dark' | 'light';
  statusBarColor: string;
  statusBarIcons: 'dark' | 'light';
}

export interface SystemUiFacility {
  lockPortrait(): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  /**
   * How long the launch screen has been drawing the splash screen's first frames (ms): the
   * splash screen goes on from there instead of starting over. 0 where the launch screen is
   * not a copy of the splash.
   */
  launchScreenElapsedMs(): number;
  /** Takes the launch screen away once the splash screen has drawn itself. */
  hideLaunchScreen(): void;
}
