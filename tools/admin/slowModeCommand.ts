import {
  CHAT_SETTINGS,
  DEFAULT_POST_INTERVAL_MS,
  SETTINGS_COLLECTION,
} from '@/data/models/settings_model';
import { addAuditEntry } from './auditLog';
import type { Outcome } from './Outcome';
import type { Station } from './Station';

const paceText = (ms: number) => (ms === 0 ? 'off' : `one post per account every ${ms / 1000} s`);

/**
 * Slow mode of the chat room: shows it, or with `seconds` sets it ("postIntervalMs" of
 * Settings/chat, which the access rules read at every post; 0 turns it off), with its audit
 * entry in the same batch.
 */
export async function chatSlowMode(station: Station, seconds?: number): Promise<Outcome> {
  const ref = station.firestore.collection(SETTINGS_COLLECTION).doc(CHAT_SETTINGS.id);
  const before = CHAT_SETTINGS.read((await ref.get()).data()).postIntervalMs;
  if (seconds === undefined) {
    return {
      text: `Slow mode: ${paceText(before)}${before === DEFAULT_POST_INTERVAL_MS ? ' (the default)' : ''}.`,
      json: { postIntervalMs: before },
    };
  }
  const after = seconds * 1000;
  const batch = station.firestore.batch();
  batch.set(ref, { postIntervalMs: after }, { merge: true });
  addAuditEntry(station.firestore, batch, 'room settings', { detail: `slow mode ${seconds} s` });
  await batch.commit();
  return {
    text: `Slow mode: ${paceText(after)} (was ${paceText(before)}). Open home screens learn it within seconds; the rules apply it at once.`,
    json: { postIntervalMs: after, before },
  };
}
