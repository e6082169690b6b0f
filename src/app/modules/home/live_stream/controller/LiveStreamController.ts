import { makeAutoObservable } from 'mobx';

import type { AppServices } from '@/routes/scope/AppServices';
import type { Controller } from '@/routes/scope/Controller';

export type LiveStreamServices = Pick<AppServices, 'analytics'>;

/** The live stream panel of the home route: the poster until the first tap, then the player. */
export class LiveStreamController implements Controller {
  isPlayerStarted = false;

  constructor(private readonly services: LiveStreamServices) {
    makeAutoObservable<LiveStreamController, 'services'>(this, { services: false });
  }

  /** The tap on the poster's play icon. */
  startPlayer(): void {
    if (this.isPlayerStarted) return;
    this.isPlayerStarted = true;
    void this.services.analytics.logEvent('video_play_count');
  }
}
