import { onceUnlessFailed } from './onceUnlessFailed';

describe('onceUnlessFailed', () => {
  it('loads once and answers every call, also those made while loading, with that load', async () => {
    const load = jest.fn(async () => ({ loaded: true }));
    const shared = onceUnlessFailed(load);
    const [first, second] = await Promise.all([shared(), shared()]);
    expect(await shared()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure before its callers hear of it, so a retry from their handler loads again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValueOnce('backend');
    const shared = onceUnlessFailed(load);
    const retried = await shared().catch(() => shared());
    expect(retried).toBe('backend');
    expect(await shared()).toBe('backend');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
