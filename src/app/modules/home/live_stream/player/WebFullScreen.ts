import type { FullScreenPresenter } from './LiveVideo.types';

type LockableOrientation = ScreenOrientation & { lock?: (o: 'landscape') => Promise<void> };

const orientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);

/**
 * The Fullscreen API on the player's element, turned to landscape where the browser allows it.
 * Where the browser has no element full screen (or refuses it), the app's own layout stands in.
 */
export class WebFullScreen implements FullScreenPresenter {
  private target: HTMLElement | null = null;
  private layoutOnly = false;
  private reported = false;

  constructor(private readonly onChange: (isFullScreen: boolean) => void) {
    document.addEventListener('fullscreenchange', this.onBrowserChange);
  }

  setTarget(target: unknown) {
    this.target = target instanceof HTMLElement ? target : null;
  }

  toggle() {
    if (this.reported) this.exit();
    else this.enter();
  }

  dispose() {
    document.removeEventListener('fullscreenchange', this.onBrowserChange);
    if (this.target && document.fullscreenElement === this.target) {
      void document.exitFullscreen().catch(() => undefined);
    }
  }

  private enter() {
    const target = this.target;
    if (!target || !document.fullscreenEnabled || typeof target.requestFullscreen !== 'function') {
      return this.setLayoutOnly(true);
    }
    target.requestFullscreen().then(
      () =>
        orientation()
          ?.lock?.('landscape')
          .catch(() => undefined),
      () => this.setLayoutOnly(true),
    );
  }

  private exit() {
    if (this.layoutOnly) return this.setLayoutOnly(false);
    try {
      orientation()?.unlock();
    } catch {
      // never locked here
    }
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  }

  private setLayoutOnly(on: boolean) {
    this.layoutOnly = on;
    this.report(on);
  }

  private readonly onBrowserChange = () => {
    if (this.layoutOnly) return;
    this.report(this.target !== null && document.fullscreenElement === this.target);
  };

  private report(isFullScreen: boolean) {
    if (isFullScreen === this.reported) return;
    this.reported = isFullScreen;
    this.onChange(isFullScreen);
  }
}
