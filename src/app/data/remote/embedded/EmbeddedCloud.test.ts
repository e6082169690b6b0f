import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import { errorCode } from '../ServiceError';
import { CLOUD_PREFIX } from './cloudEntries';
import type { CloudSeed } from './EmbeddedCloud';
import { demoSeed } from './demoSeed';
import { openEmbeddedCloud } from './openEmbeddedCloud';

const seed: CloudSeed = {
  accounts: [],
  documents: { 'User/u1': { name: 'Seeded', email: 'seeded@example.com', isUserBlock: false } },
};

const open = (storage: MemoryCloudStorage, device = '', warn = jest.fn()) =>
  openEmbeddedCloud(storage, device, seed, { warn });

/** The addresses of the admitted users, sorted (their documents come in order of a random id). */
const emailsOf = async (services: Awaited<ReturnType<typeof open>>) =>
  (await services.staff.collection('User').whereEqualTo('isUserBlock', false))
    .map((document) => String(document.data.email))
    .sort();

describe('embedded cloud on the device', () => {
  describe('demo data', () => {
    it.each([
      ['mia@kestrova.example', 'mia-demo-1'],
      ['leo@kestrova.example', 'leo-demo-2'],
      ['blocked@kestrova.example', 'blocked-demo-3'],
      ['noflag@kestrova.example', 'noflag-demo-4'],
    ])('lets %s sign in with the listed password, and no other', async (email, password) => {
      const { auth } = await openEmbeddedCloud(new MemoryCloudStorage(), '', demoSeed);
      await expect(auth.signInWithEmailAndPassword(email, `${password}x`)).rejects.toMatchObject({
        code: 'wrong-password',
      });
      expect((await auth.signInWithEmailAndPassword(email, password)).email).toBe(email);
    });

    it('holds one blocked user, one document without the flag and the chat room', async () => {
      const { staff: documents } = await openEmbeddedCloud(new MemoryCloudStorage(), '', demoSeed);
      const flags = (
        await documents.collection('User').whereEqualTo('email', 'blocked@kestrova.example')
      )[0];
      expect(flags.data.isUserBlock).toBe(true);
      const noFlag = (
        await documents.collection('User').whereEqualTo('email', 'noflag@kestrova.example')
      )[0];
      expect('isUserBlock' in noFlag.data).toBe(false);
      const chats = documents.collection('Chat').doc('CHATROOM').collection('CHATS');
      const messages = await chats.whereEqualTo('messageType', 0);
      expect(messages.length).toBeGreaterThan(0);
      for (const { data } of messages) {
        expect(Object.keys(data).sort()).toEqual([
          'message',
          'messageType',
          'sentBy',
          'timeStamp',
          'username',
        ]);
        expect(Number.isInteger(data.timeStamp)).toBe(true);
      }
    });
  });

  it('keeps documents, accounts, mails and each device’s signed-in user across restarts', async () => {
    const storage = new MemoryCloudStorage();
    const phone = await open(storage, 'alice');
    const user = await phone.auth.createUserWithEmailAndPassword('ada@example.com', 'secret1');
    await phone.staff
      .collection('User')
      .doc(user.uid)
      .set({ email: 'ada@example.com', isUserBlock: false });
    await phone.auth.sendPasswordResetEmail('ada@example.com');

    const again = await open(storage, 'alice');
    expect(again.auth.currentUser()?.uid).toBe(user.uid);
    expect(await emailsOf(again)).toEqual(['ada@example.com', 'seeded@example.com']);
    expect(again.cloud.resetMails()).toEqual([
      { id: expect.any(String), email: 'ada@example.com', sentAt: expect.any(String) },
    ]);
    expect((await open(storage, 'bob')).auth.currentUser()).toBeNull();
  });

  it('stores passwords only as salted hashes', async () => {
    const storage = new MemoryCloudStorage();
    const first = await open(storage);
    await first.auth.createUserWithEmailAndPassword('one@example.com', 'same-password');
    await first.auth.createUserWithEmailAndPassword('two@example.com', 'same-password');
    const stored = [...storage.entries.values()].join('\n');
    expect(stored).not.toContain('same-password');
    const hashes = stored.match(/scrypt\$\d+\$\d+\$\d+\$[0-9a-f]+\$[0-9a-f]+/g) ?? [];
    expect(hashes).toHaveLength(2);
    expect(hashes[0]).not.toBe(hashes[1]);
  });

  describe('a stored cloud it cannot read', () => {
    it('that cannot be read at all is left alone, and this run saves nothing', async () => {
      const storage = new MemoryCloudStorage();
      storage.entries.set(`${CLOUD_PREFIX}doc/User/u3`, 'untouched');
      storage.readAll = () => Promise.reject(new Error('disk error'));
      const warn = jest.fn();
      const services = await open(storage, '', warn);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(await emailsOf(services)).toEqual(['seeded@example.com']);
      await services.staff.collection('User').doc('u4').set({ email: 'new@example.com' });
      expect([...storage.entries.keys()]).toEqual([`${CLOUD_PREFIX}doc/User/u3`]);
    });
  });

  it('writes nothing when the storage refuses a merge, and goes on afterwards', async () => {
    const storage = new MemoryCloudStorage();
    const services = await open(storage);
    const user = services.staff.collection('User').doc('u1');
    storage.failNextApply = new Error('quota exceeded');
    const failure = await user.set({ name: 'Changed', extra: 1 }, { merge: true }).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(
      (await services.staff.collection('User').whereEqualTo('email', 'seeded@example.com'))[0].data,
    ).toEqual({ name: 'Seeded', email: 'seeded@example.com', isUserBlock: false });
    await user.set({ name: 'Changed' }, { merge: true });
    expect((await open(storage)).cloud.document('User/u1')?.name).toBe('Changed');
  });

  it('refuses a password change with nobody signed in, whatever the password', async () => {
    const { auth } = await open(new MemoryCloudStorage());
    expect(errorCode(await auth.updatePassword('').catch((e) => e))).toBe('null-user');
  });
});
