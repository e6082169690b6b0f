/** Where the on-screen keyboard covers the window, in logical pixels; null while it is down. */
export interface KeyboardArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export declare function onScreenKeyboard(): KeyboardArea | null;
