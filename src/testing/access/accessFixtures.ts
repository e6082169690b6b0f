import { SERVER_TIME } from '@/data/remote/DocumentStore';
import type { AccessCase, Attempt, Fields } from './AccessCase';

// The people, documents and requests the access table is made of.

export const MINUTE = 60_000;
export const CHATS = 'Chat/CHATROOM/CHATS';
export const SIGNED_UP = new Date(2024, 5, 1, 12, 0, 0);

export const MIA = {
  uid: 'mia',
  email: 'mia@kestrova.test',
  provider: 'password',
  verified: true,
} as const;
/** Mia before she follows the verification mail. */
export const MIA_UNVERIFIED = { ...MIA, verified: false } as const;
export const MIA_BY_GOOGLE = { ...MIA, provider: 'google.com' } as const;
export const LEO = {
  uid: 'leo',
  email: 'leo@kestrova.test',
  provider: 'password',
  verified: true,
} as const;
export const BLOCKED = {
  uid: 'blocked',
  email: 'blocked@kestrova.test',
  provider: 'google.com',
} as const;
export const NO_ADDRESS = { uid: 'nomail', email: null, provider: 'google.com' } as const;
export const ANONYMOUS = { uid: 'anon', email: null, provider: 'anonymous' } as const;

/** The document sign-up writes: the address in the letters typed. */
export const signedUp = (fields: Fields = {}): Fields => ({
  name: 'Mia',
  email: 'Mia@Kestrova.test',
  createdAt: SIGNED_UP,
  id: 'mia',
  fcmToken: 'token-1',
  isUserBlock: false,
  ...fields,
});

/** The whole document Google sign-in merges: the address as the service keeps it. */
export const googleMerge = (fields: Fields = {}): Fields => ({
  name: 'Mia Google',
  email: 'mia@kestrova.test',
  createdAt: new Date(),
  id: 'mia',
  fcmToken: null,
  isUserBlock: false,
  ...fields,
});

/** The document of the blocked user, blocked by the staff. */
export const blockedDocument = (fields: Fields = {}): Fields => ({
  name: 'Blocked',
  email: 'blocked@kestrova.test',
  createdAt: SIGNED_UP,
  id: 'blocked',
  fcmToken: null,
  isUserBlock: true,
  ...fields,
});

export const mia = (fields: Fields = {}) => ({ 'User/mia': signedUp(fields) });

/** A chat message as posting writes it, dated when the row runs. */
export const message = (fields: Fields = {}): Fields => ({
  message: 'hello',
  timeStamp: () => Date.now(),
  messageType: 0,
  sentBy: 'mia',
  username: 'Mia',
  ...fields,
});

let posts = 0;

/**
 * A post as the app makes it: the message and, in the same batch, the poster's pace document
 * naming it (at the server's time). The pace is the one of `sentBy` unless `paceOf` names
 * another account.
 */
export const post = (fields: Fields = {}, paceOf?: string): Attempt => {
  posts += 1;
  const id = `post-${posts}`;
  const uid = paceOf ?? (typeof fields.sentBy === 'string' ? fields.sentBy : 'mia');
  return {
    op: 'commit',
    writes: [
      { path: `${CHATS}/${id}`, data: message(fields) },
      { path: `PostPace/${uid}`, data: { postedAt: SERVER_TIME, messageId: id } },
    ],
  };
};

/**
 * A write of a user document as the app makes it: in one batch with the account's user pace
 * (the first write of its minute); any other document alone.
 */
const written = (path: string, data: Fields, merge: boolean): Attempt => {
  if (!path.startsWith('User/')) return { op: merge ? 'merge' : 'set', path, data };
  return {
    op: 'commit',
    writes: [
      { path, data, merge },
      {
        path: `UserPace/${path.slice('User/'.length)}`,
        data: { windowStart: SERVER_TIME, count: 1 },
      },
    ],
  };
};
export const merge = (path: string, data: Fields): Attempt => written(path, data, true);
export const set = (path: string, data: Fields): Attempt => written(path, data, false);
export const lookup = (value: unknown, field = 'email'): Attempt => ({
  op: 'lookup',
  collection: 'User',
  field,
  value,
});

export const allowed = (name: string, row: Omit<AccessCase, 'name' | 'expected'>): AccessCase => ({
  name,
  expected: 'allowed',
  ...row,
});
export const denied = (name: string, row: Omit<AccessCase, 'name' | 'expected'>): AccessCase => ({
  name,
  expected: 'denied',
  ...row,
});
