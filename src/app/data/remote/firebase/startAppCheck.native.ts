// The JS SDK has no attestation provider on phones (Play Integrity and App Attest come with
// React Native Firebase's App Check module, which this build does not link): no token is sent.
import type { FirebaseApp } from 'firebase/app';

export function startAppCheck(_app: FirebaseApp, _siteKey: string): void {}
