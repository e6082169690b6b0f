import type { CloudServices } from '../Backend';
import type { DocumentStore } from '../DocumentStore';
import type { CloudStorage } from './CloudStorage.types';
import { EmbeddedAccountLookup } from './EmbeddedAccountLookup';
import { type CloudSeed, EmbeddedCloud, type EmbeddedCloudOptions } from './EmbeddedCloud';
import { EmbeddedAuthService } from './EmbeddedAuthService';
import { EmbeddedDocumentStore } from './EmbeddedDocumentStore';

export interface EmbeddedServices extends CloudServices {
  /** The shared cloud behind the services: its reset-mail outbox, its switches. */
  cloud: EmbeddedCloud;
  /** The documents past the access rules, as the station's staff reach them. */
  staff: DocumentStore;
}

/** The key of the device's signed-in user: one per device name, so tabs can be phones. */
export const sessionKey = (device: string) => `kestrova.auth${device ? `@${device}` : ''}`;

/** Opens the embedded cloud in `storage` and this device's services on it. */
export async function openEmbeddedCloud(
  storage: CloudStorage,
  device: string,
  seed: CloudSeed,
  options?: EmbeddedCloudOptions,
): Promise<EmbeddedServices> {
  const cloud = await EmbeddedCloud.open(storage, seed, options);
  const auth = await EmbeddedAuthService.open(cloud, storage, sessionKey(device));
  const staff = new EmbeddedDocumentStore(cloud, 'staff');
  return {
    cloud,
    auth,
    documents: new EmbeddedDocumentStore(cloud, () => auth.authContext()),
    lookup: new EmbeddedAccountLookup(cloud, staff, device),
    staff,
  };
}
