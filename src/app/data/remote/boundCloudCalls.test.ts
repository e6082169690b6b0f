import { boundCloudCalls, CLOUD_CALL_BOUND_MS, withinBound } from './boundCloudCalls';
import type { AccountLookup } from './AccountLookup';
import type { AuthService } from './AuthService';
import type { DocumentStore } from './DocumentStore';
import type { PushMessaging } from './PushMessaging';
import { errorCode } from './ServiceError';

const never = () => new Promise<never>(() => undefined);

describe('the bound on a cloud call', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes an answer or a failure through, and fails as "deadline-exceeded" at 15 s', async () => {
    await expect(withinBound(Promise.resolve(7))).resolves.toBe(7);
    await expect(withinBound(Promise.reject(new Error('refused')))).rejects.toThrow('refused');

    let outcome: string | undefined;
    withinBound(never()).catch((error) => (outcome = errorCode(error)));
    await jest.advanceTimersByTimeAsync(CLOUD_CALL_BOUND_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('deadline-exceeded');
  });

  it("bounds the auth calls, the push token, and each reference's calls, and nothing else", async () => {
    const unsubscribe = () => undefined;
    const documents = {
      collection: (name: string) => ({
        path: name,
        doc: (id: string) => ({ id, path: `${name}/${id}`, set: never }),
        whereEqualTo: never,
        watchOrdered: () => unsubscribe,
      }),
    } as unknown as DocumentStore;
    const auth = {
      signInWithEmailAndPassword: never,
      currentUser: () => null,
    } as unknown as AuthService;
    const push = { getToken: never } as unknown as PushMessaging;
    const lookup = { lookUp: never } as unknown as AccountLookup;
    const services = boundCloudCalls({ auth, documents, lookup, push, other: 1 });

    const users = services.documents.collection('User');
    expect(users.path).toBe('User');
    expect(users.doc('u1').path).toBe('User/u1');
    expect(services.auth.currentUser()).toBeNull();
    expect(users.watchOrdered('t', 'desc', 5, { next() {}, error() {} })).toBe(unsubscribe);
    expect(services.other).toBe(1);

    const codes: string[] = [];
    const record = (call: Promise<unknown>) => call.catch((error) => codes.push(errorCode(error)));
    record(services.auth.signInWithEmailAndPassword('a@b.co', 'pw'));
    record(services.push.getToken());
    record(services.lookup.lookUp('a@b.co'));
    record(users.whereEqualTo('email', 'a@b.co'));
    record(users.doc('u1').set({}));
    await jest.advanceTimersByTimeAsync(CLOUD_CALL_BOUND_MS);
    expect(codes).toEqual([
      'deadline-exceeded',
      'deadline-exceeded',
      'deadline-exceeded',
      'deadline-exceeded',
      'deadline-exceeded',
    ]);
  });
});
