export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/** Sizes of the 390 x 844 design canvas mapped to a screen of `width` x `height`. */
export class DesignUnits {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** A horizontal size. */
  w(x: number): number {
    return (x * this.width) / DESIGN_WIDTH;
  }

  /** A vertical size. */
  h(y: number): number {
    return (y * this.height) / DESIGN_HEIGHT;
  }

  /** A font size; text follows the width alone. */
  sp(size: number): number {
    return (size * this.width) / DESIGN_WIDTH;
  }

  /** A fraction of the screen height given in per cent. */
  percentHeight(percent: number): number {
    return (percent * this.height) / 100;
  }
}
