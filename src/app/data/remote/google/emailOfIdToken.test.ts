import { emailOfIdToken } from './emailOfIdToken';

const base64url = (text: string) =>
  Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const jwt = (claims: object) =>
  `${base64url('{"alg":"RS256"}')}.${base64url(JSON.stringify(claims))}.sig`;

describe('emailOfIdToken', () => {
  it.each([
    ['a plain address', { email: 'anna@example.com', sub: '1' }, 'anna@example.com'],
    // Lengths that need one and two padding characters, and bytes that map to "-" and "_".
    ['padding', { email: 'ab@example.co' }, 'ab@example.co'],
    ['url-safe characters', { email: 'j?>~@ex.com', name: 'Zoë ÿ' }, 'j?>~@ex.com'],
  ])('reads the e-mail claim: %s', (_case, claims, email) => {
    expect(emailOfIdToken(jwt(claims))).toBe(email);
  });

  it.each([
    ['no payload', 'header-only'],
    ['no e-mail claim', jwt({ sub: '1' })],
    ['an empty e-mail', jwt({ email: '' })],
    ['an e-mail that is not text', jwt({ email: 42 })],
    ['a payload that is not JSON', `${base64url('{}')}.${base64url('nope')}.x`],
  ])('refuses a token with %s', (_case, token) => {
    expect(() => emailOfIdToken(token)).toThrow();
  });
});
