import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ALL_STORE_KEYS } from '@/data/local/StoreKey';
import { homeServices, renderHome, settle, signedIn } from '@testing/homeScreen';
import { routeNames } from '@testing/renderRoute';
import { fakeLiveVideo } from '@testing/live_stream/FakeLivePlayer';
import { designedHeights, spacerHeights } from '@testing/spacerHeights';
import { captureSystemBack } from '@testing/systemBack';
import { LOGOUT_QUESTION } from './logoutQuestion';

/** The phone's alert, answered by the test: `press` taps one of its buttons. */
function captureAlerts() {
  const shown: { title: string | null | undefined; buttons: AlertButton[] }[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    shown.push({ title, buttons: buttons ?? [] });
  });
  return {
    shown,
    async press(label: string) {
      const button = shown.at(-1)?.buttons.find((candidate) => candidate.text === label);
      if (!button) throw new Error(`No alert button "${label}"`);
      await act(async () => button.onPress?.());
      await settle();
    },
    restore: () => spy.mockRestore(),
  };
}

const drawer = () => screen.getByTestId('home-drawer');
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

describe('home screen', () => {
  let alerts: ReturnType<typeof captureAlerts>;
  beforeEach(() => {
    alerts = captureAlerts();
  });
  afterEach(() => alerts.restore());

  it('reports its screen view and shows the name capitalised and the e-mail as stored', async () => {
    const services = await homeServices({
      ...signedIn(),
      userName: 'aNNA maria',
      userEmail: 'Anna.Maria@Kestrova.test',
    });
    await renderHome(services);
    expect(services.analytics.reports).toContainEqual({
      type: 'screen_view',
      params: { screen_name: 'HomeScreen', screen_class: 'Home Screen' },
    });
    expect(screen.getByTestId('live-stream-poster')).toBeTruthy();
    await press('Open navigation menu');
    expect(within(drawer()).getByText('Anna maria')).toBeTruthy();
    expect(within(drawer()).getByText('Anna.Maria@Kestrova.test')).toBeTruthy();
  });

  it('spaces the drawer: 50 fixed pixels under the divider, 35 design units between entries', async () => {
    await renderHome(await homeServices());
    await press('Open navigation menu');
    expect(spacerHeights('home-drawer')).toEqual([50, designedHeights().units(35)]);
  });

  it('shows empty lines for a name and an e-mail the store lacks', async () => {
    const services = await homeServices({ userOnboard: true, userId: 'u1' });
    await renderHome(services);
    await press('Open navigation menu');
    const texts = within(drawer())
      .getAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts.slice(0, 2)).toEqual(['', '']);
  });

  it('keeps the user on the home screen at the back button, closing an open drawer', async () => {
    const back = captureSystemBack();
    try {
      const services = await homeServices();
      await renderHome(services);
      expect(back.press()).toBe(true);
      expect(routeNames()).toEqual(['/home']);
      await press('Open navigation menu');
      await act(async () => back.press());
      await settle();
      expect(routeNames()).toEqual(['/home']);
      // The drawer closed, so close() now has no overlay left to close.
      expect(services.overlays.closeTop()).toBe(false);
    } finally {
      back.restore();
    }
  });

  it('does nothing on "About Us"', async () => {
    const services = await homeServices();
    await renderHome(services);
    await press('Open navigation menu');
    await press('About Us');
    expect(routeNames()).toEqual(['/home']);
    expect(alerts.shown).toHaveLength(0);
  });

  it('closes the drawer and replaces the home route by account settings', async () => {
    const services = await homeServices();
    await renderHome(services);
    await press('Open navigation menu');
    await press('Account Setting');
    expect(routeNames()).toEqual(['/setting']);
    expect(services.overlays.closeTop()).toBe(false);
  });

  it('starts afresh on the next visit: the poster again, and a new tap logs again', async () => {
    const services = await homeServices();
    await renderHome(services);
    await press('Play live stream');
    await press('Open navigation menu');
    await press('Account Setting');
    await act(async () => services.navigator.replace('/home'));
    await settle();
    expect(routeNames()).toEqual(['/home']);
    expect(screen.getByTestId('live-stream-poster')).toBeTruthy();
    await press('Play live stream');
    expect(services.analytics.eventNames).toEqual(['video_play_count', 'video_play_count']);
    expect(services.analytics.screenNames).toEqual(['HomeScreen', 'HomeScreen']);
  });

  describe('logout', () => {
    it('asks first; "Cancel" leaves the user signed in, the store untouched and the drawer open', async () => {
      const services = await homeServices();
      await renderHome(services);
      await press('Open navigation menu');
      await press('Logout');
      expect(alerts.shown.map((alert) => alert.title)).toEqual([LOGOUT_QUESTION]);
      expect(alerts.shown[0].buttons.map(({ text, style }) => [text, style])).toEqual([
        ['Logout', 'destructive'],
        ['Cancel', 'cancel'],
      ]);
      await alerts.press('Cancel');
      expect(services.auth.currentUser()).not.toBeNull();
      expect(services.localStore.read('userId')).toBe(signedIn().userId);
      expect(routeNames()).toEqual(['/home']);
      // The drawer is the one overlay still open.
      expect(await act(async () => services.overlays.closeTop())).toBe(true);
      expect(services.overlays.closeTop()).toBe(false);
    });

    it('"Logout" signs out, erases every key and leaves only the log-in screen', async () => {
      const services = await homeServices({
        ...signedIn(),
        isUserLoginGmail: true,
        userFcmToken: 'token',
        userRememberEmail: 'anna@kestrova.test',
        userRememberPassword: 'secret',
        hiddenPosters: '["uid-ben"]',
      });
      await renderHome(services);
      await press('Open navigation menu');
      await press('Logout');
      await alerts.press('Logout');
      expect(services.auth.currentUser()).toBeNull();
      for (const key of ALL_STORE_KEYS) expect(services.localStore.read(key)).toBeUndefined();
      await services.localStore.flushed();
      expect(services.storage.data.size).toBe(0);
      expect(services.secure.data.size).toBe(0);
      expect(routeNames()).toEqual(['/login-view']);
      expect(services.overlays.closeTop()).toBe(false);
    });

    it('stays on the home screen with the store untouched when signing out fails', async () => {
      const base = await homeServices();
      const auth = Object.create(base.auth) as typeof base.auth;
      auth.signOut = () => Promise.reject(new Error('network-request-failed'));
      const services = { ...base, auth };
      await renderHome(services);
      await press('Open navigation menu');
      await press('Logout');
      await alerts.press('Logout');
      expect(routeNames()).toEqual(['/home']);
      expect(services.localStore.read('userId')).toBe(signedIn().userId);
      // The question can be asked again.
      await press('Logout');
      expect(alerts.shown).toHaveLength(2);
    });
  });

  describe('live stream panel', () => {
    it('starts the player at the tap on the play icon and logs "video_play_count" once', async () => {
      const services = await homeServices();
      const { video, made } = fakeLiveVideo();
      await renderHome(services, video);
      expect(made.players).toHaveLength(0);
      await press('Play live stream');
      expect(screen.queryByTestId('live-stream-poster')).toBeNull();
      expect(screen.getByTestId('live-player')).toBeTruthy();
      expect(made.players).toHaveLength(1);
      expect(services.analytics.eventNames).toEqual(['video_play_count']);
    });

    it('leaves only the player in full screen, and brings the rest back after it', async () => {
      const services = await homeServices();
      await renderHome(services);
      await press('Play live stream');
      await press('Full screen');
      expect(screen.getByTestId('live-player')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
      expect(screen.queryByTestId('chat-feed')).toBeNull();
      expect(screen.queryByLabelText('Message')).toBeNull();
      expect(screen.queryByTestId('home-drawer', { includeHiddenElements: true })).toBeNull();
      await press('Exit full screen');
      expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
      expect(screen.getByTestId('chat-feed')).toBeTruthy();
      await press('Open navigation menu');
      expect(screen.getByTestId('home-drawer')).toBeTruthy();
    });
  });
});
