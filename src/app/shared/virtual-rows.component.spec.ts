import { describe, expect, it } from 'vitest';
import { drawsWhole, rowSlots, WHOLE_LIST_ROWS } from './virtual-rows.component';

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
