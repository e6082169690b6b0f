import { homeLayout, screenCanvas, type SideBySideHome, type StackedHome } from './DesignCanvas';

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
  it.each([
    [390, 844, false],
    [320, 568, false],
    [699, 400, false],
    [999, 1000, true],
  ])(
    'stacks the stream and the chat at %i x %i (the stream across the window: %p)',
    (width, height, across) => {
      const layout = homeLayout({ width, height }) as StackedHome;
      expect(layout.kind).toBe('stacked');
      expect(layout.stream !== null).toBe(across);
    },
  );

  it('on a tablet held upright puts the stream across the window, 16:9, the poster filling it', () => {
    const layout = homeLayout({ width: 768, height: 1024 }) as StackedHome;
    expect(layout.kind).toBe('stacked');
    expect(layout.stream?.width).toBe(768);
    expect(layout.stream?.height).toBe(432);
    expect(layout.stream?.canvas.h(270)).toBeCloseTo(432);
  });

  it.each([
    [844, 390],
    [700, 360],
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

  it('leaves the logo out beside the chat where the window is too short for it and the stream', () => {
    expect((homeLayout({ width: 844, height: 390 }) as SideBySideHome).showLogo).toBe(false);
    expect((homeLayout({ width: 1280, height: 800 }) as SideBySideHome).showLogo).toBe(true);
  });
});
