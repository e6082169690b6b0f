import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemBars } from './SystemBars.types';

export type { SystemBarStyle, SystemBars } from './SystemBars.types';

// Phones draw edge to edge: both bars are transparent over the app, so their colours come
// from what lies beneath (the root background) and the icon styles.
export const systemBars = {
  setStyle(style) {
    setStatusBarStyle(style.statusBarIconBrightness === 'dark' ? 'dark' : 'light');
    NavigationBar.setStyle('light');
    void SystemUI.setBackgroundColorAsync(style.navigationBarColor).catch(() => undefined);
  },
  setStatusBarHidden(hidden) {
    setStatusBarHidden(hidden, 'fade');
  },
} satisfies SystemBars;
