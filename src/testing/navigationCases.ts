import { act } from 'react';

import type { StoreKey, StoreValue } from '@/data/local/StoreKey';
import { LogInController } from '@/modules/log_in/controller/LogInController';
import { AppPages } from '@/routes/AppPages';
import { NavigationOperations } from '@/routes/navigation/NavigationOperations';
import type { RouteHistory } from '@/routes/navigation/RouteHistory.types';
import { routeStack } from '@/routes/navigation/routeStack';
import type { AppServices } from '@/routes/scope/AppServices';
import { ControllerRegistry } from '@/routes/scope/ControllerRegistry';
import { createTestServices } from './createTestServices';

/** How a platform's suite draws the whole app and counts what it shows. */
export interface NavigationHarness {
  renderApp(services: AppServices): void;
  /** How many elements with the test id are drawn (shown or not). */
  countTestId(testId: string): number;
}

const stack = () => routeStack.routes().map((route) => route.name);
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * The navigation operations on the platform's root stack (React Navigation's on a phone, the
 * app's own on the web), with the whole app drawn: the same cases on both.
 */
export function describeNavigationOperations(harness: NavigationHarness) {
  async function startApp(stored: Partial<Record<StoreKey, StoreValue>> = {}) {
    const services = await createTestServices({ stored });
    harness.renderApp(services);
    await act(async () => {});
    return { navigator: services.navigator, overlays: services.overlays };
  }

  describe('navigation', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('starts on the splash screen and opens the log-in screen on top after five seconds', async () => {
      await startApp();
      expect(stack()).toEqual(['/splash']);
      expect(harness.countTestId('screen-splash')).toBe(1);
      await advance(4999);
      expect(stack()).toEqual(['/splash']);
      await advance(1);
      expect(stack()).toEqual(['/splash', '/login-view']);
    });

    it('opens the home screen when the store says a user is signed in', async () => {
      await startApp({ userOnboard: true });
      await advance(5000);
      expect(stack()).toEqual(['/splash', '/home']);
    });

    it('does nothing when asked to open or replace by the current route', async () => {
      const { navigator } = await startApp();
      await advance(5000);
      const keyBefore = routeStack.routes().at(-1)?.key;
      await act(async () => navigator.open('/login-view'));
      await act(async () => navigator.replace('/login-view'));
      expect(stack()).toEqual(['/splash', '/login-view']);
      expect(routeStack.routes().at(-1)?.key).toBe(keyBefore);
    });

    it('disposes a replaced route and gives a fresh controller on the next visit', async () => {
      const found: unknown[] = [];
      const originalFind = ControllerRegistry.prototype.find;
      const find = jest.spyOn(ControllerRegistry.prototype, 'find').mockImplementation(function (
        this: ControllerRegistry,
        type,
      ) {
        const controller = originalFind.call(this, type);
        if (type === LogInController) found.push(controller);
        return controller;
      });
      const dispose = jest.spyOn(ControllerRegistry.prototype, 'dispose');
      try {
        const { navigator } = await startApp();
        await advance(5000);
        await act(async () => navigator.replace('/sign-up-view'));
        await advance(1000);
        expect(stack()).toEqual(['/splash', '/sign-up-view']);
        expect(dispose).toHaveBeenCalledTimes(1);
        await act(async () => navigator.replace('/login-view'));
        await advance(1000);
        expect(stack()).toEqual(['/splash', '/login-view']);
        const distinct = new Set(found);
        expect(distinct.size).toBe(2);
      } finally {
        find.mockRestore();
        dispose.mockRestore();
      }
    });

    it('clears every route and overlay on clear-and-open', async () => {
      const { navigator, overlays } = await startApp({ userOnboard: true });
      await advance(5000);
      const closeDrawer = jest.fn();
      overlays.push(closeDrawer);
      await act(async () => navigator.clearAndOpen('/login-view'));
      expect(stack()).toEqual(['/login-view']);
      expect(closeDrawer).toHaveBeenCalled();
    });

    it('keeps the screen on clear-and-open of the only route, and still clears the overlays', async () => {
      const { navigator, overlays } = await startApp();
      const splashKey = routeStack.routes()[0].key;
      const closeDialog = jest.fn();
      overlays.push(closeDialog);
      await act(async () => navigator.clearAndOpen('/splash'));
      expect(routeStack.routes().map((route) => route.key)).toEqual([splashKey]);
      expect(harness.countTestId('screen-splash')).toBe(1);
      expect(closeDialog).toHaveBeenCalled();
    });

    it('closes the topmost overlay before any route', async () => {
      const { navigator, overlays } = await startApp();
      await advance(5000);
      const closeDialog = jest.fn();
      overlays.push(closeDialog);
      await act(async () => navigator.close());
      expect(closeDialog).toHaveBeenCalledTimes(1);
      expect(stack()).toEqual(['/splash', '/login-view']);
      await act(async () => navigator.close());
      await advance(1000);
      expect(stack()).toEqual(['/splash']);
    });

    it('reports an unknown route and changes nothing', async () => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const { navigator } = await startApp();
        await act(async () => navigator.open('/nowhere' as never));
        expect(error).toHaveBeenCalledWith(expect.stringContaining('Unknown route "/nowhere"'));
        expect(stack()).toEqual(['/splash']);
      } finally {
        error.mockRestore();
      }
    });

    it('tells the route history what each operation did, from the first route on', async () => {
      const told: string[] = [];
      const history: RouteHistory = {
        started: (route) => told.push(`started ${route}`),
        pushed: (route) => told.push(`pushed ${route}`),
        replaced: (route) => told.push(`replaced ${route}`),
        reset: (route) => told.push(`reset ${route}`),
        takeOpenedAt: () => false,
      };
      const services = await createTestServices();
      const navigator = new NavigationOperations(
        routeStack,
        services.overlays,
        AppPages.names,
        history,
      );
      harness.renderApp({ ...services, navigator });
      await act(async () => {});
      await advance(5000);
      await act(async () => navigator.replace('/sign-up-view'));
      // Operations that change nothing leave the history alone too.
      await act(async () => navigator.replace('/sign-up-view'));
      await act(async () => navigator.open('/sign-up-view'));
      await act(async () => navigator.open('/forgot-password-view'));
      await act(async () => navigator.close());
      await act(async () => navigator.clearAndOpen('/login-view'));
      expect(told).toEqual([
        'started /splash',
        'pushed /login-view',
        'replaced /sign-up-view',
        'pushed /forgot-password-view',
        'replaced /sign-up-view',
        'reset /login-view',
      ]);
    });
  });
}
