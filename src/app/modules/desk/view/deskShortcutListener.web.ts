/*
 * Turns keydown events of the whole document into desk shortcuts: each key goes to deskShortcutFor
 * with its modifiers and the place of the focus, and a match is handed to run.
 */
import { deskShortcutFor } from '../controller/deskShortcuts';
import type { ListenForDeskShortcuts } from './deskShortcutListener.types';

function focusOf(target: EventTarget | null): 'field' | 'dialog' | 'other' {
  // An open modal is tested first, so a field inside it still counts as 'dialog'.
  if (document.querySelector('[aria-modal="true"]')) return 'dialog';
  const element = target instanceof HTMLElement ? target : null;
  if (!element) return 'other';
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) {
    return 'field';
  }
  if (element instanceof HTMLInputElement || element.isContentEditable) return 'field';
  return 'other';
}

export const listenForDeskShortcuts = ((run) => {
  const onKeyDown = (event: KeyboardEvent) => {
    // Skips keys already handled elsewhere, keys composing a character, and the repeats of a held
    // key, so one press runs one action.
    if (event.defaultPrevented || event.isComposing || event.repeat) return;
    const shortcut = deskShortcutFor(
      event.key,
      { ctrl: event.ctrlKey, alt: event.altKey, meta: event.metaKey },
      focusOf(event.target),
    );
    if (shortcut === null) return;
    // Reached only for a recognised shortcut; other keys keep their browser default.
    event.preventDefault();
    run(shortcut);
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}) satisfies ListenForDeskShortcuts;
