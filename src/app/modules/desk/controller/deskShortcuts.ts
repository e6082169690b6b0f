/** What a key does on the desk's queue. */
export type DeskShortcut = 'next' | 'previous' | 'remove' | 'time out' | 'resolve';

const KEYS: Readonly<Record<string, DeskShortcut>> = {
  j: 'next',
  ArrowDown: 'next',
  k: 'previous',
  ArrowUp: 'previous',
  r: 'remove',
  t: 'time out',
  d: 'resolve',
};

/** The legend the desk shows, in the order of the keys above. */
export const DESK_SHORTCUTS_LEGEND =
  'Keys: J or ↓ next report, K or ↑ previous, R remove the message, T time the poster out, D resolve the group';

/**
 * The shortcut of a key press, or null: none while a field takes typing, a dialog is open, or a
 * modifier is held (the browser's own shortcuts stay).
 */
export function deskShortcutFor(
  key: string,
  modifiers: { ctrl: boolean; alt: boolean; meta: boolean },
  focus: 'field' | 'dialog' | 'other',
): DeskShortcut | null {
  if (focus !== 'other' || modifiers.ctrl || modifiers.alt || modifiers.meta) return null;
  return KEYS[key.length === 1 ? key.toLowerCase() : key] ?? null;
}
