import { createEmbeddedPushMessaging } from './createEmbeddedPushMessaging';
import { developerTools } from './DeveloperTools';
import type { EmbeddedPushMessaging } from './EmbeddedPushMessaging';
import { offerDeveloperTools } from './offerDeveloperTools';
import { RecordingAnalytics } from './RecordingAnalytics';

/**
 * The embedded backend's push client on the local message source and its analytics
 * recorder, both reachable from the developer tools.
 */
export function embeddedPushAndAnalytics(): {
  push: EmbeddedPushMessaging;
  analytics: RecordingAnalytics;
} {
  const push = createEmbeddedPushMessaging();
  const analytics = new RecordingAnalytics();
  developerTools.attach(push, analytics);
  offerDeveloperTools(developerTools);
  return { push, analytics };
}
