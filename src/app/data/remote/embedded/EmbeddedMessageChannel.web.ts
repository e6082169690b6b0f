import type { EmbeddedMessageChannel } from './EmbeddedMessageChannel.types';

export type { EmbeddedMessageChannel, TopicMessage } from './EmbeddedMessageChannel.types';

/**
 * The channel every open tab of the app listens on. Anything of the same origin can send the
 * station's message by posting `{ topic: "NewLiveStream", message: { data, notification } }` to it.
 */
export const EMBEDDED_PUSH_CHANNEL = 'kestrova-embedded-push';

/** The lock that the tab taking the messages holds as long as it is open. */
export const RECEIVING_TAB_LOCK = 'kestrova-embedded-push-receiver';

type Channel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>;
type Locks = Pick<LockManager, 'request'>;

/**
 * Queues this tab for the lock and answers whether it holds it: the first tab holds it until
 * it closes, then the next one in line. Without Web Locks every tab takes its messages.
 */
function receivingTab(locks: Locks | null): () => boolean {
  if (!locks) return () => true;
  let held = false;
  locks
    .request(RECEIVING_TAB_LOCK, () => {
      held = true;
      // Held for the life of the tab: the browser lets it go when the tab closes.
      return new Promise<never>(() => undefined);
    })
    .catch(() => undefined);
  return () => held;
}

/** `open` is null where the browser has no BroadcastChannel, `locks` where no Web Locks. */
export function openEmbeddedMessageChannel(
  open: ((name: string) => Channel) | null = typeof BroadcastChannel === 'undefined'
    ? null
    : (name) => new BroadcastChannel(name),
  locks: Locks | null = typeof navigator !== 'undefined' && navigator.locks
    ? navigator.locks
    : null,
): EmbeddedMessageChannel {
  // Without BroadcastChannel each tab still delivers its own messages.
  const channel = open?.(EMBEDDED_PUSH_CHANNEL);
  const takesMessages = channel ? receivingTab(locks) : () => true;
  return {
    takesMessages,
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
