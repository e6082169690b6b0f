import {
  PLAYER_PICTURE_ID,
  shortcutFor,
  type PlayerShortcut,
  type ShortcutFocus,
} from './playerShortcuts';

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextField(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (element instanceof HTMLInputElement) return !NOT_TYPED.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

function focusOf(target: EventTarget | null, player: Element | null): ShortcutFocus {
  const element = target instanceof Element ? target : null;
  if (!element || element === document.body || element === document.documentElement) {
    return 'nothing';
  }
  if (isTextField(element)) return 'field';
  if (!player?.contains(element)) return 'elsewhere';
  if (element === player || element.id === PLAYER_PICTURE_ID) return 'picture';
  const role = element.getAttribute('role');
  if (role === 'slider') return 'slider';
  if (role === 'button' || role === 'menuitem' || element instanceof HTMLButtonElement) {
    return 'control';
  }
  return 'picture';
}

// Held keys repeat only the steps back and forth, never a switch.
const REPEATS: readonly PlayerShortcut[] = ['rewind', 'forward'];

/**
 * The player's keyboard shortcuts, on the whole page: they apply while the focus is in the
 * player or nowhere. Taken in the capture phase, so that Space on the picture plays or pauses
 * instead of pressing the picture's own button.
 */
export function listenForWebShortcuts(
  target: unknown,
  run: (shortcut: PlayerShortcut) => void,
): () => void {
  const player = target instanceof Element ? target : null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing) return;
    const shortcut = shortcutFor(event, focusOf(event.target, player));
    if (shortcut === null) return;
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat || REPEATS.includes(shortcut)) run(shortcut);
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
