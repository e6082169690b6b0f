import { ServiceError } from '@/data/remote/ServiceError';
import { snackbarQueue } from '@/ui/components/SnackbarQueue';
import { addAccount } from '@testing/accounts';
import { createTestServices } from '@testing/createTestServices';
import { flowJournal } from '@testing/flowJournal';
import { refusingCalls } from '@testing/hangingCalls';
import { ForgotPasswordController } from './ForgotPasswordController';

async function setUp() {
  const services = await createTestServices();
  await addAccount(services, 'anna@example.com', 'secret123');
  // The embedded backend records each reset mail on the console.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const { journal, navigator } = flowJournal(services);
  return { services, journal, navigator };
}

afterEach(() => {
  snackbarQueue.reset();
  jest.restoreAllMocks();
});

describe('ForgotPasswordController forgotPassword', () => {
  it('dismisses, then replaces by "/login-view", then says the mail is sent', async () => {
    const { services, journal, navigator } = await setUp();
    await new ForgotPasswordController({ ...services, navigator }).forgotPassword(
      'anna@example.com',
    );
    expect(journal).toEqual([
      'show',
      'dismiss',
      'replace /login-view',
      'snackbar Reset Password Email Send to your Email Successfully',
    ]);
  });

  it('dismisses, then says the directory does not know the address', async () => {
    const { services, journal, navigator } = await setUp();
    await new ForgotPasswordController({ ...services, navigator }).forgotPassword(
      'nobody@example.com',
    );
    expect(journal).toEqual(['show', 'dismiss', 'snackbar No user Found FOr this Email']);
  });

  it('says to wait when the lookup meets its bound, sending nothing', async () => {
    const { services, journal, navigator } = await setUp();
    const cloud = refusingCalls(services, new ServiceError('resource-exhausted'), 'lookUp');
    await new ForgotPasswordController({ ...cloud, navigator }).forgotPassword('anna@example.com');
    expect(journal).toEqual([
      'show',
      'dismiss',
      'snackbar Too many attempts. Try again in a minute.',
    ]);
    expect(snackbarQueue.current?.kind).toBe('warning');
    expect(services.cloud.resetMails()).toEqual([]);
  });

  it.each([
    ['the lookup', 'lookUp'],
    ['the reset request', 'sendPasswordResetEmail'],
  ] as const)('ends silently when %s fails', async (_step, failing) => {
    const { services, journal, navigator } = await setUp();
    const cloud = refusingCalls(services, new ServiceError('unavailable'), failing);
    await new ForgotPasswordController({ ...cloud, navigator }).forgotPassword('anna@example.com');
    expect(journal).toEqual(['show', 'dismiss']);
  });
});
