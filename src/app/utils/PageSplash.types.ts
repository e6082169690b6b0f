/**
 * The splash the platform draws by itself while the app's code loads and starts: the web page's
 * own, a phone's launch screen (app.config.ts: the splash screen's logo on its white).
 */
export interface PageSplash {
  setVisible(visible: boolean): void;
  /**
   * How long the splash has been on the screen, counted from its first paint (the page's on the
   * web, the launch screen on a phone), for the first splash screen of the page or the process
   * only: the moment is taken once, and every later ask (a restart's splash, shown anew long
   * after that paint) gets 0. Also 0 when that moment is not known.
   */
  takeShownForMs(): number;
}
