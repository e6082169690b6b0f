import type { CloudSeed } from './EmbeddedCloud';
import seed from './seed.json';

/** A demo Google account for the embedded account chooser. */
export interface DemoGoogleAccount {
  /** The Google account id, the "sub" of its ID token. */
  sub: string;
  email: string;
  name: string | null;
}

/** The demo data a fresh embedded cloud starts with (made by scripts/make-seed-hashes.mjs). */
export const demoSeed: CloudSeed = seed as CloudSeed;

/** The accounts the embedded Google chooser offers; one is blocked, one has no display name. */
export const demoGoogleAccounts: readonly DemoGoogleAccount[] = seed.googleAccounts;
