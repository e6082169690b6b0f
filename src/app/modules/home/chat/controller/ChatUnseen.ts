import { makeAutoObservable, observable } from 'mobx';

import type { ChatRow } from './ChatFeed';

/** Where the chat list stands, as its view measures it after a scroll or a new layout. */
export interface ListPosition {
  /** The list's end is in view. */
  readonly atFoot: boolean;
  /** The list is at its start (where it is when all of it fits). */
  readonly atStart: boolean;
}

/**
 * The messages of others that arrived below the visible part of the chat list while the
 * reader was scrolled up: what the "new messages" pill counts. The list opens at its foot,
 * showing the newest, and stays there as messages arrive (`following`) until the reader
 * scrolls up; then it keeps still for others' messages. The reader's own post always brings
 * the list to its foot, so it is in sight. Older messages loaded by a pull are never counted.
 */
export class ChatUnseen {
  /** The list is at its foot: arrivals are shown, not counted. */
  following = true;
  /** How many times the reader's own post arrived; the view brings each into sight. */
  ownArrivals = 0;
  /** Others' messages that arrived while the reader was elsewhere. */
  private readonly arrived = observable.set<string>();
  private newestId: string | null = null;

  constructor(private readonly rows: () => readonly ChatRow[] | null) {
    makeAutoObservable<ChatUnseen, 'rows' | 'arrived' | 'newestId'>(this, {
      rows: false,
      arrived: false,
      newestId: false,
    });
  }

  /** The unseen messages still in the list, oldest first. */
  get pending(): readonly ChatRow[] {
    if (this.arrived.size === 0) return [];
    return (this.rows() ?? []).filter((row) => this.arrived.has(row.id));
  }

  get count(): number {
    return this.pending.length;
  }

  /** A result of the feed: the messages newer than all before are arrivals. */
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
    if (lastSeen < 0 || lastSeen === rows.length - 1) return;
    const arrivals = rows.slice(lastSeen + 1);
    if (arrivals.some((row) => row.own)) {
      this.ownArrivals += 1;
      this.following = true;
      this.forget();
      return;
    }
    if (this.following) return;
    arrivals.forEach((row) => this.arrived.add(row.id));
  }

  /** The list was scrolled, by the reader or to its foot. */
  moved(position: ListPosition): void {
    this.following = position.atFoot;
    if (position.atFoot) this.forget();
  }

  /** The reader pulled for older messages: the list stays at its start as they come in. */
  pulled(): void {
    this.following = false;
  }

  /** The pill was taken: the list goes to its newest message and stays at its foot. */
  showNewest(): void {
    this.following = true;
    this.forget();
  }

  /** The list is shown anew: everything starts over. */
  reset(): void {
    this.forget();
    this.newestId = null;
    this.following = true;
  }

  private forget(): void {
    this.arrived.clear();
  }
}
