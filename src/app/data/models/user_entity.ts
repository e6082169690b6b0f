import type {
  CollectionRef,
  DocumentStore,
  DocumentWrite,
  FieldMap,
  QueryDocument,
} from '@/data/remote/DocumentStore';
import { errorCode } from '@/data/remote/ServiceError';
import { storedAddress } from './storedAddress';
import { nextUserPace, USER_PACE_COLLECTION } from './pace_model';
import { toWellFormed } from './wellFormedText';

/** The collection of user documents, one per account, keyed by the account's user id. */
export const USER_COLLECTION = 'User';
/** The longest "name" the access rules accept; the nickname fields hold no more. */
export const USER_NAME_MAX_LENGTH = 100;

/** A user document as sign-up and Google sign-in write it. */
export class UserModel {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly createdAt: Date,
    readonly id: string | undefined,
    readonly fcmToken: string | undefined,
    readonly isUserBlock: boolean,
  ) {}

  /**
   * The document's field map: always the six keys, an absent value written as null; a lone
   * surrogate in the name (a cut emoji) as U+FFFD, which the store can keep.
   */
  toMap(): FieldMap {
    return {
      name: toWellFormed(this.name),
      email: storedAddress(this.email),
      createdAt: this.createdAt,
      id: this.id ?? null,
      fcmToken: this.fcmToken ?? null,
      isUserBlock: this.isUserBlock,
    };
  }
}

export { admitsUser } from './blockRule';

/**
 * The user documents whose "email" equals `email` exactly (letter case included, as the
 * documents store it), fetched once, in ascending document id: the first one decides. The
 * rules let only a verified address read documents others made for it; for an account whose
 * address is not (yet) verified, the query is refused and, given `ownUid`, the account's own
 * document stands alone, when it carries the address.
 */
export async function findUsersByEmail(
  users: CollectionRef,
  email: string,
  ownUid?: string,
): Promise<QueryDocument[]> {
  const address = storedAddress(email);
  try {
    return await users.whereEqualTo('email', address);
  } catch (error) {
    if (ownUid === undefined || errorCode(error) !== 'permission-denied') throw error;
    const own = await users.doc(ownUid).get();
    return own !== undefined && own.email === address ? [{ id: ownUid, data: own }] : [];
  }
}

/**
 * One write of the account's own user document, counted in its user pace document in the
 * same commit: the rules take a few of them a minute. Whether the pace's minute is over is the
 * server's time to say, so the device learns it first: a clock minutes off would start a new
 * minute in the middle of one, and the rules would refuse the write.
 */
async function pacedWrite(documents: DocumentStore, uid: string, write: DocumentWrite) {
  await documents.syncClock();
  const pace = documents.collection(USER_PACE_COLLECTION).doc(uid);
  return documents.commitAfterReading([pace], ([current]) => [
    write,
    { ref: pace, data: nextUserPace(current, documents.serverNow()) },
  ]);
}

/** Writes the whole document of `user` at its user id, replacing any document there. */
export function createUser(documents: DocumentStore, user: UserModel): Promise<void> {
  if (!user.id) return Promise.reject(new Error('A user document needs the user id.'));
  const ref = documents.collection(USER_COLLECTION).doc(user.id);
  return pacedWrite(documents, user.id, { ref, data: user.toMap() });
}

/**
 * Sets the given fields of the document at `uid`; the others stay, a missing one is created.
 * A name is stored well-formed, as `toMap` stores it.
 */
export function mergeUser(documents: DocumentStore, uid: string, fields: FieldMap): Promise<void> {
  const { name } = fields;
  const stored = typeof name === 'string' ? { ...fields, name: toWellFormed(name) } : fields;
  const ref = documents.collection(USER_COLLECTION).doc(uid);
  return pacedWrite(documents, uid, { ref, data: stored, merge: true });
}
