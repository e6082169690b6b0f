import type { Settings } from '../../../../config/settings';
import type { Backend } from '../Backend';

// INTERIM: the Firebase adapter is being built.
export function createFirebaseBackend(_settings: Settings): Backend {
  throw new Error('the Firebase backend is not built yet');
}
