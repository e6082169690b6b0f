import { ServiceError } from '@/data/remote/ServiceError';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { addAccount } from '@testing/accounts';
import { createTestServices } from '@testing/createTestServices';
import { flowJournal } from '@testing/flowJournal';
import { refusingCalls } from '@testing/hangingCalls';
import { SignUpController } from './SignUpController';

async function setUp(failingWrite = false) {
  const services = await createTestServices({ pushToken: 'T' });
  await addAccount(services, 'taken@example.com', 'secret123');
  const { journal, navigator } = flowJournal(services);
  const cloud = failingWrite
    ? refusingCalls(services, new ServiceError('permission-denied'), 'commitAfterReading')
    : services;
  const controller = new SignUpController({ ...cloud, navigator });
  return { services, controller, journal };
}

afterEach(() => {
  snackbarQueue.reset();
  jest.restoreAllMocks();
});

describe('SignUpController createAccount', () => {
  it('replaces by "/login-view", then dismisses, then says so', async () => {
    const { services, controller, journal } = await setUp();
    await controller.createAccount('new@example.com', 'New', 'secret123');
    expect(journal).toEqual([
      'show',
      'replace /login-view',
      'dismiss',
      'snackbar Create Account Successfully',
    ]);
    expect(services.auth.currentUser()?.email).toBe('new@example.com');
  });

  it.each([
    ['a weak password', 'new@example.com', '123', ['snackbar Weak Password']],
    ['a taken address', 'taken@example.com', 'secret123', ['snackbar Email is Already In Use']],
    ['another refusal', 'not-an-address', 'secret123', []],
  ])('dismisses, then tells only what it names, for %s', async (_c, email, password, after) => {
    const { controller, journal } = await setUp();
    await controller.createAccount(email, 'New', password);
    expect(journal).toEqual(['show', 'dismiss', ...after]);
  });

  it.each([
    ['the token request', false],
    ['the document write', true],
  ])('ends silently when %s fails', async (_step, failingWrite) => {
    const { services, controller, journal } = await setUp(failingWrite);
    if (!failingWrite) {
      jest.spyOn(services.push, 'getToken').mockRejectedValue(new Error('no token'));
    }
    await controller.createAccount('half@example.com', 'Half', 'secret123');
    expect(journal).toEqual(['show', 'dismiss']);
  });

  it.each([
    ['the station lets only verified addresses post', { verifiedAddressesOnly: true }, 1],
    ['the station asks nothing', undefined, 0],
  ])('sends the verification mail as many times as asked when %s', async (_c, settings, mails) => {
    const { services, controller, journal } = await setUp();
    if (settings) await services.staff.collection('Settings').doc('chat').set(settings);
    await controller.createAccount('Éva.x@example.com', 'Éva', 'secret123');
    expect(services.cloud.verificationMails().map(({ email }) => email)).toEqual(
      Array(mails).fill('éva.x@example.com'),
    );
    expect(journal.at(-1)).toBe('snackbar Create Account Successfully');
    // The address is stored as the rules can compare it with the account's.
    const uid = services.auth.currentUser()!.uid;
    expect((await services.staff.collection('User').doc(uid).get())?.email).toBe(
      'éva.x@example.com',
    );
  });
});
