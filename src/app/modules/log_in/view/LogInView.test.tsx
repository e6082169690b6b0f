import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { googleAccountChooser } from '@/data/remote/google/GoogleAccountChooser';
import { routeStack } from '@/routes/navigation/routeStack';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { firstScreenWeights, interFamilies } from '@/ui/theme/fonts';
import { addAccount } from '@testing/accounts';
import { createTestServices, type TestServices } from '@testing/createTestServices';
import { hangingCalls } from '@testing/hangingCalls';
import { expectFlowEndsWithinBound } from '@testing/endsWithinBound';
import { renderRoute } from '@testing/renderRoute';
import { designedHeights, spacerHeights } from '@testing/spacerHeights';
import { captureSystemBack } from '@testing/systemBack';

const PASSWORD = 'secret123';
const stack = () => routeStack.routes().map((route) => route.name);

async function openLogIn(services?: TestServices) {
  const ready = services ?? (await createTestServices());
  await renderRoute(ready, '/login-view');
  return ready;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  act(() => googleAccountChooser.close());
  snackbarQueue.reset();
});

describe('LogInView', () => {
  it('spaces its column in design units and in shares of the screen height', async () => {
    await openLogIn();
    const { units, percent } = designedHeights();
    expect(spacerHeights('screen-login-view')).toEqual([
      percent(3),
      units(40),
      units(5),
      units(16),
      percent(2),
      percent(7),
      percent(1),
      percent(2),
    ]);
  });

  it('shows the form top to bottom with every control named for a screen reader', async () => {
    await openLogIn();
    expect(screen.getByTestId('screen-login-view')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Hi!\nWelcome' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props.placeholder).toBe('Email');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Forgot Password?' })).toBeTruthy();
    for (const name of ['Log In', 'Sign in with Google', 'Sign Up', 'Show password']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByText('Or')).toBeTruthy();
    expect(screen.getByText('Don’t have an account?')).toBeTruthy();
  });

  it('draws only the weights of Inter fetched while the splash shows, its messages too', async () => {
    await openLogIn();
    press('Log In');
    expect(screen.getByText('Please Enter Password')).toBeTruthy();
    const drawn = new Set(
      screen.root
        .findAll((node) => typeof node.type === 'string')
        .map((node) => StyleSheet.flatten(node.props.style)?.fontFamily)
        .filter((family): family is string => typeof family === 'string')
        .map((family) => family.split(',')[0]),
    );
    expect(drawn.size).toBeGreaterThan(1);
    const fetched = firstScreenWeights.map((weight) => interFamilies[weight]);
    expect([...drawn].filter((family) => !fetched.includes(family))).toEqual([]);
  });

  it('turns the password visible and hidden again with the eye', async () => {
    await openLogIn();
    press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('validates only on "Log In" and keeps the messages while the user corrects the text', async () => {
    const services = await openLogIn();
    const signIn = jest.spyOn(services.auth, 'signInWithEmailAndPassword');
    type('Email', 'not an address');
    expect(screen.queryByText('Please Enter Valid Email Id')).toBeNull();
    press('Log In');
    expect(screen.getByText('Please Enter Valid Email Id')).toBeTruthy();
    expect(screen.getByText('Please Enter Password')).toBeTruthy();
    type('Email', 'anna@example.com');
    expect(screen.getByText('Please Enter Valid Email Id')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    type('Email', '');
    press('Log In');
    expect(screen.getByText('Please Enter Email Id')).toBeTruthy();
  });

  it.each([
    ['spaces around the e-mail fail its validator', ' anna@example.com ', PASSWORD, false],
    ['spaces around the password are dropped', 'anna@example.com', `  ${PASSWORD} `, true],
  ])('%s', async (_case, email, password, reachesHome) => {
    const services = await createTestServices();
    await addAccount(services, 'anna@example.com', PASSWORD);
    await openLogIn(services);
    type('Email', email);
    type('Password', password);
    press('Log In');
    if (reachesHome) {
      expect(await screen.findByTestId('screen-home')).toBeTruthy();
      expect(stack()).toEqual(['/home']);
    } else {
      expect(screen.getByText('Please Enter Valid Email Id')).toBeTruthy();
      await act(async () => {});
      expect(stack()).toEqual(['/login-view']);
    }
  });

  it('sends a password of spaces as an empty password, which the service refuses', async () => {
    const services = await openLogIn();
    const signIn = jest.spyOn(services.auth, 'signInWithEmailAndPassword');
    type('Email', 'anna@example.com');
    type('Password', '   ');
    press('Log In');
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('anna@example.com', ''));
    await waitFor(() => expect(services.loader.visible).toBe(false));
    expect(stack()).toEqual(['/login-view']);
  });

  describe.each([
    ['off', false],
    ['on', true],
  ])('with e-mail enumeration protection %s', (_setting, protection) => {
    it.each([
      ['an unknown address', 'nobody@example.com', PASSWORD, 'No UserFound'],
      ['a wrong password', 'anna@example.com', 'wrong-one', 'Wrong Password'],
    ])(
      'shows the message for %s and keeps the fields as typed',
      async (_c, email, password, message) => {
        const services = await createTestServices();
        await addAccount(services, 'anna@example.com', PASSWORD);
        services.cloud.improvedEmailPrivacy = protection;
        await openLogIn(services);
        type('Email', email);
        type('Password', password);
        press('Log In');
        expect(await screen.findByRole('alert', { name: message })).toBeTruthy();
        expect(screen.getByLabelText('Email').props.value).toBe(email);
        expect(screen.getByLabelText('Password').props.value).toBe(password);
        expect(services.loader.visible).toBe(false);
      },
    );
  });

  it('fills the fields with the remembered values the next time, and clearing the box removes nothing', async () => {
    const services = await openLogIn();
    type('Email', ' anna@example.com ');
    type('Password', ' pw ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    expect(screen.getByRole('checkbox', { name: 'Remember Me' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    press('Sign Up');
    await screen.findByTestId('screen-sign-up-view');
    fireEvent.press(screen.getByRole('link', { name: 'Log In' }));
    await screen.findByTestId('screen-login-view');
    await waitFor(() =>
      expect(screen.getByLabelText('Email').props.value).toBe('anna@example.com'),
    );
    expect(screen.getByLabelText('Password').props.value).toBe('pw');
    expect(screen.getByRole('checkbox', { name: 'Remember Me' }).props.accessibilityState).toEqual({
      checked: false,
    });
    // Each visit reports the screen view again.
    expect(services.analytics.screenNames).toEqual(['LoginScreen', 'LoginScreen']);
  });

  it.each([
    ['Sign Up', () => press('Sign Up'), '/sign-up-view'],
    [
      'Forgot Password?',
      () => fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' })),
      '/forgot-password-view',
    ],
  ])('"%s" replaces the log-in screen', async (_name, tap, route) => {
    await openLogIn();
    await act(async () => tap());
    expect(stack()).toEqual([route]);
  });

  it('refuses the back button', async () => {
    const back = captureSystemBack();
    try {
      await openLogIn();
      expect(back.press()).toBe(true);
      await act(async () => {});
      expect(stack()).toEqual(['/login-view']);
    } finally {
      back.restore();
    }
  });

  it('signs in with a Google account chosen in the in-app chooser', async () => {
    const services = await openLogIn();
    press('Sign in with Google');
    expect(await screen.findByRole('header', { name: 'Choose an account' })).toBeTruthy();
    press('Cancel');
    await act(async () => {});
    expect(screen.queryByText('Choose an account')).toBeNull();
    expect(services.localStore.read('userOnboard')).toBeUndefined();

    press('Sign in with Google');
    await screen.findByRole('header', { name: 'Choose an account' });
    const first = googleAccountChooser.request!.accounts.find((account) => account.displayName)!;
    press(`${first.displayName}, ${first.email}`);
    expect(await screen.findByTestId('screen-home')).toBeTruthy();
    expect(services.localStore.read('isUserLoginGmail')).toBe(true);
    expect(services.localStore.read('userEmail')).toBe(first.email);
  });

  it.each([
    ['the lookup by e-mail', ['lookUp'] as const],
    ['the sign-in', ['signInWithEmailAndPassword'] as const],
    ["the merge of the sign-in's time", ['commitAfterReading'] as const],
  ])(
    'ends a log-in within 15 s when %s gets no answer: the indicator goes, nothing is said',
    async (_call, calls) => {
      const base = await createTestServices();
      await addAccount(base, 'anna@example.com', PASSWORD);
      const services = hangingCalls(base, ...calls);
      await openLogIn(services);
      type('Email', 'anna@example.com');
      type('Password', PASSWORD);
      press('Log In');
      await expectFlowEndsWithinBound('/login-view');
      expect(services.localStore.read('userOnboard')).toBeUndefined();
    },
  );
});
