import type { PushMessage } from '../PushMessaging';

/** A message like the station's announcement of a new live stream, for trying the app out. */
export function newLiveStreamMessage(): PushMessage {
  return {
    notification: {
      title: 'New live stream',
      body: 'The station has just gone live.',
    },
    data: { topic: 'NewLiveStream', sentAt: new Date().toISOString() },
  };
}
