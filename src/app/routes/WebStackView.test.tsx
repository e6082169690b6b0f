/**
 * @jest-environment jsdom
 */
import { act, useEffect, useState } from 'react';
import { type Animated, TextInput, View } from 'react-native';

import type { AppServices } from '@/routes/scope/AppServices';
import { byTestId, renderInPage, setPageWidth } from '@testing/renderInPage';
import { WebRouteStack } from './navigation/WebRouteStack';
import { RouteNames, type RouteName } from './RouteName';
import type { RoutePage } from './RoutePage';
import type { ControllerRegistry } from './scope/ControllerRegistry';
import { useController } from './scope/RegistryContext';
import { RouteScopes } from './scope/RouteScopes';
import { RouteScopesContext } from './scope/RouteScopesContext';
import { ServicesContext } from './scope/ServicesContext';
import { type SlideDriver, WebStackView } from './WebStackView';

const WIDTH = 390;
const mounted: string[] = [];
const closed: string[] = [];

class ScreenController {
  constructor(readonly name: string) {}
  onClose() {
    closed.push(this.name);
  }
}

// Draws every screen again, as an observable that every view reads would.
const redraws = new Set<() => void>();
const redrawAll = () => redraws.forEach((redraw) => redraw());

/** A route whose view has a field (to keep typed text) and a controller (to be closed). */
function page(name: RouteName): RoutePage {
  const View_ = () => {
    const [, setDraws] = useState(0);
    useEffect(() => {
      const redraw = () => setDraws((draws) => draws + 1);
      redraws.add(redraw);
      return () => void redraws.delete(redraw);
    }, []);
    const controller = useController(ScreenController);
    useEffect(() => {
      mounted.push(controller.name);
    }, [controller]);
    return (
      <View testID={`screen-${name}`}>
        <TextInput aria-label={`field of ${name}`} />
      </View>
    );
  };
  return {
    name,
    view: View_,
    binding: {
      dependencies: (registry: ControllerRegistry) =>
        registry.lazyPut(ScreenController, () => new ScreenController(name)),
    },
  };
}

const { splash, logIn, signUp, home } = RouteNames;
const pages = [splash, logIn, signUp, home].map(page);

/** A slide the test moves by hand: `to` sets where the card is, `finish` ends the slide. */
interface HeldSlide {
  to(offset: number): Promise<void>;
  finish(): Promise<void>;
}
const slides: HeldSlide[] = [];
const holdSlide: SlideDriver = (offset: Animated.Value, toValue: number) => {
  let done: Parameters<Animated.CompositeAnimation['start']>[0];
  slides.push({
    to: (at) => act(async () => offset.setValue(at)),
    finish: () =>
      act(async () => {
        offset.setValue(toValue);
        done?.({ finished: true });
      }),
  });
  return {
    start: (callback) => (done = callback),
    stop: () => (done = undefined),
    reset: () => {},
  };
};
const slide = () => slides.at(-1)!;

let stack: WebRouteStack;
let drawn: ReturnType<typeof renderInPage>;
const changes: string[][] = [];
let readies = 0;

function draw() {
  const scopes = new RouteScopes();
  drawn = renderInPage(
    <ServicesContext.Provider value={{} as AppServices}>
      <RouteScopesContext.Provider value={scopes}>
        <WebStackView
          stack={stack}
          pages={pages}
          first={splash}
          onRoutesChange={(keys) => {
            scopes.retainOnly(keys);
            changes.push(stack.routes().map((entry) => entry.name));
          }}
          onReady={() => (readies += 1)}
          slideWith={holdSlide}
        />
      </RouteScopesContext.Provider>
    </ServicesContext.Provider>,
  );
}

const screenOf = (name: RouteName) => byTestId(drawn.host, `screen-${name}`)[0];
/** Each drawn screen, bottom first: how it shows (hidden, covered or reached) and where. */
function look() {
  return [...drawn.host.querySelectorAll<HTMLElement>('[data-testid^="screen-"]')].map((screen) => {
    let hidden = false;
    let covered = false;
    let untouchable: boolean | undefined;
    let shift = '';
    for (let node: HTMLElement | null = screen; node && node !== drawn.host;) {
      const style = getComputedStyle(node);
      if (style.display === 'none') hidden = true;
      // The nearest element that sets pointer events decides (react-native-web writes classes).
      untouchable ??= style.pointerEvents ? style.pointerEvents === 'none' : undefined;
      if (node.getAttribute('aria-hidden') === 'true') covered = true;
      shift ||= /translateX\(([-\d.]+)px\)/.exec(node.style.transform)?.[1] ?? '';
      node = node.parentElement;
    }
    if (hidden) return `${screen.dataset.testid} hidden`;
    const state = covered && untouchable ? 'covered' : covered || untouchable ? '?' : 'reached';
    return `${screen.dataset.testid} ${state} at ${Math.round(Number(shift))}`;
  });
}
const run = (operation: () => void) => act(async () => operation());

beforeAll(() => setPageWidth(WIDTH));
beforeEach(() => {
  stack = new WebRouteStack();
  slides.length = 0;
  mounted.length = 0;
  closed.length = 0;
  changes.length = 0;
  readies = 0;
  draw();
});
afterEach(() => drawn.unmount());

describe("the web's own stack", () => {
  it('draws its first route alone and is ready once drawn', () => {
    expect(stack.isReady()).toBe(true);
    expect(readies).toBe(1);
    expect(stack.routes().map((entry) => entry.name)).toEqual([splash]);
    expect(look()).toEqual(['screen-/splash reached at 0']);
  });

  it.each([
    {
      operation: 'push',
      act: () => stack.push(logIn),
      routes: [splash, logIn],
      after: ['screen-/splash hidden', 'screen-/login-view reached at 0'],
      closed: [],
    },
    {
      operation: 'replace',
      act: () => stack.replace(logIn),
      routes: [logIn],
      after: ['screen-/login-view reached at 0'],
      closed: [splash],
    },
  ])('slides a $operation in from the right over the top route', async (row) => {
    await run(row.act);
    expect(stack.routes().map((entry) => entry.name)).toEqual(row.routes);
    expect(changes).toEqual([row.routes]);
    // The route that leaves is closed at once, though its screen is drawn until the slide ends.
    expect(closed).toEqual(row.closed);
    expect(look()).toEqual(['screen-/splash covered at 0', 'screen-/login-view reached at 390']);
    // 40% of the way left to go: the route below is 30% of the way to its place 117 px left.
    await slide().to(156);
    expect(look()).toEqual(['screen-/splash covered at -70', 'screen-/login-view reached at 156']);
    await slide().finish();
    expect(look()).toEqual(row.after);
  });

  it('closes a leaving route only once its screen has drawn what its last action changed', async () => {
    // As a screen does that closes its drawer and replaces itself in one press.
    await run(() => {
      redrawAll();
      stack.replace(logIn);
    });
    expect(closed).toEqual([splash]);
    await slide().finish();
    expect(look()).toEqual(['screen-/login-view reached at 0']);
  });

  it('keeps a screen below as it was, and slides the top one out on a pop', async () => {
    await run(() => stack.push(logIn));
    await slide().finish();
    const field = screenOf(logIn).querySelector('input')!;
    field.value = 'typed';
    await run(() => stack.push(signUp));
    await slide().finish();
    expect(look()).toEqual([
      'screen-/splash hidden',
      'screen-/login-view hidden',
      'screen-/sign-up-view reached at 0',
    ]);

    await run(() => stack.pop());
    expect(closed).toEqual([signUp]);
    // The route below is the one reached while the popped one goes out to the right.
    expect(look()).toEqual([
      'screen-/splash hidden',
      'screen-/login-view reached at -117',
      'screen-/sign-up-view covered at 0',
    ]);
    await slide().to(195);
    expect(look()[2]).toBe('screen-/sign-up-view covered at 195');
    await slide().finish();
    expect(look()).toEqual(['screen-/splash hidden', 'screen-/login-view reached at 0']);
    expect(screenOf(logIn).querySelector('input')).toBe(field);
    expect(field.value).toBe('typed');
    // Each screen was built once: the one below was never drawn again from scratch.
    expect(mounted).toEqual([splash, logIn, signUp]);
  });

  it('resets to one route: the old top slides away under it, the rest go at once', async () => {
    await run(() => stack.push(logIn));
    await slide().finish();
    await run(() => stack.reset(home));
    expect([...closed].sort()).toEqual([logIn, splash].sort());
    expect(look()).toEqual(['screen-/login-view covered at 0', 'screen-/home reached at 390']);
    await slide().finish();
    expect(look()).toEqual(['screen-/home reached at 0']);
    expect(changes).toEqual([[splash, logIn], [home]]);
  });

  it('ends a slide where it was going when the routes change during it', async () => {
    await run(() => stack.replace(logIn));
    await slide().to(200);
    await run(() => stack.push(home));
    expect(look()).toEqual(['screen-/login-view covered at 0', 'screen-/home reached at 390']);
    // The first slide's end, late, changes nothing.
    await slides[0].finish();
    expect(look()).toEqual(['screen-/login-view covered at 0', 'screen-/home reached at 390']);
    await slide().finish();
    expect(look()).toEqual(['screen-/login-view hidden', 'screen-/home reached at 0']);
    expect(mounted).toEqual([splash, logIn, home]);
  });

  it('starts over with its first route alone when it is drawn again, and ignores operations between', async () => {
    await run(() => stack.push(logIn));
    const before = stack.routes()[0].key;
    drawn.unmount();
    expect(stack.isReady()).toBe(false);
    stack.push(home);
    expect(changes).toHaveLength(1);
    draw();
    expect(readies).toBe(2);
    expect(stack.routes().map((entry) => entry.name)).toEqual([splash]);
    expect(stack.routes()[0].key).not.toBe(before);
    expect(look()).toEqual(['screen-/splash reached at 0']);
  });
});
