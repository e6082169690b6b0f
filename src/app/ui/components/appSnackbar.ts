import { type SnackbarAction, snackbarQueue } from './SnackbarQueue';
import type { SnackbarState } from './SnackbarState';
import type { AppMessage } from './appMessages';

export const DEFAULT_SNACKBAR_MS = 2000;

/** Shows a message at the bottom of the screen, after any snackbar already waiting. */
export function appSnackbar(
  message: string,
  kind: SnackbarState,
  durationMs: number = DEFAULT_SNACKBAR_MS,
  action?: SnackbarAction,
): void {
  snackbarQueue.enqueue(message, kind, durationMs, action);
}

/** Shows one of the app's own messages with its kind and duration, and a button when given. */
export function showAppMessage(message: AppMessage, action?: SnackbarAction): void {
  appSnackbar(message.text, message.kind, message.durationMs, action);
}
