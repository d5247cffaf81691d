import { describe, expect, it } from 'vitest';
import { drawsWhole, rowSlots, rushes, WHOLE_LIST_ROWS } from './virtual-rows.component';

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

describe('rushes', () => {
  it.each([
    { name: 'at rest', from: 1000, to: 1000, want: false },
    { name: 'a finger\'s scroll', from: 1000, to: 1050, want: false },
    { name: 'half the view exactly', from: 1000, to: 1400, want: false },
    { name: 'more than half the view down', from: 1000, to: 1401, want: true },
    { name: 'more than half the view up', from: 1000, to: 200, want: true },
    { name: 'back to the top from far down', from: 90000, to: 0, want: true },
  ])('$name', ({ from, to, want }) => {
    expect(rushes(from, to, 800)).toBe(want);
  });
});
