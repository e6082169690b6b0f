import type { Firestore } from 'firebase/firestore';

import { type ClockReading, FirestoreDocumentStore } from './FirestoreDocumentStore';

/** A store whose clock readings say the server is `aheadMs` ahead, counting each reading. */
function storeWithServerAhead(aheadMs: number) {
  const readings: number[] = [];
  const readClock = async (): Promise<ClockReading> => {
    const now = Date.now();
    readings.push(now);
    return { serverMs: now + aheadMs, sentMs: now, answeredMs: now, resolutionMs: 0 };
  };
  // The clock needs no database: nothing here reaches Firestore.
  const store = new FirestoreDocumentStore({} as Firestore, readClock);
  return { store, readings };
}

describe("the document store's clock", () => {
  afterEach(() => jest.restoreAllMocks());

  it('learns the server time from a reading, far off as the device may be', async () => {
    const { store } = storeWithServerAhead(-290_000);
    await store.syncClock();
    expect(Math.abs(store.serverNow() - (Date.now() - 290_000))).toBeLessThan(1000);
  });

  it('shares one reading among callers at once, and lets a recent one stand', async () => {
    const { store, readings } = storeWithServerAhead(600_000);
    await Promise.all([store.syncClock(), store.syncClock(), store.syncClock()]);
    expect(readings).toHaveLength(1);
    await store.syncClock();
    expect(readings).toHaveLength(1);

    const later = Date.now() + 11_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await store.syncClock();
    expect(readings).toHaveLength(2);
  });

  it('tries again after a reading that failed', async () => {
    let fail = true;
    const readClock = async (): Promise<ClockReading> => {
      if (fail) throw new Error('offline');
      const now = Date.now();
      return { serverMs: now + 60_000, sentMs: now, answeredMs: now, resolutionMs: 0 };
    };
    const store = new FirestoreDocumentStore({} as Firestore, readClock);
    await store.syncClock();
    expect(Math.abs(store.serverNow() - Date.now())).toBeLessThan(1000);
    fail = false;
    await store.syncClock();
    expect(Math.abs(store.serverNow() - (Date.now() + 60_000))).toBeLessThan(1000);
  });
});
