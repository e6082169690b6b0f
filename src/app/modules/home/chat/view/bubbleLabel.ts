import { capitalizeFirst } from '@/utils/capitalizeFirst';
import type { ChatRow } from '../controller/ChatFeed';

/** One message as "name: text", as the bubble shows them: what a screen reader says, and the report dialog's quote. */
export function bubbleLabel(row: ChatRow): string {
  return `${capitalizeFirst(row.username)}: ${capitalizeFirst(row.message)}`;
}
