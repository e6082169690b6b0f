import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StoreKey, StoreValue } from '@/data/local/StoreKey';
import { ServiceError } from '@/data/remote/ServiceError';
import { routeStack } from '@/routes/navigation/routeStack';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { addAccount, userDocuments } from '@testing/accounts';
import { createTestServices } from '@testing/createTestServices';
import { hangingCalls } from '@testing/hangingCalls';
import { expectFlowEndsWithinBound } from '@testing/endsWithinBound';
import { renderRoute } from '@testing/renderRoute';
import { designedHeights, spacerHeights } from '@testing/spacerHeights';
import { captureSystemBack } from '@testing/systemBack';

const EMAIL = 'anna@example.com';
const stack = () => routeStack.routes().map((route) => route.name);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tapUpdate = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));

/** A user signed in with e-mail and password on this device, or through Google. */
async function openSettings({
  google = false,
  signedIn = true,
  hanging = [] as Parameters<typeof hangingCalls>[1][],
} = {}) {
  const services = await createTestServices();
  const uid = await addAccount(services, EMAIL, 'secret123', { name: 'Anna Maria' });
  if (signedIn) await services.auth.signInWithEmailAndPassword(EMAIL, 'secret123');
  const stored: Partial<Record<StoreKey, StoreValue>> = {
    userOnboard: true,
    userId: uid,
    userEmail: EMAIL,
    userName: 'Anna Maria',
  };
  if (google) stored.isUserLoginGmail = true;
  for (const [key, value] of Object.entries(stored))
    services.localStore.write(key as StoreKey, value);
  const updatePassword = jest.spyOn(services.auth, 'updatePassword');
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await renderRoute(hangingCalls(services, ...hanging), '/setting');
  return { services, uid, updatePassword, debug };
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  snackbarQueue.reset();
  jest.restoreAllMocks();
});

describe('AccountSettingView', () => {
  type Heights = ReturnType<typeof designedHeights>;
  it.each([
    [
      'an e-mail user',
      false,
      ({ units, percent }: Heights) => [
        percent(5),
        percent(5),
        units(5),
        units(5),
        units(5),
        units(16),
      ],
    ],
    ['a Google user', true, ({ units, percent }: Heights) => [percent(5), percent(5), units(5)]],
  ])('spaces its column for %s', async (_c, google, expected) => {
    await openSettings({ google });
    expect(spacerHeights('screen-setting')).toEqual(expected(designedHeights()));
  });

  it('shows the stored e-mail, read-only, and nickname, with the password fields for an e-mail user', async () => {
    await openSettings();
    expect(screen.getByRole('header', { name: 'Account\nSetting' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props).toMatchObject({ value: EMAIL, editable: false });
    expect(screen.getByLabelText('Nickname').props.value).toBe('Anna Maria');
    expect(screen.getByLabelText('New Password')).toBeTruthy();
    expect(screen.getByLabelText('Confirm New Password')).toBeTruthy();
    expect(screen.queryByText('You Login With Google So You cannot change password')).toBeNull();
  });

  it('changes the password, then the name, then the store, and returns home', async () => {
    const { services, uid } = await openSettings();
    type('Nickname', '  R2-D2 & Co ');
    type('New Password', ' newsecret ');
    type('Confirm New Password', ' newsecret ');
    tapUpdate();
    expect(
      await screen.findByRole('alert', { name: 'Account Detail Update SUccessfully' }),
    ).toBeTruthy();
    expect(snackbarQueue.current?.kind).toBe('success');
    expect(stack()).toEqual(['/home']);
    expect(services.localStore.read('userName')).toBe('R2-D2 & Co');
    const [document] = await userDocuments(services, EMAIL);
    expect(document).toMatchObject({
      name: 'R2-D2 & Co',
      id: uid,
      email: EMAIL,
      isUserBlock: false,
    });
    await services.auth.signOut();
    await expect(
      services.auth.signInWithEmailAndPassword(EMAIL, 'newsecret'),
    ).resolves.toBeTruthy();
  });

  it.each([
    [
      'both password fields empty',
      '',
      '',
      ['Please Enter Password', 'Please Enter Confirm Password'],
    ],
    [
      'texts that differ by a space',
      'newsecret',
      'newsecret ',
      ['Password and Confirm Password does not match'],
    ],
  ])('an e-mail user cannot save with %s', async (_c, password, confirm, shown) => {
    const { services, updatePassword } = await openSettings();
    type('Nickname', 'Other');
    type('New Password', password);
    type('Confirm New Password', confirm);
    tapUpdate();
    for (const message of shown) expect(screen.getByText(message)).toBeTruthy();
    expect(updatePassword).not.toHaveBeenCalled();
    expect(services.localStore.read('userName')).toBe('Anna Maria');
  });

  it('shows a Google user the notice instead of the password fields and changes the name alone', async () => {
    const { services, updatePassword } = await openSettings({ google: true });
    expect(screen.getByText('You Login With Google So You cannot change password')).toBeTruthy();
    expect(screen.queryByLabelText('New Password')).toBeNull();
    type('Nickname', '');
    tapUpdate();
    await screen.findByRole('alert', { name: 'Account Detail Update SUccessfully' });
    expect(updatePassword).not.toHaveBeenCalled();
    expect(services.localStore.read('userName')).toBe('');
    expect((await userDocuments(services, EMAIL))[0].name).toBe('');
  });

  it('changes nothing when nobody is signed in to the service: the cloud refuses the name', async () => {
    const { services, uid, updatePassword, debug } = await openSettings({ signedIn: false });
    type('Nickname', 'Solo');
    type('New Password', 'newsecret');
    type('Confirm New Password', 'newsecret');
    tapUpdate();
    await waitFor(() => expect(debug).toHaveBeenCalled());
    expect(updatePassword).not.toHaveBeenCalled();
    expect(services.localStore.read('userName')).toBe('Anna Maria');
    expect((await userDocuments(services, EMAIL))[0]).toMatchObject({
      id: uid,
      name: 'Anna Maria',
    });
    expect(snackbarQueue.current).toBeNull();
    expect(stack()).toEqual(['/setting']);
  });

  it.each([
    [
      'the service refuses the new password',
      (s: { auth: { updatePassword: unknown } }) =>
        jest
          .spyOn(s.auth as never, 'updatePassword' as never)
          .mockRejectedValue(new ServiceError('requires-recent-login', 'Log in again') as never),
      'Log in again',
    ],
    [
      'no "userId" is stored',
      (s: { localStore: { write(key: StoreKey, value: undefined): void } }) =>
        s.localStore.write('userId', undefined),
      'userId',
    ],
  ])('when %s: logs the reason, shows nothing and keeps the name', async (_c, breakIt, logged) => {
    const { services, debug } = await openSettings();
    breakIt(services as never);
    type('Nickname', 'Never');
    type('New Password', 'newsecret');
    type('Confirm New Password', 'newsecret');
    tapUpdate();
    await waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringContaining(logged)));
    expect(services.loader.visible).toBe(false);
    expect(snackbarQueue.current).toBeNull();
    expect(stack()).toEqual(['/setting']);
    expect(services.localStore.read('userName')).toBe('Anna Maria');
    expect((await userDocuments(services, EMAIL))[0].name).toBe('Anna Maria');
  });

  it('the back button returns home without saving; coming back shows the stored nickname', async () => {
    const back = captureSystemBack();
    try {
      const { services } = await openSettings();
      type('Nickname', 'Unsaved');
      await act(async () => expect(back.press()).toBe(true));
      expect(stack()).toEqual(['/home']);
      expect(services.localStore.read('userName')).toBe('Anna Maria');
      await act(async () => services.navigator.replace('/setting'));
      await waitFor(() => expect(screen.getByLabelText('Nickname').props.value).toBe('Anna Maria'));
    } finally {
      back.restore();
    }
  });

  it.each([
    ['the password change', 'updatePassword' as const],
    ['the name write', 'commitAfterReading' as const],
  ])(
    'ends within 15 s when %s gets no answer: the indicator goes, nothing is said',
    async (_call, call) => {
      const { services } = await openSettings({ hanging: [call] });
      type('Nickname', 'Later');
      type('New Password', 'newsecret');
      type('Confirm New Password', 'newsecret');
      tapUpdate();
      await expectFlowEndsWithinBound('/setting');
      expect(services.localStore.read('userName')).toBe('Anna Maria');
    },
  );
});
