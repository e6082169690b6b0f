/**
 * @jest-environment jsdom
 */
import { errorCode } from '../ServiceError';
import { cloudStorage } from './CloudStorage.web';
import { CLOUD_PREFIX } from './cloudEntries';
import { openEmbeddedCloud } from './openEmbeddedCloud';

/** What the browser tells this tab when another tab of it writes an entry. */
const otherTabWrites = (key: string, value: string | null, area: Storage = localStorage) => {
  if (area === localStorage) {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: area }));
};

describe("the web's cloud storage", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('reads the entries under a prefix and applies writes and removals', async () => {
    localStorage.setItem('kestrova@alice:userId', '"u1"');
    await cloudStorage.apply([
      [`${CLOUD_PREFIX}doc/User/a`, '{}'],
      [`${CLOUD_PREFIX}doc/User/b`, '{}'],
    ]);
    await cloudStorage.apply([[`${CLOUD_PREFIX}doc/User/a`, null]]);
    expect(await cloudStorage.readAll(CLOUD_PREFIX)).toEqual([[`${CLOUD_PREFIX}doc/User/b`, '{}']]);
  });

  it('takes back a whole batch when the browser refuses one entry of it', async () => {
    localStorage.setItem('k1', 'old');
    const setItem = Storage.prototype.setItem;
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key,
      value,
    ) {
      if (key === 'k3') throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    const failure = await cloudStorage
      .apply([
        ['k1', 'new'],
        ['k2', 'new'],
        ['k3', 'new'],
      ])
      .catch((e) => e);
    expect(errorCode(failure)).toBe('resource-exhausted');
    expect([
      localStorage.getItem('k1'),
      localStorage.getItem('k2'),
      localStorage.getItem('k3'),
    ]).toEqual(['old', null, null]);
  });

  it("hears other tabs' changes to local storage only", () => {
    const heard: [string, string | null][] = [];
    const stop = cloudStorage.onExternalChange((key, value) => heard.push([key, value]));
    otherTabWrites('a', '1');
    otherTabWrites('b', '2', sessionStorage);
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    stop();
    otherTabWrites('c', '3');
    expect(heard).toEqual([
      ['a', '1'],
      ['', null],
    ]);
  });

  it("delivers another tab's chat message to this tab's live query", async () => {
    const seed = { accounts: [], documents: {} };
    const here = await openEmbeddedCloud(cloudStorage, 'alice', seed);
    const results: unknown[][] = [];
    here.staff
      .collection('Chat')
      .doc('CHATROOM')
      .collection('CHATS')
      .watchOrdered('timeStamp', 'desc', 5, {
        next: (d) => results.push(d.map((x) => x.data.message)),
        error: () => {},
      });
    await new Promise((resolve) => setTimeout(resolve, 10));
    otherTabWrites(
      `${CLOUD_PREFIX}doc/Chat/CHATROOM/CHATS/m1`,
      JSON.stringify({
        message: 'from bob',
        timeStamp: 1,
        messageType: 0,
        sentBy: 'bob',
        username: 'Bob',
      }),
    );
    otherTabWrites(`${CLOUD_PREFIX}doc/User/u1`, JSON.stringify({ name: 'elsewhere' }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(results).toEqual([[], ['from bob']]);
  });
});
