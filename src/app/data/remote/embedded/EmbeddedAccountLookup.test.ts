import { DEFAULT_LOOKUP_BOUND } from '@/data/models/accountLookup';
import { errorCode } from '@/data/remote/ServiceError';
import { MemoryCloudStorage } from '@testing/embedded/MemoryCloudStorage';
import { demoSeed } from './demoSeed';
import { openEmbeddedCloud } from './openEmbeddedCloud';

const open = (storage: MemoryCloudStorage, device: string) =>
  openEmbeddedCloud(storage, device, demoSeed, { warn: () => undefined });

describe('the signed-out lookup on the embedded backend', () => {
  it.each([
    ['a listener', 'mia@kestrova.example', { found: true, admitted: true }],
    ['a blocked account', 'blocked@kestrova.example', { found: true, admitted: false }],
    ['a document without the flag', 'noflag@kestrova.example', { found: true, admitted: false }],
    [
      'an address in other letters than stored',
      'Mia@kestrova.example',
      { found: false, admitted: false },
    ],
    ['an address without a document', 'nobody@kestrova.example', { found: false, admitted: false }],
  ])('answers only found and admitted for %s, signed out', async (_case, email, expected) => {
    const services = await open(new MemoryCloudStorage(), 'phone');
    await expect(services.lookup.lookUp(email)).resolves.toStrictEqual(expected);
  });

  it('refuses bad input with a clear message', async () => {
    const services = await open(new MemoryCloudStorage(), 'phone');
    await expect(services.lookup.lookUp('x'.repeat(10_000))).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining('at most 320 characters'),
    });
  });

  it('counts the calls in the cloud itself: two devices share the bound of one address', async () => {
    const storage = new MemoryCloudStorage();
    const first = await open(storage, 'alice');
    const second = await open(storage.tab(), 'bob');
    const { calls } = DEFAULT_LOOKUP_BOUND;
    for (let i = 0; i < calls; i += 1) {
      await (i % 2 ? second : first).lookup.lookUp('leo@kestrova.example');
    }
    const refused = await second.lookup.lookUp('LEO@kestrova.example').catch(errorCode);
    expect(refused).toBe('resource-exhausted');
    // The device itself is not past its own bound: another address is answered.
    await expect(second.lookup.lookUp('mia@kestrova.example')).resolves.toEqual({
      found: true,
      admitted: true,
    });
  });
});
