/*
 * Pins `retryDue` with fixed numbers, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { RETRY_INTERVAL_MS, retryDue } from './retry-policy';

describe('when a failed download is tried again', () => {
  const t = 1_000_000;
  // 59 000 ms is under the interval and waits; exactly 60 000 ms is due because the comparison is
  // `>=`.
  it.each([
    ['never tried', undefined, t, false, true],
    ['tried just now', t, t, false, false],
    ['tried 59 s ago', t - 59_000, t, false, false],
    ['tried a minute ago', t - RETRY_INTERVAL_MS, t, false, true],
    ['tried long ago', t - 10 * RETRY_INTERVAL_MS, t, false, true],
    ['asked for, tried just now', t, t, true, true],
    ['the clock went back', t + 5_000, t, false, true],
  ] as const)('%s: %s', (_case, lastTried, now, asked, due) => {
    expect(retryDue(lastTried, now, asked)).toBe(due);
  });
});
