/*
 * Checks the four plain functions behind the virtual list against tables of cases, with no
 * component mounted. Slot reuse, the whole-list limit and the rush test compare a result with a
 * worked value. The scroll band is checked against renderedRange itself over many scroll
 * positions, because the list relies on the two agreeing: while the position is inside the band,
 * the drawn range is not worked out again.
 */
import { describe, expect, it } from 'vitest';
import { RowOffsets, renderedRange } from './list-rows';
import { drawsWhole, keptBand, rowSlots, rushes, WHOLE_LIST_ROWS } from './virtual-rows.component';

/**
 * Pairs consecutive indexes with the given slots: drawn(4, [2, 0, 1]) is row 4 in slot 2, row 5 in
 * slot 0 and row 6 in slot 1.
 */
const drawn = (start: number, slots: number[]) => slots.map((key, i) => ({ index: start + i, key }));

describe('rowSlots', () => {
  it.each([
    { name: 'first rows', previous: [], start: 0, end: 3, want: [0, 1, 2] },
    { name: 'same range keeps every slot', previous: drawn(4, [2, 0, 1]), start: 4, end: 7, want: [2, 0, 1] },
    { name: 'scrolled down: the top rows give their slots to the new bottom ones', previous: drawn(0, [0, 1, 2, 3]), start: 2, end: 6, want: [2, 3, 0, 1] },
    { name: 'scrolled up', previous: drawn(2, [2, 3, 0, 1]), start: 0, end: 4, want: [0, 1, 2, 3] },
    { name: 'a longer range takes new slots once the freed ones are used', previous: drawn(0, [0, 1]), start: 1, end: 5, want: [1, 0, 2, 3] },
    { name: 'a range far away reuses every slot', previous: drawn(0, [0, 1, 2]), start: 100, end: 102, want: [0, 1] },
  ])('$name', ({ previous, start, end, want }) => {
    // For rows 0 to 3 scrolled to 2 to 5, rows 2 and 3 keep their slots and the freed 0 and 1 go
    // to rows 4 and 5. New slots count on from the highest one in use.
    expect(rowSlots(previous, start, end)).toEqual(want);
  });
});

describe('drawsWhole', () => {
  it.each([
    { name: 'an empty list', rows: 0, want: true },
    { name: 'a day of the schedule', rows: 215, want: true },
    { name: 'at the limit', rows: WHOLE_LIST_ROWS, want: true },
    { name: 'one past it', rows: WHOLE_LIST_ROWS + 1, want: false },
    { name: 'hundreds of sponsors', rows: 300, want: false },
    { name: 'a directory', rows: 5125, want: false },
  ])('$name', ({ rows, want }) => {
    expect(drawsWhole(rows)).toBe(want);
  });
});

describe('rushes', () => {
  it.each([
    { name: 'at rest', from: 1000, to: 1000, want: false },
    { name: 'a finger\'s scroll', from: 1000, to: 1050, want: false },
    { name: 'half the view exactly', from: 1000, to: 1400, want: false },
    { name: 'more than half the view down', from: 1000, to: 1401, want: true },
    { name: 'more than half the view up', from: 1000, to: 200, want: true },
    { name: 'back to the top from far down', from: 90000, to: 0, want: true },
  ])('$name', ({ from, to, want }) => {
    // With a height of 800 the limit is 400 px and is itself no rush: 1400 stays calm, 1401 does
    // not.
    expect(rushes(from, to, 800)).toBe(want);
  });
});

describe('keptBand', () => {
  // Rows of 40 and 72 px, as a directory's dividers and people.
  const offsets = new RowOffsets(Array.from({ length: 300 }, (_, i) => (i % 9 === 0 ? 40 : 72)));
  const height = 844;
  it.each([
    { name: 'in the middle of the list', range: offsets.rangeOf(3000 - 900, 3000 + height + 900) },
    { name: 'at the top', range: offsets.rangeOf(0, height + 900) },
    { name: 'at the end', range: offsets.rangeOf(offsets.total - height - 900, offsets.total) },
    { name: 'a range kept at its edge', range: offsets.rangeOf(3000 - 400, 3000 + height + 400) },
  ])('holds only positions where the drawn rows are kept: $name', ({ range }) => {
    const band = keptBand(offsets, range, height, 400);
    for (let top = 0; top <= offsets.total - height; top += 7) {
      const kept = renderedRange(offsets, top, height, range, 400, 900);
      const same = kept.start === range.start && kept.end === range.end;
      // One direction only: inside the band the range must be kept. Outside it nothing is
      // asserted, as the band may be narrower than it could be.
      if (top >= band.from && top <= band.to) expect(same, `at ${top}`).toBe(true);
    }
    // The band is most of the positions that keep the range, not an empty one.
    const keeping = Array.from({ length: offsets.total - height }, (_, top) => top).filter((top) => {
      const kept = renderedRange(offsets, top, height, range, 400, 900);
      return kept.start === range.start && kept.end === range.end;
    });
    const inBand = keeping.filter((top) => top >= band.from && top <= band.to);
    // Two positions may be lost, since the band's upper end stops a pixel early. Without this
    // check a band that holds nothing would pass the loop above.
    expect(inBand.length).toBeGreaterThanOrEqual(keeping.length - 2);
  });

  it('holds no position for an empty range', () => {
    const band = keptBand(offsets, { start: 0, end: 0 }, height, 400);
    // No position can be at or above Infinity and at or below -Infinity, so the first scroll makes
    // the list choose its rows again.
    expect(band.from > band.to).toBe(true);
  });
});
