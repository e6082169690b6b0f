/*
 * Tests the function that registers the push service worker and answers its registration once the
 * worker is active. Fake workers and registrations hold just the parts needed, and moveTo plays
 * the browser's role by changing a worker's state and telling its listeners. Together the tests
 * fix the contract: null without browser support, one shared registration after success, and a new
 * attempt after failure.
 */
import { PUSH_SERVICE_WORKER_URL, serviceWorkerRegistrar } from './serviceWorkerRegistrar';

type State = ServiceWorkerState;

/** A worker whose state the test moves on, as the browser would. */
function worker(state: State) {
  const listeners = new Set<() => void>();
  // Named so that moveTo can change the state on the same object the registrar holds.
  const self = {
    state,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    moveTo(next: State) {
      self.state = next;
      // The new state is already set, so listeners read it when told. Looping over a copy keeps
      // the round fixed even if a listener unsubscribes or adds another while it runs.
      for (const listener of [...listeners]) listener();
    },
  };
  return self;
}

/**
 * Slots that aren't given are null, as in a browser where no worker is in that phase.
 */
function registrationWith(parts: Partial<Record<'active' | 'installing' | 'waiting', unknown>>) {
  return {
    active: null,
    installing: null,
    waiting: null,
    ...parts,
  } as unknown as ServiceWorkerRegistration;
}

describe('serviceWorkerRegistrar', () => {
  it('answers null where the browser has no service workers', async () => {
    await expect(serviceWorkerRegistrar(undefined)()).resolves.toBeNull();
  });

  // The second call must give the same registration without calling register again, hence the
  // count of one after two answers.
  it('registers the push worker once, for the whole site, and answers the active registration', async () => {
    const registration = registrationWith({ active: worker('activated') });
    const register = jest.fn(async () => registration);
    const registrationOf = serviceWorkerRegistrar({ register });
    await expect(registrationOf()).resolves.toBe(registration);
    await expect(registrationOf()).resolves.toBe(registration);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(PUSH_SERVICE_WORKER_URL, { scope: '/' });
  });

  it('waits until a freshly installed worker is active', async () => {
    const installing = worker('installing');
    const registration = registrationWith({ installing });
    let answered = false;
    const pending = serviceWorkerRegistrar({ register: async () => registration })().then(
      (answer) => {
        answered = true;
        return answer;
      },
    );
    // Gives the promise from register time to settle before the worker moves on; a state change is
    // told only to listeners already present.
    await new Promise((resolve) => setImmediate(resolve));
    installing.moveTo('installed');
    await new Promise((resolve) => setImmediate(resolve));
    // 'installed' is not enough: the worker still has to activate before the registration is
    // answered.
    expect(answered).toBe(false);
    installing.moveTo('activated');
    await expect(pending).resolves.toBe(registration);
  });

  // A success is kept for later calls but a failure must not be, or one bad installation would
  // block push until the page is reloaded. The two queued results make the first attempt fail and
  // the second succeed.
  it('fails when the worker cannot be installed, and registers again next time', async () => {
    const broken = worker('installing');
    const good = registrationWith({ active: worker('activated') });
    const register = jest
      .fn()
      .mockResolvedValueOnce(registrationWith({ installing: broken }))
      .mockResolvedValueOnce(good);
    const registrationOf = serviceWorkerRegistrar({ register });
    const first = registrationOf();
    await new Promise((resolve) => setImmediate(resolve));
    // The browser gives this state to a worker whose installation failed, and it is final, so
    // waiting any longer would never end.
    broken.moveTo('redundant');
    await expect(first).rejects.toThrow('could not be installed');
    await expect(registrationOf()).resolves.toBe(good);
    expect(register).toHaveBeenCalledTimes(2);
  });
});
