import * as ScreenOrientation from 'expo-screen-orientation';

import { screenOrientationLock } from '@/utils/ScreenOrientationLock';
import { systemBars } from '@/utils/SystemBars';
import {
  displayTurned,
  initialFullScreenOrientation,
  leaveScreen,
  PORTRAIT_HOLD_MS,
  releaseHold,
  toggleFullScreen,
  type DisplayOrientation,
  type FullScreenStep,
  type OrientationCommand,
} from './fullScreenOrientation';
import type { FullScreenPresenter } from './LiveVideo.types';

function displayOf(orientation: ScreenOrientation.Orientation): DisplayOrientation | null {
  switch (orientation) {
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'landscape';
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'portrait';
    default:
      return null;
  }
}

const run: Record<OrientationCommand, () => Promise<void>> = {
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  lockPortrait: () => screenOrientationLock.preferPortrait(),
  allowAll: () => screenOrientationLock.allowAll(),
};

/**
 * expo-video's own full-screen presenter brings back the native controls, so full screen is
 * the app's layout: landscape, no status bar, and the player filling the screen.
 */
export class NativeFullScreen implements FullScreenPresenter {
  private state = initialFullScreenOrientation;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly subscription: { remove(): void };
  private disposed = false;

  constructor(private readonly onChange: (isFullScreen: boolean) => void) {
    this.subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
      this.turned(orientationInfo.orientation),
    );
    void ScreenOrientation.getOrientationAsync().then(
      (orientation) => this.turned(orientation),
      () => undefined,
    );
  }

  setTarget() {}

  toggle() {
    this.apply(toggleFullScreen(this.state));
  }

  dispose() {
    this.subscription.remove();
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.apply(leaveScreen(this.state));
    this.disposed = true;
  }

  private turned(orientation: ScreenOrientation.Orientation) {
    const display = displayOf(orientation);
    if (display && !this.disposed) this.apply(displayTurned(this.state, display));
  }

  private apply(step: FullScreenStep) {
    const was = this.state.isFullScreen;
    this.state = step.state;
    for (const command of step.commands) void run[command]().catch(() => undefined);
    if (step.releaseLater) {
      if (this.holdTimer !== null) clearTimeout(this.holdTimer);
      this.holdTimer = setTimeout(() => {
        this.holdTimer = null;
        this.apply(releaseHold(this.state));
      }, PORTRAIT_HOLD_MS);
    }
    if (was !== this.state.isFullScreen) {
      systemBars.setStatusBarHidden(this.state.isFullScreen);
      this.onChange(this.state.isFullScreen);
    }
  }
}
