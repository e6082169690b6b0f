import type { CollectionRef, QueryDocument, Unsubscribe } from '@/data/remote/DocumentStore';

/** Collects what a live query delivers, so a test can wait for each result in turn. */
export class LiveFeed {
  readonly results: QueryDocument[][] = [];
  readonly errors: Error[] = [];
  private waiters: (() => void)[] = [];
  private readonly unsubscribe: Unsubscribe;

  constructor(
    collection: CollectionRef,
    orderBy: string,
    direction: 'asc' | 'desc',
    limit: number,
  ) {
    this.unsubscribe = collection.watchOrdered(orderBy, direction, limit, {
      next: (documents) => this.push(() => this.results.push(documents)),
      error: (error) => this.push(() => this.errors.push(error)),
    });
  }

  /** The result delivered after `count` earlier ones, waiting for it when needed. */
  async result(index: number, timeoutMs = 10_000): Promise<QueryDocument[]> {
    await this.until(() => this.results.length > index || this.errors.length > 0, timeoutMs);
    if (this.errors.length > 0) throw this.errors[0];
    return this.results[index];
  }

  async error(timeoutMs = 10_000): Promise<Error> {
    await this.until(() => this.errors.length > 0, timeoutMs);
    return this.errors[0];
  }

  stop(): void {
    this.unsubscribe();
  }

  private push(record: () => void): void {
    record();
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((wake) => wake());
  }

  private until(ready: () => boolean, timeoutMs: number): Promise<void> {
    if (ready()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no delivery within ${timeoutMs} ms`)),
        timeoutMs,
      );
      const check = () => {
        if (ready()) {
          clearTimeout(timer);
          resolve();
        } else this.waiters.push(check);
      };
      this.waiters.push(check);
    });
  }
}

/**
 * The first result a live query delivers, the query stopped once it is in; an error the
 * query ends with rejects, as does no delivery in time.
 */
export async function firstResult(
  collection: CollectionRef,
  orderBy: string,
  direction: 'asc' | 'desc',
  limit: number,
): Promise<QueryDocument[]> {
  const feed = new LiveFeed(collection, orderBy, direction, limit);
  try {
    return await feed.result(0);
  } finally {
    feed.stop();
  }
}

/** The value of one field of each document, in result order. */
export const fieldOf = (documents: QueryDocument[], field: string) =>
  documents.map((document) => document.data[field]);
