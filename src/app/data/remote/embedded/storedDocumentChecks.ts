import { CHAT_MESSAGES_PATH, fromSnapShot } from '@/data/models/chat_model';
import type { StoredDocumentCheck } from './cloudTypes';

const becomesMessage = (data: Record<string, unknown>) => {
  try {
    fromSnapShot(data);
    return true;
  } catch {
    return false;
  }
};

/**
 * What a stored document must be to be served: a chat message the feed can show, so that one
 * it cannot never takes a place among the latest messages.
 */
export const storedDocumentChecks: readonly StoredDocumentCheck[] = [
  {
    collection: CHAT_MESSAGES_PATH,
    why: 'not-a-chat-message',
    passes: becomesMessage,
  },
];
