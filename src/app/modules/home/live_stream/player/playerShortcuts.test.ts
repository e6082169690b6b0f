import { shortcutFor, type ShortcutFocus, type ShortcutKey } from './playerShortcuts';

describe('shortcutFor', () => {
  it.each([
    [' ', 'togglePlay'],
    ['k', 'togglePlay'],
    ['K', 'togglePlay'],
    ['f', 'toggleFullScreen'],
    ['m', 'toggleMute'],
    ['ArrowLeft', 'rewind'],
    ['ArrowRight', 'forward'],
    ['l', 'goLive'],
    ['j', null],
    ['Enter', null],
    ['ArrowUp', null],
  ])('on the picture, %j does %s', (key, shortcut) => {
    expect(shortcutFor({ key }, 'picture')).toBe(shortcut);
    expect(shortcutFor({ key }, 'nothing')).toBe(shortcut);
  });

  it.each<[ShortcutFocus, string, string | null]>([
    ['field', 'k', null],
    ['field', ' ', null],
    ['field', 'ArrowLeft', null],
    ['elsewhere', ' ', null],
    ['elsewhere', 'f', null],
    ['control', ' ', null],
    ['control', 'k', 'togglePlay'],
    ['control', 'ArrowRight', 'forward'],
    ['slider', 'ArrowLeft', null],
    ['slider', 'ArrowRight', null],
    ['slider', ' ', null],
    ['slider', 'm', 'toggleMute'],
  ])('with the focus on %s, %j does %s', (focus, key, shortcut) => {
    expect(shortcutFor({ key }, focus)).toBe(shortcut);
  });

  it.each<ShortcutKey>([
    { key: 'f', ctrlKey: true },
    { key: 'l', metaKey: true },
    { key: 'k', altKey: true },
  ])('leaves %j to the browser', (press) => {
    expect(shortcutFor(press, 'nothing')).toBeNull();
  });
});
