/**
 * The splash the platform draws by itself while the app's code loads and starts: the web page's
 * own, a phone's launch screen (app.config.ts: the splash screen's logo on its white).
 */
export interface PageSplash {
  setVisible(visible: boolean): void;
}
