/*
 * Exercises the browser permission request with hand-made Notification objects, covering an
 * answer, silence, an earlier decision and a refusal to ask. In each case the promise has to
 * resolve, because start-up waits for it.
 */
import { START_UP_PERMISSION } from '@testing/notifications/startUpPermission';
import { askNotificationPermission } from './askNotificationPermission.web';

const OPTIONS = START_UP_PERMISSION;

describe('askNotificationPermission on the web', () => {
  it('opens the browser prompt when the user has not answered yet, and waits for the answer', async () => {
    // Filled in once requestPermission is called, which lets the test decide when the user
    // answers.
    let answer!: (permission: NotificationPermission) => void;
    const requestPermission = jest.fn(
      () => new Promise<NotificationPermission>((resolve) => (answer = resolve)),
    );
    let done = false;
    const asking = askNotificationPermission(OPTIONS, {
      permission: 'default',
      requestPermission,
    }).then(() => (done = true));
    // One turn of the event loop lets promise callbacks that are already due run, yet is far
    // shorter than the default wait of 1000 ms, so done is still false because of the open prompt.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    answer('denied');
    await asking;
    expect(done).toBe(true);
  });

  it('shows the app when the prompt stays unanswered, without waiting for ever', async () => {
    jest.useFakeTimers();
    try {
      // Never settles, so the time limit is the only thing that can win the race.
      const requestPermission = jest.fn(() => new Promise<NotificationPermission>(() => {}));
      let done = false;
      const asking = askNotificationPermission(
        OPTIONS,
        { permission: 'default', requestPermission },
        1000,
      ).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await asking;
      expect(done).toBe(true);
    } finally {
      // Restored in finally so that a failed expectation doesn't leave fake timers on for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it.each(['granted', 'denied'] as const)(
    'does not ask again once the answer is %s',
    async (permission) => {
      const requestPermission = jest.fn();
      await askNotificationPermission(OPTIONS, { permission, requestPermission });
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  // An undefined second argument makes the default, globalThis.Notification, apply, so the first
  // row relies on the test environment having no such global.
  it.each<[string, Parameters<typeof askNotificationPermission>[1]]>([
    ['has no Notification API', undefined],
    [
      'refuses to ask outside a tap',
      {
        permission: 'default',
        requestPermission: () => Promise.reject(new DOMException('not now', 'NotAllowedError')),
      },
    ],
  ])('resolves when the browser %s, counting it as a denial', async (_case, notifications) => {
    await expect(askNotificationPermission(OPTIONS, notifications)).resolves.toBeUndefined();
  });
});
