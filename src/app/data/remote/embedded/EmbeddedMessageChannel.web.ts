import type { EmbeddedMessageChannel } from './EmbeddedMessageChannel.types';

export type { EmbeddedMessageChannel, TopicMessage } from './EmbeddedMessageChannel.types';

/**
 * The channel every open tab of the app listens on. Anything of the same origin can send the
 * station's message by posting `{ topic: "NewLiveStream", message: { data, notification } }` to it.
 */
export const EMBEDDED_PUSH_CHANNEL = 'kestrova-embedded-push';

type Channel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>;

/** `open` is null where the browser has no BroadcastChannel. */
export function openEmbeddedMessageChannel(
  open: ((name: string) => Channel) | null = typeof BroadcastChannel === 'undefined'
    ? null
    : (name) => new BroadcastChannel(name),
): EmbeddedMessageChannel {
  // Without BroadcastChannel each tab still delivers its own messages.
  const channel = open?.(EMBEDDED_PUSH_CHANNEL);
  return {
    post(topicMessage) {
      channel?.postMessage(topicMessage);
    },
    listen(receive) {
      if (!channel) return () => undefined;
      const onMessage = (event: MessageEvent) => receive(event.data);
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}
