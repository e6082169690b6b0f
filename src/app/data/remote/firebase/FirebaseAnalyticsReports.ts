import type { Analytics, ScreenView } from '../Analytics';
import { onceUnlessFailed } from '../onceUnlessFailed';

/** The calls of a Google Analytics for Firebase SDK that the app makes. */
export interface AnalyticsSdk<Handle> {
  /** The handle for the default app; null where analytics cannot run here. */
  open(): Handle | null | Promise<Handle | null>;
  setAnalyticsCollectionEnabled(handle: Handle, enabled: boolean): unknown;
  logEvent(handle: Handle, name: string, params?: Record<string, string>): unknown;
}

/**
 * Google Analytics for Firebase, through a handle made at its first use. Where the SDK has
 * no handle to give, every report is dropped.
 */
export class FirebaseAnalyticsReports<Handle> implements Analytics {
  // A handle that could not be made is tried again at the next report.
  private readonly handle = onceUnlessFailed(async () => this.sdk.open());

  constructor(private readonly sdk: AnalyticsSdk<Handle>) {}

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.report((handle) => this.sdk.setAnalyticsCollectionEnabled(handle, enabled));
  }

  logScreenView({ screen_name, screen_class }: ScreenView): Promise<void> {
    return this.report((handle) =>
      this.sdk.logEvent(handle, 'screen_view', { screen_name, screen_class }),
    );
  }

  logEvent(name: string): Promise<void> {
    return this.report((handle) => this.sdk.logEvent(handle, name));
  }

  private async report(send: (handle: Handle) => unknown): Promise<void> {
    const handle = await this.handle();
    if (handle !== null) await send(handle);
  }
}
