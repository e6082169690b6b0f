import { homeLayout, screenCanvas, type SideBySideHome } from './DesignCanvas';

describe('screenCanvas', () => {
  it.each([
    // Phones held upright: the whole screen, as it always was.
    ['the design phone', 390, 844, 390, 844],
    ['the smallest phone', 320, 568, 320, 568],
    ['a tall narrow phone', 360, 800, 360, 800],
    ['the widest phone', 430, 932, 430, 932],
    // Anything wider: a phone-wide column, within a phone's proportions.
    ['a tablet', 768, 1024, 430, 930.56],
    ['a desktop', 1280, 800, 430, 800],
    ['a tall desktop', 1920, 1080, 430, 930.56],
    ['a phone on its side', 844, 390, 430, 764.44],
    ['200 % zoom of 1280 x 800', 640, 400, 430, 764.44],
    // Narrow but lying down: as wide as the window, as tall as the squattest phone.
    ['400 % zoom of 1280 x 800', 320, 200, 320, 568.89],
  ])('%s (%i x %i) draws on %i x %f', (_name, width, height, canvasWidth, canvasHeight) => {
    const canvas = screenCanvas({ width, height });
    expect(canvas.width).toBe(canvasWidth);
    expect(canvas.height).toBeCloseTo(canvasHeight, 1);
  });

  it('keeps type at a phone size however wide the window grows', () => {
    for (const width of [431, 1000, 2560, 3840]) {
      expect(screenCanvas({ width, height: 900 }).sp(14)).toBeCloseTo((14 * 430) / 390);
    }
  });
});

describe('homeLayout', () => {
  it('stacks the stream and the chat below 1,000 px', () => {
    expect(homeLayout({ width: 999, height: 800 }).kind).toBe('stacked');
    expect(homeLayout({ width: 390, height: 844 }).kind).toBe('stacked');
  });

  it.each([
    [1000, 700],
    [1024, 768],
    [1280, 800],
    [1440, 900],
    [1920, 1080],
    [2560, 1440],
  ])('at %i x %i puts a phone-wide chat beside a 16:9 stream that fits', (width, height) => {
    const layout = homeLayout({ width, height }) as SideBySideHome;
    expect(layout.kind).toBe('sideBySide');
    expect(layout.chatWidth).toBeGreaterThanOrEqual(360);
    expect(layout.chatWidth).toBeLessThanOrEqual(420);
    expect(layout.streamWidth + layout.chatWidth).toBeLessThanOrEqual(width);
    expect(layout.streamHeight / layout.streamWidth).toBeCloseTo(9 / 16);
    expect(layout.headerHeight + layout.streamHeight).toBeLessThanOrEqual(height);
    // The poster, 270 design units high on its canvas, fills the 16:9 frame exactly.
    expect(layout.streamCanvas.width).toBe(layout.streamWidth);
    expect(layout.streamCanvas.h(270)).toBeCloseTo(layout.streamHeight);
    // The chat's type stays at a phone's size.
    expect(layout.chatCanvas.sp(14)).toBeGreaterThan(12.5);
    expect(layout.chatCanvas.sp(14)).toBeLessThan(15.5);
  });

  it('gives the stream a phone’s width at least, and scrolls, on a very short wide window', () => {
    const layout = homeLayout({ width: 1280, height: 300 }) as SideBySideHome;
    expect(layout.streamWidth).toBe(430);
  });
});
