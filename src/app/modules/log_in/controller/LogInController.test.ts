import { CHAT_WARM_MS } from '@/data/models/chat_model';
import type { CollectionRef, DocumentStore } from '@/data/remote/DocumentStore';
import type { GoogleAccount } from '@/data/remote/GoogleSignIn';
import { ServiceError } from '@/data/remote/ServiceError';
import { boundCloudCalls, CLOUD_CALL_BOUND_MS } from '@/data/remote/boundCloudCalls';
import { unsignedGoogleIdToken } from '@/data/remote/google/unsignedGoogleIdToken';
import { safeAnalytics } from '@/data/remote/safeAnalytics';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { addAccount, userDocuments } from '@testing/accounts';
import { createTestServices, type TestServicesOptions } from '@testing/createTestServices';
import { flowJournal } from '@testing/flowJournal';
import type { AccountLookup } from '@/data/remote/AccountLookup';
import { hangingCalls } from '@testing/hangingCalls';
import { interceptChatWatch } from '@testing/interceptChatWatch';
import { overriding } from '@testing/overriding';
import { LogInController } from './LogInController';
import { addFailureSink } from '@/utils/reportFailure';

const PASSWORD = 'secret123';

type UsersOverride = (users: CollectionRef) => Partial<CollectionRef>;

/** Makes the collection "User" of the controller fail where `override` says. */
function withUsers(documents: DocumentStore, override: UsersOverride): DocumentStore {
  return overriding(documents, {
    collection(name) {
      const real = documents.collection(name);
      if (name !== 'User') return real;
      const overrides = override(real);
      return overriding(real, overrides);
    },
  });
}

/** Every write of the user directory refused: the app writes it in batches with its pace. */
const failingWrites = 'failing writes';

const failingLookup: AccountLookup = {
  lookUp: () => Promise.reject(new ServiceError('unavailable')),
};

/** The lookup past its bound of calls. */
const boundedLookup: AccountLookup = {
  lookUp: () => Promise.reject(new ServiceError('resource-exhausted', 'Too many lookups')),
};

type SetUpOptions = TestServicesOptions & {
  users?: UsersOverride | typeof failingWrites;
  lookup?: AccountLookup;
  /** Calls that get no answer, under the bound the log-in screen's binding sets. */
  hanging?: Parameters<typeof hangingCalls>[1][];
  /** Puts the store behind another (given the flow's journal). */
  documentsIn?: (documents: DocumentStore, journal: string[]) => DocumentStore;
};

/** A controller on the embedded backend, with a journal of its flows' steps. */
async function setUp(options: SetUpOptions = {}) {
  const services = await createTestServices(options);
  const { journal, navigator } = flowJournal(services);
  const documents =
    options.users === failingWrites
      ? overriding(services.documents, {
          commitAfterReading: () => Promise.reject(new ServiceError('permission-denied')),
        })
      : options.users
        ? withUsers(services.documents, options.users)
        : services.documents;
  const cloud = {
    ...services,
    documents: options.documentsIn ? options.documentsIn(documents, journal) : documents,
    navigator,
    lookup: options.lookup ?? services.lookup,
  };
  const controller = new LogInController(
    options.hanging ? boundCloudCalls(hangingCalls(cloud, ...options.hanging)) : cloud,
  );
  controller.onInit();
  journal.length = 0;
  return { services, controller, journal, navigator };
}

const shownMessage = () => snackbarQueue.current?.message ?? null;
const stored = (services: { localStore: { read(key: string): unknown } }, key: string) =>
  services.localStore.read(key as never);

afterEach(() => {
  snackbarQueue.reset();
  jest.restoreAllMocks();
});

describe('LogInController start', () => {
  it('reports the screen view and fills the fields from "Remember Me", leaving the box clear', async () => {
    const { services, controller } = await setUp({
      stored: { userRememberEmail: 'anna@example.com', userRememberPassword: 'pw' },
    });
    expect(services.analytics.reports).toContainEqual({
      type: 'screen_view',
      params: { screen_name: 'LoginScreen', screen_class: 'Login Screen' },
    });
    expect(controller.email.value).toBe('anna@example.com');
    expect(controller.password.value).toBe('pw');
    expect(controller.rememberMe).toBe(false);
    expect(controller.passwordHidden).toBe(true);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no analytics');
      },
    ],
  ])('starts all the same when the screen view report %s', async (_how, failure) => {
    const services = await createTestServices({ stored: { userRememberEmail: 'a@b.co' } });
    jest.spyOn(services.analytics, 'logScreenView').mockImplementation(failure);
    // The report fails behind the handle that start-up gives the screens.
    const controller = new LogInController({
      ...services,
      analytics: safeAnalytics(services.analytics),
    });
    expect(() => controller.onInit()).not.toThrow();
    expect(controller.email.value).toBe('a@b.co');
  });
});

describe('Remember Me', () => {
  it('stores the trimmed texts of the moment it is ticked, and removes nothing when cleared', async () => {
    const { services, controller } = await setUp();
    controller.email.set('  anna@example.com ');
    controller.password.set(' pw with spaces  ');
    controller.setRememberMe(true);
    controller.email.set('later@example.com');
    controller.setRememberMe(false);
    expect(controller.rememberMe).toBe(false);
    expect(stored(services, 'userRememberEmail')).toBe('anna@example.com');
    expect(stored(services, 'userRememberPassword')).toBe('pw with spaces');
    await services.localStore.flushed();
    expect(services.secure.data.get('userRememberPassword')).toBe('pw with spaces');
    expect([...services.storage.data.values()].join()).not.toContain('pw with spaces');
  });

  it('remembers two empty strings when ticked with empty fields', async () => {
    const { services, controller } = await setUp();
    controller.setRememberMe(true);
    expect(stored(services, 'userRememberEmail')).toBe('');
    expect(stored(services, 'userRememberPassword')).toBe('');
  });
});

describe('e-mail log-in', () => {
  it('with a user document: stores the sign-in values around the move to "/home"', async () => {
    const { services, controller, journal } = await setUp({ pushToken: 'T-phone' });
    const uid = await addAccount(services, 'anna@example.com', PASSWORD, {
      name: 'Anna Maria',
      fcmToken: 'T-old',
    });
    await controller.emailLogIn('anna@example.com', PASSWORD);
    expect(journal).toEqual([
      'show',
      'userFcmToken="T-phone"',
      'dismiss',
      'replace /home',
      `userId="${uid}"`,
      'userFcmToken="T-phone"',
      'userOnboard=true',
      'userEmail="anna@example.com"',
      'userName="Anna Maria"',
    ]);
    expect(services.auth.currentUser()?.uid).toBe(uid);
    const [document] = await userDocuments(services, 'anna@example.com');
    expect(document.createdAt).toBeInstanceOf(Date);
    expect((document.createdAt as Date).getFullYear()).toBeGreaterThan(2020);
    // Only "createdAt" is merged: the token of the document stays as it was.
    expect(document).toMatchObject({ name: 'Anna Maria', fcmToken: 'T-old', isUserBlock: false });
    expect(shownMessage()).toBeNull();
  });

  it('without a user document: signs in all the same and stores an empty name', async () => {
    const { services, controller, journal } = await setUp({ pushToken: 'T-phone' });
    const uid = await addAccount(services, 'nodoc@example.com', PASSWORD, null);
    await controller.emailLogIn('nodoc@example.com', PASSWORD);
    expect(journal).toEqual([
      'show',
      'userFcmToken="T-phone"',
      'dismiss',
      'replace /home',
      `userId="${uid}"`,
      'userOnboard=true',
      'userEmail="nodoc@example.com"',
      'userName=""',
    ]);
    // The merge made a document at the user id that holds "createdAt" alone.
    expect(await userDocuments(services, 'nodoc@example.com')).toEqual([]);
  });

  it('takes the path without a document for an address typed in another letter case', async () => {
    const { services, controller } = await setUp();
    await addAccount(services, 'Anna.Case@example.com', PASSWORD, { name: 'Anna' });
    await controller.emailLogIn('anna.case@example.com', PASSWORD);
    expect(stored(services, 'userName')).toBe('');
    expect(stored(services, 'userEmail')).toBe('anna.case@example.com');
    const [document] = await userDocuments(services, 'Anna.Case@example.com');
    expect(document.name).toBe('Anna');
    expect((document.createdAt as Date).getFullYear()).toBeGreaterThan(2020);
  });

  it.each([
    ['the phone gives a token', 'T-phone', { fcmToken: 'T-doc' }, 'T-phone'],
    ['no token: the document has one', null, { fcmToken: 'T-doc' }, 'T-doc'],
    ['no token: the document has null', null, { fcmToken: null }, undefined],
    ['no token and no document', null, null, undefined],
  ])('stores "userFcmToken" when %s', async (_case, pushToken, document, expected) => {
    const { services, controller } = await setUp({ pushToken });
    await addAccount(services, 'token@example.com', PASSWORD, document);
    await controller.emailLogIn('token@example.com', PASSWORD);
    expect(stored(services, 'userOnboard')).toBe(true);
    expect(stored(services, 'userFcmToken')).toBe(expected);
  });

  describe('the block rule', () => {
    it.each([
      ['true', { isUserBlock: true }],
      ['missing', { isUserBlock: undefined }],
      ['null', { isUserBlock: null }],
      ['the text "false"', { isUserBlock: 'false' }],
      ['the number 0', { isUserBlock: 0 }],
    ])(
      'refuses a document whose "isUserBlock" is %s, whatever the password',
      async (_c, fields) => {
        const { services, controller, journal } = await setUp({ pushToken: 'T' });
        const document: Record<string, unknown> = { email: 'blocked@example.com', name: 'B' };
        if ('isUserBlock' in fields && fields.isUserBlock !== undefined) {
          document.isUserBlock = fields.isUserBlock;
        }
        await services.staff.collection('User').doc('blocked-user').set(document);
        const signIn = jest.spyOn(services.auth, 'signInWithEmailAndPassword');
        await controller.emailLogIn('blocked@example.com', 'any password at all');
        expect(shownMessage()).toBe('Your Account Is Blocked You are not able to Login');
        expect(snackbarQueue.current?.kind).toBe('danger');
        expect(signIn).not.toHaveBeenCalled();
        expect(journal).toEqual([
          'show',
          'dismiss',
          'snackbar Your Account Is Blocked You are not able to Login',
        ]);
      },
    );

    it.each([
      ['the lower id is blocked', 'a-user', 'b-user', true],
      ['the lower id is admitted', 'b-user', 'a-user', false],
    ])('with two documents for one e-mail, %s', async (_case, blockedId, admittedId, refused) => {
      const { services, controller } = await setUp();
      const uid = await addAccount(services, 'twice@example.com', PASSWORD, null);
      const users = services.staff.collection('User');
      await users.doc(blockedId).set({ email: 'twice@example.com', isUserBlock: true });
      await users
        .doc(admittedId)
        .set({ email: 'twice@example.com', isUserBlock: false, name: 'T' });
      await controller.emailLogIn('twice@example.com', PASSWORD);
      if (refused) {
        expect(shownMessage()).toBe('Your Account Is Blocked You are not able to Login');
        expect(stored(services, 'userOnboard')).toBeUndefined();
      } else {
        expect(stored(services, 'userId')).toBe(uid);
        // The address is not verified, so the documents others made for it stay unread.
        expect(stored(services, 'userName')).toBe('');
      }
    });
  });

  describe('failures', () => {
    it.each([
      ['an unknown address', 'nobody@example.com', PASSWORD, 'No UserFound'],
      ['a wrong password', 'known@example.com', 'wrong-password', 'Wrong Password'],
      ['an empty password', 'known@example.com', '', null],
    ])('%s', async (_case, email, password, message) => {
      const { services, controller, journal } = await setUp();
      await addAccount(services, 'known@example.com', PASSWORD);
      await controller.emailLogIn(email, password);
      expect(shownMessage()).toBe(message);
      if (message) expect(snackbarQueue.current?.kind).toBe('warning');
      expect(journal).toEqual(['show', 'dismiss', ...(message ? [`snackbar ${message}`] : [])]);
      expect(services.auth.currentUser()).toBeNull();
    });

    it.each([
      ['with a document found', { name: 'Anna' }, 'Wrong Password'],
      ['with no document found', null, 'No UserFound'],
    ])('tells "invalid-credential" apart by the lookup %s', async (_case, document, message) => {
      const { services, controller } = await setUp();
      await addAccount(services, 'protected@example.com', PASSWORD, document);
      jest
        .spyOn(services.auth, 'signInWithEmailAndPassword')
        .mockRejectedValue(new ServiceError('invalid-credential'));
      await controller.emailLogIn('protected@example.com', 'wrong');
      expect(shownMessage()).toBe(message);
    });

    it.each([
      ['the lookup', { lookup: failingLookup }],
      [
        "the signed-in read of the found document's name",
        { users: () => ({ whereEqualTo: () => Promise.reject(new ServiceError('unavailable')) }) },
      ],
      ['the merge write', { users: failingWrites }],
      ['the token request', {}],
    ])('ends silently when %s fails, storing nothing', async (step, options: object) => {
      const { services, controller, journal } = await setUp(options);
      if (step === 'the token request') {
        jest.spyOn(services.push, 'getToken').mockRejectedValue(new Error('no token'));
      }
      await addAccount(services, 'fails@example.com', PASSWORD);
      const failures: string[] = [];
      const removeSink = addFailureSink((flow) => failures.push(flow));
      jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      await controller.emailLogIn('fails@example.com', PASSWORD);
      removeSink();
      expect(shownMessage()).toBeNull();
      expect(journal).toEqual(['show', 'dismiss']);
      // Silent for the user, but never lost: the failure sink has it, with its flow.
      expect(failures).toEqual(['Log-in']);
    });
  });

  it.each([
    [
      'the e-mail log-in',
      (controller: LogInController) => controller.emailLogIn('a@example.com', 'x'),
    ],
    ['Google sign-in', (controller: LogInController) => controller.googleSignIn()],
  ])('%s says to wait when the lookup meets its bound, and stays', async (_flow, run) => {
    const { controller, journal } = await setUp({
      lookup: boundedLookup,
      googleSignIn: {
        signIn: async () => ({
          email: 'bounded@example.com',
          authentication: () => Promise.reject(new Error('not reached')),
        }),
      },
    });
    await run(controller);
    expect(shownMessage()).toBe('Too many attempts. Try again in a minute.');
    expect(snackbarQueue.current?.kind).toBe('warning');
    expect(journal.filter((step) => step.startsWith('replace'))).toEqual([]);
  });

  it('keeps each of two overlapping log-ins to its own values', async () => {
    const { services, controller } = await setUp();
    await addAccount(services, 'first@example.com', PASSWORD, { name: 'First' });
    const secondId = await addAccount(services, 'second@example.com', PASSWORD, { name: 'Second' });
    const signIn = services.auth.signInWithEmailAndPassword.bind(services.auth);
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    jest.spyOn(services.auth, 'signInWithEmailAndPassword').mockImplementation(async (e, p) => {
      if (e === 'first@example.com') await firstHeld;
      return signIn(e, p);
    });
    const first = controller.emailLogIn('first@example.com', PASSWORD);
    await controller.emailLogIn('second@example.com', PASSWORD);
    expect(stored(services, 'userId')).toBe(secondId);
    releaseFirst();
    await first;
    expect(stored(services, 'userEmail')).toBe('first@example.com');
    expect(stored(services, 'userName')).toBe('First');
    expect(stored(services, 'userId')).not.toBe(secondId);
  });
});

describe('Google sign-in', () => {
  const googleAccount = (email: string, displayName: string | null): GoogleAccount => ({
    email,
    authentication: async () => ({
      idToken: unsignedGoogleIdToken({ email, displayName }),
      accessToken: null,
    }),
  });

  async function setUpGoogle(account: GoogleAccount | null, options: SetUpOptions = {}) {
    return setUp({ ...options, googleSignIn: { signIn: async () => account } });
  }

  it('a closed chooser changes nothing', async () => {
    const { services, controller, journal } = await setUpGoogle(null);
    await controller.googleSignIn();
    expect(journal).toEqual([]);
    expect(shownMessage()).toBeNull();
    expect(services.auth.currentUser()).toBeNull();
  });

  it('a new account: creates its six-field document and stores the sign-in values', async () => {
    const { services, controller, journal } = await setUpGoogle(
      googleAccount('gina@example.com', 'Gina G'),
      { pushToken: 'T-phone' },
    );
    await controller.googleSignIn();
    const uid = services.auth.currentUser()!.uid;
    expect(journal).toEqual([
      'show',
      'userFcmToken="T-phone"',
      'userOnboard=true',
      'isUserLoginGmail=true',
      `userId="${uid}"`,
      'userEmail="gina@example.com"',
      'userName="Gina G"',
      'dismiss',
      'replace /home',
    ]);
    const [document] = await userDocuments(services, 'gina@example.com');
    expect(Object.keys(document).sort()).toEqual(
      ['createdAt', 'email', 'fcmToken', 'id', 'isUserBlock', 'name'].sort(),
    );
    expect(document).toMatchObject({
      id: uid,
      name: 'Gina G',
      email: 'gina@example.com',
      fcmToken: 'T-phone',
      isUserBlock: false,
    });
  });

  it('no display name and no token: "" and null in the document, nothing in the store', async () => {
    const { services, controller } = await setUpGoogle(googleAccount('bare@example.com', null));
    await controller.googleSignIn();
    const [document] = await userDocuments(services, 'bare@example.com');
    expect(document).toMatchObject({ name: '', fcmToken: null, isUserBlock: false });
    expect(stored(services, 'userName')).toBeUndefined();
    expect(stored(services, 'userFcmToken')).toBeUndefined();
    expect(stored(services, 'userOnboard')).toBe(true);
  });

  it('rewrites the name of an existing document with the Google display name', async () => {
    const { services, controller } = await setUpGoogle(
      googleAccount('back@example.com', 'Google Name'),
    );
    await controller.googleSignIn();
    const uid = services.auth.currentUser()!.uid;
    await services.staff
      .collection('User')
      .doc(uid)
      .set({ name: 'Changed', extra: 1 }, { merge: true });
    await services.auth.signOut();
    await controller.googleSignIn();
    const [document] = await userDocuments(services, 'back@example.com');
    expect(document).toMatchObject({ name: 'Google Name', extra: 1 });
    expect(stored(services, 'userName')).toBe('Google Name');
  });

  it.each([
    ['blocked', { isUserBlock: true }],
    ['without "isUserBlock"', {}],
  ])('refuses a %s document before any sign-in and without the indicator', async (_c, extra) => {
    const { services, controller, journal } = await setUpGoogle(
      googleAccount('kept.out@example.com', 'Kept Out'),
    );
    await services.staff
      .collection('User')
      .doc('kept-out')
      .set({ email: 'kept.out@example.com', name: 'K', ...extra });
    const signIn = jest.spyOn(services.auth, 'signInWithCredential');
    await controller.googleSignIn();
    expect(shownMessage()).toBe('Your Account Is Blocked You are not able to Login');
    expect(signIn).not.toHaveBeenCalled();
    expect(journal).toEqual(['snackbar Your Account Is Blocked You are not able to Login']);
  });

  it.each([
    ['blocked', 'Blocked@kestrova.example', 'blocked@kestrova.example'],
    ['without "isUserBlock"', 'NoFlag@kestrova.example', 'noflag@kestrova.example'],
  ])(
    'cannot unblock a %s account by its address in other letters: the cloud refuses the write',
    async (_case, chosen, stored) => {
      // The lookup of the chosen letters finds nothing, and the sign-in links the account of
      // the address, as Firebase does; its document must stay as the staff left it.
      const { services, controller, journal } = await setUpGoogle(googleAccount(chosen, 'Sneaky'));
      const [before] = await userDocuments(services, stored);
      await controller.googleSignIn();
      expect(journal).toEqual(['show', 'userFcmToken=null', 'dismiss']);
      expect(await userDocuments(services, stored)).toEqual([before]);
      expect(shownMessage()).toBeNull();
      expect(services.localStore.read('userOnboard')).toBeUndefined();
    },
  );

  it.each(['signInWithCredential', 'commitAfterReading'] as const)(
    'ends within 15 s, as a failure, when "%s" gets no answer',
    async (call) => {
      jest.useFakeTimers();
      try {
        const { controller, journal } = await setUpGoogle(googleAccount('slow@example.com', 'S'), {
          hanging: [call],
        });
        const signingIn = controller.googleSignIn();
        await jest.advanceTimersByTimeAsync(CLOUD_CALL_BOUND_MS);
        await signingIn;
        expect(journal.at(0)).toBe('show');
        expect(journal.at(-1)).toBe('dismiss');
        expect(journal).not.toContain('replace /home');
        expect(shownMessage()).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it.each([
    [
      'the chooser',
      {
        googleSignIn: { signIn: () => Promise.reject(new Error('chooser failed')) },
      } as TestServicesOptions,
    ],
    [
      'the lookup',
      {
        lookup: failingLookup,
        googleSignIn: { signIn: async () => googleAccount('lookup@example.com', 'L') },
      },
    ],
    [
      'the authentication request',
      {
        googleSignIn: {
          signIn: async () => ({
            email: 'tokens@example.com',
            authentication: () => Promise.reject(new Error('no tokens')),
          }),
        },
      },
    ],
  ])('ends silently, before the indicator, when %s fails', async (_step, options) => {
    const { services, controller, journal } = await setUp(options);
    await controller.googleSignIn();
    expect(journal).toEqual([]);
    expect(shownMessage()).toBeNull();
    expect(services.auth.currentUser()).toBeNull();
  });

  it('dismisses the indicator and stores nothing when the sign-in itself fails', async () => {
    const { services, controller, journal } = await setUpGoogle(
      googleAccount('refused@example.com', 'R'),
      { pushToken: 'T' },
    );
    jest
      .spyOn(services.auth, 'signInWithCredential')
      .mockRejectedValue(new ServiceError('user-disabled'));
    await controller.googleSignIn();
    expect(journal).toEqual(['show', 'dismiss']);
    expect(shownMessage()).toBeNull();
  });

  it('keeps what was stored before a failing directory write and stays on the screen', async () => {
    const { services, controller, journal } = await setUpGoogle(
      googleAccount('halfway@example.com', 'Half'),
      { pushToken: 'T', users: failingWrites },
    );
    await controller.googleSignIn();
    expect(journal).toEqual(['show', 'userFcmToken="T"', 'dismiss']);
    expect(services.auth.currentUser()).not.toBeNull();
  });
});

describe("the room's latest page", () => {
  // Each live query of the room goes into the journal with its size.
  const watchedRoom = (documents: DocumentStore, journal: string[]) =>
    interceptChatWatch(documents, (room, orderBy, direction, limit, observer) => {
      journal.push(`watch the room (${limit})`);
      const stop = room.watchOrdered(orderBy, direction, limit, observer);
      return () => {
        journal.push('stop the room');
        stop();
      };
    });

  it.each([
    ['an e-mail log-in', 'e-mail', PASSWORD, true],
    ['an e-mail log-in with a wrong password', 'e-mail', 'wrong-password', false],
    ['a blocked user', 'blocked', PASSWORD, false],
    ['a Google sign-in', 'google', PASSWORD, true],
  ] as const)(
    '%s: opened once signed in, before the move home, and let go later',
    async (_case, flow, password, opened) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const email = 'anna@example.com';
        const { services, controller, journal } = await setUp({
          documentsIn: watchedRoom,
          googleSignIn: {
            signIn: async () => ({
              email,
              authentication: async () => ({
                idToken: unsignedGoogleIdToken({ email, displayName: 'Anna' }),
                accessToken: null,
              }),
            }),
          },
        });
        await addAccount(services, email, PASSWORD, { isUserBlock: flow === 'blocked' });
        await (flow === 'google'
          ? controller.googleSignIn()
          : controller.emailLogIn(email, password));
        const watched = journal.indexOf('watch the room (5)');
        if (!opened) {
          expect(watched).toBe(-1);
          return;
        }
        expect(watched).toBeGreaterThan(0);
        expect(watched).toBeLessThan(journal.indexOf('replace /home'));
        expect(journal.filter((entry) => entry.startsWith('watch the room'))).toHaveLength(1);
        expect(journal).not.toContain('stop the room');
        jest.advanceTimersByTime(CHAT_WARM_MS);
        expect(journal.filter((entry) => entry === 'stop the room')).toHaveLength(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
