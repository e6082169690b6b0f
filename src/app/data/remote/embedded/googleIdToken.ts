import { ServiceError } from '../ServiceError';

/** The claims of a Google ID token that the embedded backend reads. */
export interface GoogleClaims {
  sub: string;
  email: string | null;
  name: string | null;
  emailVerified: boolean;
}

const invalid = () =>
  new ServiceError('invalid-credential', 'The supplied auth credential is malformed.');

/**
 * The claims of the in-app account chooser's ID token (see unsignedGoogleIdToken): JSON text,
 * unsigned, e.g. {"sub":"demo-google-1","email":"mia@example.com","name":"Mia","email_verified":true},
 * the form the Firebase Auth emulator takes as a fake Google ID token too.
 */
export function parseGoogleIdToken(token: string | null): GoogleClaims {
  if (!token || !token.startsWith('{')) throw invalid();
  let claims: Record<string, unknown>;
  try {
    claims = JSON.parse(token) as Record<string, unknown>;
  } catch {
    throw invalid();
  }
  if (typeof claims?.sub !== 'string' || claims.sub === '') throw invalid();
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return {
    sub: claims.sub,
    email: text(claims.email),
    name: text(claims.name),
    emailVerified: claims.email_verified === true,
  };
}
