/*
 * Checks that loadOnce shares one load among its callers and forgets it only on failure, with a
 * counter in each loader showing how often it ran.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './on-first-use';

describe('loadOnce', () => {
  it('loads once for calls made before and after the load ends', async () => {
    let loads = 0;
    const facility = loadOnce(async () => ({ n: ++loads }));
    const [a, b] = await Promise.all([facility(), facility()]);
    expect(await facility()).toBe(a);
    expect(b).toBe(a);
    expect(loads).toBe(1);
  });

  it('gives the failure to the callers of a failed load and tries again on the next call', async () => {
    let loads = 0;
    const facility = loadOnce(async () => {
      if (++loads === 1) throw new Error('chunk missing');
      return 'camera';
    });
    // Both calls share the first load, so both reject with the counter at 1; the retry makes it 2.
    const failed = await Promise.allSettled([facility(), facility()]);
    expect(failed.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(await facility()).toBe('camera');
    expect(loads).toBe(2);
  });
});
