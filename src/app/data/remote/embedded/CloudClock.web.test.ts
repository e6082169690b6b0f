/**
 * @jest-environment jsdom
 */
import { cloudClock } from './CloudClock.web';

const MINUTE = 60_000;

/** The site's server answering with the "Date" of `serverMs`, or failing. */
function serverAt(serverMs: number | null) {
  const headers = new Headers(serverMs === null ? {} : { date: new Date(serverMs).toUTCString() });
  globalThis.fetch = jest.fn(async () => ({ headers }) as Response);
}

describe("the embedded cloud's clock in a browser", () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each([
    ['runs 290 s fast', 290_000],
    ['runs 10 minutes slow', -10 * MINUTE],
    ['runs 10 minutes fast', 10 * MINUTE],
  ])("is the site's server time when the tab's clock %s", async (_case, skew) => {
    const trueNow = Date.now();
    serverAt(trueNow);
    jest.spyOn(Date, 'now').mockImplementation(() => trueNow + skew);
    const { now, learned } = cloudClock.learn();
    expect(now()).toBe(trueNow + skew);
    await learned;
    expect(Math.abs(now() - trueNow)).toBeLessThanOrEqual(1000);
    jest.restoreAllMocks();
  });

  it("keeps the tab's clock when it is within the header's rounding, or no header comes", async () => {
    const learnedNow = async () => {
      const { now, learned } = cloudClock.learn();
      await learned;
      return now;
    };
    serverAt(Date.now() - 400);
    expect((await learnedNow())() - Date.now()).toBeLessThanOrEqual(5);
    serverAt(null);
    expect((await learnedNow())() - Date.now()).toBeLessThanOrEqual(5);
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('offline');
    });
    expect((await learnedNow())() - Date.now()).toBeLessThanOrEqual(5);
  });
});
