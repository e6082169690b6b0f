import {
  FieldValue,
  type Firestore,
  type Timestamp,
  type WriteBatch,
  type Transaction,
} from 'firebase-admin/firestore';

import {
  AUDIT_COLLECTION,
  type AuditAction,
  type AuditSubject,
  auditFields,
  COMMAND_LINE_ACTOR,
} from '@/data/models/moderation_model';
import { formatTable, showValue } from './formatTable';
import type { Outcome } from './Outcome';
import type { Station } from './Station';

/**
 * Adds the command line's audit entry to a batch or transaction, beside the change it records:
 * the desk and the command line keep one log.
 */
export function addAuditEntry(
  firestore: Firestore,
  writer: WriteBatch | Transaction,
  action: AuditAction,
  subject: AuditSubject,
): void {
  const fields = auditFields(COMMAND_LINE_ACTOR, action, subject);
  const ref = firestore.collection(AUDIT_COLLECTION).doc();
  (writer as WriteBatch).set(ref, { ...fields, at: FieldValue.serverTimestamp() });
}

/** The newest `limit` audit entries, newest first: the desk's and the command line's. */
export async function auditList(station: Station, limit: number): Promise<Outcome> {
  const snapshot = await station.firestore
    .collection(AUDIT_COLLECTION)
    .orderBy('at', 'desc')
    .limit(limit)
    .get();
  const entries = snapshot.docs.map((document) => {
    const data = document.data();
    const at = data.at as Timestamp | undefined;
    return {
      id: document.id,
      at: at && typeof at.toDate === 'function' ? at.toDate().toISOString() : null,
      by: typeof data.by === 'string' ? data.by : null,
      byEmail: typeof data.byEmail === 'string' ? data.byEmail : null,
      action: typeof data.action === 'string' ? data.action : null,
      messageId: typeof data.messageId === 'string' ? data.messageId : null,
      account: typeof data.account === 'string' ? data.account : null,
      detail: typeof data.detail === 'string' ? data.detail : '',
    };
  });
  const lines = [`The audit log's latest ${entries.length} entries, newest first:`];
  if (entries.length > 0) {
    lines.push(
      '',
      formatTable(
        ['AT', 'BY', 'ACTION', 'MESSAGE', 'ACCOUNT', 'DETAIL'],
        entries.map((entry) => [
          entry.at ?? '?',
          entry.byEmail || entry.by || '?',
          entry.action ?? '?',
          entry.messageId ?? '',
          entry.account ?? '',
          showValue(entry.detail),
        ]),
      ),
    );
  }
  return { text: lines.join('\n'), json: entries };
}
