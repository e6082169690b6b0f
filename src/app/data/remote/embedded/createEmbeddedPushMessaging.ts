import { askNotificationPermission } from '../notifications/askNotificationPermission';
import { openEmbeddedMessageChannel } from './EmbeddedMessageChannel';
import { EmbeddedPushMessaging } from './EmbeddedPushMessaging';

/** The embedded backend's push client, on the message source that reaches every open app. */
export function createEmbeddedPushMessaging(): EmbeddedPushMessaging {
  const token = `embedded-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  return new EmbeddedPushMessaging(token, {
    channel: openEmbeddedMessageChannel(),
    askPermission: askNotificationPermission,
  });
}
