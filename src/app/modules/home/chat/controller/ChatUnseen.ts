import { makeAutoObservable, observable, observableRef } from 'mobx';

import type { ChatRow } from './ChatFeed';

/** Where the chat list stands, as its view measures it after a scroll or a new layout. */
export interface ListPosition {
  /** The list's end is in view. */
  readonly atFoot: boolean;
  /** The list is at its start (where it is when all of it fits). */
  readonly atStart: boolean;
}

/**
 * The messages below the visible part of the chat list that the reader has not scrolled to:
 * what the "new messages" pill counts. The list never moves by itself, with one exception: a
 * reader who has gone down to its foot stays there as messages arrive (`following`), and sees
 * them. A list at its start stays there, as it always has.
 */
export class ChatUnseen {
  /** The reader went to the list's foot: arrivals are shown, not counted. */
  following = false;
  /** Arrived while the reader was elsewhere. */
  private readonly arrived = observable.set<string>();
  /** Arrived while the whole list fitted: unseen only if the next layout no longer shows them. */
  private tentative: string[] = [];
  /** Until the first arrival or scroll: the messages that the first layout leaves below view. */
  private belowFirstView: ReadonlySet<string> = new Set();
  private newestId: string | null = null;
  private firstShow = true;
  private fits = true;

  constructor(private readonly rows: () => readonly ChatRow[] | null) {
    makeAutoObservable<
      ChatUnseen,
      'rows' | 'arrived' | 'tentative' | 'belowFirstView' | 'newestId' | 'firstShow' | 'fits'
    >(this, {
      rows: false,
      arrived: false,
      tentative: false,
      belowFirstView: observableRef,
      newestId: false,
      firstShow: false,
      fits: false,
    });
  }

  /** The unseen messages still in the list, oldest first. */
  get pending(): readonly ChatRow[] {
    if (this.arrived.size === 0 && this.belowFirstView.size === 0) return [];
    return (this.rows() ?? []).filter(
      (row) => this.arrived.has(row.id) || this.belowFirstView.has(row.id),
    );
  }

  get count(): number {
    return this.pending.length;
  }

  /** A result of the feed: messages newer than all before are unseen, unless followed. */
  next(rows: readonly ChatRow[]): void {
    if (rows.length === 0) return;
    const newest = rows[rows.length - 1].id;
    if (this.newestId === null) {
      this.newestId = newest;
      return;
    }
    const lastSeen = rows.findIndex((row) => row.id === this.newestId);
    this.newestId = newest;
    // The newest known message is gone (removed by the staff): nothing can be told apart.
    if (lastSeen < 0 || lastSeen === rows.length - 1 || this.following) return;
    // From the first arrival on, the pill counts what arrived, as readers expect of it.
    this.firstShow = false;
    this.belowFirstView = new Set();
    const ids = rows.slice(lastSeen + 1).map((row) => row.id);
    if (this.fits) this.tentative.push(...ids);
    else ids.forEach((id) => this.arrived.add(id));
  }

  /**
   * On first show the list starts at its top: the messages after the last one in full view
   * are unseen too. `inFullView` are the ids the list reports as wholly visible.
   */
  viewed(inFullView: readonly string[]): void {
    if (!this.firstShow || inFullView.length === 0) return;
    const rows = this.rows() ?? [];
    const visible = new Set(inFullView);
    let last = -1;
    rows.forEach((row, index) => {
      if (visible.has(row.id)) last = index;
    });
    if (last < 0) return;
    this.belowFirstView = new Set(rows.slice(last + 1).map((row) => row.id));
  }

  /** The list was measured; `byReader` when the reader scrolled it. */
  moved(position: ListPosition, byReader: boolean): void {
    if (byReader) this.firstShow = false;
    this.fits = position.atFoot && position.atStart;
    this.following = position.atFoot && !position.atStart;
    const tentative = this.tentative;
    this.tentative = [];
    if (position.atFoot) this.forget();
    else tentative.forEach((id) => this.arrived.add(id));
  }

  /** The pill was taken: the list goes to its newest message and stays at its foot. */
  showNewest(): void {
    this.firstShow = false;
    this.following = true;
    this.forget();
  }

  /** The list is shown anew: everything starts over. */
  reset(): void {
    this.forget();
    this.newestId = null;
    this.firstShow = true;
    this.following = false;
    this.fits = true;
  }

  private forget(): void {
    this.arrived.clear();
    this.tentative = [];
    this.belowFirstView = new Set();
  }
}
