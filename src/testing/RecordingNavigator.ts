import type { RouteName } from '@/routes/RouteName';
import type { AppNavigator } from '@/routes/navigation/AppNavigator';

export type NavigationCall =
  { op: 'open' | 'replace' | 'clearAndOpen'; route: RouteName } | { op: 'close' };

/** A navigator that only records, for controller tests that render nothing. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: NavigationCall[] = [];

  constructor(
    private readonly onCall?: (call: NavigationCall) => void,
    /** The route whose address the app was opened at, taken once. */
    private openedAt: RouteName | null = null,
  ) {}

  takeOpenedAt(route: RouteName): boolean {
    const opened = this.openedAt;
    this.openedAt = null;
    return opened === route;
  }

  open(route: RouteName): void {
    this.record({ op: 'open', route });
  }

  replace(route: RouteName): void {
    this.record({ op: 'replace', route });
  }

  clearAndOpen(route: RouteName): void {
    this.record({ op: 'clearAndOpen', route });
  }

  close(): void {
    this.record({ op: 'close' });
  }

  registerOverlay(): () => void {
    return () => undefined;
  }

  private record(call: NavigationCall): void {
    this.calls.push(call);
    this.onCall?.(call);
  }
}
