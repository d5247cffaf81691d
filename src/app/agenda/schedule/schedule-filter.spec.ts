import { describe, expect, it } from 'vitest';
import type { TrackOption } from '../schedule-grouping';
import { capitalizeWord, TrackFilter } from './schedule-filter';

describe('capitalizeWord', () => {
  it.each([
    ['SALA  PRINCIPAL', 'Sala  Principal'],
    ['sala-norte', 'Sala-norte'],
    ['ética', 'Ética'],
    ['zoología y ética', 'Zoología Y Ética'],
    ['\tñandú', '\tÑandú'],
    ['', ''],
  ])('%j is shown as %j', (name, shown) => {
    expect(capitalizeWord(name)).toBe(shown);
  });
});

describe('TrackFilter', () => {
  // Ids follow the order of the arguments, not the sorted order: the first name is t0, the second
  // t1.
  const table = (...names: [string, boolean][]) =>
    new Map<string, TrackOption>(names.map(([name, selected], i) => [`t${i}`, { _id: `t${i}`, name, selected }]));

  it('sorts by code unit, capitals first and accents after z, working on the schedule entries', () => {
    const tracks = table(['ética', true], ['Zoología', true], ['General', true], ['alfa', false]);
    const filter = new TrackFilter(tracks);
    expect(filter.tracksSent.map((t) => t.name)).toEqual(['General', 'Zoología', 'alfa', 'ética']);
    expect(filter.selectFlag).toBe(false);
    filter.optionSelected(filter.tracksSent[3]);
    expect(tracks.get('t0')!.selected).toBe(false);
    // 'ética' (t0) was just unticked and 'alfa' (t3) began unticked, which leaves General (t2) and
    // Zoología (t1) in list order.
    expect(filter.filterAnswer()).toEqual(['t2', 't1']);
    expect(filter.cancelAnswer()).toEqual(['t2', 't1', 't3', 't0']);
  });

  it('"Todos" flips every entry and is not changed by single tracks', () => {
    const filter = new TrackFilter(table(['a', true], ['b', true]));
    expect(filter.selectFlag).toBe(true);
    filter.optionSelected(filter.tracksSent[0]);
    expect(filter.selectFlag).toBe(true);
    // The mark is still true although t0 is unticked, so this call turns it to false and clears
    // both entries.
    filter.selectAll();
    expect(filter.filterAnswer()).toEqual([]);
    filter.selectAll();
    expect(filter.filterAnswer()).toEqual(['t0', 't1']);
  });

  it('lists only "Todos", marked, for a missing or empty table', () => {
    for (const tracks of [undefined, new Map()]) {
      const filter = new TrackFilter(tracks);
      expect(filter.tracksSent).toEqual([]);
      // `every` is true for an empty list, hence the mark.
      expect(filter.selectFlag).toBe(true);
      expect(filter.filterAnswer()).toEqual([]);
    }
  });
});
