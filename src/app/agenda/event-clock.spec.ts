/*
 * Pins down how platform date texts become instants, how an instant reads on a zone's wall clock,
 * and how a schedule day gets its label. Expected values are fixed texts, or come from a device
 * clock built in the test where the result depends on the machine. The clocks, the logged zone
 * names and the day labels are cached in the module under test, so cases in this file share them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clockFor,
  dayCalendarDate,
  EventClock,
  formatDayLabel,
  formatSessionDate,
  formatSessionTime,
  formatSessionTimeRange,
  ScheduleDataError,
  shownTimeZone,
} from './event-clock';
import { parseIsoInstant } from '../core/model/instant';

describe('parseIsoInstant', () => {
  // A text without an offset is read as UTC. Otherwise the offset is taken off: 20:30 at +0530
  // gives 15:00 UTC. The year 0099 row matters because `Date.UTC` maps years 0 to 99 onto 1900 to
  // 1999.
  it.each([
    ['2024-10-05T15:00:00.000Z', '2024-10-05T15:00:00.000Z'],
    ['2024-10-05T15:00:00Z', '2024-10-05T15:00:00.000Z'],
    ['2024-10-05T15:00Z', '2024-10-05T15:00:00.000Z'],
    ['2024-10-05', '2024-10-05T00:00:00.000Z'],
    ['2024-10-05T15:00:00', '2024-10-05T15:00:00.000Z'],
    ['2024-10-05T09:00:00-06:00', '2024-10-05T15:00:00.000Z'],
    ['2024-10-05T20:30:00+0530', '2024-10-05T15:00:00.000Z'],
    ['2024-10-05T17:00+02', '2024-10-05T15:00:00.000Z'],
    ['2024-10-05T15:00:00.1234567Z', '2024-10-05T15:00:00.123Z'],
    ['2024-10-05 15:00:00.5Z', '2024-10-05T15:00:00.500Z'],
    ['20241005T150000Z', '2024-10-05T15:00:00.000Z'],
    ['20241005', '2024-10-05T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    // Should parsing return undefined, `toISOString` throws on the invalid date, so the case fails
    // despite the `!`.
    expect(new Date(parseIsoInstant(text)!).toISOString()).toBe(iso);
  });

  // Out-of-range parts must be refused, not carried over: `Date.UTC` would turn 2023-02-29 into
  // March 1.
  it.each([
    ['not a date'],
    [''],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-10-05T25:00:00Z'],
    ['2024-10-05T10:60Z'],
    ['2024-10-05T10:00:00+25:00'],
    ['Sat Oct 05 2024'],
    ['2024-10-05T10'],
    [null],
    [undefined],
    [{}],
    [Number.NaN],
  ])('refuses %j', (value) => {
    expect(parseIsoInstant(value)).toBeUndefined();
  });
});

describe('EventClock', () => {
  // In New York 06:30Z is 1:30 at UTC-5, and an hour later 07:30Z is 3:30 at UTC-4, as the clock
  // skips from 2:00 to 3:00. Hours 0 and 12 both print as 12, with AM and PM telling them apart.
  it.each([
    // zone, instant, wall-clock text, shown time, shown date
    ['America/Mexico_City', '2024-10-05T15:00:00.000Z', '2024-10-05T09:00:00', '9:00 AM', 'Oct 05'],
    ['America/Mexico_City', '2024-10-05T03:05:09Z', '2024-10-04T21:05:09', '9:05 PM', 'Oct 04'],
    ['UTC', '2024-10-05T00:00:00Z', '2024-10-05T00:00:00', '12:00 AM', 'Oct 05'],
    ['UTC', '2024-10-05T12:30:00Z', '2024-10-05T12:30:00', '12:30 PM', 'Oct 05'],
    ['Asia/Kolkata', '2024-10-05T15:00:00Z', '2024-10-05T20:30:00', '8:30 PM', 'Oct 05'],
    // both sides of a daylight-saving change
    ['America/New_York', '2024-03-10T06:30:00Z', '2024-03-10T01:30:00', '1:30 AM', 'Mar 10'],
    ['America/New_York', '2024-03-10T07:30:00Z', '2024-03-10T03:30:00', '3:30 AM', 'Mar 10'],
  ])('in %s, %s is %s', (zone, instant, text, time, date) => {
    const clock = EventClock.forZone(zone);
    // This call caches the reading under the instant's text, and the two formats below reuse it.
    expect(clock.wallClock(instant)?.text).toBe(text);
    expect(clock.formatTime(instant)).toBe(time);
    expect(clock.formatDate(instant)).toBe(date);
  });

  it('uses the device zone when no zone name is held', () => {
    for (const name of [undefined, null, '', '  ']) {
      // Passing the device zone keeps the result independent of the machine: 15:00Z is midnight in
      // Tokyo.
      const clock = EventClock.forZone(name, 'Asia/Tokyo');
      expect(clock.timeZone).toBe('Asia/Tokyo');
      expect(clock.formatTime('2024-10-05T15:00:00Z')).toBe('12:00 AM');
    }
  });

  it('throws a clear error for an unknown zone name', () => {
    expect(() => EventClock.forZone('Mars/Olympus_Mons')).toThrowError(ScheduleDataError);
    expect(() => EventClock.forZone('Mars/Olympus_Mons')).toThrowError(/Zona horaria desconocida: "Mars\/Olympus_Mons"/);
  });

  // Each name must be new to `clockFor` in this file, since a name is logged only on its first use
  // and the set of logged names outlives a test.
  it.each([['Nowhere/Land'], ['Pacific Standard Time'], ['America/Mexico_Cty']])(
    'shows the times of the unknown zone %j on the device clock, and logs it once',
    (zone) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        // Built without a name, so the expected values follow whatever zone the machine runs in.
        const device = EventClock.forZone(undefined);
        expect(clockFor(zone).timeZone).toBe(device.timeZone);
        expect(shownTimeZone(zone)).toBe(device.timeZone);
        expect(formatSessionTime('2024-10-05T15:00:00Z', zone)).toBe(device.formatTime('2024-10-05T15:00:00Z'));
        // A day label uses the date as written, so it is fixed even though the device zone is not.
        expect(formatDayLabel('2024-10-05T00:00:00.000Z', zone)).toBe('Oct 05');
        // Filtering by zone name leaves out unrelated log lines; the repeated lookups above must
        // add no second one.
        expect(log.mock.calls.filter(([text]) => String(text).includes(zone))).toHaveLength(1);
      } finally {
        log.mockRestore();
      }
    },
  );

  it('formats an unreadable instant as empty text instead of throwing', () => {
    expect(formatSessionTime('mañana', 'UTC')).toBe('');
    expect(formatSessionDate(undefined, 'UTC')).toBe('');
    // Each end is formatted separately, so an unreadable end leaves the start and the separator.
    expect(formatSessionTimeRange('2024-10-05T15:00:00Z', 'x', 'UTC')).toBe('3:00 PM - ');
  });

  it('gives one text for one instant whatever form the platform used', () => {
    const forms = ['2024-10-05T15:00:00.000Z', '2024-10-05T15:00:00Z', '2024-10-05T09:00:00-06:00'];
    // Equal texts collapse in a set, so a single member proves that all three forms gave the same
    // range.
    expect(new Set(forms.map((f) => formatSessionTimeRange(f, f, 'America/Mexico_City')))).toEqual(
      new Set(['9:00 AM - 9:00 AM']),
    );
  });
});

describe('day tabs', () => {
  // The Tokyo row at 16:00Z would be October 6 on the event's clock, yet the written date stands.
  // "2024-02-30" has the shape of a date but is refused by `parseIsoInstant`, so it yields no date
  // and an empty label.
  it.each([
    // stored day, event zone, calendar date, label
    ['2024-10-05T06:00:00.000Z', 'America/Mexico_City', '2024-10-05', 'Oct 05'],
    // midnight UTC west of UTC: the date as written, not the day before
    ['2024-10-05T00:00:00.000Z', 'America/Mexico_City', '2024-10-05', 'Oct 05'],
    ['2027-03-16T00:00:00.000Z', 'America/Mexico_City', '2027-03-16', 'Mar 16'],
    ['2024-10-05T00:00:00.000Z', 'UTC', '2024-10-05', 'Oct 05'],
    ['2024-10-05T16:00:00.000Z', 'Asia/Tokyo', '2024-10-05', 'Oct 05'],
    ['2024-10-05T23:30:00+09:00', 'America/Mexico_City', '2024-10-05', 'Oct 05'],
    ['2024-12-31T23:00:00-06:00', 'America/Mexico_City', '2024-12-31', 'Dec 31'],
    // a date without time is that date in every zone
    ['2024-10-05', 'America/Mexico_City', '2024-10-05', 'Oct 05'],
    ['20241005', 'Asia/Tokyo', '2024-10-05', 'Oct 05'],
    ['2024-02-30', 'UTC', undefined, ''],
    ['garbage', 'UTC', undefined, ''],
  ])('%s in %s stands for %s, labelled %j', (day, zone, date, label) => {
    expect(dayCalendarDate(day, EventClock.forZone(zone))).toBe(date);
    // Labels are cached by day text alone, so a text listed under two zones must expect the same
    // label in both rows.
    expect(formatDayLabel(day, zone)).toBe(label);
  });
});
