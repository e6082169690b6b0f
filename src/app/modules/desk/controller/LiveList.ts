import { makeAutoObservable, observableRef } from 'mobx';

import type { CollectionRef, QueryDocument, Unsubscribe } from '@/data/remote/DocumentStore';
import { QUERY_PAGE } from '@/data/remote/ModerationDesk';

export type LiveListState = 'loading' | 'ready' | 'failed';

/**
 * One bounded live query of the desk: the latest `limit` documents of a collection by a field,
 * newest first. `showMore` widens it by a page, up to the rules' bound, so the desk never
 * listens to a whole collection.
 */
export class LiveList {
  documents: readonly QueryDocument[] = [];
  state: LiveListState = 'loading';
  limit: number;
  private unsubscribe: Unsubscribe | undefined;

  constructor(
    private readonly collection: CollectionRef,
    private readonly orderBy: string,
    readonly pageSize: number,
  ) {
    this.limit = pageSize;
    makeAutoObservable<LiveList, 'collection' | 'unsubscribe'>(this, {
      documents: observableRef,
      collection: false,
      unsubscribe: false,
    });
  }

  /** Whether the last result filled the page and a wider one is allowed. */
  get mayHaveMore(): boolean {
    return this.documents.length >= this.limit && this.limit < QUERY_PAGE;
  }

  open(): void {
    this.stop();
    this.unsubscribe = this.collection.watchOrdered(this.orderBy, 'desc', this.limit, {
      next: (documents) => this.received(documents),
      error: () => this.failed(),
    });
  }

  showMore(): void {
    if (this.limit >= QUERY_PAGE) return;
    this.limit = Math.min(QUERY_PAGE, this.limit + this.pageSize);
    this.open();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private received(documents: QueryDocument[]): void {
    this.documents = documents;
    this.state = 'ready';
  }

  private failed(): void {
    this.state = 'failed';
  }
}
