import { makeAutoObservable, observableRef } from 'mobx';

import type { CollectionRef, QueryDocument, Unsubscribe } from '@/data/remote/DocumentStore';

export type LiveListState = 'loading' | 'ready' | 'failed';

/**
 * One bounded live query of the desk: the latest `limit` documents of a collection by a field,
 * newest first. `showMore` pages further by a page's size; each page is one query of its own
 * size, so the desk never listens to a whole collection.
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

  /** Whether the last result filled the page: older documents may lie beyond it. */
  get mayHaveMore(): boolean {
    return this.documents.length >= this.limit;
  }

  open(): void {
    this.stop();
    this.unsubscribe = this.collection.watchOrdered(this.orderBy, 'desc', this.limit, {
      next: (documents) => this.received(documents),
      error: () => this.failed(),
    });
  }

  showMore(): void {
    this.limit += this.pageSize;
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
