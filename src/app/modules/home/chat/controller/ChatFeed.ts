import { makeAutoObservable, observableRef } from 'mobx';

import { fromSnapShot } from '@/data/models/chat_model';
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
  a.own === b.own &&
  a.mentionsReader === b.mentionsReader &&
  a.removed === b.removed;

/**
 * The live query of the chat room's latest messages. A reopened query keeps showing the
 * messages it had until its first result; a failed one shows "No Internet".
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
      'messages' | 'ownUserId' | 'readerName' | 'unsubscribe' | 'known' | 'warned'
    >(this, {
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

  /** Opens the query for the latest `limit` messages, in place of any open one. */
  open(limit: number): void {
    this.stopQuery();
    this.failed = false;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.unsubscribe = this.messages.watchOrdered('timeStamp', 'desc', limit, {
      next: (documents) => {
        if (current()) this.show(documents);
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
    this.unseen.reset();
  }

  private stopQuery(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
  }

  private show(newestFirst: QueryDocument[]): void {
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
