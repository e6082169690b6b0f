import { DeskError } from '@/data/remote/DeskError';
import { reportFailure } from '@/utils/reportFailure';

/**
 * What the desk tells a moderator of an action that failed: a refusal in its own words; any
 * other failure in general words, after it goes to the failure sink.
 */
export function deskFailureText(place: string, error: unknown): string {
  if (error instanceof DeskError) return error.message;
  reportFailure(place, error);
  return 'That did not work. Nothing changed.';
}
