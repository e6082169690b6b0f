/** A desk action that did not happen, with what the moderator is told; nothing was changed. */
export class DeskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeskError';
  }
}

/** What the desk tells a moderator when an action cannot be done. */
export const DeskMessages = {
  notSignedIn: 'You are signed out. Sign in again with a staff account; nothing changed.',
  refused:
    'The access rules refused this: only a staff account that is not blocked may act from the desk. Nothing changed.',
  unreachable: 'The cloud cannot be reached. Nothing changed; try again.',
  messageGone: 'This message is no longer in the room. Nothing changed.',
  alreadyRemoved: 'This message was already removed by a moderator. Nothing changed.',
  accountGone: 'This account no longer exists. Nothing changed.',
  alreadyResolved: 'Another moderator resolved these reports first. Nothing changed.',
  nothingRecent: 'This poster has no message of the last hour left to remove.',
  badInterval: 'Slow mode takes a whole number of seconds from 0 to 3600.',
  pinnedTooLong: 'A pinned message holds at most 300 characters.',
} as const;
