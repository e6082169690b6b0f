import { fieldOf, firstResult } from '@testing/contract/LiveFeed';
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import { CLOUD_PREFIX } from './cloudEntries';
import type { CloudSeed } from './EmbeddedCloud';
import { type EmbeddedServices, openEmbeddedCloud } from './openEmbeddedCloud';

// One damaged entry among a cloud that a listener uses: what opens, what is set aside and
// under which key, and what the listener sees afterwards.

const demo: CloudSeed = {
  accounts: [],
  documents: { 'User/demo': { name: 'Demo', email: 'demo@kestrova.example', isUserBlock: false } },
};
const ROOM = 'Chat/CHATROOM/CHATS';
const MIA = { email: 'mia@kestrova.test', password: 'mia-secret' };

const chats = (services: EmbeddedServices) =>
  services.staff.collection('Chat').doc('CHATROOM').collection('CHATS');

/** A cloud in use: Mia's account and document, five messages, a recorded mail. */
async function cloudInUse(): Promise<MemoryCloudStorage> {
  const storage = new MemoryCloudStorage();
  const services = await openEmbeddedCloud(storage, '', demo, { warn: jest.fn() });
  const { uid } = await services.auth.createUserWithEmailAndPassword(MIA.email, MIA.password);
  await services.staff
    .collection('User')
    .doc(uid)
    .set({ name: 'Mia', email: MIA.email, id: uid, fcmToken: null, isUserBlock: false });
  for (let n = 1; n <= 5; n += 1) {
    await chats(services)
      .doc(`m${n}`)
      .set({ message: `hello ${n}`, timeStamp: n, messageType: 0, sentBy: uid, username: 'Mia' });
  }
  await services.auth.sendPasswordResetEmail(MIA.email);
  await services.auth.signOut();
  return storage;
}

/** The five latest messages, as the feed asks for them. */
const latestFive = async (services: EmbeddedServices) =>
  fieldOf(await firstResult(chats(services), 'timeStamp', 'desc', 5), 'message').map(String);

/** What a listener sees of the cloud: whether Mia signs in and is found, and the room. */
async function whatOpens(services: EmbeddedServices) {
  const signedIn = await services.auth.signInWithEmailAndPassword(MIA.email, MIA.password).then(
    () => true,
    () => false,
  );
  const { found } = await services.lookup.lookUp(MIA.email);
  return {
    signedIn,
    documentFound: found,
    room: await latestFive(services),
    mails: services.cloud.resetMails().length,
  };
}

const inUse = {
  signedIn: true,
  documentFound: true,
  room: ['hello 5', 'hello 4', 'hello 3', 'hello 2', 'hello 1'],
  mails: 1,
};

/** The keys the damaged entries were kept under, by the key they had. */
function asideKeys(storage: MemoryCloudStorage): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of storage.entries.keys()) {
    const match =
      /^kestrova\.cloud-aside\/\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\/([a-z-]+)\/(.+)$/.exec(key);
    if (match) kept[match[2]] = match[1];
  }
  return kept;
}

describe('a damaged entry of the embedded cloud', () => {
  it.each([
    {
      damage: 'a chat message that is no JSON',
      key: `doc/${ROOM}/bad`,
      value: '{"message": ',
      why: 'not-json',
    },
    {
      damage: 'a chat message that is a list',
      key: `doc/${ROOM}/bad`,
      value: '[1, 2]',
      why: 'not-a-document',
    },
    {
      damage: 'a chat message with an unreadable date',
      key: `doc/${ROOM}/bad`,
      value: '{"message": "x", "at": {"$time": "abc"}}',
      why: 'unreadable-value',
    },
    {
      damage: 'the newest chat message, without a name',
      key: `doc/${ROOM}/bad`,
      value: JSON.stringify({ message: 'no name', timeStamp: 9, messageType: 0, sentBy: 'x' }),
      why: 'not-a-chat-message',
    },
    {
      damage: 'a user document that is no JSON',
      key: 'doc/User/someone',
      value: 'null}',
      why: 'not-json',
    },
    {
      damage: 'an account missing a field',
      key: 'account/someone',
      value: JSON.stringify({ uid: 'someone', email: 'someone@kestrova.test' }),
      why: 'not-an-account',
    },
    {
      damage: 'an account kept under another id',
      key: 'account/someone',
      value: JSON.stringify({
        uid: 'another',
        email: null,
        displayName: null,
        passwordHash: null,
        googleSub: null,
        emailVerified: false,
      }),
      why: 'not-an-account',
    },
    {
      damage: 'a mail of the wrong shape',
      key: 'mail/m9',
      value: '{"id": "m9"}',
      why: 'not-a-mail',
    },
    { damage: 'a key the cloud does not know', key: 'whatever', value: '1', why: 'unknown-entry' },
    {
      damage: 'a document key that names a collection',
      key: 'doc/User',
      value: '{}',
      why: 'unknown-entry',
    },
    { damage: 'an unreadable marker', key: 'meta', value: 'garbage', why: 'unreadable-marker' },
  ])(
    '$damage is set aside on its own and the rest opens as it was',
    async ({ key, value, why }) => {
      const storage = await cloudInUse();
      storage.entries.set(CLOUD_PREFIX + key, value);
      const warn = jest.fn();

      const reopened = await openEmbeddedCloud(storage, '', demo, { warn });

      expect(await whatOpens(reopened)).toEqual(inUse);
      expect(asideKeys(storage)).toEqual({ [key]: why });
      const kept = [...storage.entries].find(([stored]) => stored.endsWith(`/${why}/${key}`));
      expect(kept?.[1]).toBe(value);
      expect(storage.entries.has(CLOUD_PREFIX + key)).toBe(key === 'meta');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain(`${key} (${why.replace(/-/g, ' ')})`);

      const again = jest.fn();
      expect(await whatOpens(await openEmbeddedCloud(storage, '', demo, { warn: again }))).toEqual(
        inUse,
      );
      expect(again).not.toHaveBeenCalled();
    },
  );

  it('a missing marker is written again, and everything opens', async () => {
    const storage = await cloudInUse();
    storage.entries.delete(`${CLOUD_PREFIX}meta`);
    const warn = jest.fn();
    expect(await whatOpens(await openEmbeddedCloud(storage, '', demo, { warn }))).toEqual(inUse);
    expect(JSON.parse(storage.entries.get(`${CLOUD_PREFIX}meta`)!)).toMatchObject({ version: 1 });
    expect(warn).not.toHaveBeenCalled();
  });

  it('a cloud of a format version this app does not know is set aside whole', async () => {
    const storage = await cloudInUse();
    storage.entries.set(`${CLOUD_PREFIX}meta`, JSON.stringify({ version: 2 }));
    const before = [...storage.entries].filter(([key]) => key.startsWith(CLOUD_PREFIX));
    const warn = jest.fn();

    const reopened = await openEmbeddedCloud(storage, '', demo, { warn });

    expect(await whatOpens(reopened)).toEqual({
      signedIn: false,
      documentFound: false,
      room: [],
      mails: 0,
    });
    expect(
      await reopened.staff.collection('User').whereEqualTo('email', 'demo@kestrova.example'),
    ).toHaveLength(1);
    const kept = asideKeys(storage);
    expect(Object.keys(kept).sort()).toEqual(
      before.map(([key]) => key.slice(CLOUD_PREFIX.length)).sort(),
    );
    expect(new Set(Object.values(kept))).toEqual(new Set(['unknown-version']));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('format version this app does not know');
  });

  it('that cannot be moved aside stays where it is, and this run saves nothing', async () => {
    const storage = await cloudInUse();
    storage.entries.set(`${CLOUD_PREFIX}doc/${ROOM}/bad`, '{');
    storage.failNextApply = new Error('quota exceeded');
    const warn = jest.fn();

    const reopened = await openEmbeddedCloud(storage, '', demo, { warn });

    expect(await whatOpens(reopened)).toEqual(inUse);
    expect(storage.entries.get(`${CLOUD_PREFIX}doc/${ROOM}/bad`)).toBe('{');
    expect(asideKeys(storage)).toEqual({});
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('saves nothing');
    const entries = new Map(storage.entries);
    await chats(reopened)
      .doc('m6')
      .set({ message: 'later', timeStamp: 6, messageType: 0, sentBy: 'x', username: 'y' });
    expect(storage.entries).toEqual(entries);
  });
});
