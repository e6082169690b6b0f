import type { Settings } from '../../../../config/settings';
import type { Backend } from '../Backend';
import { EmbeddedPushMessaging } from './EmbeddedPushMessaging';
import { RecordingAnalytics } from './RecordingAnalytics';

// INTERIM: the embedded cloud (auth, documents) and Google chooser are being built.
export function createEmbeddedBackend(_settings: Settings): Backend {
  return {
    kind: 'embedded',
    initializeApp: async () => {
      throw new Error('the embedded cloud is not built yet');
    },
    push: new EmbeddedPushMessaging(),
    analytics: new RecordingAnalytics(),
    googleSignIn: { signIn: async () => null },
  };
}
