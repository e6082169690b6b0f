// A phone runs one copy of the app: there is no other app for the message source to reach.
import type { EmbeddedMessageChannel } from './EmbeddedMessageChannel';

export type { EmbeddedMessageChannel, TopicMessage } from './EmbeddedMessageChannel';

export function openEmbeddedMessageChannel(): EmbeddedMessageChannel {
  return { post() {}, listen: () => () => undefined, takesMessages: () => true };
}
