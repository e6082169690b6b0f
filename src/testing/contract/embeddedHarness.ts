import type { DocumentStore } from '@/data/remote/DocumentStore';
import type { EmbeddedCloud } from '@/data/remote/embedded/EmbeddedCloud';
import { openEmbeddedCloud } from '@/data/remote/embedded/openEmbeddedCloud';
import { openRules } from '@/data/remote/embedded/rules/kestrovaRules';
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import type { CloudHarness } from './cloudContract';

const emptySeed = { accounts: [], documents: {} };

/**
 * The contract's devices on the embedded backend. Each device is a tab of its own on one
 * browser's storage, so every case also proves that changes travel between tabs. The rules are
 * open and any chat document is served, as on the emulator's side: the contract is about the
 * store, the access table about the rules. `documentsOf` may put each device's store behind
 * another (its number names the device).
 */
export async function embeddedHarness(
  documentsOf: (documents: DocumentStore, device: number) => DocumentStore = (documents) =>
    documents,
): Promise<CloudHarness> {
  let browser = new MemoryCloudStorage();
  let clouds: EmbeddedCloud[] = [];
  let privacy = false;
  let serial = 0;
  return {
    async device() {
      serial += 1;
      const services = await openEmbeddedCloud(browser.tab(), `device${serial}`, emptySeed, {
        rules: openRules,
        checks: [],
      });
      services.cloud.improvedEmailPrivacy = privacy;
      clouds.push(services.cloud);
      return { ...services, documents: documentsOf(services.documents, serial) };
    },
    async reset() {
      browser = new MemoryCloudStorage();
      clouds = [];
    },
    async setImprovedEmailPrivacy(enabled) {
      privacy = enabled;
      clouds.forEach((cloud) => (cloud.improvedEmailPrivacy = enabled));
    },
    async resetMailsSentTo() {
      return clouds[0]?.resetMails().map((mail) => mail.email) ?? [];
    },
    async close() {},
  };
}
