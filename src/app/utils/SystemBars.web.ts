import type { SystemBars } from './SystemBars.types';

export type { SystemBarStyle, SystemBars } from './SystemBars.types';

// A browser page has no system bars of its own to style or hide.
export const systemBars = {
  setStyle() {},
  setStatusBarHidden() {},
} satisfies SystemBars;
