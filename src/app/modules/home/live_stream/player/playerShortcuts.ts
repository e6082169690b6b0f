/** The id of the player's picture, the button that fills the player under its controls. */
export const PLAYER_PICTURE_ID = 'player-picture';

/** What a key of the player's keyboard shortcuts does. */
export type PlayerShortcut =
  'togglePlay' | 'toggleFullScreen' | 'toggleMute' | 'rewind' | 'forward' | 'goLive';

/**
 * Where the focus is when a key is pressed:
 * - `field`: a text field, anywhere (typing never triggers a shortcut);
 * - `nothing`: no element has the focus (the page itself);
 * - `picture`: the player's picture, or the player's frame;
 * - `control`: one of the player's buttons, which Space and Enter press;
 * - `slider`: one of the player's sliders, which the arrow keys move;
 * - `elsewhere`: any other element of the page.
 */
export type ShortcutFocus = 'field' | 'nothing' | 'picture' | 'control' | 'slider' | 'elsewhere';

export interface ShortcutKey {
  /** `KeyboardEvent.key`. */
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

const KEYS: Record<string, PlayerShortcut> = {
  ' ': 'togglePlay',
  k: 'togglePlay',
  f: 'toggleFullScreen',
  m: 'toggleMute',
  ArrowLeft: 'rewind',
  ArrowRight: 'forward',
  l: 'goLive',
};

const SLIDER_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End']);

/** The shortcut a key press triggers, or null when the key belongs to someone else. */
export function shortcutFor(press: ShortcutKey, focus: ShortcutFocus): PlayerShortcut | null {
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  if (focus === 'field' || focus === 'elsewhere') return null;
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key;
  const shortcut = KEYS[key] ?? null;
  if (shortcut === null) return null;
  // A focused control keeps its own keys: Space presses a button, arrows move a slider.
  if (focus === 'control' && key === ' ') return null;
  if (focus === 'slider' && (SLIDER_KEYS.has(key) || key === ' ')) return null;
  return shortcut;
}
