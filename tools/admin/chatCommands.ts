import { FieldValue } from 'firebase-admin/firestore';

import { COMMAND_LINE_ACTOR } from '@/data/models/moderation_model';
import { AdminError } from './AdminError';
import { addAuditEntry } from './auditLog';
import { chatMessages, postedAt } from './chatMessages';
import { formatTable, showValue } from './formatTable';
import type { Confirm } from './commands';
import type { Outcome } from './Outcome';
import type { Station } from './Station';

/** The newest `last` messages, shown oldest first as the feed shows them. */
export async function chatList(station: Station, last: number): Promise<Outcome> {
  const newest = await chatMessages(station.firestore)
    .orderBy('timeStamp', 'desc')
    .limit(last)
    .get();
  const messages = newest.docs
    .reverse()
    .map((document) => ({ id: document.id, ...document.data() }) as Record<string, unknown>);
  const lines = [`The chat room's latest ${messages.length} messages, oldest first:`];
  if (messages.length > 0) {
    lines.push(
      '',
      formatTable(
        ['ID', 'POSTED', 'SENT BY', 'NAME', 'MESSAGE'],
        messages.map((message) => [
          String(message.id),
          postedAt(message.timeStamp),
          showValue(message.sentBy),
          showValue(message.username),
          showValue(message.message),
        ]),
      ),
    );
  }
  return { text: lines.join('\n'), json: messages };
}

/**
 * Removes the messages, all or none: an id that names no message stops the command before
 * anything is removed. Each open feed's live query then drops them.
 */
export async function chatRemove(
  station: Station,
  ids: readonly string[],
  confirm: Confirm = async () => true,
): Promise<Outcome> {
  const collection = chatMessages(station.firestore);
  const snapshots = await station.firestore.getAll(...ids.map((id) => collection.doc(id)));
  const missing = snapshots.filter((snapshot) => !snapshot.exists).map((snapshot) => snapshot.id);
  if (missing.length > 0) {
    throw new AdminError(
      `No chat message has the id ${missing.join(', ')}. Nothing was removed; "chat list" shows the ids.`,
    );
  }
  const removedAlready = snapshots.filter((snapshot) => snapshot.get('removedAt') !== undefined);
  if (removedAlready.length > 0) {
    throw new AdminError(
      `The chat message ${removedAlready.map((s) => s.id).join(', ')} was removed already. Nothing was removed.`,
    );
  }
  const question = `Remove ${snapshots.length === 1 ? 'this chat message' : `these ${snapshots.length} chat messages`} from every feed?\n${formatTable(
    ['ID', 'NAME', 'MESSAGE'],
    snapshots.map((s) => [s.id, showValue(s.get('username')), showValue(s.get('message'))]),
  )}\n`;
  if (!(await confirm(question))) throw new AdminError('Not confirmed: nothing was removed.');
  // Each message leaves its placeholder and an audit entry, in one batch (two writes each).
  for (let start = 0; start < snapshots.length; start += 250) {
    const batch = station.firestore.batch();
    for (const snapshot of snapshots.slice(start, start + 250)) {
      batch.update(snapshot.ref, {
        message: '',
        removedAt: FieldValue.serverTimestamp(),
        removedBy: COMMAND_LINE_ACTOR.uid,
      });
      const sentBy: unknown = snapshot.get('sentBy');
      const text: unknown = snapshot.get('message');
      addAuditEntry(station.firestore, batch, 'remove message', {
        messageId: snapshot.id,
        account: typeof sentBy === 'string' ? sentBy : null,
        detail: typeof text === 'string' ? text : '',
      });
    }
    await batch.commit();
  }
  const removed = snapshots.map(
    (snapshot) => ({ id: snapshot.id, ...snapshot.data() }) as Record<string, unknown>,
  );
  return {
    text: [
      `Removed ${removed.length} chat message${removed.length === 1 ? '' : 's'}; open feeds show "Message removed by a moderator" in ${removed.length === 1 ? 'its place' : 'their places'} at once.`,
      '',
      formatTable(
        ['ID', 'SENT BY', 'NAME', 'MESSAGE'],
        removed.map((message) => [
          String(message.id),
          showValue(message.sentBy),
          showValue(message.username),
          showValue(message.message),
        ]),
      ),
    ].join('\n'),
    json: removed,
  };
}
