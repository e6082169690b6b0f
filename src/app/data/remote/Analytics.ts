export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** Usage reports. Callers never look at the outcome. */
export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
  /** Logs an event by name, without parameters. */
  logEvent(name: string): Promise<void>;
}
