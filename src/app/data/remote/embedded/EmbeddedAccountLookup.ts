import {
  type AccountLookupAnswer,
  answerAccountLookup,
  type CallWindow,
  DEFAULT_LOOKUP_SETTINGS,
  LOOKUP_BOUND_COLLECTION,
  LookupRefusal,
  type LookupDirectory,
  type LookupSettings,
} from '@/data/models/accountLookup';
import { findUsersByEmail, USER_COLLECTION } from '@/data/models/user_entity';
import type { AccountLookup } from '../AccountLookup';
import type { DocumentStore, FieldMap } from '../DocumentStore';
import { ServiceError } from '../ServiceError';
import type { EmbeddedCloud } from './EmbeddedCloud';
import { loadNobleHashes, type NobleHashes } from './loadNobleHashes';

const boundPathOf =
  ({ bytesToHex, sha256, utf8ToBytes }: NobleHashes) =>
  (key: string) =>
    `${LOOKUP_BOUND_COLLECTION}/${bytesToHex(sha256(utf8ToBytes(key)))}`;

function windowOf(data: FieldMap | undefined): CallWindow | undefined {
  const start = data?.windowStart;
  const count = data?.count;
  if (!(start instanceof Date) || typeof count !== 'number') return undefined;
  return { start: start.getTime(), count };
}

/** The lookup's directory in the embedded cloud, past the access rules as the station's. */
function embeddedLookupDirectory(
  cloud: EmbeddedCloud,
  staff: DocumentStore,
  hashes: NobleHashes,
): LookupDirectory {
  const boundPath = boundPathOf(hashes);
  return {
    async firstUserWithEmail(email) {
      return (await findUsersByEmail(staff.collection(USER_COLLECTION), email))[0]?.data;
    },
    // One write of the cloud's queue reads and writes the windows: nothing runs between.
    countCall(keys, next) {
      return cloud.write(() => {
        const paths = keys.map(boundPath);
        const windows = paths.map((path, index) => next(windowOf(cloud.document(path)), index));
        if (windows.some((window) => window === null)) return { changes: {}, result: false };
        return {
          changes: {
            documents: windows.map((window, index) => [
              paths[index],
              { windowStart: new Date(window!.start), count: window!.count },
            ]),
          },
          result: true,
        };
      });
    },
  };
}

/**
 * The signed-out lookup on the embedded backend: the very answer of the station's Cloud
 * Function, from the same code, with the device's name as the caller's address.
 */
export class EmbeddedAccountLookup implements AccountLookup {
  constructor(
    private readonly cloud: EmbeddedCloud,
    private readonly staff: DocumentStore,
    private readonly device: string,
    private readonly settings: LookupSettings = DEFAULT_LOOKUP_SETTINGS,
  ) {}

  async lookUp(email: string): Promise<AccountLookupAnswer> {
    const hashes = await loadNobleHashes().catch((error: unknown) => {
      throw new ServiceError(
        'unavailable',
        `The account lookup could not be loaded: ${String(error)}`,
      );
    });
    try {
      return await answerAccountLookup(
        { email },
        { client: `device:${this.device}`, appVerified: true },
        embeddedLookupDirectory(this.cloud, this.staff, hashes),
        this.settings,
      );
    } catch (error) {
      if (error instanceof LookupRefusal) throw new ServiceError(error.code, error.message);
      throw error;
    }
  }
}
