import type { FieldMap } from '@/data/remote/DocumentStore';
import type { TestServices } from './createTestServices';

/** Writes documents, by path, straight into the embedded cloud, past the access rules. */
export function putDocuments(
  services: TestServices,
  byPath: Record<string, FieldMap>,
): Promise<void> {
  return services.cloud.write(() => ({
    changes: { documents: Object.entries(byPath) },
    result: undefined,
  }));
}

/** Leo's message m1 in the chat room, and Mia's report r-old of it for insults. */
export const REPORTED_MESSAGE: Readonly<Record<string, FieldMap>> = {
  'User/uid-leo': { name: 'Leo', email: 'leo@kestrova.example', isUserBlock: false },
  'Chat/CHATROOM/CHATS/m1': {
    message: 'rude words',
    timeStamp: 1,
    messageType: 0,
    sentBy: 'uid-leo',
    username: 'Leo',
  },
  'Report/r-old': {
    reportedBy: 'uid-mia',
    messageId: 'm1',
    reportedAt: new Date(1_000),
    reason: 'insults',
  },
};
