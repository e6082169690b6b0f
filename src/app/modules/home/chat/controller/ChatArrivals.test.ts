import { ChatArrivals } from './ChatArrivals';
import type { ChatRow } from './ChatFeed';

const row = (id: string, own = false): ChatRow => ({
  id,
  username: 'leo',
  message: id,
  sentBy: own ? 'uid-me' : 'uid-leo',
  postedAt: 0,
  own,
  mentionsReader: false,
  removed: false,
});
const ids = (rows: ChatRow[]) => rows.map((each) => each.id);

describe('ChatArrivals', () => {
  it('takes nothing from the first result, then the new messages of others at the bottom', () => {
    const arrivals = new ChatArrivals();
    expect(arrivals.next([row('a'), row('b')])).toEqual([]);
    expect(ids(arrivals.next([row('a'), row('b'), row('c'), row('d', true), row('e')]))).toEqual([
      'c',
      'e',
    ]);
  });

  it('does not count the older messages a pull loads above the list', () => {
    const arrivals = new ChatArrivals();
    arrivals.next([row('c'), row('d')]);
    expect(arrivals.next([row('a'), row('b'), row('c'), row('d')])).toEqual([]);
    expect(ids(arrivals.next([row('a'), row('b'), row('c'), row('d'), row('e')]))).toEqual(['e']);
  });

  it('counts every row when the new ones pushed all the known ones out of the window', () => {
    const arrivals = new ChatArrivals();
    arrivals.next([row('a')]);
    expect(ids(arrivals.next([row('b'), row('c')]))).toEqual(['b', 'c']);
  });

  it('knows the messages of a reopened feed, so none of them is announced again', () => {
    const arrivals = new ChatArrivals();
    arrivals.next([row('a'), row('b')]);
    arrivals.next([row('a'), row('b'), row('c')]);
    expect(arrivals.next([row('a'), row('b'), row('c')])).toEqual([]);
  });

  it('takes the first messages of a room that was empty', () => {
    const arrivals = new ChatArrivals();
    arrivals.next([]);
    expect(ids(arrivals.next([row('a')]))).toEqual(['a']);
  });
});
