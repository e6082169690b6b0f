/**
 * The "email" claim of a JWT, read without checking the signature: it only picks the user
 * document for the block rule, and the authentication service verifies the token itself.
 */
export function emailOfIdToken(idToken: string): string {
  const payload = idToken.split('.')[1];
  if (!payload) throw new Error('The ID token is not a JWT.');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  const email = (claims as { email?: unknown } | null)?.email;
  if (typeof email !== 'string' || email === '') throw new Error('The ID token has no e-mail.');
  return email;
}
