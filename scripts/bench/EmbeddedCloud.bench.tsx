/**
 * Embedded backend costs a user feels: a password check (every e-mail sign-in), opening the
 * stored cloud at start-up, and the time from posting a message to the feed's new result,
 * in rooms of growing size. Figures only; nothing here is a pass mark.
 */
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import { chatMessageFields } from '@/data/models/chat_model';
import { postPaceFields } from '@/data/models/pace_model';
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
  const chats = room(services.documents);
  /** A post as the app makes it: the message and the poster's pace, in one batch. */
  const post = () => {
    const message = chats.newDoc();
    return services.documents.commit([
      { ref: message, data: chatMessageFields('new', 'u', 'U', Date.now()) },
      { ref: services.documents.collection('PostPace').doc('u'), data: postPaceFields(message.id) },
    ]);
  };
  /** Sets the station's slow mode, past the rules. */
  const slowMode = (postIntervalMs: number) =>
    services.staff.collection('Settings').doc('chat').set({ postIntervalMs });
  return { storage, services, chats, post, slowMode };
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
  const { chats, post, slowMode } = await roomOf(size);
  // Off, so every post of the loop lands; the rules read the pace and the settings all the same.
  await slowMode(0);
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
    await post();
    await delivered;
    runs.push(performance.now() - started);
  }
  stop();
  console.log(`room of ${size}, limit ${limit}: median ${ms(median(runs))} from post to result`);
});

it('measures a post that slow mode refuses', async () => {
  const { post, slowMode } = await roomOf(1000);
  await slowMode(60_000);
  await post();
  const runs: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    const started = performance.now();
    await post().catch(() => undefined);
    runs.push(performance.now() - started);
  }
  console.log(`a post refused by slow mode, room of 1000: median ${ms(median(runs))}`);
});
