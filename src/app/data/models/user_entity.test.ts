import { openEmbeddedCloud } from '@/data/remote/embedded/openEmbeddedCloud';
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import { storedAddress } from './storedAddress';
import { admitsUser, createUser, findUsersByEmail, mergeUser, UserModel } from './user_entity';

const station = async () =>
  (await openEmbeddedCloud(new MemoryCloudStorage(), '', { accounts: [], documents: {} })).staff;

describe('UserModel', () => {
  it('maps to exactly the six keys in order, absent values as null', () => {
    const createdAt = new Date(2025, 1, 3);
    expect(
      Object.entries(
        new UserModel('Ada', 'ada@x.com', createdAt, undefined, undefined, false).toMap(),
      ),
    ).toEqual([
      ['name', 'Ada'],
      ['email', 'ada@x.com'],
      ['createdAt', createdAt],
      ['id', null],
      ['fcmToken', null],
      ['isUserBlock', false],
    ]);
  });
});

describe('block rule', () => {
  it.each([
    [{ isUserBlock: false }, true],
    [{ isUserBlock: true }, false],
    [{ isUserBlock: null }, false],
    [{}, false],
    [{ isUserBlock: 'false' }, false],
    [{ isUserBlock: 0 }, false],
  ])('%j admits its user: %s', (document, admitted) => {
    expect(admitsUser(document)).toBe(admitted);
  });
});

describe('directory operations', () => {
  it('finds documents by the exact e-mail, the lowest user id first', async () => {
    const documents = await station();
    const directory = documents.collection('User');
    await createUser(
      documents,
      new UserModel('Zed', 'same@x.com', new Date(), 'zz', undefined, true),
    );
    await createUser(
      documents,
      new UserModel('Amy', 'same@x.com', new Date(), 'aa', 'token', false),
    );
    await createUser(
      documents,
      new UserModel('Other', 'Same@x.com', new Date(), 'bb', undefined, false),
    );
    const found = await findUsersByEmail(directory, 'same@x.com');
    expect(found.map((document) => document.id)).toEqual(['aa', 'zz']);
    expect(admitsUser(found[0].data)).toBe(true);
  });

  it('creates whole, replacing what was there, and merges only the given fields', async () => {
    const documents = await station();
    const directory = documents.collection('User');
    await mergeUser(documents, 'u1', { createdAt: new Date(1), nickname: 'old' });
    await createUser(
      documents,
      new UserModel('Ada', 'ada@x.com', new Date(2), 'u1', undefined, false),
    );
    await mergeUser(documents, 'u1', { name: 'Countess' });
    expect((await findUsersByEmail(directory, 'ada@x.com'))[0].data).toEqual({
      name: 'Countess',
      email: 'ada@x.com',
      createdAt: new Date(2),
      id: 'u1',
      fcmToken: null,
      isUserBlock: false,
    });
  });

  it('refuses to create a document without the user id', async () => {
    const documents = await station();
    await expect(
      createUser(documents, new UserModel('A', 'a@x.com', new Date(), undefined, undefined, false)),
    ).rejects.toThrow('user id');
  });
});

describe('names the store can keep', () => {
  it('repairs a lone surrogate of a name to U+FFFD in the whole document and in a merge', async () => {
    const documents = await station();
    const collection = documents.collection('User');
    const user = new UserModel('Mia \ud83d', 'mia@x.test', new Date(0), 'mia', undefined, false);
    await createUser(documents, user);
    expect((await collection.doc('mia').get())?.name).toBe('Mia \ufffd');
    await mergeUser(documents, 'mia', { name: '\ude00Mia' });
    expect((await collection.doc('mia').get())?.name).toBe('\ufffdMia');
  });
});

describe('addresses as the directory stores them', () => {
  it.each([
    ['Mia@Kestrova.test', 'Mia@Kestrova.test'],
    ['Éva.X@kestrova.test', 'éva.X@kestrova.test'],
    ['ÅSA@Ø.test', 'åSA@ø.test'],
    ['İlker@x.test', 'i̇lker@x.test'],
  ])('%s is stored as %s', (typed, stored) => {
    expect(storedAddress(typed)).toBe(stored);
  });

  it('finds the document sign-up wrote for a capital É by the address as typed', async () => {
    const documents = await station();
    await createUser(
      documents,
      new UserModel('Éva', 'Éva.x@kestrova.test', new Date(), 'eva', undefined, false),
    );
    const found = await findUsersByEmail(documents.collection('User'), 'Éva.x@kestrova.test');
    expect(found.map(({ id, data }) => [id, data.email])).toEqual([['eva', 'éva.x@kestrova.test']]);
  });

  it("counts each write in the account's pace of the minute", async () => {
    const documents = await station();
    await mergeUser(documents, 'u1', { name: 'One' });
    await mergeUser(documents, 'u1', { name: 'Two' });
    expect(await documents.collection('UserPace').doc('u1').get()).toEqual({
      windowStart: expect.any(Date),
      count: 2,
    });
  });
});
