/**
 * Rows of a long list drawn by a virtual list (`VirtualRowsComponent`): items and the dividers
 * between them, and the vertical position of every row, so that only the rows that can be seen
 * are built.
 */

export interface DividerRow {
  readonly kind: 'divider';
  /** the divider's text */
  readonly label: string;
  /** the group the divider opens */
  readonly group: string;
}

export interface ItemRow<T> {
  readonly kind: 'item';
  readonly item: T;
  /** the group open at this row ("" before the first divider) */
  readonly group: string;
}

export type ListRow<T> = DividerRow | ItemRow<T>;

/**
 * The divider to place before an item, from the previous row alone: an item whose group key is
 * set and differs from the group open at the previous row opens a divider; an item without a key
 * joins the open group.
 */
export function dividerBefore(previous: ListRow<unknown> | undefined, key: string | null | undefined): string | null {
  if (key === null || key === undefined || key === '') return null;
  return key === (previous?.group ?? '') && previous !== undefined ? null : key;
}

/** The rows of a list whose dividers follow the items' group keys (see `dividerBefore`). */
export function rowsWithDividers<T>(
  items: readonly T[],
  groupOf: (item: T) => string | null | undefined,
  labelOf: (group: string) => string = (group) => group,
): ListRow<T>[] {
  const rows: ListRow<T>[] = [];
  for (const item of items) {
    const previous = rows[rows.length - 1];
    const opens = dividerBefore(previous, groupOf(item));
    if (opens !== null) rows.push({ kind: 'divider', label: labelOf(opens), group: opens });
    rows.push({ kind: 'item', item, group: opens ?? previous?.group ?? '' });
  }
  return rows;
}

/** The rows of groups formed beforehand: each group's divider (also of an empty group), then its items. */
export function rowsOfGroups<G, T>(groups: readonly G[], labelOf: (group: G) => string, itemsOf: (group: G) => readonly T[]): ListRow<T>[] {
  const rows: ListRow<T>[] = [];
  groups.forEach((group, index) => {
    const label = labelOf(group);
    const key = `${index}:${label}`;
    rows.push({ kind: 'divider', label, group: key });
    for (const item of itemsOf(group)) rows.push({ kind: 'item', item, group: key });
  });
  return rows;
}

/**
 * The rows of a list without dividers, built again only when the list given is another array: a
 * template can ask for them on every check.
 */
export function plainRows<T>(): (items: readonly T[]) => ListRow<T>[] {
  let from: readonly T[] | undefined;
  let rows: ListRow<T>[] = [];
  return (items) => {
    if (items !== from) {
      from = items;
      rows = rowsWithDividers(items, () => null);
    }
    return rows;
  };
}

export interface RowRange {
  start: number;
  end: number;
}

/** Top offsets of rows of known heights, and the rows that cover a band of the list. */
export class RowOffsets {
  /** offsets[i] is the top of row i; offsets[length] the list's height */
  private readonly offsets: Float64Array;

  constructor(heights: readonly number[]) {
    this.offsets = new Float64Array(heights.length + 1);
    for (let i = 0; i < heights.length; i++) this.offsets[i + 1] = this.offsets[i] + Math.max(0, heights[i] || 0);
  }

  get length(): number {
    return this.offsets.length - 1;
  }

  get total(): number {
    return this.offsets[this.length];
  }

  top(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.length))];
  }

  /** The row under a position (the last row at or past the end, 0 for an empty list). */
  indexAt(position: number): number {
    let lo = 0;
    let hi = this.length - 1;
    if (hi < 0) return 0;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= position) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that cover [from, to): start inclusive, end exclusive. */
  rangeOf(from: number, to: number): RowRange {
    if (this.length === 0 || to <= from) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, from));
    const end = Math.min(this.length, this.indexAt(Math.max(0, to - 0.5)) + 1);
    return { start, end: Math.max(start, end) };
  }
}

/**
 * The rows to render for a scroll position: the current range while it still covers the viewport
 * plus `minBuffer` on each side (so scrolling re-renders seldom), else the viewport plus `maxBuffer`
 * on each side.
 */
export function renderedRange(
  offsets: RowOffsets,
  scrollTop: number,
  viewportHeight: number,
  current: RowRange,
  minBuffer: number,
  maxBuffer: number,
): RowRange {
  const wanted = offsets.rangeOf(scrollTop - minBuffer, scrollTop + viewportHeight + minBuffer);
  const end = Math.min(current.end, offsets.length);
  if (current.start <= wanted.start && end >= wanted.end && end > current.start) return { start: current.start, end };
  return offsets.rangeOf(scrollTop - maxBuffer, scrollTop + viewportHeight + maxBuffer);
}
