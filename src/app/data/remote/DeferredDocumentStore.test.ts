/*
 * Tests the deferred document store in front of a real embedded one kept in memory. Requests go to
 * the deferred store first, a test can then settle its load by hand through `open` or `fail`, and
 * results are read from either side. Both functions work only once a request or `prepare` has
 * called the load, so a test has to make one before it uses them. The shared cloud contract then
 * runs at the end against stores wrapped the same way.
 */
import { describeCloudContract } from '@testing/contract/cloudContract';
import { embeddedHarness } from '@testing/contract/embeddedHarness';
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import { DeferredDocumentStore } from './DeferredDocumentStore';
import type { DocumentStore, QueryDocument } from './DocumentStore';
import { openEmbeddedCloud } from './embedded/openEmbeddedCloud';
import { openRules } from './embedded/rules/kestrovaRules';
import { errorCode } from './ServiceError';

const emptySeed = { accounts: [], documents: {} };

async function realStore(): Promise<DocumentStore> {
  const services = await openEmbeddedCloud(new MemoryCloudStorage().tab(), 'device', emptySeed, {
    rules: openRules,
    checks: [],
  });
  return services.documents;
}

/** A deferred store whose load the test lets through (or fails) when it chooses. */
async function gatedStore() {
  const real = await realStore();
  let loads = 0;
  let open: (() => void) | undefined;
  let fail: ((error: Error) => void) | undefined;
  const store = new DeferredDocumentStore(
    () => {
      loads += 1;
      // Each load makes a new promise and replaces both functions, so after a failed load `open`
      // settles the second one.
      return new Promise<DocumentStore>((resolve, reject) => {
        open = () => resolve(real);
        fail = reject;
      });
    },
    () => 'chosenBeforeLoad',
  );
  return {
    store,
    real,
    loads: () => loads,
    open: () => open!(),
    fail: (error: Error) => fail!(error),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a document store whose code comes later', () => {
  it('holds the requests made before it arrives and answers them from the store, loaded once', async () => {
    const { store, real, loads, open } = await gatedStore();
    const chat = store.collection('Chat').doc('CHATROOM').collection('CHATS');
    const seen: QueryDocument[][] = [];
    const stop = chat.watchOrdered('timeStamp', 'desc', 5, {
      next: (documents) => seen.push(documents),
      error: (error) => {
        throw error;
      },
    });
    const first = chat.newDoc();
    const written = store.commit([{ ref: first, data: { message: 'hi', timeStamp: 1 } }]);
    // Written past the deferred store: the query below is asked before the load but runs after it,
    // so it finds this document.
    await real.collection('User').doc('u0').set({ name: 'Bo', email: 'bo@example.com' });
    const found = store.collection('User').whereEqualTo('email', 'bo@example.com');
    const user = store.collection('User').doc('u1');
    const set = user.set({ name: 'Ada', email: 'ada@example.com' });
    expect(first).toMatchObject({
      id: 'chosenBeforeLoad',
      path: 'Chat/CHATROOM/CHATS/chosenBeforeLoad',
    });
    expect(store.serverNow()).toBeGreaterThan(0);

    open();
    await Promise.all([written, set]);
    expect(await found).toEqual([{ id: 'u0', data: { name: 'Bo', email: 'bo@example.com' } }]);
    expect(await user.get()).toEqual({ name: 'Ada', email: 'ada@example.com' });
    expect(await real.collection('Chat/CHATROOM/CHATS').doc('chosenBeforeLoad').get()).toEqual({
      message: 'hi',
      timeStamp: 1,
    });
    // A live result may come on a later turn than the commit's answer, so the last one is read
    // after a timer.
    await settle();
    expect(seen.at(-1)?.map((document) => document.id)).toEqual(['chosenBeforeLoad']);
    expect(loads()).toBe(1);
    stop();
    // Once it is there, its own references are handed out.
    expect(Object.getPrototypeOf(store.collection('User'))).toBe(
      Object.getPrototypeOf(real.collection('User')),
    );
  });

  it('never opens a live query that was stopped before the store arrived', async () => {
    const { store, real, open } = await gatedStore();
    const next = jest.fn();
    // The call at the end of this statement stops the query while the load is still pending.
    store.collection('Chat/CHATROOM/CHATS').watchOrdered('timeStamp', 'desc', 5, {
      next,
      error: jest.fn(),
    })();
    open();
    // A listener that had been opened would be told of this write, so silence shows it never was.
    await real.collection('Chat/CHATROOM/CHATS').doc('m1').set({ message: 'late', timeStamp: 2 });
    await settle();
    expect(next).not.toHaveBeenCalled();
  });

  // `Chat/CHATROOM` has two segments and so names a document; `User//x` has three, an allowed
  // count, and is caught only by its empty segment.
  it.each([
    [
      'a collection path of even length',
      (store: DocumentStore) => store.collection('Chat/CHATROOM'),
    ],
    ['an empty document id', (store: DocumentStore) => store.collection('User').doc('')],
    ['a document id with a slash', (store: DocumentStore) => store.collection('User').doc('a/b')],
    ['an empty path segment', (store: DocumentStore) => store.collection('User//x')],
  ])('refuses %s at once, before the store is there', async (_case, call) => {
    const { store, loads } = await gatedStore();
    let code = 'none';
    try {
      call(store);
    } catch (error) {
      code = errorCode(error);
    }
    expect(code).toBe('invalid-argument');
    expect(loads()).toBe(0);
  });

  it('fails the waiting requests as unavailable when the code does not come, and loads again at the next', async () => {
    const { store, loads, fail, open } = await gatedStore();
    const user = store.collection('User').doc('u1');
    const failedSet = user.set({ name: 'Ada' });
    const watchError = jest.fn();
    store.collection('User').watchOrdered('name', 'asc', 5, { next: jest.fn(), error: watchError });
    fail(new Error('chunk did not arrive'));
    await expect(failedSet).rejects.toMatchObject({ code: 'unavailable' });
    await settle();
    expect(watchError).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));

    // The failure cleared the stored promise, and `prepare` calls the load at once, so the count
    // is 2 before anything is awaited.
    store.prepare();
    expect(loads()).toBe(2);
    open();
    // The reference made before the failure still works: it holds a path and asks `ready` anew at
    // each request.
    await user.set({ name: 'Ada' });
    expect(await user.get()).toEqual({ name: 'Ada' });
  });
});

// The whole contract, with each device's store coming apart as the firebase backend's does.
const deferredHarness = () =>
  embeddedHarness((documents, device) => {
    // Each device counts from 1, and the device in the id keeps two devices from choosing the same
    // one.
    let id = 0;
    return new DeferredDocumentStore(
      async () => documents,
      () => `deferred${device}x${(id += 1)}`,
    );
  });

describeCloudContract('embedded backend behind a deferred store', deferredHarness);
