/**
 * @jest-environment jsdom
 */
import type { PageSplash } from './PageSplash.types';

const paint = (name: string, startTime: number) => ({ name, startTime }) as PerformanceEntry;

/** The module as a new page loads it: its first paint not yet taken. */
function loadedAnew(): PageSplash {
  let loaded: PageSplash | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('./PageSplash.web') as typeof import('./PageSplash.web')).pageSplash;
  });
  return loaded!;
}

describe("the page's splash, on the clock", () => {
  // jsdom has no paint timing: the page's performance gets what a browser reports.
  const target = performance as { getEntriesByType?: (type: string) => PerformanceEntry[] };
  const pageWith = (paints: PerformanceEntry[], now: number) => {
    target.getEntriesByType = (type) => (type === 'paint' ? paints : []);
    return jest.spyOn(performance, 'now').mockReturnValue(now);
  };
  afterEach(() => {
    delete target.getEntriesByType;
    jest.restoreAllMocks();
  });

  it.each([
    ['no paint yet', [], 0],
    [
      'its first contentful paint',
      [paint('first-paint', 40), paint('first-contentful-paint', 100)],
      3000,
    ],
    ['its first paint when no contentful one is reported', [paint('first-paint', 400)], 2700],
    ['a paint after now (clocks of two sources)', [paint('first-contentful-paint', 3500)], 0],
  ])('has been shown since %s', (_case, paints, shown) => {
    pageWith(paints, 3100);
    expect(loadedAnew().takeShownForMs()).toBe(shown);
  });

  it("counts the first paint for the page's first splash only: a later one is shown anew", () => {
    const now = pageWith([paint('first-contentful-paint', 100)], 3100);
    const pageSplash = loadedAnew();
    expect(pageSplash.takeShownForMs()).toBe(3000);
    // A restart, long after the page drew its splash.
    now.mockReturnValue(60_000);
    expect(pageSplash.takeShownForMs()).toBe(0);
    expect(pageSplash.takeShownForMs()).toBe(0);
  });
});
