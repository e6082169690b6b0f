import { SnackbarClearance, snackbarLift, snackbarSpan } from './SnackbarClearance';

const phone = { width: 390, height: 844 };
const BAR = 56;
const LOWEST = 8;

describe('snackbarLift', () => {
  it.each([
    ['nothing in the way', [], LOWEST],
    // The chat's message field at the foot of a phone: the bar stands 8 above its top.
    ['the message field', [{ x: 15, y: 770, width: 360, height: 54 }], 844 - 770 + 8],
    // A field high up the screen is out of the way: the bar stays at the bottom.
    ['a field near the top', [{ x: 25, y: 200, width: 340, height: 40 }], LOWEST],
    // Lifted above the keyboard, then above the field just above it.
    [
      'the keyboard, and the field just above it',
      [
        { x: 0, y: 544, width: 390, height: 300 },
        { x: 25, y: 470, width: 340, height: 44 },
      ],
      844 - 470 + 8,
    ],
  ])('%s', (_case, obstacles, lift) => {
    expect(snackbarLift({ window: phone, barHeight: BAR, lowest: LOWEST, obstacles })).toBe(lift);
  });

  it('stays at the bottom rather than leave the window at its top', () => {
    const tall = [{ x: 0, y: 30, width: 390, height: 800 }];
    expect(snackbarLift({ window: phone, barHeight: BAR, lowest: LOWEST, obstacles: tall })).toBe(
      LOWEST,
    );
  });

  it('on a wide window minds only what lies across its own width', () => {
    const wide = { width: 1920, height: 1080 };
    const span = snackbarSpan(wide.width);
    expect(span.width).toBe(600);
    expect(span.x).toBe(660);
    const chatField = { x: 1515, y: 1010, width: 390, height: 60 };
    expect(snackbarLift({ window: wide, barHeight: BAR, lowest: 8, obstacles: [chatField] })).toBe(
      8,
    );
    const narrower = { width: 1280, height: 800 };
    const field = { x: 895, y: 730, width: 370, height: 60 };
    expect(snackbarLift({ window: narrower, barHeight: BAR, lowest: 8, obstacles: [field] })).toBe(
      800 - 730 + 8,
    );
  });
});

describe('SnackbarClearance', () => {
  it('asks what is registered, leaves out what is not drawn or fails, and forgets on release', async () => {
    const clearance = new SnackbarClearance();
    const field = { x: 0, y: 700, width: 390, height: 50 };
    const release = clearance.keepClear(async () => field);
    clearance.keepClear(async () => null);
    clearance.keepClear(() => Promise.reject(new Error('gone')));
    expect(await clearance.obstacles()).toEqual([field]);
    release();
    expect(await clearance.obstacles()).toEqual([]);
  });
});
