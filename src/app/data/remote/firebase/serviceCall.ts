import { errorCode, ServiceError } from '../ServiceError';

/** Runs an SDK call; whatever it throws, synchronously or not, rejects as a `ServiceError`. */
export async function serviceCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asServiceError(error);
  }
}

/** The same for a synchronous SDK call, such as making a reference from a path. */
export function serviceCallSync<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw asServiceError(error);
  }
}

export function asServiceError(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new ServiceError(errorCode(error), message);
}
