import { makeAutoObservable, observable, observableRef } from 'mobx';

import { isResolvedReport } from '@/data/models/moderation_model';
import type { CollectionRef, QueryDocument, Unsubscribe } from '@/data/remote/DocumentStore';
import { QUERY_PAGE } from '@/data/remote/ModerationDesk';
import { reportFailure } from '@/utils/reportFailure';

export type ReportQueueState = 'loading' | 'ready' | 'failed';

/** Older pages one press reads at most while it finds only resolved reports. */
export const OLDER_PAGES_PER_PRESS = 5;

const ORDER_BY = 'reportedAt';
const timeOf = (value: unknown): number => (value instanceof Date ? value.getTime() : 0);

/** Report documents newest first, as the queries order them: by time, then id, descending. */
function newerFirst(a: QueryDocument, b: QueryDocument): number {
  return (
    timeOf(b.data[ORDER_BY]) - timeOf(a.data[ORDER_BY]) || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0)
  );
}

const isOpen = ({ data }: QueryDocument) =>
  typeof data.messageId === 'string' && data.messageId !== '' && !isResolvedReport(data);

/**
 * The desk's reports: a live page of the latest, and older open reports loaded a page at a
 * time on request with one-time reads. Once older ones are loaded, a report that a newer one
 * pushes out of the live page is kept, so what shows stays one unbroken stretch of time.
 */
export class ReportQueue {
  state: ReportQueueState = 'loading';
  olderState: 'idle' | 'loading' | 'failed' = 'idle';
  /** Whether the moderator asked for older reports at least once. */
  olderRequested = false;
  /** Set when an older page came back short: nothing older is left to read. */
  reachedEnd = false;
  /** How many open reports the last press found. */
  lastFound: number | null = null;
  private live: readonly QueryDocument[] = [];
  /** Open reports older than the live page, by id. */
  private readonly held = observable.map<string, QueryDocument>({}, { deep: false });
  /** The oldest report read by an older page. */
  private cursor: QueryDocument | undefined;
  private unsubscribe: Unsubscribe | undefined;
  private generation = 0;

  constructor(private readonly collection: CollectionRef) {
    makeAutoObservable<
      ReportQueue,
      'collection' | 'unsubscribe' | 'live' | 'cursor' | 'generation'
    >(this, {
      live: observableRef,
      collection: false,
      unsubscribe: false,
      cursor: false,
      generation: false,
    });
  }

  /** The live page and the older open reports, newest first, each report once. */
  get documents(): QueryDocument[] {
    const liveIds = new Set(this.live.map(({ id }) => id));
    const older = [...this.held.values()].filter(({ id }) => !liveIds.has(id));
    return [...this.live, ...older].sort(newerFirst);
  }

  /** Whether older reports may exist that are not read yet. */
  get mayHaveOlder(): boolean {
    if (this.state !== 'ready') return false;
    return this.olderRequested ? !this.reachedEnd : this.live.length >= QUERY_PAGE;
  }

  open(): void {
    this.stop();
    this.unsubscribe = this.collection.watchOrdered(ORDER_BY, 'desc', QUERY_PAGE, {
      next: (documents) => this.received(documents),
      error: () => this.failed(),
    });
  }

  stop(): void {
    this.generation += 1;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Leaves out reports now resolved (by this desk), wherever they were read. */
  forget(reportIds: readonly string[]): void {
    for (const id of reportIds) this.held.delete(id);
  }

  /**
   * Reads the pages before the oldest report read so far, until it finds an open report, the
   * collection ends, or it has read `OLDER_PAGES_PER_PRESS` pages.
   */
  async loadOlder(): Promise<void> {
    if (this.olderState === 'loading' || !this.mayHaveOlder) return;
    const generation = this.generation;
    this.startOlder();
    let found = 0;
    try {
      for (let page = 0; page < OLDER_PAGES_PER_PRESS && found === 0 && !this.reachedEnd; page++) {
        const after = this.oldestRead();
        if (!after) {
          this.takeOlder([], true);
          break;
        }
        const documents = await this.collection.pageAfter(
          ORDER_BY,
          'desc',
          { value: after.data[ORDER_BY], id: after.id },
          QUERY_PAGE,
        );
        if (generation !== this.generation) return;
        found += this.takeOlder(documents, documents.length < QUERY_PAGE);
      }
      this.endOlder(found, 'idle');
    } catch (error) {
      reportFailure('desk: older reports', error);
      if (generation === this.generation) this.endOlder(null, 'failed');
    }
  }

  private oldestRead(): QueryDocument | undefined {
    const candidates = [this.cursor, this.live.at(-1)].filter(
      (document): document is QueryDocument => document !== undefined,
    );
    return candidates.sort(newerFirst).at(-1);
  }

  private startOlder(): void {
    this.olderRequested = true;
    this.olderState = 'loading';
  }

  private takeOlder(documents: readonly QueryDocument[], last: boolean): number {
    let found = 0;
    for (const document of documents) {
      if (!isOpen(document)) continue;
      this.held.set(document.id, document);
      found += 1;
    }
    if (documents.length > 0) this.cursor = documents[documents.length - 1];
    if (last) this.reachedEnd = true;
    return found;
  }

  private endOlder(found: number | null, state: 'idle' | 'failed'): void {
    this.lastFound = found;
    this.olderState = state;
  }

  private received(documents: QueryDocument[]): void {
    if (this.olderRequested) {
      const oldest = documents.at(-1);
      const inPage = new Set(documents.map(({ id }) => id));
      // The live page is the truth within its range; below it, what it let go is kept.
      for (const [id, document] of this.held) {
        if (oldest === undefined || newerFirst(document, oldest) <= 0) this.held.delete(id);
      }
      for (const document of this.live) {
        if (inPage.has(document.id) || !isOpen(document)) continue;
        if (oldest !== undefined && newerFirst(document, oldest) > 0) {
          this.held.set(document.id, document);
        }
      }
    }
    this.live = documents;
    this.state = 'ready';
  }

  private failed(): void {
    this.state = 'failed';
  }
}
