import { openEmbeddedCloud } from '@/data/remote/embedded/openEmbeddedCloud';
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import { admitsUser, createUser, findUsersByEmail, mergeUser, UserModel } from './user_entity';

const users = async () =>
  (
    await openEmbeddedCloud(new MemoryCloudStorage(), '', { accounts: [], documents: {} })
  ).staff.collection('User');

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
    const directory = await users();
    await createUser(
      directory,
      new UserModel('Zed', 'same@x.com', new Date(), 'zz', undefined, true),
    );
    await createUser(
      directory,
      new UserModel('Amy', 'same@x.com', new Date(), 'aa', 'token', false),
    );
    await createUser(
      directory,
      new UserModel('Other', 'Same@x.com', new Date(), 'bb', undefined, false),
    );
    const found = await findUsersByEmail(directory, 'same@x.com');
    expect(found.map((document) => document.id)).toEqual(['aa', 'zz']);
    expect(admitsUser(found[0].data)).toBe(true);
  });

  it('creates whole, replacing what was there, and merges only the given fields', async () => {
    const directory = await users();
    await mergeUser(directory, 'u1', { createdAt: new Date(1), nickname: 'old' });
    await createUser(
      directory,
      new UserModel('Ada', 'ada@x.com', new Date(2), 'u1', undefined, false),
    );
    await mergeUser(directory, 'u1', { name: 'Countess' });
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
    const directory = await users();
    await expect(
      createUser(directory, new UserModel('A', 'a@x.com', new Date(), undefined, undefined, false)),
    ).rejects.toThrow('user id');
  });
});

describe('names the store can keep', () => {
  it('repairs a lone surrogate of a name to U+FFFD in the whole document and in a merge', async () => {
    const collection = await users();
    const user = new UserModel('Mia \ud83d', 'mia@x.test', new Date(0), 'mia', undefined, false);
    await createUser(collection, user);
    expect((await collection.doc('mia').get())?.name).toBe('Mia \ufffd');
    await mergeUser(collection, 'mia', { name: '\ude00Mia' });
    expect((await collection.doc('mia').get())?.name).toBe('\ufffdMia');
  });
});
