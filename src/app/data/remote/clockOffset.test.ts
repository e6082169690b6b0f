import { nextClockOffset } from './clockOffset';

describe("the offset of the server's clock learned from an answer", () => {
  it.each([
    // [case, offset held, reading, offset after]
    [
      'a right clock keeps 0 when the answer allows it',
      0,
      { serverMs: 10_050, sentMs: 10_000, answeredMs: 10_100 },
      0,
    ],
    [
      'a clock 290 s fast moves by as little as the answer demands',
      0,
      { serverMs: 10_000, sentMs: 300_000, answeredMs: 300_040 },
      10_000 - 300_000,
    ],
    [
      'a clock 10 minutes slow',
      0,
      { serverMs: 610_000, sentMs: 10_000, answeredMs: 10_020 },
      610_000 - 10_020,
    ],
    [
      'whole seconds widen the bounds',
      0,
      { serverMs: 9_000, sentMs: 9_500, answeredMs: 9_600, resolutionMs: 1000 },
      0,
    ],
    [
      'a clock 10 minutes fast, read in whole seconds, lands where it is at most the round trip ahead',
      0,
      { serverMs: 9_000, sentMs: 609_500, answeredMs: 609_600, resolutionMs: 1000 },
      9_000 - 609_500,
    ],
    [
      'a learned offset stays while later answers allow it',
      -290_000,
      { serverMs: 20_000, sentMs: 309_990, answeredMs: 310_030 },
      -290_000,
    ],
  ])('%s', (_case, current, reading, expected) => {
    expect(nextClockOffset(current, reading)).toBe(expected);
  });
});
