/**
 * Embedded backend costs a user feels: a password check (every e-mail sign-in), opening the
 * stored cloud at start-up, and the time from posting a message to the feed's new result,
 * in rooms of growing size. Figures only; nothing here is a pass mark.
 */
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import type { DocumentStore, QueryDocument } from '@/data/remote/DocumentStore';
import { openEmbeddedCloud } from '@/data/remote/embedded/openEmbeddedCloud';
import { hashPassword, SCRYPT_PARAMS, verifyPassword } from '@/data/remote/embedded/passwordHash';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const emptySeed = { accounts: [], documents: {} };

/** A stored room of `size` messages, and a device signed in as its poster "u", admitted. */
async function roomOf(size: number) {
  const storage = new MemoryCloudStorage();
  const services = await openEmbeddedCloud(storage, '', emptySeed);
  const room = (documents: DocumentStore) =>
    documents.collection('Chat').doc('CHATROOM').collection('CHATS');
  for (let n = 0; n < size; n += 1) {
    await room(services.staff).add({
      message: `message ${n}`,
      timeStamp: n,
      messageType: 0,
      sentBy: 'u',
      username: 'U',
    });
  }
  await services.cloud.write(() => ({
    changes: {
      accounts: [
        {
          uid: 'u',
          email: 'u@kestrova.test',
          displayName: 'U',
          passwordHash: null,
          googleSub: 'g-u',
          emailVerified: true,
        },
      ],
    },
    result: undefined,
  }));
  await services.staff
    .collection('User')
    .doc('u')
    .set({ name: 'U', email: 'u@kestrova.test', isUserBlock: false });
  await services.auth.signInWithCredential(
    services.auth.googleCredential(JSON.stringify({ sub: 'g-u' }), null),
  );
  // The device's own store: its posts pass the access rules, as the app's do.
  return { storage, services, chats: room(services.documents) };
}

it('measures a password check', async () => {
  const stored = await hashPassword('demo-password');
  const runs: number[] = [];
  for (let i = 0; i < 10; i += 1) {
    const started = performance.now();
    await verifyPassword('demo-password', stored);
    runs.push(performance.now() - started);
  }
  console.log(
    `scrypt N=${SCRYPT_PARAMS.N} r=${SCRYPT_PARAMS.r} p=${SCRYPT_PARAMS.p}: median ${ms(median(runs))} per check (Node)`,
  );
});

it.each([100, 1000, 5000])('measures opening a stored cloud of %i messages', async (size) => {
  const { storage } = await roomOf(size);
  const runs: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const started = performance.now();
    await openEmbeddedCloud(storage.tab(), '', emptySeed);
    runs.push(performance.now() - started);
  }
  console.log(`open with ${size} messages: median ${ms(median(runs))}`);
});

it.each([
  [1000, 5],
  [1000, 100],
  [5000, 100],
])('measures post-to-result in a room of %i messages, limit %i', async (size, limit) => {
  const { chats } = await roomOf(size);
  let resolveNext: ((documents: QueryDocument[]) => void) | null = null;
  const stop = chats.watchOrdered('timeStamp', 'desc', limit, {
    next: (documents) => resolveNext?.(documents),
    error: (error) => {
      throw error;
    },
  });
  await new Promise<QueryDocument[]>((resolve) => (resolveNext = resolve));
  const runs: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const delivered = new Promise<QueryDocument[]>((resolve) => (resolveNext = resolve));
    const started = performance.now();
    await chats.add({
      message: 'new',
      timeStamp: Date.now(),
      messageType: 0,
      sentBy: 'u',
      username: 'U',
    });
    await delivered;
    runs.push(performance.now() - started);
  }
  stop();
  console.log(`room of ${size}, limit ${limit}: median ${ms(median(runs))} from post to result`);
});
