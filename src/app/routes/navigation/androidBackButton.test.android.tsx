import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/routes/RouteName';
import { pressAndroidBack } from '@testing/androidBackButton';
import { createTestServices } from '@testing/createTestServices';
import { renderHome, signedIn } from '@testing/homeScreen';
import { renderApp } from '@testing/renderApp';
import { renderRoute, routeNames } from '@testing/renderRoute';

describe("Android's back button", () => {
  it('on the splash screen changes nothing and closes nothing', async () => {
    const services = await createTestServices();
    renderApp(services);
    await act(async () => {});
    expect(await pressAndroidBack()).toEqual({ closedApp: false });
    expect(routeNames()).toEqual(['/splash']);
  });

  it.each<[RouteName, RouteName]>([
    ['/login-view', '/login-view'],
    ['/sign-up-view', '/login-view'],
    ['/forgot-password-view', '/login-view'],
    ['/setting', '/home'],
  ])('on %s leads to %s, never out of the app', async (from, to) => {
    const services = await createTestServices({ stored: signedIn() });
    await renderRoute(services, from);
    expect(await pressAndroidBack()).toEqual({ closedApp: false });
    expect(routeNames()).toEqual([to]);
  });

  it('on the home screen leaves the user there', async () => {
    const services = await createTestServices({ stored: signedIn() });
    await renderHome(services);
    expect(await pressAndroidBack()).toEqual({ closedApp: false });
    expect(routeNames()).toEqual(['/home']);
    expect(screen.getByTestId('screen-home')).toBeTruthy();
  });

  it('closes the Google account chooser first, over the log-in screen', async () => {
    const services = await createTestServices();
    await renderRoute(services, '/login-view');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(await screen.findByText('Choose an account')).toBeTruthy();
    expect(await pressAndroidBack()).toEqual({ closedApp: false });
    expect(screen.queryByText('Choose an account')).toBeNull();
    expect(routeNames()).toEqual(['/login-view']);
  });
});
