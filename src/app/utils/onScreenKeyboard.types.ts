/** Where the on-screen keyboard covers the window, in logical pixels. */
export interface KeyboardArea {
  x: number;
  y: number;
  width: number;
  height: number;
}
