import type { ChatRow } from './ChatFeed';
import { ChatUnseen } from './ChatUnseen';

const row = (n: number, own = false): ChatRow => ({
  id: `m${n}`,
  username: own ? 'anna' : 'ben',
  message: `message ${n}`,
  sentBy: own ? 'uid-anna' : 'uid-ben',
  postedAt: 0,
  own,
  mentionsReader: false,
  removed: false,
});
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => row(from + i));

/** A list with an unseen tracker whose rows the test sets. */
function tracked(first: ChatRow[]) {
  let rows: ChatRow[] = first;
  const unseen = new ChatUnseen(() => rows);
  unseen.next(rows);
  return {
    unseen,
    show(next: ChatRow[]) {
      rows = next;
      unseen.next(rows);
    },
    ids: () => unseen.pending.map((r) => r.id),
  };
}

const TOP = { atFoot: false, atStart: true };
const MIDDLE = { atFoot: false, atStart: false };
const FOOT = { atFoot: true, atStart: false };
const FITS = { atFoot: true, atStart: true };

describe('the unseen messages of the chat list', () => {
  it('opens at the foot and follows arrivals there, counting none of them', () => {
    const list = tracked(range(1, 5));
    expect(list.unseen.following).toBe(true);
    list.show(range(2, 6));
    list.unseen.moved(FOOT);
    list.show(range(3, 7));
    expect(list.ids()).toEqual([]);
    expect(list.unseen.count).toBe(0);
  });

  it('counts arrivals below a scrolled-up list until the reader reaches the foot', () => {
    const list = tracked(range(1, 5));
    list.unseen.moved(MIDDLE);
    list.show(range(2, 6));
    list.show(range(3, 7));
    expect(list.ids()).toEqual(['m6', 'm7']);
    list.unseen.moved(TOP);
    expect(list.ids()).toEqual(['m6', 'm7']);
    list.unseen.moved(FOOT);
    expect(list.ids()).toEqual([]);
    expect(list.unseen.following).toBe(true);
  });

  it("never counts the reader's own post: it brings the list to the foot, forgetting the count", () => {
    const list = tracked(range(1, 5));
    list.unseen.moved(MIDDLE);
    list.show(range(2, 6));
    expect(list.ids()).toEqual(['m6']);
    list.show([...range(3, 6), row(7, true)]);
    expect(list.ids()).toEqual([]);
    expect(list.unseen.following).toBe(true);
    expect(list.unseen.ownArrivals).toBe(1);
  });

  it('a list that fits is at its foot: arrivals into it are in view', () => {
    const list = tracked(range(1, 2));
    list.unseen.moved(FITS);
    list.show(range(1, 3));
    expect(list.ids()).toEqual([]);
  });

  it('counts neither older messages loaded by a pull nor a result whose newest was removed', () => {
    const list = tracked(range(6, 10));
    list.unseen.pulled();
    expect(list.unseen.following).toBe(false);
    list.show(range(1, 10));
    expect(list.ids()).toEqual([]);
    list.show([...range(1, 9), row(11)].filter((r) => r.id !== 'm10'));
    expect(list.ids()).toEqual([]);
    // Once older messages are in, an arrival of another's is counted as one.
    list.show([...range(1, 9), row(11), row(12)].filter((r) => r.id !== 'm10'));
    expect(list.ids()).toEqual(['m12']);
  });

  it('forgets everything when the pill is taken, and follows from then on', () => {
    const list = tracked(range(1, 5));
    list.unseen.moved(MIDDLE);
    list.show(range(2, 6));
    list.unseen.showNewest();
    expect(list.ids()).toEqual([]);
    list.show(range(3, 7));
    expect(list.ids()).toEqual([]);
  });
});
