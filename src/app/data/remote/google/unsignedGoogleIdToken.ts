import type { ChooserAccount } from './GoogleAccountChooser';

/**
 * The unsigned JSON ID token that the Firebase Auth emulator accepts for a Google credential.
 * The subject follows from the address, so the same account signs in as the same user.
 */
export function unsignedGoogleIdToken(account: ChooserAccount): string {
  const claims: Record<string, unknown> = {
    sub: `google-${account.email.toLowerCase()}`,
    email: account.email,
    email_verified: true,
  };
  if (account.displayName) claims.name = account.displayName;
  return JSON.stringify(claims);
}
