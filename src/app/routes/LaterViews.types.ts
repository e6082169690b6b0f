import type { ViewLoader } from './ViewLoader';

/** The screens that never come first after the splash, each reached through its loader. */
export interface LaterViews {
  signUp: ViewLoader;
  forgotPassword: ViewLoader;
  setting: ViewLoader;
  desk: ViewLoader;
}
