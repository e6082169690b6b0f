// The JS SDK has no attestation provider on phones (Play Integrity and App Attest come with
// React Native Firebase's App Check module, which this build does not link): no token is sent.
import type { StartAppCheck } from './startAppCheck.types';

export const startAppCheck: StartAppCheck = () => undefined;
