export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarIcons: 'dark' | 'light';
  statusBarColor: string;
  statusBarIcons: 'dark' | 'light';
}

export interface SystemUiFacility {
  lockPortrait(): Promise<void>;
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
}
