import { capitalizeFirst } from '@/utils/capitalizeFirst';
import { clockTime } from '@/utils/clockTime';
import type { ChatRow } from '../controller/ChatFeed';

/** One message as "name: text", as the bubble shows them: the report dialog's quote, and what an arrival announces. */
export function messageLine(row: ChatRow): string {
  return `${capitalizeFirst(row.username)}: ${capitalizeFirst(row.message)}`;
}

/** When the message was posted, HH:MM on the device's clock. */
export const postedTime = (row: ChatRow): string => clockTime(new Date(row.postedAt));

/** What a screen reader says for a bubble: its line, then the time it was posted ("…, 21:04"). */
export function bubbleLabel(row: ChatRow): string {
  return `${messageLine(row)}, ${postedTime(row)}`;
}
