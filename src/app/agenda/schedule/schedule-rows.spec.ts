import { describe, expect, it } from 'vitest';
import type { ScheduleSession } from '../../core/model';
import { ScheduleRowsCache, scheduleRows, type ScheduleRow, type ScheduleRowsSource } from './schedule-rows';

const s = (id: string): ScheduleSession => ({ _id: id, title: id, status: 1 }) as ScheduleSession;
const shape = (rows: ScheduleRow[]): string[] => rows.map((r) => (r.kind === 'divider' ? `[${r.label}]` : r.item._id));

const source = (over: Partial<ScheduleRowsSource>): ScheduleRowsSource => ({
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
    expect(cache.of({ ...view })).toBe(first);
    expect(shape(cache.of({ ...view, segmentDay: 'd1' }))).toEqual(['[8:00 hrs]', 'a']);
    expect(shape(cache.of({ ...view, segmentDay: 'd1', groupByTrack: true }))).toEqual(['[Sala A]', 'f']);
  });

  it('keeps the rows when another day is grouped later, and builds them when the shown day is grouped again', () => {
    const cache = new ScheduleRowsCache();
    const view = source({ schedulesItems: source({}).schedulesItems.slice(1) });
    const first = cache.of(view);
    expect(cache.of({ ...view, schedulesItems: source({}).schedulesItems.map((d, i) => (i === 1 ? view.schedulesItems[0] : d)) })).toBe(first);
    expect(cache.of({ ...view, schedulesItems: source({}).schedulesItems })).not.toBe(first);
  });
});
