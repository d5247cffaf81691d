// Long tables of the schedule's grouping, filters and clock, kept in one file beside schedule-grouping.ts.
import { describe, expect, it, vi } from 'vitest';
import { EventClock, formatDayLabel, formatSessionDate, formatSessionTime, ScheduleDataError } from './event-clock';
import {
  filterItems,
  getFilterSchedules,
  getTracksFromSchedules,
  groupScheduleDay,
  groupSchedules,
  GroupableDay,
  GroupableSession,
  initialSegmentDay,
  mergeScheduleDays,
  selectFavoriteDays,
  SessionTrack,
  showsSessionContent,
} from './schedule-grouping';

const MX = 'America/Mexico_City'; // UTC-6 all year
const SALA_A: SessionTrack = { _id: 't-a', name: 'Sala A', color: '#FF0000' };
const SALA_B: SessionTrack = { _id: 't-b', name: 'Sala B', color: '#00FF00' };

/**
 * The counter runs on through the whole module, so a session's default id depends on which tests
 * ran before it. Expectations therefore read `s._id` from the object or pass a fixed `_id`; a
 * literal such as "s3" would break as soon as a test is added above.
 */
let nextId = 0;
/**
 * Status 1 makes the session listed by default. `extra` is spread last, so a key given as
 * undefined still replaces the default: `{ status: undefined }` yields a session without status,
 * not one of status 1.
 */
function session(startHour: string, extra: Partial<GroupableSession> = {}): GroupableSession {
  nextId += 1;
  return { _id: `s${nextId}`, title: `Sesión ${nextId}`, startHour, endHour: startHour, status: 1, ...extra };
}
/**
 * The id comes from the day text, so two days of the same text share an id unless `extra` gives
 * another.
 */
function day(dayText: string, sessions: GroupableSession[], extra: Partial<GroupableDay> = {}): GroupableDay {
  return { _id: `d-${dayText}`, day: dayText, status: 1, sessions, ...extra };
}
/** The page's first grouping of a load, with the event and device zones given. */
function group(
  days: GroupableDay[],
  opts: { groupByTrack?: boolean; zone?: string; device?: string; now?: string; loaded?: GroupableDay[] } = {},
) {
  const device = opts.device ?? 'UTC';
  // The same array serves as given and loaded list unless `loaded` is passed, so the in-place sort
  // has already run when the initial day is chosen and the fallback is the earliest day. The
  // default `now` lies in 2030, past the days used here, which makes that fallback apply. Testing
  // `'zone' in opts` lets a caller hand over an explicit undefined zone, which `??` would have
  // turned into Mexico City.
  return groupSchedules(days, {
    loadedDays: opts.loaded ?? days,
    groupByTrack: opts.groupByTrack,
    clock: EventClock.forZone('zone' in opts ? opts.zone : MX, device),
    now: Date.parse(opts.now ?? '2030-01-01T12:00:00Z'),
  });
}
/**
 * Midnight in Mexico City is 06:00 UTC, so '2024-10-05' gives the instant at which Oct 05 begins
 * on the event's clock.
 */
const MX_MIDNIGHT = (date: string) => `${date}T06:00:00.000Z`;
/**
 * Gives one array per day with entries such as "9:00 hrs:2", the hour label followed by its number
 * of listed sessions. It reads the by-hour result, so a grouping by track would give an empty
 * array.
 */
function hourLabels(result: ReturnType<typeof group>) {
  return result.schedulesItems.map((d) => d.sessions.map((g) => `${g.hour}:${g.sessionsItems.length}`));
}

describe('wall clock of session times', () => {
  // 15:00 UTC is 17:00 in Madrid in October and 9:00 in Mexico City, whatever the device zone.
  // Without an event zone the device's clock is used: in Tokyo the same instant is midnight, and
  // the hour "00" becomes the number 0, hence "0:00 hrs" with no leading zero.
  it.each([
    // event zone, device zone, stored start, shown time, hour group
    ['Europe/Madrid', 'Europe/Madrid', '2024-10-05T15:00:00.000Z', '5:00 PM', '17:00 hrs'],
    [MX, 'UTC', '2024-10-05T15:00:00.000Z', '9:00 AM', '9:00 hrs'],
    [MX, 'Asia/Tokyo', '2024-10-05T15:00:00.000Z', '9:00 AM', '9:00 hrs'],
    [undefined, 'Asia/Tokyo', '2024-10-05T15:00:00.000Z', '12:00 AM', '0:00 hrs'],
    ['', 'UTC', '2024-10-05T15:00:00.000Z', '3:00 PM', '15:00 hrs'],
  ])('event zone %j on a device in %s: %s shows %s in %s', (zone, device, start, shown, hour) => {
    const s = session(start);
    // In the Tokyo row the session falls on Oct 06 of the clock used, yet it stays under the day
    // that lists it: grouping never moves a session to another day.
    const result = group([day('2024-10-05T00:00:00.000Z', [s])], { zone: zone as string, device });
    expect(result.schedulesItems[0].sessions[0].hour).toBe(hour);
    // The time is formatted after the grouping and from the same record, so this also shows that
    // grouping left `startHour` readable as the original instant.
    expect(EventClock.forZone(zone, device).formatTime(s.startHour)).toBe(shown);
  });

  it('keeps the same time and group through searches, filters and closing the search', () => {
    const s = session('2024-10-05T15:00:00.000Z', { title: 'Apertura', tracking: SALA_A });
    const loaded = [day('2024-10-05T00:00:00.000Z', [s])];
    const clock = EventClock.forZone(MX, 'UTC');
    const opts = { loadedDays: loaded, clock, deviceTimeZone: 'UTC', now: 0 };
    // The five runs share one loaded list and one clock, as a page does while a search or filter
    // opens and closes. A grouping that wrote shifted times to the record would shift them again
    // on each run, 9:00 becoming 3:00 on the second.
    const runs = [
      groupSchedules(loaded, opts),
      groupSchedules(filterItems('aper', loaded), opts),
      groupSchedules(getFilterSchedules(loaded, getTracksFromSchedules(loaded)), opts),
      groupSchedules(filterItems('', loaded), opts),
      groupSchedules(loaded, opts),
    ];
    for (const run of runs) {
      expect(run.schedulesItems[0].sessions[0].hour).toBe('9:00 hrs');
      // Identity, not equality: the search and the filter build new day objects but pass on the
      // session objects themselves, so a change made to a loaded session also shows in its group.
      expect(run.schedulesItems[0].sessions[0].sessionsItems[0]).toBe(s);
    }
    expect(clock.formatTime(s.startHour)).toBe('9:00 AM');
    expect(s.startHour).toBe('2024-10-05T15:00:00.000Z');
  });

  it('shows one session at one time on the schedule, the session detail and the speaker page', () => {
    // The schedule groups its own record; the speaker page gets another copy of the same session.
    const onSchedule = session('2024-10-05T15:00:00.000Z', { _id: 'same' });
    // The copy has to be made before the grouping below. Taken afterwards, it would carry along
    // any change to `onSchedule`, and the comparison of the two start texts would prove nothing.
    const fromSpeakerLookup = { ...onSchedule };
    group([day('2024-10-05T00:00:00.000Z', [onSchedule])], { device: 'UTC' });
    // The detail page opened from either page formats whatever record it got with the event zone.
    expect(formatSessionTime(onSchedule.startHour, MX)).toBe('9:00 AM');
    expect(formatSessionTime(fromSpeakerLookup.startHour, MX)).toBe('9:00 AM');
    expect(formatSessionDate(fromSpeakerLookup.startHour, MX)).toBe('Oct 05');
    expect(onSchedule.startHour).toBe(fromSpeakerLookup.startHour);
  });
});

describe('groupSchedules: days and initial day', () => {
  it('sorts days in place by instant, whatever their text form, equal instants keeping order', () => {
    const days = [
      day('2024-10-07', []),
      day('2024-10-05T00:00:00-00:00', [], { _id: 'first-of-5th' }),
      day('2024-10-06T00:00:00Z', []),
      day('2024-10-05T00:00:00.000Z', [], { _id: 'second-of-5th' }),
    ];
    // The returned groups are ignored because the subject is the caller's own array, which the
    // grouping reorders. The two days of Oct 05 have the same instant in different spellings, so
    // their original index decides between them.
    group(days);
    expect(days.map((d) => d._id)).toEqual(['first-of-5th', 'second-of-5th', 'd-2024-10-06T00:00:00Z', 'd-2024-10-07']);
  });

  // The last loaded day dated today wins, so of two days at 0:00 and 14:00 on Oct 06 the second is
  // selected; with none dated today, the earliest is. A date-only text counts as the date written:
  // '2024-10-06' is Oct 06 in Mexico City, whereas '2024-10-06T00:00:00.000Z' is 18:00 on Oct 05
  // there.
  it.each([
    // event zone, now, days (stored texts), selected
    [MX, '2024-10-06T16:00:00Z', [MX_MIDNIGHT('2024-10-05'), MX_MIDNIGHT('2024-10-06')], MX_MIDNIGHT('2024-10-06')],
    [MX, '2024-10-06T16:00:00Z', [MX_MIDNIGHT('2024-10-06'), '2024-10-06T20:00:00.000Z'], '2024-10-06T20:00:00.000Z'],
    [MX, '2024-12-01T16:00:00Z', [MX_MIDNIGHT('2024-10-06'), MX_MIDNIGHT('2024-10-05')], MX_MIDNIGHT('2024-10-05')],
    // 03:00 UTC on Oct 06 is still the evening of Oct 05 on the event's clock
    [MX, '2024-10-06T03:00:00Z', [MX_MIDNIGHT('2024-10-05'), MX_MIDNIGHT('2024-10-06')], MX_MIDNIGHT('2024-10-05')],
    // a day stored at midnight UTC is the evening before on the event's clock, and so labelled
    [MX, '2024-10-05T04:00:00Z', ['2024-10-05T00:00:00.000Z', '2024-10-06T00:00:00.000Z'], '2024-10-05T00:00:00.000Z'],
    ['UTC', '2024-10-06T10:00:00Z', ['2024-10-05T00:00:00.000Z', '2024-10-06T00:00:00.000Z'], '2024-10-06T00:00:00.000Z'],
    // other text forms are selected as stored, so the tab and the sections match
    [MX, '2024-10-06T16:00:00Z', ['2024-10-05', '2024-10-06'], '2024-10-06'],
    [MX, '2024-10-06T16:00:00Z', ['2024-10-05T06:00:00Z', '2024-10-06T06:00:00Z'], '2024-10-06T06:00:00Z'],
    [MX, '2024-10-06T16:00:00Z', ['2024-10-06T00:00:00-06:00'], '2024-10-06T00:00:00-06:00'],
    [MX, '2024-12-01T16:00:00Z', ['2024-10-06', '2024-10-05T06:00Z'], '2024-10-05T06:00Z'],
  ])('with the event in %s at %s, of %j selects %s', (zone, now, texts, selected) => {
    const days = texts.map((t) => day(t, [session(t)]));
    const result = group(days, { zone, now });
    expect(result.segmentDay).toBe(selected);
    // Day sections are matched to the selection by exact text, so `segmentDay` must be the stored
    // spelling. A normalised form of the same instant would match no section and leave the
    // selected tab empty.
    const shown = result.schedulesItems.filter((d) => d.day === result.segmentDay);
    expect(shown).toHaveLength(1);
    expect(shown[0].sessions).toHaveLength(1);
  });

  it('selects the day whose tab shows today on the event clock, whatever the device zone', () => {
    const texts = [MX_MIDNIGHT('2024-10-05'), MX_MIDNIGHT('2024-10-06')];
    // 20:00 on Oct 05 in the event's zone is Oct 06 in Tokyo and Oct 05 in Honolulu
    for (const device of ['Asia/Tokyo', 'Pacific/Honolulu', 'UTC']) {
      // Fresh days for each device, because grouping sorts the lists it is given and assigns
      // `sessions` on the day records.
      const days = texts.map((t) => day(t, []));
      expect(group(days, { device, now: '2024-10-06T02:00:00Z' }).segmentDay).toBe(texts[0]);
      const clock = EventClock.forZone(MX, device);
      expect(days.map((d) => formatDayLabel(d.day, MX))).toEqual(['Oct 05', 'Oct 06']);
      expect(clock.timeZone).toBe(MX);
    }
  });

  it('selects today also when it is the 101st day or later', () => {
    const start = Date.parse('2024-01-01T00:00:00.000Z');
    // UTC has no clock changes, so steps of 86,400,000 ms land on midnight each time. Index 100 is
    // the 101st day, 2024-04-10.
    const texts = Array.from({ length: 120 }, (_, i) => new Date(start + i * 86_400_000).toISOString());
    const utc = EventClock.forZone('UTC');
    // One hour into the day is still that date, so the match is by calendar date and not by equal
    // instants. The next check takes the same path through `groupSchedules`, with `now` exactly at
    // midnight.
    expect(initialSegmentDay(texts.map((t) => day(t, [])), utc, Date.parse(texts[100]) + 3_600_000)).toBe(texts[100]);
    expect(group(texts.map((t) => day(t, [])), { zone: 'UTC', now: texts[110] }).segmentDay).toBe(texts[110]);
  });

  it('scans the loaded list, not the given one, and keeps the selection for an empty list', () => {
    const loaded = [day('2024-10-05T00:00:00.000Z', []), day('2024-10-06T00:00:00.000Z', [])];
    const subset = [loaded[1]];
    // The selected day is absent from the given subset: a search that finds matches only on Oct 06
    // leaves the selection on today, Oct 05.
    expect(group(subset, { loaded, zone: 'UTC', now: '2024-10-05T12:00:00Z' }).segmentDay).toBe('2024-10-05T00:00:00.000Z');
    // With an empty list the loaded days are not scanned at all and the passed `segmentDay` comes
    // back unchanged, even though `loadedDays` has two readable days.
    const empty = groupSchedules([], {
      loadedDays: loaded,
      clock: EventClock.forZone(MX),
      segmentDay: 'kept',
    });
    expect(empty).toEqual({ segmentDay: 'kept', schedulesItems: [], trackingSchedulesItems: [] });
  });
});

describe('groupSchedules: the selected day only', () => {
  const NOW = '2024-10-06T16:00:00Z';
  // A function rather than a constant, so that each day owns its session objects: grouping by
  // track writes the "General" track on the records, and shared ones would leak it between days
  // and cases. The later start comes first, so a sorted list can be told from an untouched one.
  const unsorted = () => [session('2024-10-06T17:00:00Z', { tracking: SALA_A }), session('2024-10-06T15:00:00Z')];
  it.each([
    // grouping, selected day's tab, days grouped, sessions of the other day left in their order
    { byTrack: false, texts: ['2024-10-05', '2024-10-06'], want: ['2024-10-06'] },
    { byTrack: true, texts: ['2024-10-05', '2024-10-06'], want: ['2024-10-06'] },
    { byTrack: false, texts: ['2024-10-06', '2024-10-07'], want: ['2024-10-06'] },
    // a second day of the same text is shown under the same tab, so it is grouped too
    { byTrack: false, texts: ['2024-10-06', '2024-10-06', '2024-10-07'], want: ['2024-10-06', '2024-10-06'] },
  ])('by track $byTrack, of $texts groups $want', ({ byTrack, texts, want }) => {
    const days = texts.map((t) => day(t, unsorted()));
    // `NOW` is 10:00 on Oct 06 in the event's zone, so '2024-10-06' is selected in each row. The
    // comparison with the selection is by day text, which is why two days of that text are both
    // grouped.
    const result = groupSchedules(days, { loadedDays: days, groupByTrack: byTrack, clock: EventClock.forZone(MX, 'UTC'), now: Date.parse(NOW), selectedOnly: true });
    expect(result.segmentDay).toBe('2024-10-06');
    const grouped = byTrack ? result.trackingSchedulesItems : result.schedulesItems;
    expect(grouped.map((d) => d.day)).toEqual(want);
    const others = days.filter((d) => d.day !== '2024-10-06');
    for (const other of others) {
      // left as stored, but given the "General" track by track, so that the track filter reads it the same
      expect(other.sessions!.map((s) => s.startHour)).toEqual(['2024-10-06T17:00:00Z', '2024-10-06T15:00:00Z']);
      expect(other.sessions!.map((s) => s.tracking?._id)).toEqual(byTrack ? ['t-a', 'General'] : ['t-a', undefined]);
    }
  });

  it('groups an other day later exactly as the whole grouping does', () => {
    const texts = ['2024-10-05', '2024-10-06'];
    for (const byTrack of [false, true]) {
      const whole = texts.map((t) => day(t, unsorted()));
      // The clone must be taken before the first grouping runs, since that sorts and tags the
      // records of `whole`. It also keeps the two runs from sharing sessions, so each has to do
      // its own work.
      const lazy = structuredClone(whole);
      const all = groupSchedules(whole, { loadedDays: whole, groupByTrack: byTrack, clock: EventClock.forZone(MX), now: Date.parse(NOW) });
      const some = groupSchedules(lazy, { loadedDays: lazy, groupByTrack: byTrack, clock: EventClock.forZone(MX), now: Date.parse(NOW), selectedOnly: true });
      // After the partial grouping has sorted the days, `lazy[0]` is Oct 05, the day that was
      // passed over; this call stands for choosing its tab later.
      const later = groupScheduleDay(lazy[0], { groupByTrack: byTrack, clock: EventClock.forZone(MX) });
      expect(later.byTrack).toBe(byTrack);
      expect(later.day).toEqual((byTrack ? all.trackingSchedulesItems : all.schedulesItems)[0]);
      // The partial result equals the whole one without its first day. Once the late day is
      // grouped too, the records themselves must also agree, in session order and in added tracks.
      expect([...(byTrack ? some.trackingSchedulesItems : some.schedulesItems)]).toEqual((byTrack ? all.trackingSchedulesItems : all.schedulesItems).slice(1));
      expect(lazy).toEqual(whole);
    }
  });

  it('still refuses an other day whose sessions are not a list', () => {
    // The broken list sits on Oct 05 while Oct 06 is selected, so the error comes from the check
    // made on passed-over days. Without that check the bad data would surface only when the tab is
    // opened.
    const days = [day('2024-10-05', {} as GroupableSession[]), day('2024-10-06', [])];
    expect(() => groupSchedules(days, { loadedDays: days, clock: EventClock.forZone(MX), now: Date.parse(NOW), selectedOnly: true })).toThrow(ScheduleDataError);
  });
});

describe('groupSchedules: by hour', () => {
  it('groups 9:00, 9:45 and 10:00 of the event clock into 9:00 hrs (two) and 10:00 hrs (one)', () => {
    const days = [
      day('2024-10-05T00:00:00.000Z', [
        session('2024-10-05T16:00:00.000Z'),
        session('2024-10-05T15:00:00.000Z'),
        session('2024-10-05T15:45:00.000Z'),
      ]),
    ];
    const result = group(days);
    // The starts read 9:00, 9:45 and 10:00 on the event's clock. A new group opens when the hour
    // differs from that of the session before, so the sort must come first: in stored order 10:00
    // would open ahead of 9:00.
    expect(hourLabels(result)).toEqual([['9:00 hrs:2', '10:00 hrs:1']]);
    expect(result.trackingSchedulesItems).toEqual([]);
    expect(days[0].sessions!.map((s) => s.startHour)).toEqual([
      '2024-10-05T15:00:00.000Z',
      '2024-10-05T15:45:00.000Z',
      '2024-10-05T16:00:00.000Z',
    ]);
  });

  it('sorts by the start instant whatever its text form, equal starts keeping their order', () => {
    const a = session('2024-10-05T10:00:00-05:00', { _id: 'a' }); // 15:00Z
    const b = session('2024-10-05T15:00:00Z', { _id: 'b' });
    const c = session('2024-10-05T14:30:00.000Z', { _id: 'c' });
    const days = [day('2024-10-05', [a, b, c])];
    group(days);
    // `a` and `b` both start at 15:00 UTC and keep their order, while `c` at 14:30 moves ahead.
    // Comparing the stored texts would instead put `a` first, because its text says 10:00.
    expect(days[0].sessions!.map((s) => s._id)).toEqual(['c', 'a', 'b']);
  });

  it('leaves out sessions of status -1, 0 (not published) or none, and the hours they alone opened', () => {
    const days = [
      day('2024-10-05T00:00:00.000Z', [
        session('2024-10-05T00:30:00.000Z'), // 18:30 the day before on the event clock
        session('2024-10-05T15:00:00.000Z', { status: -1 }),
        session('2024-10-05T15:30:00.000Z', { status: -1 }),
        session('2024-10-05T16:10:00.000Z', { status: 0 }),
        session('2024-10-05T16:20:00.000Z', { status: undefined }),
        session('2024-10-05T18:00:00.000Z', { status: -1 }),
        session('2024-10-05T18:59:00.000Z'),
      ]),
    ];
    // The sort key includes the date, so 18:30 of the evening before precedes 12:59. The removed
    // session at 12:00 opens the hour that the one at 12:59 then joins; the 9:00 and 10:00 groups
    // hold no listed session and are filtered out at the end.
    expect(hourLabels(group(days))).toEqual([['18:00 hrs:1', '12:00 hrs:1']]);
  });
});

describe('status of a schedule row', () => {
  // Statuses may arrive as numbers or as texts, and both forms must give the same answer. A status
  // that is set and is neither 0 nor -1 counts as shown, so 2 passes like 1.
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    [-1, false],
    ['-1', false],
    [undefined, false],
    ['', false],
  ])('status %j shows content: %s', (status, shown) => {
    expect(showsSessionContent({ status })).toBe(shown);
  });

  it('leaves out a session whose status is the text "-1"', () => {
    // The removed session still takes part in the sort and opens the 9:00 group, which ends up
    // empty and is dropped, leaving only 10:00.
    const days = [day('2024-10-05', [session('2024-10-05T15:00:00Z', { status: '-1' }), session('2024-10-05T16:00:00Z')])];
    expect(hourLabels(group(days))).toEqual([['10:00 hrs:1']]);
  });
});

describe('groupSchedules: by track', () => {
  it('puts trackless sessions in one "General" group at the place of the first one', () => {
    const s1 = session('2024-10-05T15:00:00.000Z', { tracking: SALA_A });
    const s2 = session('2024-10-05T16:00:00.000Z');
    const s3 = session('2024-10-05T17:00:00.000Z', { tracking: SALA_B });
    const s4 = session('2024-10-05T18:00:00.000Z', { tracking: null as unknown as undefined });
    // Stored in reverse, so the order of the groups can only come from the sorted starts: Sala A
    // at 9:00, the first trackless session at 10:00, Sala B at 11:00. The null track of `s4`
    // counts as no track, like the missing one of `s2`.
    const days = [day('2024-10-05T00:00:00.000Z', [s4, s3, s2, s1])];
    const result = group(days, { groupByTrack: true });
    const groups = result.trackingSchedulesItems[0].trackingList;
    expect(groups.map((g) => [g.tracking.name, g.sessions.map((s) => s._id)])).toEqual([
      ['Sala A', [s1._id]],
      ['General', [s2._id, s4._id]],
      ['Sala B', [s3._id]],
    ]);
    // The track is written on the session record itself, so later readers such as the track filter
    // find "General" there and treat it like another track.
    expect(s2.tracking).toEqual({ _id: 'General', name: 'General' });
    expect(groups[0].tracking).toBe(SALA_A);
    expect(result.schedulesItems).toEqual([]);

    // This runs after the grouping on purpose: `s2` and `s4` now carry a "General" track without
    // colour, so the table first gets an entry from them. The final set under the same key
    // replaces it with the white one instead of adding a second.
    const table = getTracksFromSchedules(days, true);
    expect([...table.values()].filter((t) => t.name === 'General')).toEqual([
      { _id: 'General', name: 'General', color: '#FFFFFF', selected: true },
    ]);
  });

  it('keeps the divider of a track whose sessions are all removed', () => {
    const days = [
      day('2024-10-05T00:00:00.000Z', [
        session('2024-10-05T15:00:00.000Z', { tracking: SALA_A, status: -1 }),
        session('2024-10-05T16:00:00.000Z', { tracking: SALA_B }),
      ]),
    ];
    // Unlike hour groups, track groups are not filtered when empty. The group is created before
    // the session's status is looked at, so a removed session still brings in its track.
    const groups = group(days, { groupByTrack: true }).trackingSchedulesItems[0].trackingList;
    expect(groups.map((g) => [g.tracking._id, g.sessions.length])).toEqual([
      ['t-a', 0],
      ['t-b', 1],
    ]);
  });
});

describe('track table and track filter', () => {
  it('takes each track once, in first appearance, whatever the status', () => {
    const days = [
      day('2024-10-05', [
        session('2024-10-05T15:00:00Z', { tracking: SALA_B, status: -1 }),
        session('2024-10-05T16:00:00Z', { tracking: { ...SALA_B, name: 'otro nombre' } }),
      ]),
      day('2024-10-06', [session('2024-10-06T15:00:00Z', { tracking: SALA_A }), session('2024-10-06T16:00:00Z')], {
        status: 0,
      }),
    ];
    // The removed session comes first and supplies the name "Sala B"; the later name for the same
    // id is ignored. Sala A is taken although its day has status 0, and the trackless session adds
    // no entry.
    expect([...getTracksFromSchedules(days).values()]).toEqual([
      { ...SALA_B, selected: true },
      { ...SALA_A, selected: true },
    ]);
    expect(getTracksFromSchedules(days, false).has('General')).toBe(false);
  });

  it('after a search, lists the found tracks and keeps their selected sessions and the trackless ones', () => {
    const a = session('2024-10-05T15:00:00Z', { title: 'Taller', tracking: SALA_A });
    const b = session('2024-10-05T16:00:00Z', { title: 'Plenaria', tracking: SALA_B });
    const none = session('2024-10-05T17:00:00Z', { title: 'Comida' });
    const later = session('2024-10-06T15:00:00Z', { title: 'Taller 2', tracking: SALA_A });
    const loaded = [day('2024-10-05', [a, b, none]), day('2024-10-06', [later])];

    const tracks = getTracksFromSchedules(filterItems('taller', loaded));
    expect([...tracks.keys()]).toEqual(['t-a']);

    // The table comes from the search result, but the filter is applied to the whole loaded list.
    // "Plenaria" goes because its track has no entry in the table, and "Comida" stays because it
    // has no track to deselect.
    const filtered = getFilterSchedules(loaded, tracks);
    expect(filtered.map((d) => d.sessions!.map((s) => s.title))).toEqual([['Taller', 'Comida'], ['Taller 2']]);

    // Changing the entry in place is enough, as the filter reads `selected` anew on each call. The
    // second day then has no sessions but remains in the list, and the loaded days keep theirs.
    tracks.get('t-a')!.selected = false;
    expect(getFilterSchedules(loaded, tracks).map((d) => d.sessions!.map((s) => s.title))).toEqual([['Comida'], []]);
    expect(loaded[0].sessions).toHaveLength(3);
  });
});

describe('filterItems', () => {
  it('matches the title in any letter case and keeps days without matches', () => {
    const loaded = [
      day('2024-10-05', [
        session('2024-10-05T15:00:00Z', { title: 'Sala A' }),
        session('2024-10-05T16:00:00Z', { title: 'Reunión en SALA 3' }),
        session('2024-10-05T17:00:00Z', { title: 'Salón B' }),
        session('2024-10-05T18:00:00Z', { title: undefined }),
      ]),
      day('2024-10-06', [session('2024-10-06T15:00:00Z', { title: 'Clausura' })]),
    ];
    // The term is looked for anywhere in the title, so "SALA 3" inside a longer title matches.
    // Accents count: "salón b" does not contain "sala". A missing title is read as empty text and
    // does not match.
    const found = filterItems('sala', loaded);
    expect(found.map((d) => d.sessions!.map((s) => s.title))).toEqual([['Sala A', 'Reunión en SALA 3'], []]);
    expect(found[0]).not.toBe(loaded[0]);
    expect(found[0].sessions![0]).toBe(loaded[0].sessions![0]);
    expect(filterItems('', loaded).map((d) => d.sessions!.length)).toEqual([4, 1]);

    // 10:00 UTC is 4:00 on Oct 06 in Mexico City, so today's tab stays selected although the
    // search found nothing there; its section is present with no hour groups.
    const result = group(found, { loaded, now: '2024-10-06T10:00:00Z' });
    expect(result.segmentDay).toBe('2024-10-06');
    expect(result.schedulesItems.find((d) => d.day === '2024-10-06')!.sessions).toEqual([]);
  });
});

describe('favourites agenda', () => {
  it('shows one tab per date and each starred session once, over several modules', () => {
    // Spread into a session of each module, this gives two separate records with one `_id`, which
    // is what the merge goes by.
    const shared = { _id: 'shared', title: 'Plenaria', favorite: true };
    const moduleA = [
      day('2024-10-05T00:00:00.000Z', [
        session('2024-10-05T15:00:00Z', shared),
        session('2024-10-05T16:00:00Z', { favorite: false }),
      ]),
      day('2024-10-06T00:00:00.000Z', [session('2024-10-06T15:00:00Z', { favorite: 'true' as unknown as boolean })]),
    ];
    const moduleB = [
      day('2024-10-05T00:00:00Z', [
        session('2024-10-05T15:00:00Z', shared),
        session('2024-10-05T14:00:00Z', { _id: 'b-only', favorite: true }),
      ]),
    ];
    const favourites = selectFavoriteDays([...moduleA, ...moduleB], EventClock.forZone(MX));
    // The text 'true' is not the boolean true, so Oct 06 loses its only candidate and is dropped
    // before the merge. The two other days spell the same instant differently and fall on one
    // date.
    expect(favourites).toHaveLength(1);
    expect(favourites[0].day).toBe('2024-10-05T00:00:00.000Z');
    // Merging keeps the order of arrival and does not sort: "b-only" starts at 14:00 UTC but
    // follows "shared" at 15:00. The grouping below puts it first, at 8:00.
    expect(favourites[0].sessions!.map((s) => s._id)).toEqual(['shared', 'b-only']);
    expect(moduleA[0].sessions).toHaveLength(2);

    const result = group(favourites, { now: '2024-10-05T12:00:00Z' });
    expect(result.schedulesItems.filter((d) => d.day === result.segmentDay)).toHaveLength(1);
    expect(hourLabels(result)).toEqual([['8:00 hrs:1', '9:00 hrs:1']]);
  });

  it('keeps a listed copy of a session over a removed one and never merges sessions without an id', () => {
    const noId = () => ({ title: 'sin id' }) as GroupableSession;
    // Both days fall on Oct 05 of the event's clock, the second at 4:00. The listed copy of 'x'
    // takes the place of the removed one at index 0 rather than going to the end, so positions
    // stay stable; sessions without an id cannot be compared and are both kept.
    const merged = mergeScheduleDays(
      [
        day('2024-10-05', [session('2024-10-05T15:00:00Z', { _id: 'x', status: '-1' }), noId()]),
        day('2024-10-05T10:00:00Z', [session('2024-10-05T15:00:00Z', { _id: 'x', status: 1 }), noId()]),
      ],
      EventClock.forZone(MX),
    );
    expect(merged).toHaveLength(1);
    expect(merged[0].sessions!.map((s) => [s._id, s.status])).toEqual([
      ['x', 1],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  it('is empty without a starred session', () => {
    expect(selectFavoriteDays([day('2024-10-05', [session('2024-10-05T15:00:00Z')])], EventClock.forZone(MX))).toEqual([]);
  });
});

describe('unreadable data', () => {
  // Each case is a function so that the error is thrown inside the test's `try`; called in the
  // table, it would break the collecting of the tests instead.
  it.each<[string, () => unknown, string]>([
    ['unknown zone name', () => EventClock.forZone('Narnia/Cair_Paravel'), 'timezone'],
    ['sessions not a list', () => group([{ day: '2024-10-05', sessions: {} as GroupableSession[] }]), 'shape'],
  ])('%s throws ScheduleDataError', (_what, run, kind) => {
    // Stays undefined when `run` throws nothing, and the instance check then fails, so a missing
    // error cannot pass unnoticed.
    let thrown: unknown;
    try {
      run();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ScheduleDataError);
    expect(thrown).toMatchObject({ kind });
  });

  it('leaves out a session whose start cannot be read, and a day whose date cannot be read; the others show', () => {
    // The spy keeps the expected messages out of the test output and counts them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = session('2024-10-05T15:00:00Z');
    const days = [
      day('2024-10-05', [session('9:00'), good, { _id: 'sin-hora' }]),
      day('el lunes', [session('2024-10-06T15:00:00Z')]),
      day('2024-10-06', [session('2024-10-06T16:00:00Z')]),
    ];
    const result = group(days);
    expect(hourLabels(result)).toEqual([['9:00 hrs:1'], ['10:00 hrs:1']]);
    expect(days.map((d) => d.day)).toEqual(['2024-10-05', '2024-10-06']);
    expect(days[0].sessions).toEqual([good]);
    expect(result.segmentDay).toBe('2024-10-05');
    // One message each for the start '9:00', the missing start and the day 'el lunes'. That day is
    // taken out before its sessions are read, so its session adds no message.
    expect(errors).toHaveBeenCalledTimes(3);
    errors.mockRestore();
  });

  it('chooses the initial day among the readable loaded days', () => {
    const loaded = [day('32/10/2024', []), day('2024-10-05', [])];
    // No loaded day is dated today, so the first one would be chosen; the unreadable date is
    // passed over and does not count as first.
    expect(initialSegmentDay(loaded, EventClock.forZone(MX), Date.parse('2030-01-01T12:00:00Z'))).toBe('2024-10-05');
  });

  it('merges the favourites without a day that cannot be read', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const merged = mergeScheduleDays([day('x', [session('2024-10-05T15:00:00Z')]), day('2024-10-05', [])], EventClock.forZone(MX));
    // A readable day without sessions stays in the merged list: dropping days without a starred
    // session is done in `selectFavoriteDays`, before the merge.
    expect(merged.map((d) => d.day)).toEqual(['2024-10-05']);
    errors.mockRestore();
  });

  it('treats missing session lists as empty', () => {
    const result = group([{ day: '2024-10-05' }]);
    expect(result.schedulesItems).toEqual([{ day: '2024-10-05', sessions: [] }]);
  });
});
