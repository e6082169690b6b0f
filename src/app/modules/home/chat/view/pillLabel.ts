/** What the "new messages" pill says: "1 new message", "3 new messages". */
export function newMessagesLabel(count: number): string {
  return count === 1 ? '1 new message' : `${count} new messages`;
}

export const MENTIONS_YOU = 'mentions you';

/** The pill's name for screen readers: its count, and whether a message names the reader. */
export function pillLabel(count: number, mentioned: boolean): string {
  return mentioned ? `${newMessagesLabel(count)}, ${MENTIONS_YOU}` : newMessagesLabel(count);
}
