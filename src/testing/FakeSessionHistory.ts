import type { PageAddress, SessionHistory } from '@/routes/navigation/BrowserHistoryMirror';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser's session history of one page: entries, the current one, Back and Forward; it is
 * the page's address too.
 */
export class FakeSessionHistory implements SessionHistory, PageAddress {
  private entries: Entry[];
  private index = 0;
  private listener: ((state: unknown) => void) | undefined;

  constructor(url = '/') {
    this.entries = [{ state: null, url }];
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  /** The address bar. */
  get url(): string {
    return this.entries[this.index].url;
  }

  get length(): number {
    return this.entries.length;
  }

  urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  pushState(state: unknown, _unused: string, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index += 1;
  }

  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state, url };
  }

  onPopState(listener: (state: unknown) => void): void {
    this.listener = listener;
  }

  /** The query and hash of the address bar, as the page's location gives them. */
  get pathname(): string {
    return this.parsed().pathname;
  }

  get search(): string {
    return this.parsed().search;
  }

  get hash(): string {
    return this.parsed().hash;
  }

  /** A step in the page that the page did not make itself, such as a hash typed in. */
  visit(url: string): void {
    const next = new URL(url, this.parsed());
    this.pushState(null, '', `${next.pathname}${next.search}${next.hash}`);
    this.listener?.(null);
  }

  /** The browser's Back button (or a jump of several entries from its history menu). */
  back(steps = 1): void {
    this.go(-steps);
  }

  forward(): void {
    this.go(1);
  }

  private parsed(): URL {
    return new URL(this.url, 'http://page.test');
  }

  private go(delta: number): void {
    const index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (index === this.index) return;
    this.index = index;
    this.listener?.(this.state);
  }
}
