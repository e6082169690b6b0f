import type { ChatRow } from './ChatFeed';

/**
 * Picks, from each result of the chat feed, the messages that have just arrived from someone
 * else: newer than everything shown before. The first result, the older messages that a pull
 * loads above the list and the user's own posts are not arrivals.
 */
export class ChatArrivals {
  private seen: Set<string> | null = null;

  next(rows: readonly ChatRow[]): ChatRow[] {
    const seen = this.seen;
    if (seen === null) {
      this.seen = new Set(rows.map((row) => row.id));
      return [];
    }
    let newestSeen = -1;
    rows.forEach((row, index) => {
      if (seen.has(row.id)) newestSeen = index;
    });
    for (const row of rows) seen.add(row.id);
    return rows.slice(newestSeen + 1).filter((row) => !row.own);
  }
}
