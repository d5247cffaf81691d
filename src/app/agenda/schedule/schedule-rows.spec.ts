/*
 * Checks how the selected day's groups become divider and session rows, when `ScheduleRowsCache`
 * may hand back the rows it has, and what a single session row shows. Stub text functions return
 * strings that name their session or colour, so a wrong call shows up in the result. The later
 * tests count calls to those stubs, since a row works out its time and room colour on first read
 * and rows of one list share what was found.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScheduleSession } from '../../core/model';
import { ScheduleRowsCache, scheduleRows, sessionRowsOf, type ScheduleRow, type ScheduleRowsSource, type SessionTexts } from './schedule-rows';

const s = (id: string): ScheduleSession => ({ _id: id, title: id, status: 1 }) as ScheduleSession;
/**
 * Flattens rows to short strings, dividers in brackets and sessions by id, so that one array
 * comparison covers both order and grouping.
 */
const shape = (rows: ScheduleRow[]): string[] => rows.map((r) => (r.kind === 'divider' ? `[${r.label}]` : r.item.session._id));

/**
 * `groupByTrack` is left out so that each test has to choose it: it decides whether the zone
 * follows the time and whether a session without a track gets a room line.
 */
const texts: Omit<SessionTexts, 'groupByTrack'> = {
  timeRange: (session) => `time of ${session._id}`,
  zoneLabel: () => 'America/Mexico_City',
  labelColor: (session) => (session.tracking?.color ? `dark ${session.tracking.color}` : null),
  showsContent: (session) => session.status === 1,
};

/**
 * The two lists hold the days in opposite order, so picking a day by position instead of by its
 * `day` text would fail one of the groupings. Every call builds new objects, which the cache tests
 * rely on, as the cache compares day groups by identity.
 */
const source = (over: Partial<ScheduleRowsSource>): ScheduleRowsSource => ({
  ...texts,
  groupByTrack: false,
  segmentDay: 'd2',
  schedulesItems: [
    { day: 'd1', sessions: [{ hour: '8:00 hrs', sessionsItems: [s('a')] }] },
    { day: 'd2', sessions: [{ hour: '9:00 hrs', sessionsItems: [s('b'), s('c')] }, { hour: '10:00 hrs', sessionsItems: [s('d')] }] },
  ],
  trackingSchedulesItems: [
    { day: 'd2', trackingList: [{ tracking: { _id: 't1', name: 'Sala A' }, sessions: [] }, { tracking: { _id: 't2', name: 'Sala B' }, sessions: [s('e')] }] },
    { day: 'd1', trackingList: [{ tracking: { _id: 't1', name: 'Sala A' }, sessions: [s('f')] }] },
  ],
  ...over,
});

describe('scheduleRows', () => {
  it.each([
    { name: 'by hour, the selected day only', over: {}, want: ['[9:00 hrs]', 'b', 'c', '[10:00 hrs]', 'd'] },
    { name: 'by track, an empty track keeps its divider', over: { groupByTrack: true }, want: ['[Sala A]', '[Sala B]', 'e'] },
    { name: 'no selected day', over: { segmentDay: undefined }, want: [] },
  ])('$name', ({ over, want }) => {
    expect(shape(scheduleRows(source(over)))).toEqual(want);
  });

  it('builds the rows again only when the groups, the day or the grouping change', () => {
    const cache = new ScheduleRowsCache();
    const view = source({});
    const first = cache.of(view);
    // The copied source is a new object, but its day group is the same one, so the key [false,
    // 'd2', group] matches part by part.
    expect(cache.of({ ...view })).toBe(first);
    expect(shape(cache.of({ ...view, segmentDay: 'd1' }))).toEqual(['[8:00 hrs]', 'a']);
    expect(shape(cache.of({ ...view, segmentDay: 'd1', groupByTrack: true }))).toEqual(['[Sala A]', 'f']);
  });

  it('keeps the rows when another day is grouped later, and builds them when the shown day is grouped again', () => {
    const cache = new ScheduleRowsCache();
    // Starts with d2 alone, as if d1 had not been grouped yet.
    const view = source({ schedulesItems: source({}).schedulesItems.slice(1) });
    const first = cache.of(view);
    // d1 now comes first and d2 is still the object from `view`. Only groups of the selected day
    // enter the key, so neither the new day nor the shifted position causes a rebuild.
    expect(cache.of({ ...view, schedulesItems: source({}).schedulesItems.map((d, i) => (i === 1 ? view.schedulesItems[0] : d)) })).toBe(first);
    // This d2 has equal content but is a new object, which counts as grouped again.
    expect(cache.of({ ...view, schedulesItems: source({}).schedulesItems })).not.toBe(first);
  });
});

describe('sessionRowsOf', () => {
  const tracked = (id: string, color: unknown, over: Partial<ScheduleSession> = {}): ScheduleSession =>
    ({ _id: id, title: id, status: 1, location: 'Sala 1', tracking: { _id: 't', name: 'T', color }, ...over }) as ScheduleSession;

  it.each([
    {
      name: 'a session with a track colour',
      session: tracked('a', '#00a0e3'),
      groupByTrack: false,
      want: { showsContent: true, emptyName: null, time: 'time of a ( America/Mexico_City )', showsLocation: true, location: 'Sala 1', locationColor: 'dark #00a0e3', border: '3px solid #00a0e3' },
    },
    {
      name: 'a track without a colour: no border, the text colour',
      session: tracked('b', ''),
      groupByTrack: false,
      want: { showsLocation: true, locationColor: null, border: null },
    },
    {
      name: 'no track, by hour: no room line',
      session: s('c'),
      groupByTrack: false,
      want: { showsLocation: false, location: '', locationColor: null, border: null },
    },
    {
      name: 'no track, by track: the room line, empty',
      session: s('d'),
      groupByTrack: true,
      want: { time: 'time of d', showsLocation: true, location: '' },
    },
    {
      name: 'a hidden status: drawn empty, named by its title',
      session: tracked('e', '#123', { status: 0, title: 'Clausura' }),
      groupByTrack: false,
      want: { showsContent: false, emptyName: 'Clausura' },
    },
    {
      name: 'a hidden status without a title: a name all the same',
      session: tracked('f', '#123', { status: 0, title: '' }),
      groupByTrack: false,
      want: { showsContent: false, emptyName: 'Ver sesión' },
    },
  ])('$name', ({ session, groupByTrack, want }) => {
    // `toMatchObject` compares just the fields a case lists, and reading `time` or `locationColor`
    // here runs the row's getters.
    expect(sessionRowsOf({ ...texts, groupByTrack })([session])[0]).toMatchObject({ session, ...want });
  });

  it('weighs each track colour once for a whole list', () => {
    const labelColor = vi.fn(texts.labelColor);
    const rows = sessionRowsOf({ ...texts, labelColor, groupByTrack: false })(['a', 'b', 'c', 'd'].map((id, i) => tracked(id, i % 2 ? '#111' : '#eee')));
    expect(rows.map((row) => row.locationColor)).toEqual(['dark #eee', 'dark #111', 'dark #eee', 'dark #111']);
    // Four sessions share two colours. The results are kept by colour rather than by session, so
    // the third and fourth row reuse the first two.
    expect(labelColor).toHaveBeenCalledTimes(2);
  });

  it('formats a row\'s time and weighs its colour only when the row is drawn, once', () => {
    const timeRange = vi.fn(texts.timeRange);
    const labelColor = vi.fn(texts.labelColor);
    const zoneLabel = vi.fn(texts.zoneLabel);
    const rows = sessionRowsOf({ ...texts, timeRange, labelColor, zoneLabel, groupByTrack: false })(['a', 'b', 'c'].map((id) => tracked(id, '#0a0')));
    // Building the rows must call none of these; a getter turned into a constructor field would
    // break this.
    expect([timeRange, labelColor, zoneLabel].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect([rows[1].time, rows[1].time, rows[1].locationColor, rows[1].locationColor]).toEqual([
      'time of b ( America/Mexico_City )',
      'time of b ( America/Mexico_City )',
      'dark #0a0',
      'dark #0a0',
    ]);
    // Row b was read twice but formatted once, and rows a and c were not formatted at all.
    expect(timeRange.mock.calls).toEqual([[rows[1].session]]);
    expect([labelColor, zoneLabel].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
