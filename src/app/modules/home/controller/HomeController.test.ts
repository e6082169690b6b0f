/*
 * Checks that the address the page was opened at is acted on once, and brings up the desk only for
 * an account with the staff claim. Each case signs in through test services, gives HomeController
 * a RecordingNavigator holding that address, runs onInit and reads the recorded calls after a
 * wait. The table's cases share one recorder between two controllers, so the second finds the
 * address taken.
 */
import { RouteNames, type RouteName } from '@/routes/RouteName';
import { createTestServices } from '@testing/createTestServices';
import { RecordingNavigator } from '@testing/RecordingNavigator';
import { HomeController } from './HomeController';

const STAFF = ['desk@kestrova.example', 'desk-demo-7'] as const;
const LISTENER = ['mia@kestrova.example', 'mia-demo-1'] as const;
/**
 * onInit hands back no promise for the staff lookup, so the tests wait here for its callback.
 */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('HomeController, opened after the page was opened at an address', () => {
  it.each([
    ['a staff account at "/desk" gets the desk over home', STAFF, RouteNames.desk, true],
    ['a listener at "/desk" stays home', LISTENER, RouteNames.desk, false],
    ['a staff account at "/home" stays home', STAFF, RouteNames.home, false],
    ['a staff account at "/" stays home', STAFF, null, false],
  ] as const)('%s, once', async (_case, account, openedAt: RouteName | null, desk) => {
    const services = await createTestServices();
    await services.auth.signInWithEmailAndPassword(account[0], account[1]);
    const navigator = new RecordingNavigator(undefined, openedAt);
    const home = new HomeController({ ...services, navigator });
    home.onInit();
    await settle();
    expect(home.isStaff).toBe(account === STAFF);
    expect(navigator.calls).toEqual(desk ? [{ op: 'open', route: RouteNames.desk }] : []);
    // Home again, after Back from the desk or a trip to the settings: the address was taken.
    new HomeController({ ...services, navigator }).onInit();
    await settle();
    expect(navigator.calls).toHaveLength(desk ? 1 : 0);
  });

  it('opens no desk once home has left before the staff claim is known', async () => {
    const services = await createTestServices();
    await services.auth.signInWithEmailAndPassword(...STAFF);
    const navigator = new RecordingNavigator(undefined, RouteNames.desk);
    const home = new HomeController({ ...services, navigator });
    home.onInit();
    // Runs in the same tick as onInit, before the lookup's callback can; the address is already
    // taken, and the closed flag alone stops the open.
    home.onClose();
    await settle();
    expect(navigator.calls).toEqual([]);
  });
});
