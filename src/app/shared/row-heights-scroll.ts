import { Directive, effect, input } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY, type CdkVirtualScrollViewport, type VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject } from 'rxjs';

/** Top offset of every row and, last, the total height: `offsets[i]` is where row i starts. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i];
  return offsets;
}

/** Index of the row that covers `y` (clamped to the rows there are); 0 for an empty list. */
export function rowAt(offsets: readonly number[], y: number): number {
  const rows = offsets.length - 1;
  if (rows <= 0) return 0;
  let low = 0;
  let high = rows - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The rows to draw for a scroll position: those in view and `buffer` pixels either side. */
export function rowsInView(offsets: readonly number[], scrollTop: number, viewportHeight: number, buffer: number): { start: number; end: number } {
  const rows = offsets.length - 1;
  if (rows <= 0) return { start: 0, end: 0 };
  const start = rowAt(offsets, Math.max(0, scrollTop - buffer));
  const end = Math.min(rows, rowAt(offsets, scrollTop + viewportHeight + buffer) + 1);
  return { start, end };
}

/**
 * Virtual scrolling for rows of known, unequal heights (a row with its group divider is taller
 * than one without): the cdk viewport draws only the rows in view.
 */
export class RowHeightsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.asObservable();
  private viewport: CdkVirtualScrollViewport | null = null;
  private offsets: number[] = [0];

  constructor(private readonly buffer = 600) {}

  setHeights(heights: readonly number[]): void {
    this.offsets = rowOffsets(heights);
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsets[Math.max(0, Math.min(index, this.offsets.length - 1))], behavior);
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    // Heights may lag one change behind the data; only rows with a known offset are drawn.
    const rows = Math.min(viewport.getDataLength(), this.offsets.length - 1);
    const offsets = this.offsets.slice(0, rows + 1);
    viewport.setTotalContentSize(offsets[rows]);
    const top = viewport.measureScrollOffset();
    const range = rowsInView(offsets, top, viewport.getViewportSize(), this.buffer);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(offsets[range.start]);
    this.index.next(rowAt(offsets, top));
  }
}

/**
 * Gives a `cdk-virtual-scroll-viewport` the heights of its rows:
 * `<cdk-virtual-scroll-viewport [appRowHeights]="heights">`.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appRowHeights]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (d: RowHeightsDirective) => d.strategy, deps: [RowHeightsDirective] }],
})
export class RowHeightsDirective {
  readonly appRowHeights = input.required<readonly number[]>();
  readonly strategy = new RowHeightsStrategy();

  constructor() {
    effect(() => this.strategy.setHeights(this.appRowHeights()));
  }
}
