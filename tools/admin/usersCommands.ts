import { USER_COLLECTION } from '@/data/models/user_entity';
import { AdminError } from './AdminError';
import { addAuditEntry } from './auditLog';
import { formatTable, showValue } from './formatTable';
import type { Confirm } from './commands';
import type { Outcome } from './Outcome';
import type { Station } from './Station';
import { searchUsers, type UserSearch } from './userLookup';

const rule = (admits: boolean) => (admits ? 'admits' : 'blocks');

function lookupLines(search: UserSearch): string[] {
  const byId = new Map(search.matches.map((match) => [match.id, match]));
  return search.lookups.map(({ email, judges }) => {
    if (!judges) {
      return `The app's lookup of "${email}" finds no document: an e-mail log-in signs in without one, and posting is refused as a deleted account.`;
    }
    const judged = byId.get(judges);
    return `The app's lookup of "${email}" judges ${judges}${judged ? `: the block rule ${rule(judged.admits)} it` : ''}.`;
  });
}

export async function usersFind(station: Station, email: string): Promise<Outcome> {
  const search = await searchUsers(station.firestore, email);
  const lines = [
    `User documents whose "email" is ${email} in any letter case: ${search.matches.length} (read all ${search.scanned} user documents, one read each, as Firestore has no case-insensitive query).`,
  ];
  if (search.matches.length > 0) {
    lines.push(
      '',
      formatTable(
        ['ID', 'EMAIL', 'NAME', 'isUserBlock', 'BLOCK RULE', "APP'S LOOKUP"],
        search.matches.map((match) => [
          match.id,
          match.email,
          showValue(match.name),
          showValue(match.isUserBlock),
          rule(match.admits),
          match.judgedFor === null
            ? 'not judged (another comes first)'
            : `judged for "${match.judgedFor}"`,
        ]),
      ),
    );
  }
  lines.push('', ...lookupLines(search));
  return { text: lines.join('\n'), json: search };
}

interface FlagChange {
  id: string;
  lookupOf: string;
  before: unknown;
  after: boolean;
  changed: boolean;
}

/**
 * Sets "isUserBlock" on each document that an exact lookup of some spelling of the address
 * judges; the others decide nothing, so they stay as they are.
 */
async function setBlockFlag(
  station: Station,
  email: string,
  blocked: boolean,
  confirm: Confirm = async () => true,
): Promise<Outcome> {
  const search = await searchUsers(station.firestore, email);
  const judged = search.lookups.filter((lookup) => lookup.judges !== null);
  if (judged.length === 0) {
    throw new AdminError(
      `No user document has the e-mail ${email}, in any letter case. Nothing changed.`,
    );
  }
  const ids = judged.map((lookup) => lookup.judges!);
  if (
    !(await confirm(
      `${blocked ? 'Block' : 'Unblock'} ${email}: set "isUserBlock" ${blocked} on ${ids.join(', ')}?`,
    ))
  ) {
    throw new AdminError('Not confirmed: nothing changed.');
  }
  const users = station.firestore.collection(USER_COLLECTION);
  const changes: FlagChange[] = [];
  for (const { email: lookupOf, judges } of judged) {
    const ref = users.doc(judges!);
    const before = await station.firestore.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(ref);
      if (!snapshot.exists)
        throw new AdminError(`The user document ${judges} was removed meanwhile.`);
      const value: unknown = snapshot.get('isUserBlock');
      if (value !== blocked) {
        transaction.update(ref, { isUserBlock: blocked });
        addAuditEntry(station.firestore, transaction, blocked ? 'block' : 'unblock', {
          account: judges,
          detail: email,
        });
      }
      return value;
    });
    changes.push({ id: judges!, lookupOf, before, after: blocked, changed: before !== blocked });
  }
  const untouched = search.matches
    .filter((match) => match.judgedFor === null)
    .map((match) => match.id);
  const verb = blocked ? 'Blocked' : 'Unblocked';
  const lines = [
    `${verb} ${email}: "isUserBlock" of each document the app's lookup judges, ${changes.filter((c) => c.changed).length} changed.`,
    '',
    formatTable(
      ['ID', 'LOOKUP OF', 'isUserBlock BEFORE', 'AFTER', 'CHANGE'],
      changes.map((change) => [
        change.id,
        change.lookupOf,
        showValue(change.before),
        String(change.after),
        change.changed ? 'changed' : 'already so',
      ]),
    ),
  ];
  if (untouched.length > 0) {
    lines.push('', `Left as they are (no lookup finds them first): ${untouched.join(', ')}.`);
  }
  if (!search.lookups[0].judges) lines.push('', lookupLines(search)[0]);
  return { text: lines.join('\n'), json: { email, blocked, changes, untouched } };
}

export const usersBlock = (station: Station, email: string, confirm: Confirm) =>
  setBlockFlag(station, email, true, confirm);
export const usersUnblock = (station: Station, email: string) =>
  setBlockFlag(station, email, false);

/** Sets "isUserBlock" on the user document of one user id: the one the rules judge a post by. */
async function setBlockFlagOfId(
  station: Station,
  uid: string,
  blocked: boolean,
  confirm: Confirm = async () => true,
): Promise<Outcome> {
  const ref = station.firestore.collection(USER_COLLECTION).doc(uid);
  if (!(await ref.get()).exists) {
    throw new AdminError(`No user document has the id ${uid}. Nothing changed.`);
  }
  if (
    !(await confirm(
      `${blocked ? 'Block' : 'Unblock'} the user ${uid}: set "isUserBlock" ${blocked}?`,
    ))
  ) {
    throw new AdminError('Not confirmed: nothing changed.');
  }
  const { before, email } = await station.firestore.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(ref);
    if (!snapshot.exists) {
      throw new AdminError(`No user document has the id ${uid}. Nothing changed.`);
    }
    const value: unknown = snapshot.get('isUserBlock');
    const address: unknown = snapshot.get('email');
    if (value !== blocked) {
      transaction.update(ref, { isUserBlock: blocked });
      addAuditEntry(station.firestore, transaction, blocked ? 'block' : 'unblock', {
        account: uid,
        detail: typeof address === 'string' ? address : '',
      });
    }
    return { before: value, email: address };
  });
  const change: FlagChange = {
    id: uid,
    lookupOf: typeof email === 'string' ? email : '',
    before,
    after: blocked,
    changed: before !== blocked,
  };
  const verb = blocked ? 'Blocked' : 'Unblocked';
  return {
    text: [
      `${verb} the user ${uid}: "isUserBlock" of its document, ${change.changed ? 'changed' : 'already so'}.`,
      '',
      formatTable(
        ['ID', 'EMAIL', 'isUserBlock BEFORE', 'AFTER', 'CHANGE'],
        [
          [
            uid,
            showValue(email),
            showValue(before),
            String(blocked),
            change.changed ? 'changed' : 'already so',
          ],
        ],
      ),
    ].join('\n'),
    json: { uid, blocked, changes: [change] },
  };
}

export const usersBlockId = (station: Station, uid: string, confirm: Confirm) =>
  setBlockFlagOfId(station, uid, true, confirm);
export const usersUnblockId = (station: Station, uid: string) =>
  setBlockFlagOfId(station, uid, false);
