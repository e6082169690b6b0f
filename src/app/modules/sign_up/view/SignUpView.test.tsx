import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeStack } from '@/routes/navigation/routeStack';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { userDocuments } from '@testing/accounts';
import { createTestServices, type TestServices } from '@testing/createTestServices';
import { hangingCalls, refusingCalls } from '@testing/hangingCalls';
import { expectFlowEndsWithinBound } from '@testing/endsWithinBound';
import { renderRoute } from '@testing/renderRoute';
import { designedHeights, spacerHeights } from '@testing/spacerHeights';
import { captureSystemBack } from '@testing/systemBack';

const stack = () => routeStack.routes().map((route) => route.name);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tapSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
const messages = () => [snackbarQueue.current, ...snackbarQueue.pending].map((bar) => bar?.message);

async function openSignUp(services?: TestServices) {
  const ready = services ?? (await createTestServices());
  await renderRoute(ready, '/sign-up-view');
  return ready;
}

function fill(email: string, nickname: string, password: string, confirm = password) {
  type('Email', email);
  type('Nickname', nickname);
  type('Password', password);
  type('Confirm Password', confirm);
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  snackbarQueue.reset();
});

describe('SignUpView', () => {
  it('spaces its column in design units and in shares of the screen height', async () => {
    await openSignUp();
    const { units, percent } = designedHeights();
    expect(spacerHeights('screen-sign-up-view')).toEqual([
      percent(3),
      units(8),
      percent(6),
      units(5),
      units(5),
      units(5),
      units(16),
      percent(11),
      percent(3),
    ]);
  });

  it('shows its texts, four fields and the two ways back', async () => {
    await openSignUp();
    expect(screen.getByRole('header', { name: 'Create\nAccount' })).toBeTruthy();
    expect(screen.getByText("Let's create an account ")).toBeTruthy();
    for (const label of ['Email', 'Nickname', 'Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('Have an account\t?\t\t')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Log In' })).toBeTruthy();
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show confirm password' }));
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('creates the account and its six-field document, then shows the log-in screen', async () => {
    const services = await createTestServices({ pushToken: 'T-phone' });
    await openSignUp(services);
    fill('Nora@Example.com', '  Nora  Neu ', '  secret123 ');
    tapSignUp();
    expect(await screen.findByRole('alert', { name: 'Create Account Successfully' })).toBeTruthy();
    expect(snackbarQueue.current).toMatchObject({ kind: 'success', durationMs: 2000 });
    expect(stack()).toEqual(['/login-view']);
    const [document] = await userDocuments(services, 'Nora@Example.com');
    expect(Object.keys(document).sort()).toEqual(
      ['createdAt', 'email', 'fcmToken', 'id', 'isUserBlock', 'name'].sort(),
    );
    expect(document).toMatchObject({
      name: 'Nora  Neu',
      email: 'Nora@Example.com',
      fcmToken: 'T-phone',
      isUserBlock: false,
      id: services.auth.currentUser()?.uid,
    });
    expect(document.createdAt).toBeInstanceOf(Date);
    // The trimmed password is the account's password.
    await services.auth.signOut();
    await expect(
      services.auth.signInWithEmailAndPassword('Nora@Example.com', 'secret123'),
    ).resolves.toBeTruthy();
    // Sign-up records no sign-in on this device.
    expect(services.localStore.read('userOnboard')).toBeUndefined();
    expect(services.localStore.read('userId')).toBeUndefined();
  });

  it('writes a nickname of spaces as "" and no token as null', async () => {
    const services = await openSignUp();
    fill('spaces@example.com', '   ', 'secret123');
    tapSignUp();
    await screen.findByRole('alert', { name: 'Create Account Successfully' });
    const [document] = await userDocuments(services, 'spaces@example.com');
    expect(document).toMatchObject({ name: '', fcmToken: null });
  });

  it.each([
    [
      'every field empty',
      ['', '', '', ''],
      [
        'Please Enter Email Id',
        'Please Enter Name',
        'Please Enter Password',
        'Please Enter Confirm Password',
      ],
    ],
    [
      'an e-mail with a space before it',
      [' a@example.com', 'Ann', 'secret1', 'secret1'],
      ['Please Enter Valid Email Id'],
    ],
    [
      'a confirm text with a trailing space',
      ['a@example.com', 'Ann', 'secret1', 'secret1 '],
      ['Password and Confirm Password does not match'],
    ],
  ])(
    'refuses %s and creates nothing',
    async (_case, [email, nickname, password, confirm], shown) => {
      const services = await openSignUp();
      const create = jest.spyOn(services.auth, 'createUserWithEmailAndPassword');
      fill(email, nickname, password, confirm);
      tapSignUp();
      for (const message of shown) expect(screen.getByText(message)).toBeTruthy();
      expect(create).not.toHaveBeenCalled();
    },
  );

  it('holds no longer nickname than the directory takes, so a long paste still signs up', async () => {
    const services = await openSignUp();
    fill('long@example.com', 'Ab'.repeat(80), 'secret123');
    expect(screen.getByLabelText('Nickname').props.value).toBe('Ab'.repeat(50));
    tapSignUp();
    await screen.findByRole('alert', { name: 'Create Account Successfully' });
    const [document] = await userDocuments(services, 'long@example.com');
    expect(document).toMatchObject({ name: 'Ab'.repeat(50) });
  });

  it('keeps only ASCII letters and spaces in the nickname, typed or pasted', async () => {
    await openSignUp();
    type('Nickname', "J0hn, D'oe! Ünal");
    expect(screen.getByLabelText('Nickname').props.value).toBe('Jhn Doe nal');
  });

  it.each([
    ['a password the service finds too weak', 'weak@example.com', 'abc', 'Weak Password'],
    [
      'an address that already has an account',
      'anna.taken@example.com',
      'secret123',
      'Email is Already In Use',
    ],
  ])(
    'shows the message for %s and stays with the fields as typed',
    async (_c, email, password, message) => {
      const services = await createTestServices();
      await services.auth.createUserWithEmailAndPassword('anna.taken@example.com', 'whatever1');
      await services.auth.signOut();
      await openSignUp(services);
      fill(email, 'Ann', password);
      tapSignUp();
      expect(await screen.findByRole('alert', { name: message })).toBeTruthy();
      expect(snackbarQueue.current?.kind).toBe('warning');
      expect(stack()).toEqual(['/sign-up-view']);
      expect(screen.getByLabelText('Email').props.value).toBe(email);
      expect(services.loader.visible).toBe(false);
    },
  );

  it('a second tap starts a second sign-up, which finds the address taken', async () => {
    const services = await openSignUp();
    fill('twice@example.com', 'Twice', 'secret123');
    tapSignUp();
    tapSignUp();
    // Either may answer first: the first run still writes the document after creating.
    await waitFor(() =>
      expect(messages().sort()).toEqual(['Create Account Successfully', 'Email is Already In Use']),
    );
    expect(await userDocuments(services, 'twice@example.com')).toHaveLength(1);
  });

  it('ends silently when the document write fails, leaving the account without a document', async () => {
    const services = await createTestServices();
    await openSignUp(refusingCalls(services, new Error('denied'), 'commitAfterReading'));
    fill('halfway@example.com', 'Half', 'secret123');
    tapSignUp();
    await waitFor(() => expect(services.auth.currentUser()?.email).toBe('halfway@example.com'));
    await waitFor(() => expect(services.loader.visible).toBe(false));
    expect(messages()).toEqual([undefined]);
    expect(stack()).toEqual(['/sign-up-view']);
  });

  it.each([
    ['the back button', (back: { press(): boolean }) => expect(back.press()).toBe(true)],
    ['"Log In"', () => fireEvent.press(screen.getByRole('link', { name: 'Log In' }))],
  ])('%s leads to the log-in screen; coming back shows empty fields', async (_how, leave) => {
    const back = captureSystemBack();
    try {
      await openSignUp();
      type('Email', 'typed@example.com');
      await act(async () => leave(back));
      expect(stack()).toEqual(['/login-view']);
      await screen.findByTestId('screen-login-view');
      fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
      await screen.findByTestId('screen-sign-up-view');
      await waitFor(() => expect(stack()).toEqual(['/sign-up-view']));
      expect(screen.getByLabelText('Email').props.value).toBe('');
    } finally {
      back.restore();
    }
  });

  it.each([
    ['the account creation', ['createUserWithEmailAndPassword'] as const],
    ['the document write', ['commitAfterReading'] as const],
  ])(
    'ends within 15 s when %s gets no answer: the indicator goes, nothing is said',
    async (_call, calls) => {
      const services = hangingCalls(await createTestServices(), ...calls);
      await openSignUp(services);
      fill('new@example.com', 'Newcomer', 'secret123');
      tapSignUp();
      await expectFlowEndsWithinBound('/sign-up-view');
    },
  );
});
