import type { ChatRow } from './ChatFeed';
import { ChatUnseen } from './ChatUnseen';

const row = (n: number, mentionsReader = false): ChatRow => ({
  id: `m${n}`,
  username: 'ben',
  message: `message ${n}`,
  sentBy: 'uid-ben',
  own: false,
  mentionsReader,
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
  it('counts arrivals below a scrolled-up list until the reader reaches the foot', () => {
    const list = tracked(range(1, 5));
    list.unseen.moved(MIDDLE, true);
    list.show(range(2, 6));
    list.show(range(3, 7));
    expect(list.ids()).toEqual(['m6', 'm7']);
    list.unseen.moved(MIDDLE, true);
    expect(list.ids()).toEqual(['m6', 'm7']);
    list.unseen.moved(FOOT, true);
    expect(list.ids()).toEqual([]);
    expect(list.unseen.following).toBe(true);
  });

  it('counts nothing for a reader at the foot, who follows the arrivals', () => {
    const list = tracked(range(1, 5));
    list.unseen.moved(FOOT, true);
    list.show(range(2, 6));
    expect(list.ids()).toEqual([]);
  });

  it.each<[string, typeof TOP, string[]]>([
    ['still fits: it is in view', FITS, []],
    ['no longer fits: the list stays at its start and counts it', TOP, ['m3']],
  ])(
    'judges an arrival into a list that fitted by the next layout, which %s',
    (_case, after, ids) => {
      const list = tracked(range(1, 2));
      list.unseen.moved(FITS, false);
      list.show(range(1, 3));
      expect(list.ids()).toEqual([]);
      expect(list.unseen.following).toBe(false);
      list.unseen.moved(after, false);
      expect(list.ids()).toEqual(ids);
    },
  );

  it('on first show counts what lies below the last message in full view, until messages arrive', () => {
    const list = tracked(range(1, 5));
    list.unseen.moved(TOP, false);
    list.unseen.viewed(['m1', 'm2']);
    // Later reports of the same first layout replace the earlier ones.
    list.unseen.viewed(['m1', 'm2', 'm3', 'm4']);
    expect(list.ids()).toEqual(['m5']);
    list.show(range(2, 6));
    expect(list.ids()).toEqual(['m6']);
    list.unseen.viewed(['m2']);
    expect(list.ids()).toEqual(['m6']);
  });

  it('counts neither older messages loaded above nor a result whose newest was removed', () => {
    const list = tracked(range(6, 10));
    list.unseen.moved(TOP, true);
    list.show(range(1, 10));
    expect(list.ids()).toEqual([]);
    list.show([...range(1, 9), row(11)].filter((r) => r.id !== 'm10'));
    expect(list.ids()).toEqual([]);
  });

  it('forgets everything when the pill is taken, and follows from then on', () => {
    const list = tracked(range(1, 5));
    list.unseen.moved(MIDDLE, true);
    list.show(range(2, 6));
    list.unseen.showNewest();
    expect(list.ids()).toEqual([]);
    list.show(range(3, 7));
    expect(list.ids()).toEqual([]);
  });
});
