/*
 * Runs `deferredCloud` against a real embedded cloud whose start is held back by the test.
 * Requests are made first and left pending, the test then opens or fails the start, and the
 * answers, error codes and number of starts are checked. At the end the shared cloud contract runs
 * over the same wrapper, to show that deferring changes none of the behaviour the contract checks.
 */
import { describeCloudContract, type CloudHarness } from '@testing/contract/cloudContract';
import { embeddedHarness } from '@testing/contract/embeddedHarness';
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import type { CloudServices } from './Backend';
import { deferredCloud } from './deferredCloud';
import { openEmbeddedCloud } from './embedded/openEmbeddedCloud';
import { openRules } from './embedded/rules/kestrovaRules';
import { errorCode } from './ServiceError';

const emptySeed = { accounts: [], documents: {} };

/** A deferred cloud whose start the test lets through (or fails) when it chooses. */
async function gatedCloud() {
  const real = await openEmbeddedCloud(new MemoryCloudStorage().tab(), 'device', emptySeed, {
    rules: openRules,
    checks: [],
  });
  await real.auth.createUserWithEmailAndPassword('ada@example.com', 'engine1843');
  await real.documents
    .collection('User')
    .doc('ada')
    .set({ email: 'ada@example.com', name: 'Ada', isUserBlock: false });
  // The account stays but its session ends, so a later `currentUser` of Ada comes from the sign-in
  // made through the deferred cloud.
  await real.auth.signOut();
  let starts = 0;
  const gates: { open: () => void; fail: (error: Error) => void }[] = [];
  const cloud = deferredCloud(
    () => {
      starts += 1;
      // Each start gets its own gate, so a start after a failed one can be settled separately.
      return new Promise<CloudServices>((resolve, reject) => {
        gates.push({ open: () => resolve(real), fail: reject });
      });
    },
    () => 'chosenBeforeStart',
  );
  // `gate()` answers the latest start's gate and is undefined before the first start, so tests
  // settle before they call it.
  return { cloud, real, starts: () => starts, gate: () => gates[gates.length - 1] };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a start that a request
 * triggers through awaits has been counted by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a request comes to, caught from the start: requests that fail together must not stand
 * unhandled while an earlier one is awaited.
 */
const outcomeOf = (request: Promise<unknown>): Promise<unknown> =>
  request.then(
    (value) => value,
    (reason: unknown) => reason,
  );

describe('cloud services whose code comes at their first use', () => {
  it('starts nothing until a request, then holds every request until one start answers them', async () => {
    const { cloud, starts, gate } = await gatedCloud();
    expect(cloud.auth.currentUser()).toBeNull();
    // Both calls are synchronous and cannot wait for a start: the credential is built locally, in
    // the shape expected here.
    expect(cloud.auth.googleCredential('id', 'access')).toEqual({
      providerId: 'google.com',
      idToken: 'id',
      accessToken: 'access',
    });
    // Taking a reference must not load anything; only the `get` below does.
    const users = cloud.documents.collection('User');
    await settle();
    expect(starts()).toBe(0);

    // Three services are asked while the gate is shut, and they must share one start rather than
    // trigger three.
    const lookup = cloud.lookup.lookUp('ada@example.com');
    const signIn = cloud.auth.signInWithEmailAndPassword('ada@example.com', 'engine1843');
    const read = users.doc('ada').get();
    await settle();
    expect(starts()).toBe(1);
    gate().open();

    expect(await lookup).toEqual({ found: true, admitted: true });
    expect((await signIn).email).toBe('ada@example.com');
    expect(await read).toMatchObject({ name: 'Ada' });
    expect(cloud.auth.currentUser()?.email).toBe('ada@example.com');
    expect(starts()).toBe(1);
  });

  it('keeps the service codes of refusals once started', async () => {
    const { cloud, gate } = await gatedCloud();
    const wrong = outcomeOf(cloud.auth.signInWithEmailAndPassword('ada@example.com', 'not-it'));
    const unknown = outcomeOf(cloud.auth.signInWithEmailAndPassword('bo@example.com', 'whatever'));
    await settle();
    gate().open();
    // The codes must pass through unchanged: only a failed start is turned into "unavailable", not
    // a refusal by the started service.
    expect(errorCode(await wrong)).toBe('wrong-password');
    expect(errorCode(await unknown)).toBe('user-not-found');
  });

  it('fails what waited for a start that failed as unavailable, and starts again at the next request', async () => {
    const { cloud, starts, gate } = await gatedCloud();
    const waiting = [
      cloud.lookup.lookUp('ada@example.com'),
      cloud.auth.sendPasswordResetEmail('ada@example.com'),
      cloud.documents.collection('User').doc('bo').set({ name: 'Bo' }),
    ].map(outcomeOf);
    await settle();
    // The error carries no code, so `errorCode` would give "unknown" had `deferredCloud` not
    // wrapped it in a `ServiceError`.
    gate().fail(new Error('chunk not loaded'));
    for (const failed of waiting) {
      const error = await failed;
      expect(errorCode(error)).toBe('unavailable');
      expect(String(error)).toContain('chunk not loaded');
    }
    expect(cloud.auth.currentUser()).toBeNull();

    const again = cloud.auth.signInWithEmailAndPassword('ada@example.com', 'engine1843');
    await settle();
    // The failed start is not remembered: this request causes the second one, and `gate()` now
    // means its gate.
    expect(starts()).toBe(2);
    gate().open();
    expect((await again).email).toBe('ada@example.com');
  });

  it('starts when its document store is prepared', async () => {
    const { cloud, starts, gate } = await gatedCloud();
    // `prepare` answers no promise to await, so only the count of starts shows that it began
    // loading.
    cloud.documents.prepare();
    await settle();
    expect(starts()).toBe(1);
    gate().open();
    await settle();
    expect(await cloud.lookup.lookUp('bo@example.com')).toEqual({ found: false, admitted: false });
    expect(starts()).toBe(1);
  });
});

// The whole contract, with each device's services coming at their first use.
async function deferredHarness(): Promise<CloudHarness> {
  const inner = await embeddedHarness();
  // One counter serves all devices of the harness, so ids made by different devices differ:
  // deferred1, then deferred2.
  let id = 0;
  return {
    ...inner,
    device: async () => {
      // The inner device is opened beforehand, so the start merely hands it over, yet calls still
      // take the deferred path.
      const services = await inner.device();
      return deferredCloud(
        async () => services,
        () => `deferred${(id += 1)}`,
      );
    },
  };
}

describeCloudContract('embedded backend behind a deferred cloud', deferredHarness);
