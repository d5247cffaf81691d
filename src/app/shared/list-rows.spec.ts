import { describe, expect, it } from 'vitest';
import { dividerLetters, letterOf } from './list-helpers';
import { plainRows, RowOffsets, renderedRange, rowsOfGroups, rowsWithDividers, type ListRow } from './list-rows';

const shape = (rows: ListRow<string>[]): string[] => rows.map((r) => (r.kind === 'divider' ? `[${r.label}]` : r.item));

describe('rowsWithDividers', () => {
  it.each([
    { items: [], want: [] },
    { items: ['Ana', 'Alba', 'Bruno'], want: ['[A]', 'Ana', 'Alba', '[B]', 'Bruno'] },
    // a name without a letter joins the open group and does not reopen it
    { items: ['Ana', '', 'Alba', 'bea'], want: ['[A]', 'Ana', '', 'Alba', '[B]', 'bea'] },
    { items: ['', 'Ana'], want: ['', '[A]', 'Ana'] },
    // a letter that comes back after another group opens a new divider
    { items: ['Ana', 'Bea', 'Alma'], want: ['[A]', 'Ana', '[B]', 'Bea', '[A]', 'Alma'] },
  ])('$items', ({ items, want }) => {
    expect(shape(rowsWithDividers(items, letterOf))).toEqual(want);
  });

  it('places the same dividers as the letter rule of the shared lists', () => {
    const names = ['ángel', 'Ana', '', 'Ángel', '😀x', '😀y', 'b', 'B', ''];
    const fromRows: (string | null)[] = [];
    const rows = rowsWithDividers(names, letterOf);
    rows.forEach((row, i) => row.kind === 'item' && fromRows.push(rows[i - 1]?.kind === 'divider' ? (rows[i - 1] as { label: string }).label : null));
    expect(fromRows).toEqual(dividerLetters(names, (n) => n));
  });

  it('labels a divider from its group key', () => {
    const rows = rowsWithDividers(['2026-10-05T09', '2026-10-05T10', '2026-10-06T09'], (s) => s.slice(0, 10), (day) => `día ${day.slice(8)}`);
    expect(shape(rows)).toEqual(['[día 05]', '2026-10-05T09', '2026-10-05T10', '[día 06]', '2026-10-06T09']);
  });
});

describe('rowsOfGroups', () => {
  it('keeps a divider for an empty group, and two groups of the same label apart', () => {
    const rows = rowsOfGroups(
      [
        { name: 'Sala A', items: ['s1'] },
        { name: 'Sala B', items: [] },
        { name: 'Sala A', items: ['s2'] },
      ],
      (g) => g.name,
      (g) => g.items,
    );
    expect(shape(rows)).toEqual(['[Sala A]', 's1', '[Sala B]', '[Sala A]', 's2']);
    expect(new Set(rows.filter((r) => r.kind === 'divider').map((r) => r.group)).size).toBe(3);
  });
});

describe('plainRows', () => {
  it('builds item rows without dividers, again only for another array', () => {
    const rowsOf = plainRows<string>();
    const items = ['Ana', 'Bruno'];
    const rows = rowsOf(items);
    expect(shape(rows)).toEqual(['Ana', 'Bruno']);
    expect(rowsOf(items)).toBe(rows);
    // The same items in a new array (a new search): new rows.
    const again = rowsOf([...items]);
    expect(again).not.toBe(rows);
    expect(shape(again)).toEqual(['Ana', 'Bruno']);
  });
});

describe('RowOffsets and renderedRange', () => {
  // a divider of 40 then items of 100: tops 0, 40, 140, 240, ... 940; height 1040
  const heights = [40, ...Array(10).fill(100)];
  const offsets = new RowOffsets(heights);

  it('finds rows by position', () => {
    expect(offsets.total).toBe(1040);
    expect([0, 39, 40, 139.5, 140, 1039, 5000, -5].map((p) => offsets.indexAt(p))).toEqual([0, 0, 1, 1, 2, 10, 10, 0]);
    expect(offsets.rangeOf(0, 40)).toEqual({ start: 0, end: 1 });
    expect(offsets.rangeOf(100, 300)).toEqual({ start: 1, end: 4 });
    expect(new RowOffsets([]).rangeOf(0, 500)).toEqual({ start: 0, end: 0 });
  });

  it.each([
    // first paint: the viewport (300) plus the wide margin (200) from an empty range
    { scrollTop: 0, current: { start: 0, end: 0 }, want: { start: 0, end: 6 } },
    // a small scroll inside the margin keeps what is drawn
    { scrollTop: 50, current: { start: 0, end: 6 }, want: { start: 0, end: 6 } },
    // past the margin: redrawn around the new position
    { scrollTop: 500, current: { start: 0, end: 6 }, want: { start: 3, end: 11 } },
    // a range left over from a longer list is cut to the rows there are
    { scrollTop: 0, current: { start: 0, end: 50 }, want: { start: 0, end: 11 } },
  ])('scrollTop $scrollTop from $current', ({ scrollTop, current, want }) => {
    expect(renderedRange(offsets, scrollTop, 300, current, 100, 200)).toEqual(want);
  });
});
