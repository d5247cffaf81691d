/*
 * Checks the offset arithmetic behind the virtual scroll with plain numbers, needing no viewport.
 */
import { describe, expect, it } from 'vitest';
import { rowAt, rowOffsets, rowsInView } from './row-heights-scroll';

describe('rows of unequal heights', () => {
  const offsets = rowOffsets([100, 50, 50, 100]); // starts 0, 100, 150, 200; total 300

  it('offsets end with the total height', () => {
    expect(offsets).toEqual([0, 100, 150, 200, 300]);
    expect(rowOffsets([])).toEqual([0]);
  });

  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [199, 2],
    [200, 3],
    [10_000, 3],
    [-5, 0],
  ])('y %i lies in row %i', (y, row) => {
    expect(rowAt(offsets, y)).toBe(row);
  });

  // `end` is exclusive. At 160 with 20 in view and a buffer of 100, the span runs from 60 to 280,
  // which touches rows 0 to 3 and so gives 0 to 4.
  it.each([
    [0, 120, 0, { start: 0, end: 2 }],
    [160, 20, 0, { start: 2, end: 3 }],
    [160, 20, 100, { start: 0, end: 4 }],
    [290, 100, 0, { start: 3, end: 4 }],
  ])('scrolled to %i with %i in view and buffer %i draws %j', (top, height, buffer, range) => {
    expect(rowsInView(offsets, top, height, buffer)).toEqual(range);
  });

  it('an empty list draws nothing', () => {
    expect(rowsInView([0], 0, 500, 100)).toEqual({ start: 0, end: 0 });
  });
});
