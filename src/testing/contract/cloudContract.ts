import type { CloudServices } from '@/data/remote/Backend';
import { type FieldMap, SERVER_TIME } from '@/data/remote/DocumentStore';
import { errorCode } from '@/data/remote/ServiceError';
import { fieldOf, LiveFeed } from './LiveFeed';

/** One backend under the contract: devices that share one cloud, and the cloud's switches. */
export interface CloudHarness {
  /** A device of its own (its own signed-in user) on the shared cloud. */
  device(): Promise<CloudServices>;
  /** Empties the cloud: accounts, documents and recorded mails. */
  reset(): Promise<void>;
  setImprovedEmailPrivacy(enabled: boolean): Promise<void>;
  /** The addresses that password-reset mails went to, oldest first. */
  resetMailsSentTo(): Promise<string[]>;
  close(): Promise<void>;
}

export interface ContractOptions {
  /** Why the document store cases cannot run on this machine, or null when they can. */
  documentsSkipped?: string | null;
}

/** The code a promise rejects with; fails the test when it resolves. */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return errorCode(error);
  }
  throw new Error('expected a failure');
}

function codeOfSync(call: () => unknown): string {
  try {
    call();
  } catch (error) {
    return errorCode(error);
  }
  throw new Error('expected a failure');
}

/** A fake Google ID token, as the embedded account chooser and the Auth emulator take it. */
const googleToken = (claims: Record<string, unknown>) =>
  JSON.stringify({ email_verified: true, ...claims });

/**
 * The behaviour the app relies on from its authentication service and document store, the
 * same for every backend.
 */
export function describeCloudContract(
  name: string,
  makeHarness: () => Promise<CloudHarness>,
  options: ContractOptions = {},
): void {
  describe(`${name}: cloud contract`, () => {
    let harness: CloudHarness;
    let cloud: CloudServices;

    beforeAll(async () => {
      harness = await makeHarness();
    });
    afterAll(() => harness?.close());
    beforeEach(async () => {
      await harness.reset();
      await harness.setImprovedEmailPrivacy(false);
      cloud = await harness.device();
    });

    describe('authentication', () => {
      it('creates an account, leaves it signed in and signs in again in any letter case', async () => {
        const created = await cloud.auth.createUserWithEmailAndPassword(
          'Ada.Lovelace@Example.com',
          'engine1843',
        );
        expect(created.email).toBe('ada.lovelace@example.com');
        expect(created.displayName).toBeNull();
        expect(cloud.auth.currentUser()).toEqual(created);

        await cloud.auth.signOut();
        expect(cloud.auth.currentUser()).toBeNull();

        const again = await cloud.auth.signInWithEmailAndPassword(
          'ADA.LOVELACE@example.com',
          'engine1843',
        );
        expect(again.uid).toBe(created.uid);
        expect(cloud.auth.currentUser()?.uid).toBe(created.uid);
      });

      it('keeps each device signed in on its own', async () => {
        const other = await harness.device();
        const ada = await cloud.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
        expect(other.auth.currentUser()).toBeNull();
        const bob = await other.auth.createUserWithEmailAndPassword('bob@example.com', 'secret2');
        expect(cloud.auth.currentUser()?.uid).toBe(ada.uid);
        expect(other.auth.currentUser()?.uid).toBe(bob.uid);
        expect(bob.uid).not.toBe(ada.uid);
      });

      describe('refusals', () => {
        beforeEach(async () => {
          await cloud.auth.createUserWithEmailAndPassword('taken@example.com', 'secret1');
          await cloud.auth.signOut();
        });

        it.each([
          {
            with: 'an address in use',
            email: 'taken@example.com',
            password: 'another1',
            code: 'email-already-in-use',
          },
          {
            with: 'an address in use in other letters',
            email: 'Taken@Example.COM',
            password: 'another1',
            code: 'email-already-in-use',
          },
          {
            with: 'a password under six characters',
            email: 'new@example.com',
            password: '12345',
            code: 'weak-password',
          },
          {
            with: 'an empty password',
            email: 'new@example.com',
            password: '',
            code: 'missing-password',
          },
          {
            with: 'a malformed address',
            email: 'not-an-address',
            password: 'secret1',
            code: 'invalid-email',
          },
        ])('account creation with $with fails with "$code"', async ({ email, password, code }) => {
          expect(await codeOf(cloud.auth.createUserWithEmailAndPassword(email, password))).toBe(
            code,
          );
          expect(cloud.auth.currentUser()).toBeNull();
        });

        it.each([
          {
            with: 'an unknown address',
            email: 'nobody@example.com',
            password: 'secret1',
            code: 'user-not-found',
            privateCode: 'invalid-credential',
          },
          {
            with: 'a wrong password',
            email: 'taken@example.com',
            password: 'secret2',
            code: 'wrong-password',
            privateCode: 'invalid-credential',
          },
          {
            with: 'an empty password',
            email: 'taken@example.com',
            password: '',
            code: 'missing-password',
            privateCode: 'missing-password',
          },
          {
            with: 'a malformed address',
            email: 'not-an-address',
            password: 'secret1',
            code: 'invalid-email',
            privateCode: 'invalid-email',
          },
        ])(
          'sign-in with $with fails with "$code" ("$privateCode" with improved e-mail privacy)',
          async ({ email, password, code, privateCode }) => {
            expect(await codeOf(cloud.auth.signInWithEmailAndPassword(email, password))).toBe(code);
            await harness.setImprovedEmailPrivacy(true);
            expect(await codeOf(cloud.auth.signInWithEmailAndPassword(email, password))).toBe(
              privateCode,
            );
            expect(cloud.auth.currentUser()).toBeNull();
          },
        );
      });

      describe('password-reset mail', () => {
        it('goes to a known address in any letter case and refuses an unknown one', async () => {
          await cloud.auth.createUserWithEmailAndPassword('reader@example.com', 'secret1');
          await cloud.auth.sendPasswordResetEmail('Reader@Example.com');
          expect(await codeOf(cloud.auth.sendPasswordResetEmail('nobody@example.com'))).toBe(
            'user-not-found',
          );
          expect(await harness.resetMailsSentTo()).toEqual(['reader@example.com']);
        });

        it('answers an unknown address as sent, and sends nothing, with improved e-mail privacy', async () => {
          await harness.setImprovedEmailPrivacy(true);
          await cloud.auth.sendPasswordResetEmail('nobody@example.com');
          expect(await harness.resetMailsSentTo()).toEqual([]);
        });
      });

      describe('password change', () => {
        it('replaces the password of the signed-in user', async () => {
          await cloud.auth.createUserWithEmailAndPassword('reader@example.com', 'secret1');
          await cloud.auth.updatePassword('secret2');
          await cloud.auth.signOut();
          expect(
            await codeOf(cloud.auth.signInWithEmailAndPassword('reader@example.com', 'secret1')),
          ).toBe('wrong-password');
          await cloud.auth.signInWithEmailAndPassword('reader@example.com', 'secret2');
        });

        it('refuses a weak password and keeps the old one', async () => {
          await cloud.auth.createUserWithEmailAndPassword('reader@example.com', 'secret1');
          expect(await codeOf(cloud.auth.updatePassword('123'))).toBe('weak-password');
          await cloud.auth.signOut();
          await cloud.auth.signInWithEmailAndPassword('reader@example.com', 'secret1');
        });

        it('fails when nobody is signed in', async () => {
          expect(await codeOf(cloud.auth.updatePassword('secret2'))).toBe('null-user');
        });
      });

      describe('Google credential', () => {
        const signIn = (services: CloudServices, claims: Record<string, unknown>) =>
          services.auth.signInWithCredential(
            services.auth.googleCredential(googleToken(claims), null),
          );

        it('makes an account at the first sign-in and finds it again by the Google id', async () => {
          const first = await signIn(cloud, {
            sub: 'g-100',
            email: 'Grace@Example.com',
            name: 'Grace Hopper',
          });
          expect(first).toEqual({
            uid: expect.any(String),
            email: 'grace@example.com',
            displayName: 'Grace Hopper',
          });
          expect(cloud.auth.currentUser()).toEqual(first);

          const other = await harness.device();
          const again = await signIn(other, {
            sub: 'g-100',
            email: 'grace@example.com',
            name: 'Grace Hopper',
          });
          expect(again.uid).toBe(first.uid);
        });

        it.each([
          {
            with: 'no display name',
            claims: { sub: 'g-200', email: 'anon@example.com' },
            email: 'anon@example.com',
            displayName: null,
          },
          {
            with: 'no e-mail',
            claims: { sub: 'g-300', name: 'No Mail' },
            email: null,
            displayName: 'No Mail',
          },
        ])('gives a user with $with', async ({ claims, email, displayName }) => {
          expect(await signIn(cloud, claims)).toMatchObject({ email, displayName });
        });

        it.each([
          ['the same address', 'grace@example.com'],
          ['the address in other letters', 'Grace@Example.COM'],
        ])('takes over the unverified e-mail account of %s', async (_case, googleEmail) => {
          const byMail = await cloud.auth.createUserWithEmailAndPassword(
            'grace@example.com',
            'secret1',
          );
          await cloud.auth.signOut();
          const byGoogle = await signIn(cloud, {
            sub: 'g-100',
            email: googleEmail,
            name: 'Grace',
          });
          expect(byGoogle.email).toBe('grace@example.com');
          expect(byGoogle.uid).toBe(byMail.uid);
          await cloud.auth.signOut();
          expect(
            await codeOf(cloud.auth.signInWithEmailAndPassword('grace@example.com', 'secret1')),
          ).toBe('wrong-password');
        });

        it('refuses a token that is no JSON claim set', async () => {
          const credential = cloud.auth.googleCredential('not a token', null);
          expect(await codeOf(cloud.auth.signInWithCredential(credential))).toBe(
            'invalid-credential',
          );
          expect(cloud.auth.currentUser()).toBeNull();
        });
      });
    });

    const describeDocuments = options.documentsSkipped ? describe.skip : describe;

    describeDocuments('document store', () => {
      const users = () => cloud.documents.collection('User');
      const chats = () => cloud.documents.collection('Chat').doc('CHATROOM').collection('CHATS');

      it('names its references by path', () => {
        expect(users().path).toBe('User');
        expect(chats().path).toBe('Chat/CHATROOM/CHATS');
        expect(users().doc('u1')).toMatchObject({ id: 'u1', path: 'User/u1' });
      });

      it('reads back what it stored, dates as dates', async () => {
        const createdAt = new Date(2024, 4, 17, 9, 30, 15, 250);
        await users().doc('u1').set({
          name: 'Ada',
          email: 'ada@example.com',
          createdAt,
          id: 'u1',
          fcmToken: null,
          isUserBlock: false,
          visits: 3,
        });
        const [found] = await users().whereEqualTo('email', 'ada@example.com');
        expect(found.id).toBe('u1');
        expect(found.data).toEqual({
          name: 'Ada',
          email: 'ada@example.com',
          createdAt,
          id: 'u1',
          fcmToken: null,
          isUserBlock: false,
          visits: 3,
        });
        expect(found.data.createdAt).toBeInstanceOf(Date);
      });

      it('replaces a document whole without merge', async () => {
        await users().doc('u1').set({ name: 'Ada', email: 'ada@example.com', isUserBlock: true });
        await users().doc('u1').set({ email: 'ada@example.com', isUserBlock: false });
        expect((await users().whereEqualTo('email', 'ada@example.com'))[0].data).toEqual({
          email: 'ada@example.com',
          isUserBlock: false,
        });
      });

      it('merges the given fields and keeps the others', async () => {
        await users().doc('u1').set({ name: 'Ada', email: 'ada@example.com', isUserBlock: true });
        await users().doc('u1').set({ name: 'Countess', isUserBlock: false }, { merge: true });
        expect((await users().whereEqualTo('email', 'ada@example.com'))[0].data).toEqual({
          name: 'Countess',
          email: 'ada@example.com',
          isUserBlock: false,
        });
      });

      it('creates a missing document from a merge with the given fields alone', async () => {
        const createdAt = new Date(2025, 0, 2, 3, 4, 5);
        await users().doc('u9').set({ createdAt }, { merge: true });
        await users().doc('u9').set({ marker: 'u9' }, { merge: true });
        expect((await users().whereEqualTo('marker', 'u9'))[0]).toEqual({
          id: 'u9',
          data: { createdAt, marker: 'u9' },
        });
      });

      it('answers an equality query in ascending document id, comparing exactly', async () => {
        for (const id of ['m', 'B', 'z', 'a']) {
          await users().doc(id).set({ email: 'same@example.com', n: 1 });
        }
        await users().doc('x').set({ email: 'Same@example.com', n: '1' });
        expect((await users().whereEqualTo('email', 'same@example.com')).map((d) => d.id)).toEqual([
          'B',
          'a',
          'm',
          'z',
        ]);
        expect((await users().whereEqualTo('n', '1')).map((d) => d.id)).toEqual(['x']);
        expect(await users().whereEqualTo('email', 'nobody@example.com')).toEqual([]);
      });

      it('adds documents under fresh 20-character ids', async () => {
        const first = await chats().add({ message: 'one', timeStamp: 1 });
        const second = await chats().add({ message: 'two', timeStamp: 2 });
        expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second).not.toBe(first);
        expect(await chats().whereEqualTo('message', 'two')).toEqual([
          { id: second, data: { message: 'two', timeStamp: 2 } },
        ]);
      });

      it.each([
        { value: 'an undefined field value', data: { name: 'Ada', fcmToken: undefined } },
        { value: 'a function value', data: { name: 'Ada', call: () => 1 } },
      ])('refuses $value and writes nothing, merge included', async ({ data }) => {
        await users().doc('u1').set({ name: 'Before', email: 'ada@example.com' });
        expect(await codeOf(users().doc('u1').set(data))).toBe('invalid-argument');
        expect(await codeOf(users().doc('u1').set(data, { merge: true }))).toBe('invalid-argument');
        expect(await codeOf(users().add(data))).toBe('invalid-argument');
        expect(await users().whereEqualTo('email', 'ada@example.com')).toEqual([
          { id: 'u1', data: { name: 'Before', email: 'ada@example.com' } },
        ]);
        expect(await users().whereEqualTo('name', 'Ada')).toEqual([]);
      });

      it.each([
        ['a collection path of even length', () => cloud.documents.collection('Chat/CHATROOM')],
        ['an empty document id', () => users().doc('')],
        ['a document id with a slash', () => users().doc('a/b')],
      ])('refuses %s at once', (_case, call) => {
        expect(codeOfSync(call)).toBe('invalid-argument');
      });

      it("watches one document: its absence, each change of it, another device's too, until stopped", async () => {
        const seen: (Record<string, unknown> | undefined)[] = [];
        let wake: (() => void) | undefined;
        const next = (count: number) =>
          new Promise<void>((resolve) => {
            wake = () => seen.length >= count && resolve();
            wake();
          });
        const settings = () => cloud.documents.collection('Settings').doc('chat');
        const stop = settings().watch({
          next: (fields) => {
            seen.push(fields);
            wake?.();
          },
          error: (error) => {
            throw error;
          },
        });
        await next(1);
        expect(seen).toEqual([undefined]);
        await settings().set({ pinnedMessage: 'first' });
        await next(2);
        const other = await harness.device();
        await other.documents.collection('Settings').doc('chat').set({ pinnedMessage: 'second' });
        await next(3);
        await cloud.documents.collection('User').doc('u1').set({ name: 'elsewhere' });
        expect(seen.slice(1)).toEqual([{ pinnedMessage: 'first' }, { pinnedMessage: 'second' }]);
        stop();
        await settings().set({ pinnedMessage: 'unseen' });
        await settings().get();
        expect(seen).toHaveLength(3);
      });

      describe('live ordered query', () => {
        let feeds: LiveFeed[] = [];
        const watch = (limit: number, direction: 'asc' | 'desc' = 'desc', from = cloud) => {
          const feed = new LiveFeed(
            from.documents.collection('Chat').doc('CHATROOM').collection('CHATS'),
            'timeStamp',
            direction,
            limit,
          );
          feeds.push(feed);
          return feed;
        };
        afterEach(() => {
          feeds.forEach((feed) => feed.stop());
          feeds = [];
        });

        it('delivers a complete result, in order, after each change', async () => {
          const feed = watch(3);
          expect(await feed.result(0)).toEqual([]);
          for (let n = 1; n <= 4; n += 1) await chats().add({ message: `m${n}`, timeStamp: n });
          expect(fieldOf(await feed.result(1), 'message')).toEqual(['m1']);
          expect(fieldOf(await feed.result(2), 'message')).toEqual(['m2', 'm1']);
          expect(fieldOf(await feed.result(3), 'message')).toEqual(['m3', 'm2', 'm1']);
          expect(fieldOf(await feed.result(4), 'message')).toEqual(['m4', 'm3', 'm2']);
          const ascending = watch(2, 'asc');
          expect(fieldOf(await ascending.result(0), 'message')).toEqual(['m1', 'm2']);
        });

        it('never delivers inside the write call', async () => {
          const feed = watch(5);
          await feed.result(0);
          const writing = chats().add({ message: 'later', timeStamp: 1 });
          expect(feed.results).toHaveLength(1);
          await writing;
          expect(fieldOf(await feed.result(1), 'message')).toEqual(['later']);
        });

        it('delivers nothing for a change outside the result', async () => {
          await chats().add({ message: 'new', timeStamp: 10 });
          const feed = watch(1);
          expect(fieldOf(await feed.result(0), 'message')).toEqual(['new']);
          await chats().add({ message: 'old', timeStamp: 1 });
          await chats().add({ message: 'untimed' });
          await users().doc('u1').set({ name: 'elsewhere' });
          await chats().add({ message: 'newest', timeStamp: 20 });
          expect(fieldOf(await feed.result(1), 'message')).toEqual(['newest']);
          expect(feed.results).toHaveLength(2);
        });

        it('orders equal values by document id, in the direction of the query', async () => {
          const ids: string[] = [];
          for (const id of ['c', 'a', 'b']) {
            await chats().doc(id).set({ message: id, timeStamp: 7 });
            ids.push(id);
          }
          expect((await watch(5).result(0)).map((d) => d.id)).toEqual(['c', 'b', 'a']);
          expect((await watch(5, 'asc').result(0)).map((d) => d.id)).toEqual(['a', 'b', 'c']);
        });

        it("delivers another device's message and stops after unsubscribing", async () => {
          const other = await harness.device();
          const feed = watch(5, 'desc', other);
          await feed.result(0);
          await chats().add({ message: 'hello', timeStamp: 1 });
          expect(fieldOf(await feed.result(1), 'message')).toEqual(['hello']);

          feed.stop();
          const mine = watch(5);
          await mine.result(0);
          await chats().add({ message: 'again', timeStamp: 2 });
          await mine.result(1);
          expect(feed.results).toHaveLength(2);
        });

        it('reports a limit it cannot serve as an error', async () => {
          expect(errorCode(await watch(0).error())).toBe('invalid-argument');
        });
      });

      describe('a page after a document of the order', () => {
        it('answers the documents that follow it, equal values by id, once', async () => {
          for (const [id, timeStamp] of [
            ['e', 5],
            ['d', 4],
            ['c2', 3],
            ['c1', 3],
            ['b', 2],
            ['a', 1],
          ] as const) {
            await chats().doc(id).set({ message: id, timeStamp });
          }
          await chats().add({ message: 'untimed' });
          const page = (
            after: { value: unknown; id: string },
            limit: number,
            direction: 'asc' | 'desc' = 'desc',
          ) =>
            chats()
              .pageAfter('timeStamp', direction, after, limit)
              .then((docs) => docs.map((d) => d.id));
          expect(await page({ value: 4, id: 'd' }, 2)).toEqual(['c2', 'c1']);
          // Between two documents of one value, by their ids.
          expect(await page({ value: 3, id: 'c2' }, 5)).toEqual(['c1', 'b', 'a']);
          expect(await page({ value: 1, id: 'a' }, 5)).toEqual([]);
          expect(await page({ value: 2, id: 'b' }, 2, 'asc')).toEqual(['c1', 'c2']);
        });

        it('refuses a limit it cannot serve', async () => {
          expect(
            await codeOf(chats().pageAfter('timeStamp', 'desc', { value: 1, id: 'a' }, 0)),
          ).toBe('invalid-argument');
        });
      });

      describe('batches and the server clock', () => {
        it("sets a batch's documents together; the server's time becomes a date near its clock", async () => {
          const message = chats().newDoc();
          expect(message.path).toBe(`Chat/CHATROOM/CHATS/${message.id}`);
          expect(chats().newDoc().id).not.toBe(message.id);
          const before = Date.now();
          await cloud.documents.commit([
            { ref: message, data: { message: 'hi', timeStamp: 1 } },
            {
              ref: cloud.documents.collection('PostPace').doc('u1'),
              data: { postedAt: SERVER_TIME, messageId: message.id },
            },
          ]);
          expect(await message.get()).toEqual({ message: 'hi', timeStamp: 1 });
          const pace = await cloud.documents.collection('PostPace').doc('u1').get();
          const postedAt = (pace?.postedAt as Date).getTime();
          expect(Math.abs(postedAt - before)).toBeLessThan(5000);
          // The device and the server share one clock here: the estimate stays by it.
          expect(Math.abs(cloud.documents.serverNow() - Date.now())).toBeLessThan(2000);
          expect(await cloud.documents.collection('PostPace').doc('nobody').get()).toBeUndefined();
        });

        it.each([
          ['a lone high surrogate', 'cut \ud83d'],
          ['a lone low surrogate', '\ude00 cut'],
          ['a reversed pair', '\ude00\ud83d'],
        ])('refuses %s before anything is written, in a batch or alone', async (_case, text) => {
          const good = users().doc('u1');
          expect(
            await codeOf(
              cloud.documents.commit([
                { ref: good, data: { name: 'fine' } },
                { ref: users().doc('u2'), data: { name: text } },
              ]),
            ),
          ).toBe('invalid-argument');
          expect(await codeOf(users().doc('u3').set({ name: text }))).toBe('invalid-argument');
          expect(await codeOf(chats().add({ message: text, timeStamp: 1 }))).toBe(
            'invalid-argument',
          );
          expect(await good.get()).toBeUndefined();
          expect(await users().doc('u3').get()).toBeUndefined();
        });
      });

      describe('writes made of what was read', () => {
        const counter = () => cloud.documents.collection('UserPace').doc('u1');
        const count = (fields: FieldMap | undefined) =>
          typeof fields?.count === 'number' ? fields.count : 0;

        it('reads what is there, absent as undefined, and commits every write made of it', async () => {
          await users().doc('u1').set({ name: 'Ada', email: 'ada@example.com' });
          const read: (FieldMap | undefined)[][] = [];
          await cloud.documents.commitAfterReading([users().doc('u1'), counter()], (documents) => {
            read.push(documents);
            return [
              { ref: users().doc('u1'), data: { createdAt: new Date(5000) }, merge: true },
              {
                ref: counter(),
                data: { windowStart: SERVER_TIME, count: count(documents[1]) + 1 },
              },
            ];
          });
          expect(read[read.length - 1]).toEqual([
            { name: 'Ada', email: 'ada@example.com' },
            undefined,
          ]);
          expect(await users().doc('u1').get()).toEqual({
            name: 'Ada',
            email: 'ada@example.com',
            createdAt: new Date(5000),
          });
          expect(await counter().get()).toEqual({ windowStart: expect.any(Date), count: 1 });
        });

        it('loses no count when two of them count at once', async () => {
          const increment = () =>
            cloud.documents.commitAfterReading([counter()], ([current]) => [
              { ref: counter(), data: { count: count(current) + 1 } },
            ]);
          await Promise.all([increment(), increment()]);
          expect(await counter().get()).toEqual({ count: 2 });
        });

        it('writes nothing when one write is refused', async () => {
          expect(
            await codeOf(
              cloud.documents.commitAfterReading([counter()], () => [
                { ref: counter(), data: { count: 1 } },
                { ref: users().doc('u2'), data: { name: 'cut \ud83d' } },
              ]),
            ),
          ).toBe('invalid-argument');
          expect(await counter().get()).toBeUndefined();
          expect(await users().doc('u2').get()).toBeUndefined();
        });
      });
    });
  });
}
