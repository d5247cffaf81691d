/*
 * Checks the Spanish wording of timeSince on both sides of a fixed present, with and without the
 * prefix, and for dates that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { timeSince } from './relative-time';

const NOW = Date.parse('2026-12-30T12:00:00.000Z');
const before = (ms: number) => new Date(NOW - ms).toISOString();

// Steps switch before the full unit: 26 hours is past the 22-hour limit and reads "un día", 40
// days is under 45 and reads "un mes", and 90 days gives 90 / 30.4, rounded to 3 months.
describe('relative time', () => {
  it.each([
    [before(10_000), false, 'unos segundos'],
    [before(60_000), false, 'un minuto'],
    [before(5 * 60_000), false, '5 minutos'],
    [before(60 * 60_000), false, 'una hora'],
    [before(3 * 3_600_000), true, 'hace 3 horas'],
    [before(26 * 3_600_000), false, 'un día'],
    [before(22 * 86_400_000), false, '22 días'],
    [before(2 * 86_400_000), true, 'hace 2 días'],
    [before(40 * 86_400_000), true, 'hace un mes'],
    [before(90 * 86_400_000), false, '3 meses'],
    [before(400 * 86_400_000), false, 'un año'],
    [before(800 * 86_400_000), true, 'hace 2 años'],
    [new Date(NOW + 5 * 60_000).toISOString(), true, 'en 5 minutos'],
    ['not a date', true, ''],
    [undefined, false, ''],
  ])('%s (suffix %s) reads %j', (date, suffix, words) => {
    expect(timeSince(date, NOW, suffix)).toBe(words);
  });
});
