import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';

import { clearAuthEmulator, EMULATOR_PROJECT_ID } from '@testing/emulatorControl';
import { FirebaseAuthService } from './FirebaseAuthService';

const authHost = process.env.KESTROVA_AUTH_EMULATOR_HOST ?? '';
let serial = 0;

/** A service on an app of its own, and when its user's ID token was last issued to it. */
function service() {
  const app = initializeApp(
    { apiKey: 'emulator-api-key', projectId: EMULATOR_PROJECT_ID },
    `fresh-token-${(serial += 1)}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  // A renewal sets the token's expiry anew from the device's clock, even where the emulator
  // issues the same token again within a second.
  const issued = () =>
    (auth.currentUser?.toJSON() as { stsTokenManager?: { expirationTime?: number } })
      .stsTokenManager?.expirationTime;
  return { app, auth: new FirebaseAuthService(auth), issued };
}

describe('the ID token a sign-in just got', () => {
  beforeEach(() => clearAuthEmulator(authHost, EMULATOR_PROJECT_ID));
  afterEach(() => jest.restoreAllMocks());

  it('stands for a new one for the staff claim and, once, the clock; later ones are renewed', async () => {
    const { app, auth, issued } = service();
    try {
      const before = Date.now();
      await auth.createUserWithEmailAndPassword('fresh@example.com', 'secret1');
      const after = Date.now();
      const signedIn = issued();

      expect(await auth.isStaff()).toBe(false);
      const clock = await auth.readClock();
      expect(clock.sentMs).toBeGreaterThanOrEqual(before);
      expect(clock.answeredMs).toBeLessThanOrEqual(after);
      expect(Math.abs(clock.serverMs - before)).toBeLessThan(5000);
      expect(issued()).toBe(signedIn);

      // The clock learns more from a token issued for it.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await auth.readClock();
      expect(issued()).toBeGreaterThan(signedIn!);
    } finally {
      await deleteApp(app);
    }
  });

  it('is renewed for the staff claim a minute after the sign-in, and after signing in again', async () => {
    const { app, auth, issued } = service();
    try {
      await auth.createUserWithEmailAndPassword('later@example.com', 'secret1');
      const signedUp = issued()!;
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 61_000);
      expect(await auth.isStaff()).toBe(false);
      expect(issued()).toBeGreaterThan(signedUp + 60_000);
      jest.restoreAllMocks();

      await auth.signOut();
      await auth.signInWithEmailAndPassword('later@example.com', 'secret1');
      const signedIn = issued();
      expect(await auth.isStaff()).toBe(false);
      expect(issued()).toBe(signedIn);
    } finally {
      await deleteApp(app);
    }
  });
});
