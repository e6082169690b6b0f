import { makeAutoObservable, observableRef } from 'mobx';

import { fromSnapShot } from '@/data/models/chat_model';
import { QUERY_LIMIT_MAX } from '@/data/models/pace_model';
import { mentionsReader } from '@/data/models/chatMentions';
import { isRemovedMessage } from '@/data/models/moderation_model';
import type { CollectionRef, QueryDocument, Unsubscribe } from '@/data/remote/DocumentStore';
import { reportFailure } from '@/utils/reportFailure';
import { ChatUnseen } from './ChatUnseen';

/** One bubble of the feed: a chat message document that could become a `Message`. */
export interface ChatRow {
  readonly id: string;
  readonly username: string;
  readonly message: string;
  /** The poster's user id ("sentBy"). */
  readonly sentBy: string;
  /** When it was posted ("timeStamp"), in milliseconds since 1970. */
  readonly postedAt: number;
  /** Posted by the signed-in user of this device. */
  readonly own: boolean;
  /** The text mentions the signed-in user ("@" and their stored name). */
  readonly mentionsReader: boolean;
  /** A moderator removed it: its placeholder stands in its place. */
  readonly removed: boolean;
}

export type ChatFeedState = 'loading' | 'offline' | 'messages';

const sameRow = (a: ChatRow, b: Omit<ChatRow, 'id'>) =>
  a.username === b.username &&
  a.message === b.message &&
  a.sentBy === b.sentBy &&
  a.postedAt === b.postedAt &&
  a.own === b.own &&
  a.mentionsReader === b.mentionsReader &&
  a.removed === b.removed;

/** The longest page the feed asks for at once: the rules take no query of more. */
export const FEED_PAGE_MAX = QUERY_LIMIT_MAX;

const stampOf = (document: QueryDocument) =>
  typeof document.data.timeStamp === 'number' ? document.data.timeStamp : 0;

/** Newest first, as the feed's query orders: by "timeStamp", then by document id. */
const newerFirst = (a: QueryDocument, b: QueryDocument) =>
  stampOf(b) - stampOf(a) || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);

/**
 * The chat room's latest `limit` messages. A live query holds the latest page; older ones come
 * from one-time queries before the oldest held (a pull for five more costs five reads, not a
 * new live query of all of them). Messages that leave the live page as new ones arrive stay
 * held, so the list shows the latest `limit` as a live query of them would. A reopened query
 * keeps showing the messages it had until its first result; a failed one shows "No Internet".
 */
export class ChatFeed {
  /** Oldest shown message first; null until the first result since the feed was shown. */
  rows: readonly ChatRow[] | null = null;
  failed = false;
  /** False while the query's results come from the device's cache: the server is out of reach. */
  connected = true;
  /** What the list's "new messages" pill counts. */
  readonly unseen: ChatUnseen;
  private unsubscribe: Unsubscribe | undefined;
  private generation = 0;
  /** How many of the latest messages the list shows. */
  private limit = 0;
  /** The messages held, live or fetched, newest first; by id. */
  private held = new Map<string, QueryDocument>();
  /** The oldest message is held: nothing older is left to fetch. */
  private reachedStart = false;
  private fetching = false;
  // Unchanged documents keep their row object, so their bubbles are not drawn again.
  private known = new Map<string, ChatRow>();
  private readonly warned = new Set<string>();

  constructor(
    private readonly messages: CollectionRef,
    private readonly ownUserId: () => string | undefined,
    private readonly readerName: () => string | undefined = () => undefined,
  ) {
    this.unseen = new ChatUnseen(() => this.rows);
    makeAutoObservable<
      ChatFeed,
      | 'messages'
      | 'ownUserId'
      | 'readerName'
      | 'unsubscribe'
      | 'known'
      | 'warned'
      | 'limit'
      | 'held'
      | 'reachedStart'
      | 'fetching'
    >(this, {
      limit: false,
      held: false,
      reachedStart: false,
      fetching: false,
      // Rows stay plain objects, so an unchanged message keeps its row (and its bubble).
      rows: observableRef,
      messages: false,
      ownUserId: false,
      readerName: false,
      unseen: false,
      unsubscribe: false,
      known: false,
      warned: false,
    });
  }

  get state(): ChatFeedState {
    if (this.failed) return 'offline';
    return this.rows === null ? 'loading' : 'messages';
  }

  /**
   * Opens the live query of the latest `page` messages, in place of any open one, for a list of
   * the latest `limit` (older ones are fetched once).
   */
  open(limit: number, page = Math.min(limit, FEED_PAGE_MAX)): void {
    this.stopQuery();
    this.failed = false;
    this.limit = limit;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.unsubscribe = this.messages.watchOrdered('timeStamp', 'desc', page, {
      next: (documents) => {
        if (!current()) return;
        this.takeLive(documents, page);
        this.show();
        void this.fill(generation);
      },
      error: () => {
        if (current()) this.fail();
      },
      connection: (connected) => {
        if (current()) this.setConnected(connected);
      },
    });
  }

  /** Ends the query and forgets its messages: the next `open` starts from the loading state. */
  close(): void {
    this.stopQuery();
    this.generation += 1;
    this.rows = null;
    this.failed = false;
    this.connected = true;
    this.known = new Map();
    this.held = new Map();
    this.reachedStart = false;
    this.unseen.reset();
  }

  /** A pull: the list shows the latest `limit`, fetching what it does not hold yet. */
  showMore(limit: number): void {
    this.limit = limit;
    this.show();
    void this.fill(this.generation);
  }

  /** Takes a live result of the latest `page`: what left it inside its range was removed. */
  private takeLive(newestFirst: QueryDocument[], page: number): void {
    const oldest = newestFirst.at(-1);
    for (const [id, document] of this.held) {
      const inRange = oldest === undefined || newerFirst(document, oldest) <= 0;
      if (inRange) this.held.delete(id);
    }
    for (const document of newestFirst) this.held.set(document.id, document);
    if (newestFirst.length < page) this.reachedStart = true;
  }

  /** Fetches older messages, a page before the oldest held at a time, until `limit` are held. */
  private async fill(generation: number): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    try {
      while (generation === this.generation && !this.reachedStart) {
        const want = this.limit - this.held.size;
        if (want <= 0) break;
        const oldest = this.newestFirst().at(-1);
        if (oldest === undefined) break;
        const size = Math.min(want, FEED_PAGE_MAX);
        const page = await this.messages.pageAfter(
          'timeStamp',
          'desc',
          { value: oldest.data.timeStamp, id: oldest.id },
          size,
        );
        if (generation !== this.generation) break;
        this.takePage(page, size);
      }
    } catch (error) {
      reportFailure('Loading older chat messages', error);
    } finally {
      this.fetching = false;
    }
  }

  private takePage(page: QueryDocument[], size: number): void {
    for (const document of page) this.held.set(document.id, document);
    if (page.length < size) this.reachedStart = true;
    this.show();
  }

  private newestFirst(): QueryDocument[] {
    return [...this.held.values()].sort(newerFirst);
  }

  private stopQuery(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
  }

  private show(): void {
    const all = this.newestFirst();
    const newestFirst = all.slice(0, this.limit);
    // What fell below the list is let go; a later pull fetches it again.
    if (all.length > newestFirst.length) {
      for (const document of all.slice(this.limit)) this.held.delete(document.id);
      this.reachedStart = false;
    }
    const ownId = this.ownUserId();
    const reader = this.readerName() ?? '';
    const known = new Map<string, ChatRow>();
    const rows: ChatRow[] = [];
    for (let index = newestFirst.length - 1; index >= 0; index -= 1) {
      const { id, data } = newestFirst[index];
      let row: Omit<ChatRow, 'id'>;
      try {
        const sentBy = data.sentBy as string;
        const message = fromSnapShot(data);
        row = {
          ...message,
          sentBy,
          // Checked a whole number by the model.
          postedAt: data.timeStamp as number,
          own: ownId !== undefined && sentBy === ownId,
          mentionsReader: mentionsReader(message.message, reader),
          removed: isRemovedMessage(data),
        };
      } catch (error) {
        this.warnOnce(id, error);
        continue;
      }
      const previous = this.known.get(id);
      const kept = previous && sameRow(previous, row) ? previous : { id, ...row };
      known.set(id, kept);
      rows.push(kept);
    }
    this.known = known;
    this.rows = rows;
    this.failed = false;
    this.unseen.next(rows);
  }

  private setConnected(connected: boolean): void {
    this.connected = connected;
  }

  private fail(): void {
    this.failed = true;
  }

  private warnOnce(id: string, error: unknown): void {
    if (this.warned.has(id)) return;
    this.warned.add(id);
    reportFailure(`Showing chat message ${id}`, error);
  }
}
