import { hashPassword, verifyPassword } from './passwordHash';

describe('password hashes', () => {
  it('salts every hash and accepts only the password it was made from', async () => {
    const [first, second] = [await hashPassword('secret1'), await hashPassword('secret1')];
    expect(first).toMatch(/^scrypt\$4096\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    expect(await verifyPassword('secret1', first)).toBe(true);
    expect(await verifyPassword('secret1', second)).toBe(true);
    expect(await verifyPassword('Secret1', first)).toBe(false);
    expect(await verifyPassword('', first)).toBe(false);
  });

  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a plain password', 'secret1'],
    ['a hash without its salt', 'scrypt$4096$8$1$$00'],
  ])('refuses every password against %s', async (_case, stored) => {
    expect(await verifyPassword('secret1', stored)).toBe(false);
  });
});
