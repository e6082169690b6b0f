import type { AccountLookup } from '@/data/remote/AccountLookup';
import type { AuthService } from '@/data/remote/AuthService';
import type { DocumentStore } from '@/data/remote/DocumentStore';

const REFERENCES = new Set<PropertyKey>(['collection', 'doc']);

type CloudServices = { auth: AuthService; documents: DocumentStore; lookup: AccountLookup };
type CloudCall =
  | keyof AuthService
  | keyof AccountLookup
  | 'whereEqualTo'
  | 'set'
  | 'add'
  | 'commit'
  | 'commitAfterReading';

function answering<T extends object>(
  service: T,
  calls: ReadonlySet<PropertyKey>,
  answer: () => Promise<never>,
): T {
  return new Proxy(service, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      if (calls.has(key)) return answer;
      return (...args: unknown[]) => {
        const result: unknown = value.apply(target, args);
        return REFERENCES.has(key) && typeof result === 'object' && result !== null
          ? answering(result, calls, answer)
          : result;
      };
    },
  });
}

/**
 * `services` with each named call of the authentication service, the signed-out lookup or
 * the document store (on any collection or document) answered by `answer` instead of the real service.
 */
export function answeringCalls<S extends CloudServices>(
  services: S,
  answer: () => Promise<never>,
  ...calls: CloudCall[]
): S {
  const names = new Set<PropertyKey>(calls);
  return {
    ...services,
    auth: answering(services.auth, names, answer),
    documents: answering(services.documents, names, answer),
    lookup: answering(services.lookup, names, answer),
  };
}

/** `services` in an outage: each named call never answers, as when the server is unreachable. */
export function hangingCalls<S extends CloudServices>(services: S, ...calls: CloudCall[]): S {
  return answeringCalls(services, () => new Promise<never>(() => undefined), ...calls);
}

/** `services` where each named call fails with `error`, as when the server refuses it. */
export function refusingCalls<S extends CloudServices>(
  services: S,
  error: Error,
  ...calls: CloudCall[]
): S {
  return answeringCalls(services, () => Promise.reject(error), ...calls);
}
