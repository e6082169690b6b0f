/**
 * @jest-environment jsdom
 */
import { pageSplash } from './PageSplash.web';

const paint = (name: string, startTime: number) => ({ name, startTime }) as PerformanceEntry;

describe("the page's splash, on the clock", () => {
  // jsdom has no paint timing: the page's performance gets what a browser reports.
  const target = performance as { getEntriesByType?: (type: string) => PerformanceEntry[] };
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
    target.getEntriesByType = (type) => (type === 'paint' ? paints : []);
    jest.spyOn(performance, 'now').mockReturnValue(3100);
    expect(pageSplash.shownForMs()).toBe(shown);
  });
});
