import type { ChooserAccount } from './GoogleAccountChooser';

/**
 * The unsigned JSON ID token that the Firebase Auth emulator and the embedded backend accept
 * for a Google credential. Without a known account id the subject follows from the address,
 * so the same address signs in as the same user.
 */
export function unsignedGoogleIdToken(account: ChooserAccount): string {
  const claims: Record<string, unknown> = {
    sub: account.sub ?? `google-${account.email.toLowerCase()}`,
    email: account.email,
    email_verified: true,
  };
  if (account.displayName) claims.name = account.displayName;
  return JSON.stringify(claims);
}
