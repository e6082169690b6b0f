import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServiceError } from '@/data/remote/ServiceError';
import { routeStack } from '@/routes/navigation/routeStack';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { addAccount } from '@testing/accounts';
import { createTestServices, type TestServices } from '@testing/createTestServices';
import { hangingCalls } from '@testing/hangingCalls';
import { expectFlowEndsWithinBound } from '@testing/endsWithinBound';
import { renderRoute } from '@testing/renderRoute';
import { designedHeights, spacerHeights } from '@testing/spacerHeights';
import { captureSystemBack } from '@testing/systemBack';

const stack = () => routeStack.routes().map((route) => route.name);
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Email'), text);
const tapForgot = () => fireEvent.press(screen.getByRole('button', { name: 'Forgot Password' }));

async function openForgot(setUp?: (services: TestServices) => Promise<unknown>) {
  const services = await createTestServices();
  await setUp?.(services);
  const reset = jest.spyOn(services.auth, 'sendPasswordResetEmail');
  await renderRoute(services, '/forgot-password-view');
  return { services, reset };
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  snackbarQueue.reset();
});

describe('ForgotPasswordView', () => {
  it('spaces its column in shares of the screen height, but for 8 design units', async () => {
    await openForgot();
    const { units, percent } = designedHeights();
    expect(spacerHeights('screen-forgot-password-view')).toEqual([
      percent(5),
      units(8),
      percent(8),
      percent(22),
      percent(4),
    ]);
  });

  it('shows its texts and the one field', async () => {
    await openForgot();
    expect(screen.getByRole('header', { name: 'Oh,no!\nForgot' })).toBeTruthy();
    expect(
      screen.getByText("Enter your email and we'll send you a link to change a new password"),
    ).toBeTruthy();
    expect(screen.getByText("Don't have an account\t?\t\t")).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign Up' })).toBeTruthy();
  });

  it.each([
    ['an unblocked user', { isUserBlock: false }],
    ['a blocked user', { isUserBlock: true }],
  ])('sends the reset e-mail to %s and returns to the log-in screen', async (_c, document) => {
    const { services } = await openForgot((ready) =>
      addAccount(ready, 'anna@example.com', 'secret123', document),
    );
    type('anna@example.com');
    tapForgot();
    expect(
      await screen.findByRole('alert', {
        name: 'Reset Password Email Send to your Email Successfully',
      }),
    ).toBeTruthy();
    expect(snackbarQueue.current).toMatchObject({ kind: 'success', durationMs: 3000 });
    expect(services.cloud.resetMails().map((mail) => mail.email)).toEqual(['anna@example.com']);
    expect(stack()).toEqual(['/login-view']);
  });

  it.each([
    ['an address nobody has', 'nobody@example.com'],
    ['the address in another letter case', 'Anna@example.com'],
  ])('tells the user when the directory does not know %s', async (_c, email) => {
    const { services, reset } = await openForgot((s) =>
      addAccount(s, 'anna@example.com', 'secret123'),
    );
    type(email);
    tapForgot();
    expect(await screen.findByRole('alert', { name: 'No user Found FOr this Email' })).toBeTruthy();
    expect(snackbarQueue.current).toMatchObject({ kind: 'warning', durationMs: 2000 });
    expect(reset).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/forgot-password-view']);
    expect(screen.getByLabelText('Email').props.value).toBe(email);
    expect(services.loader.visible).toBe(false);
  });

  it.each([
    ['fails the validator when empty', '', 'Please Enter Email Id'],
    [
      'fails the validator with a space after the address',
      'anna@example.com ',
      'Please Enter Valid Email Id',
    ],
  ])('%s and looks nothing up', async (_c, email, message) => {
    const { services } = await openForgot();
    const lookup = jest.spyOn(services.documents, 'collection');
    type(email);
    tapForgot();
    expect(screen.getByText(message)).toBeTruthy();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('ends silently when the reset request fails', async () => {
    const { services, reset } = await openForgot((s) =>
      addAccount(s, 'anna@example.com', 'pw1234'),
    );
    reset.mockRejectedValue(new ServiceError('user-not-found'));
    type('anna@example.com');
    tapForgot();
    await waitFor(() => expect(reset).toHaveBeenCalled());
    await waitFor(() => expect(services.loader.visible).toBe(false));
    expect(snackbarQueue.current).toBeNull();
    expect(stack()).toEqual(['/forgot-password-view']);
  });

  it.each([
    [
      'the back button',
      (back: { press(): boolean }) => expect(back.press()).toBe(true),
      '/login-view',
    ],
    [
      '"Sign Up"',
      () => fireEvent.press(screen.getByRole('link', { name: 'Sign Up' })),
      '/sign-up-view',
    ],
  ])('%s replaces the screen', async (_how, leave, route) => {
    const back = captureSystemBack();
    try {
      await openForgot();
      await act(async () => leave(back));
      expect(stack()).toEqual([route]);
    } finally {
      back.restore();
    }
  });

  it.each([
    ['the lookup by e-mail', 'lookUp' as const],
    ['the reset mail', 'sendPasswordResetEmail' as const],
  ])(
    'ends within 15 s when %s gets no answer: the indicator goes, nothing is said',
    async (_call, call) => {
      const services = await createTestServices();
      await addAccount(services, 'anna@example.com', 'secret123');
      await renderRoute(hangingCalls(services, call), '/forgot-password-view');
      type('anna@example.com');
      tapForgot();
      await expectFlowEndsWithinBound('/forgot-password-view');
    },
  );
});
