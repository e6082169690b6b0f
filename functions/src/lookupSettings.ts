import { DEFAULT_LOOKUP_BOUND, type LookupSettings } from '../../src/app/data/models/accountLookup';

/** The station's switch for App Check on the lookup (functions/.env); off unless "true". */
export const ENFORCE_APP_CHECK = 'KESTROVA_ENFORCE_APP_CHECK';
/** Calls a minute per client address; 10 unless set. Half of them at most about one address. */
export const LOOKUPS_PER_MINUTE = 'KESTROVA_LOOKUPS_PER_MINUTE';

/** The lookup's settings, and whether a trusted front end forwards the calls. */
export interface FunctionLookupSettings extends LookupSettings {
  /** False on the emulator, which Firebase's tools mark with FUNCTIONS_EMULATOR=true. */
  behindFrontEnd: boolean;
}

/** The lookup's settings from the function's environment; a value it cannot read stops it. */
export function lookupSettingsFrom(
  env: Record<string, string | undefined>,
): FunctionLookupSettings {
  const enforce = (env[ENFORCE_APP_CHECK] ?? '').trim().toLowerCase();
  if (enforce !== '' && enforce !== 'true' && enforce !== 'false') {
    throw new Error(
      `${ENFORCE_APP_CHECK} must be "true" or "false", not "${env[ENFORCE_APP_CHECK]}".`,
    );
  }
  const rawCalls = (env[LOOKUPS_PER_MINUTE] ?? '').trim();
  const calls = rawCalls === '' ? DEFAULT_LOOKUP_BOUND.calls : Number(rawCalls);
  if (!Number.isSafeInteger(calls) || calls < 1) {
    throw new Error(
      `${LOOKUPS_PER_MINUTE} must be a whole number of at least 1, not "${rawCalls}".`,
    );
  }
  return {
    bound: {
      ...DEFAULT_LOOKUP_BOUND,
      calls,
      pairCalls: Math.ceil(calls / 2),
    },
    behindFrontEnd: env.FUNCTIONS_EMULATOR !== 'true',
    enforceAppCheck: enforce === 'true',
    now: () => Date.now(),
  };
}
