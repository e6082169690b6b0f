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
    const now = await cloudClock.learn();
    expect(Math.abs(now() - trueNow)).toBeLessThanOrEqual(1000);
    jest.restoreAllMocks();
  });

  it("keeps the tab's clock when it is within the header's rounding, or no header comes", async () => {
    serverAt(Date.now() - 400);
    expect((await cloudClock.learn())() - Date.now()).toBeLessThanOrEqual(5);
    serverAt(null);
    expect((await cloudClock.learn())() - Date.now()).toBeLessThanOrEqual(5);
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('offline');
    });
    expect((await cloudClock.learn())() - Date.now()).toBeLessThanOrEqual(5);
  });
});
