export interface SystemBarStyle {
  statusBarColor: string;
  /** Android: the brightness of the status bar icons. */
  statusBarIconBrightness: 'dark' | 'light';
  /** iOS: the brightness the status bar is drawn for. */
  statusBarBrightness: 'dark' | 'light';
  navigationBarColor: string;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): void;
  setStatusBarHidden(hidden: boolean): void;
}
