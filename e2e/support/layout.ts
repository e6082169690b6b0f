import type { Page } from '@playwright/test';

import { expect } from './app';
import { expectAccessible } from './axe';

/** A window of the layout journeys: its CSS size, and the browser's zoom as a pixel ratio. */
export interface WindowCase {
  name: string;
  width: number;
  height: number;
  zoom?: number;
}

/**
 * Phones held upright (the smallest, two common ones), a phone on its side, a tablet, two
 * desktops, and 200 % and 400 % browser zoom of a 1280 x 800 window, which the browser shows
 * as a window of half and a quarter the size in CSS pixels.
 */
export const WINDOWS: readonly WindowCase[] = [
  { name: '320x568', width: 320, height: 568 },
  { name: '360x640', width: 360, height: 640 },
  { name: '390x844', width: 390, height: 844 },
  { name: '844x390', width: 844, height: 390 },
  { name: '768x1024', width: 768, height: 1024 },
  { name: '1280x800', width: 1280, height: 800 },
  { name: '1920x1080', width: 1920, height: 1080 },
  { name: '1280x800 at 200%', width: 640, height: 400, zoom: 2 },
  { name: '1280x800 at 400%', width: 320, height: 200, zoom: 4 },
];

/** Texts of the forms and of the chat stay within a phone's sizes on every window. */
const SMALLEST_TEXT = 9.5;
const LARGEST_TEXT = 24;

interface ControlReport {
  name: string;
  reached: boolean;
  hit: string;
}

interface LayoutReport {
  sideways: string[];
  unreached: ControlReport[];
  overlaps: string[];
  textSizes: string[];
  controls: number;
}

/**
 * Measures the screen as the user finds it: every control inside `scope` scrolled into view
 * and hit at its centre, what scrolls sideways, which controls overlap, and the sizes of the
 * texts inside `textScope`.
 */
function measureLayout({
  scope,
  textScope,
  smallest,
  largest,
}: {
  scope: string;
  textScope: string | null;
  smallest: number;
  largest: number;
}): LayoutReport {
  const root = document.querySelector(scope);
  if (!root) throw new Error(`nothing matches ${scope}`);
  const describe = (element: Element) =>
    (element === document.documentElement || element === document.body
      ? `the page (${element.tagName})`
      : null) ||
    element.getAttribute('aria-label') ||
    element.getAttribute('data-testid') ||
    element.textContent?.trim().slice(0, 40) ||
    element.tagName;
  const seeThrough = (element: Element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) === 0) return true;
    }
    return false;
  };

  const sideways: string[] = [];
  const page = document.scrollingElement!;
  if (page.scrollWidth > page.clientWidth + 1) {
    sideways.push(`the page: ${page.scrollWidth} > ${page.clientWidth}`);
  }
  for (const element of Array.from(document.querySelectorAll('*'))) {
    const { overflowX } = getComputedStyle(element);
    if (
      (overflowX === 'auto' || overflowX === 'scroll') &&
      element.scrollWidth > element.clientWidth + 1
    ) {
      sideways.push(`${describe(element)}: ${element.scrollWidth} > ${element.clientWidth}`);
    }
  }

  const selector =
    'button, a[href], input, textarea, select, [role="button"], [role="link"], ' +
    '[role="checkbox"], [role="menuitem"], [role="switch"], [role="tab"]';
  const controls = Array.from(root.querySelectorAll<HTMLElement>(selector)).filter((element) => {
    if (element.closest('[aria-hidden="true"], [inert]')) return false;
    const box = element.getBoundingClientRect();
    // Keyboard-only helpers stay see-through until focused; they are not for the mouse.
    return box.width >= 4 && box.height >= 4 && !seeThrough(element);
  });
  // A control inside another (a button's own parts) is the other's business.
  const outermost = controls.filter(
    (element) => !controls.some((other) => other !== element && other.contains(element)),
  );

  // A script can scroll what the user cannot (overflow hidden, as the page's body is): a
  // control is reached only through scrollers that the user can move.
  const userScrolls = (element: Element, axis: 'overflowX' | 'overflowY') => {
    if (element === document.scrollingElement) {
      return [document.documentElement, document.body].every(
        (root) => !['hidden', 'clip'].includes(getComputedStyle(root)[axis]),
      );
    }
    return ['auto', 'scroll'].includes(getComputedStyle(element)[axis]);
  };
  const scriptOnly = new Set<Element>();
  const unreached: ControlReport[] = [];
  for (const control of outermost) {
    for (const element of scriptOnly) {
      element.scrollTop = 0;
      element.scrollLeft = 0;
    }
    control.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
    const lockedScroller = [];
    for (let at = control.parentElement; at; at = at.parentElement) {
      if (
        (at.scrollTop > 0 && !userScrolls(at, 'overflowY')) ||
        (at.scrollLeft > 0 && !userScrolls(at, 'overflowX'))
      ) {
        scriptOnly.add(at);
        lockedScroller.push(describe(at));
      }
    }
    if (lockedScroller.length > 0) {
      unreached.push({
        name: describe(control),
        reached: false,
        hit: `only by scrolling what the user cannot: ${lockedScroller.join(', ')}`,
      });
      continue;
    }
    const box = control.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inView = x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
    const hit = inView ? document.elementFromPoint(x, y) : null;
    if (!hit || !control.contains(hit)) {
      unreached.push({
        name: describe(control),
        reached: false,
        hit: hit ? describe(hit) : `nothing at ${Math.round(x)},${Math.round(y)}`,
      });
    }
  }

  // The picture of the player lies under its controls by design: a tap on it shows them.
  const solid = outermost.filter((element) => element.dataset.testid !== 'player-picture');
  const overlaps: string[] = [];
  const boxes = solid.map((element) => element.getBoundingClientRect());
  for (let i = 0; i < solid.length; i += 1) {
    for (let j = i + 1; j < solid.length; j += 1) {
      const a = boxes[i];
      const b = boxes[j];
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1) {
        overlaps.push(`${describe(solid[i])} and ${describe(solid[j])}`);
      }
    }
  }

  const textSizes: string[] = [];
  if (textScope) {
    for (const area of Array.from(document.querySelectorAll(textScope))) {
      const texts = Array.from(area.querySelectorAll<HTMLElement>('*')).filter(
        (element) =>
          !element.closest('[role="heading"]') &&
          !seeThrough(element) &&
          element.getClientRects().length > 0 &&
          (element.tagName === 'INPUT' ||
            Array.from(element.childNodes).some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
            )),
      );
      for (const text of texts) {
        const size = parseFloat(getComputedStyle(text).fontSize);
        if (size < smallest || size > largest) {
          textSizes.push(`${describe(text)}: ${size.toFixed(1)} px`);
        }
      }
    }
  }
  return { sideways, unreached, overlaps, textSizes, controls: outermost.length };
}

/**
 * Checks one state of a screen on the current window: nothing scrolls sideways, every control
 * can be scrolled into view and takes a click at its centre, no two controls overlap, the
 * texts of the forms and the chat keep a phone's sizes, and axe-core finds nothing serious.
 */
export async function expectUsableLayout(
  page: Page,
  state: string,
  {
    scope,
    textScope = null,
    controls = true,
  }: { scope: string; textScope?: string | null; controls?: boolean },
): Promise<void> {
  const report = await page.evaluate(measureLayout, {
    scope,
    textScope,
    smallest: SMALLEST_TEXT,
    largest: LARGEST_TEXT,
  });
  if (controls) expect(report.controls, `controls found on ${state}`).toBeGreaterThan(0);
  expect(report.sideways, `sideways scrolling on ${state}`).toEqual([]);
  expect(report.unreached, `controls out of reach on ${state}`).toEqual([]);
  expect(report.overlaps, `overlapping controls on ${state}`).toEqual([]);
  expect(report.textSizes, `texts outside a phone's sizes on ${state}`).toEqual([]);
  await expectAccessible(page, state);
}

/** Whether the whole of `selector`'s first match is inside the window, without scrolling. */
export function wholeInWindow(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth
    );
  }, selector);
}
