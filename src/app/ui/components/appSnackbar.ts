import { snackbarQueue } from './SnackbarQueue';
import type { SnackbarState } from './SnackbarState';
import type { AppMessage } from './appMessages';

export const DEFAULT_SNACKBAR_MS = 2000;

/** Shows a message at the bottom of the screen, after any snackbar already waiting. */
export function appSnackbar(
  message: string,
  kind: SnackbarState,
  durationMs: number = DEFAULT_SNACKBAR_MS,
): void {
  snackbarQueue.enqueue(message, kind, durationMs);
}

/** Shows one of the app's own messages with its kind and duration. */
export function showAppMessage(message: AppMessage): void {
  appSnackbar(message.text, message.kind, message.durationMs);
}
