import type { CollectionRef, FieldMap, QueryDocument } from '@/data/remote/DocumentStore';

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

  /** The document's field map: always the six keys, an absent value written as null. */
  toMap(): FieldMap {
    return {
      name: this.name,
      email: this.email,
      createdAt: this.createdAt,
      id: this.id ?? null,
      fcmToken: this.fcmToken ?? null,
      isUserBlock: this.isUserBlock,
    };
  }
}

export { admitsUser } from './blockRule';

/**
 * The user documents whose "email" equals `email` exactly (letter case included), fetched
 * once, in ascending document id: the first one decides.
 */
export function findUsersByEmail(users: CollectionRef, email: string): Promise<QueryDocument[]> {
  return users.whereEqualTo('email', email);
}

/** Writes the whole document of `user` at its user id, replacing any document there. */
export function createUser(users: CollectionRef, user: UserModel): Promise<void> {
  if (!user.id) return Promise.reject(new Error('A user document needs the user id.'));
  return users.doc(user.id).set(user.toMap());
}

/** Sets the given fields of the document at `uid`; the others stay, a missing one is created. */
export function mergeUser(users: CollectionRef, uid: string, fields: FieldMap): Promise<void> {
  return users.doc(uid).set(fields, { merge: true });
}
