import type { FirebaseApp } from 'firebase/app';

/**
 * Has the app attach App Check tokens to its calls of the station's functions, so that the
 * account lookup answers when the station enforces App Check. Does nothing without a site key.
 */
export type StartAppCheck = (app: FirebaseApp, siteKey: string) => void;
