import { palette } from './palette';

/** WCAG 2 relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('palette', () => {
  // Text colours on the grounds they are drawn on; normal-size text needs 4.5:1.
  it.each([
    ['the removed and hidden placeholders', palette.grey, palette.bubble],
    ['a bubble', palette.black, palette.bubble],
    ['grey text on white', palette.grey, palette.white],
    ['hints on white', palette.lightGrey, palette.white],
    ['the new-messages pill', palette.white, palette.black],
    ['the offline banner', palette.white, palette.darkGrey],
  ])('%s: at least 4.5:1', (_where, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrast(palette.black, palette.white)).toBeCloseTo(21, 5);
    expect(contrast('#767676', palette.white)).toBeCloseTo(4.54, 2);
  });
});
