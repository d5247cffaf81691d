import { describe, expect, it } from 'vitest';
import { timeSince } from './relative-time';

const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const before = (ms: number) => new Date(NOW - ms).toISOString();

describe('relative time', () => {
  it.each([
    [before(10_000), false, 'a few seconds'],
    [before(60_000), false, 'a minute'],
    [before(5 * 60_000), false, '5 minutes'],
    [before(60 * 60_000), false, 'an hour'],
    [before(3 * 3_600_000), true, '3 hours ago'],
    [before(26 * 3_600_000), false, 'a day'],
    [before(22 * 86_400_000), false, '22 days'],
    [before(90 * 86_400_000), false, '3 months'],
    [before(800 * 86_400_000), true, '2 years ago'],
    [new Date(NOW + 5 * 60_000).toISOString(), true, 'in 5 minutes'],
    ['not a date', true, ''],
    [undefined, false, ''],
  ])('%s (suffix %s) reads %j', (date, suffix, words) => {
    expect(timeSince(date, NOW, suffix)).toBe(words);
  });
});
