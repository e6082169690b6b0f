import { createHash } from 'node:crypto';

import { type Firestore, Timestamp } from 'firebase-admin/firestore';

import {
  type CallWindow,
  LOOKUP_BOUND_COLLECTION,
  type LookupDirectory,
} from '../../src/app/data/models/accountLookup';
import { USER_COLLECTION } from './topicSubscription';

// A counter document outlives its window by this much, then a TTL policy on "expiresAt"
// deletes it (firestore.indexes.json sets the policy at deploy).
const KEEP_AFTER_WINDOW_MS = 60 * 60 * 1000;

/** The counter document of a key: a hash, so no address is stored in the clear. */
export const boundDocumentId = (key: string) => createHash('sha256').update(key).digest('hex');

function windowOf(data: Record<string, unknown> | undefined): CallWindow | undefined {
  const start = data?.windowStart;
  const count = data?.count;
  if (!(start instanceof Timestamp) || typeof count !== 'number') return undefined;
  return { start: start.toMillis(), count };
}

/** The lookup's directory on Cloud Firestore, with the Admin SDK's rights. */
export function firestoreLookupDirectory(firestore: Firestore, windowMs: number): LookupDirectory {
  return {
    async firstUserWithEmail(email) {
      // Without an order Firestore answers in ascending document id: the first decides.
      const found = await firestore
        .collection(USER_COLLECTION)
        .where('email', '==', email)
        .limit(1)
        .get();
      return found.docs[0]?.data();
    },

    countCall(keys, next) {
      const refs = keys.map((key) =>
        firestore.collection(LOOKUP_BOUND_COLLECTION).doc(boundDocumentId(key)),
      );
      return firestore.runTransaction(async (transaction) => {
        const snapshots = await transaction.getAll(...refs);
        const windows = snapshots.map((snapshot, index) => next(windowOf(snapshot.data()), index));
        if (windows.some((window) => window === null)) return false;
        windows.forEach((window, index) => {
          const { start, count } = window!;
          transaction.set(refs[index], {
            windowStart: Timestamp.fromMillis(start),
            count,
            expiresAt: Timestamp.fromMillis(start + windowMs + KEEP_AFTER_WINDOW_MS),
          });
        });
        return true;
      });
    },
  };
}

/**
 * The caller's network address, as only the trusted side of the connection knows it. Google's
 * front end appends the address it received the request from after whatever X-Forwarded-For
 * the client sent, so the last entry is the one to trust; every earlier one is the caller's
 * own words. With no trusted front end (`behindFrontEnd` false: the emulator, whose requests
 * come straight from the caller), the socket's address.
 */
export function clientAddress(
  request: {
    headers: Record<string, string | string[] | undefined>;
    socket?: { remoteAddress?: string };
  },
  behindFrontEnd: boolean,
): string {
  const socket = request.socket?.remoteAddress;
  if (!behindFrontEnd) return socket || 'unknown';
  const forwarded = request.headers['x-forwarded-for'];
  const entries = [forwarded ?? []].flat().join(',').split(',');
  const last = entries[entries.length - 1]?.trim();
  return last || socket || 'unknown';
}
