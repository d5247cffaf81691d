/*
 * Checks that keepLoaded remembers a loaded page class but not a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepLoaded } from './screens';

class SomePage {}

describe('keepLoaded', () => {
  it('loads a page once and gives the kept class to later openings; a failed load is tried again', async () => {
    const load = vi.fn<() => Promise<typeof SomePage>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(SomePage);
    const table = keepLoaded({ 'page-schedule': load });

    await expect(table['page-schedule']()).rejects.toThrow('offline');
    expect(await table['page-schedule']()).toBe(SomePage);
    expect(await table['page-schedule']()).toBe(SomePage);
    // Three openings, two loads: the failure and its retry. The third opening gets the kept class.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
