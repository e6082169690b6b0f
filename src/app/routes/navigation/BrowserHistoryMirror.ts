/** The part of the browser's session history the mirror writes. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
}

/** The part of the page's address that the app keeps as it is (the device name, `?devtools`). */
export interface PageAddress {
  /** The path the page was opened at, until the app writes its first route. */
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

interface EntryMark {
  kestrova: { session: string; seq: number };
}

function markOf(state: unknown): EntryMark['kestrova'] | null {
  const mark = (state as Partial<EntryMark> | null)?.kestrova;
  return mark && typeof mark.session === 'string' && typeof mark.seq === 'number' ? mark : null;
}

/**
 * Keeps the browser's history in step with the app's route stack: the address shows the
 * current route, opening a route pushes an entry, replacing or clearing replaces it. The
 * browser's Back never pops anything by itself: it presses the app's back button, so the
 * current screen's own handler decides, and the address then shows where that led.
 *
 * Below the app's first entry lies one more entry of its own, so that Back on the first
 * screen stays inside the page too. Entries carry a sequence number that grows along the
 * history, which tells a step back from a step forward.
 */
export class BrowserHistoryMirror {
  private current: string | null = null;
  private seq = 0;
  private lastSeq = 0;
  private pressing = false;
  /** The path the page was opened at (typed, reloaded), until a screen takes it. */
  private openedAt: string | null = null;

  constructor(
    private readonly history: SessionHistory,
    private readonly address: PageAddress,
    private readonly pressBack: () => void,
    private readonly session: string = Math.random().toString(36).slice(2),
  ) {}

  /** The app shows its first route: whatever address the page was opened at, it shows that. */
  started(route: string): void {
    this.openedAt = this.address.pathname.replace(/(.)\/+$/, '$1');
    this.current = route;
    this.lastSeq = 0;
    this.write('replace', 0);
    this.write('push', ++this.lastSeq);
  }

  /**
   * Whether the page was opened at `route`'s address; answers once, whatever it answers, so
   * only the first screen that asks may go there.
   */
  takeOpenedAt(route: string): boolean {
    const opened = this.openedAt;
    this.openedAt = null;
    return opened === route;
  }

  pushed(route: string): void {
    this.follow(route, () => this.write('push', ++this.lastSeq));
  }

  replaced(route: string): void {
    this.follow(route, () => this.write('replace', this.seq));
  }

  /**
   * Every route was removed. The entries below cannot be taken out of the browser's history,
   * but Back never shows them: it only reaches the new screen's handler.
   */
  reset(route: string): void {
    this.replaced(route);
  }

  /** The browser moved to another entry of this page (its `popstate`). */
  popped(state: unknown): void {
    if (this.current === null) return;
    const mark = markOf(state);
    if (mark === null) {
      // An entry no page of the app wrote, such as a hash typed into the address: it stays,
      // showing the current route.
      this.write('replace', ++this.lastSeq);
      return;
    }
    const ours = mark.session === this.session ? mark.seq : null;
    if (ours === this.seq) return;
    if (ours !== null && ours > this.seq) {
      // Nothing in the app goes forward: the entry shows the current route instead.
      this.write('replace', ours);
      return;
    }
    this.pressing = true;
    try {
      this.pressBack();
    } finally {
      this.pressing = false;
    }
    this.write('push', ++this.lastSeq);
  }

  private follow(route: string, record: () => void): void {
    if (this.current === null) return;
    this.current = route;
    // While Back is being handled the browser stands on an older entry; the route that the
    // handler leads to is pushed once it is done.
    if (!this.pressing) record();
  }

  private write(how: 'push' | 'replace', seq: number): void {
    this.seq = seq;
    const state: EntryMark = { kestrova: { session: this.session, seq } };
    const url = `${this.current}${this.address.search}${this.address.hash}`;
    if (how === 'push') this.history.pushState(state, '', url);
    else this.history.replaceState(state, '', url);
  }
}
