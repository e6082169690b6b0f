import type { Firestore, QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { storedAddress } from '@/data/models/storedAddress';
import { admitsUser, USER_COLLECTION } from '@/data/models/user_entity';

/** A user document whose "email" equals the address looked for in some letter case. */
export interface UserMatch {
  id: string;
  email: string;
  name: unknown;
  isUserBlock: unknown;
  /** What the block rule decides on this document. */
  admits: boolean;
  /** The letter case whose exact lookup finds this document first; null when none does. */
  judgedFor: string | null;
}

/** The app's exact lookup of one spelling of the address: the document that decides, if any. */
export interface ExactLookup {
  email: string;
  judges: string | null;
}

export interface UserSearch {
  email: string;
  /** User documents read by the scan: one billed read each. */
  scanned: number;
  matches: UserMatch[];
  /** The address as given first, then every other spelling found. */
  lookups: ExactLookup[];
}

/**
 * Every user document whose "email" is `email` in any letter case. Firestore compares strings
 * exactly and has no case-insensitive query, so this reads the "email", "name" and
 * "isUserBlock" of every user document once, then runs the app's own exact lookup for each
 * spelling found (one more read each) to tell which document the app judges.
 */
export async function searchUsers(firestore: Firestore, email: string): Promise<UserSearch> {
  const wanted = email.toLowerCase();
  const users = firestore.collection(USER_COLLECTION);
  const found: Omit<UserMatch, 'judgedFor'>[] = [];
  let scanned = 0;
  for await (const snapshot of users.select('email', 'name', 'isUserBlock').stream()) {
    scanned += 1;
    const document = snapshot as unknown as QueryDocumentSnapshot;
    const data = document.data();
    if (typeof data.email !== 'string' || data.email.toLowerCase() !== wanted) continue;
    found.push({
      id: document.id,
      email: data.email,
      name: data.name,
      isUserBlock: data.isUserBlock,
      admits: admitsUser(data),
    });
  }
  const spellings = [...new Set([email, ...found.map((match) => match.email)])];
  const lookups = await Promise.all(
    spellings.map(async (spelling): Promise<ExactLookup> => {
      // The app looks an address up with its letters beyond A-Z folded, as it stores them.
      const first = await users.where('email', '==', storedAddress(spelling)).limit(1).get();
      return { email: spelling, judges: first.empty ? null : first.docs[0].id };
    }),
  );
  const judgedFor = new Map(
    lookups.filter((lookup) => lookup.judges).map((lookup) => [lookup.judges, lookup.email]),
  );
  found.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return {
    email,
    scanned,
    matches: found.map((match) => ({ ...match, judgedFor: judgedFor.get(match.id) ?? null })),
    lookups,
  };
}
