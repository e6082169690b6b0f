import type { AccountLookup } from './AccountLookup';
import type { AuthService } from './AuthService';
import type { DocumentStore } from './DocumentStore';
import type { PushMessaging } from './PushMessaging';
import { ServiceError } from './ServiceError';

/** How long a flow that shows the loading indicator waits for one cloud call. */
export const CLOUD_CALL_BOUND_MS = 15_000;

/**
 * `call`'s answer, or the failure `timedOut` makes (by default "deadline-exceeded") when none
 * came within `ms`.
 */
export function withinBound<T>(
  call: Promise<T>,
  ms: number = CLOUD_CALL_BOUND_MS,
  timedOut: () => Error = () =>
    new ServiceError('deadline-exceeded', `The cloud gave no answer within ${ms / 1000} s.`),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The calls that answer a reference rather than a promise: what the reference does is bounded.
const REFERENCES = new Set<PropertyKey>(['collection', 'doc']);

function bounded<T extends object>(service: T, ms: number): T {
  return new Proxy(service, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const result: unknown = value.apply(target, args);
        if (result instanceof Promise) return withinBound(result, ms);
        if (REFERENCES.has(key) && typeof result === 'object' && result !== null) {
          return bounded(result, ms);
        }
        return result;
      };
    },
  });
}

type CloudCalls = {
  auth: AuthService;
  documents: DocumentStore;
  lookup: AccountLookup;
  push: PushMessaging;
};

/**
 * The same services, but every call of the authentication service, the document store, the
 * signed-out lookup and the push token that gets no answer within `ms` fails as "deadline-exceeded": a flow that
 * shows the loading indicator then ends as its failure, and the indicator goes. Live queries
 * are not bounded (they answer a way to stop them, not a promise).
 */
export function boundCloudCalls<S extends CloudCalls>(
  services: S,
  ms: number = CLOUD_CALL_BOUND_MS,
): S {
  return {
    ...services,
    auth: bounded(services.auth, ms),
    documents: bounded(services.documents, ms),
    lookup: bounded(services.lookup, ms),
    push: bounded(services.push, ms),
  };
}
