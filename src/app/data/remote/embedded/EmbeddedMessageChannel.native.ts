// A phone runs one copy of the app: there is no other app for the message source to reach.
import type { EmbeddedMessageChannel } from './EmbeddedMessageChannel.types';

export type { EmbeddedMessageChannel, TopicMessage } from './EmbeddedMessageChannel.types';

export function openEmbeddedMessageChannel(): EmbeddedMessageChannel {
  return { post() {}, listen: () => () => undefined, takesMessages: () => true };
}
