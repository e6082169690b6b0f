/**
 * A failed call to a cloud service. `code` is the service's own error code without its
 * namespace ("user-not-found", not "auth/user-not-found"), so callers can tell codes apart
 * whichever backend answered.
 */
export class ServiceError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'ServiceError';
  }
}

/** The error code of any thrown value, or "unknown" for a value that carries none. */
export function errorCode(error: unknown): string {
  if (error instanceof ServiceError) return error.code;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code.replace(/^[a-z-]+\//, '');
  return 'unknown';
}
