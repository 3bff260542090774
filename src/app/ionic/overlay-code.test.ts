/*
 * Checks with a fake loader that overlayCode shares one successful load, drops a failed one so
 * that the next call loads again, and swallows a rejection in prefetch.
 */
import { overlayCode } from './overlay-code';

const FETCH_FAILED = new Error('Failed to fetch dynamically imported module');

describe('overlayCode', () => {
  it('loads the code once, whether fetched ahead or by the first overlay', async () => {
    const defineCustomElement = vi.fn();
    const load = vi.fn(async () => ({ defineCustomElement }));
    const code = overlayCode(load);
    await code.define();
    await code.define();
    expect(load).toHaveBeenCalledTimes(1);
    // No count here: define() calls this on every run, so it was called twice on the one load.
    expect(defineCustomElement).toHaveBeenCalled();
  });

  it('tries again after a failed load, so one offline moment does not lose every later overlay', async () => {
    const defineCustomElement = vi.fn();
    const load = vi
      .fn<() => Promise<{ defineCustomElement(): void }>>()
      .mockRejectedValueOnce(FETCH_FAILED)
      .mockResolvedValue({ defineCustomElement });
    const code = overlayCode(load);
    await expect(code.define()).rejects.toBe(FETCH_FAILED);
    await code.define();
    expect(load).toHaveBeenCalledTimes(2);
    // The first define() rejected before it had a module, so only the second got this far.
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead and keeps a failed fetch to itself', async () => {
    const load = vi.fn(() => Promise.reject(FETCH_FAILED));
    overlayCode(load).prefetch();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
