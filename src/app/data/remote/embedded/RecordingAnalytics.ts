import { makeAutoObservable } from 'mobx';

import type { Analytics, ScreenView } from '../Analytics';

export type AnalyticsReport =
  | { type: 'collection'; enabled: boolean }
  | { type: 'screen_view'; params: ScreenView }
  | { type: 'event'; name: string };

/** The embedded backend's analytics: every report is kept in memory for tests and developers. */
export class RecordingAnalytics implements Analytics {
  readonly reports: AnalyticsReport[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.reports.push({ type: 'collection', enabled });
  }

  async logScreenView(params: ScreenView): Promise<void> {
    this.reports.push({ type: 'screen_view', params: { ...params } });
  }

  async logEvent(name: string): Promise<void> {
    this.reports.push({ type: 'event', name });
  }

  get eventNames(): string[] {
    return this.reports.flatMap((report) => (report.type === 'event' ? [report.name] : []));
  }

  get screenNames(): string[] {
    return this.reports.flatMap((report) =>
      report.type === 'screen_view' ? [report.params.screen_name] : [],
    );
  }
}
