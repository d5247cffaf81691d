import { Directive, forwardRef, Input, type OnChanges } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY, type CdkVirtualScrollViewport, type VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';
import { RowOffsets, renderedRange, type ListRow, type RowRange } from './list-rows';

/** Rows drawn beyond the viewport before more are built, and how far a re-render reaches (px). */
export const MIN_BUFFER_PX = 400;
export const MAX_BUFFER_PX = 900;

/**
 * Scroll strategy for rows of known heights (dividers and items of different sizes): CDK's own
 * stable strategy knows one height for every row only.
 */
export class RowHeightsStrategy implements VirtualScrollStrategy {
  private readonly indexChange = new Subject<number>();
  readonly scrolledIndexChange = this.indexChange.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private offsets = new RowOffsets([]);

  setHeights(heights: readonly number[]): void {
    this.offsets = new RowOffsets(heights);
    this.update(true);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update(true);
  }

  detach(): void {
    this.indexChange.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update(false);
  }

  onDataLengthChanged(): void {
    this.update(true);
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsets.top(index), behavior);
  }

  private update(reset: boolean): void {
    const viewport = this.viewport;
    if (!viewport) return;
    viewport.setTotalContentSize(this.offsets.total);
    // A viewport measured before its page was laid out reads 0: the window's height stands in.
    const height = viewport.getViewportSize() || window.innerHeight;
    const scrollTop = viewport.measureScrollOffset();
    const current: RowRange = reset ? { start: 0, end: 0 } : viewport.getRenderedRange();
    const range = renderedRange(this.offsets, scrollTop, height, current, MIN_BUFFER_PX, MAX_BUFFER_PX);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.offsets.top(range.start));
    this.indexChange.next(this.offsets.indexAt(scrollTop));
  }
}

/**
 * Draws only the rows of a long list that can be seen, plus a margin:
 *
 *     <cdk-virtual-scroll-viewport class="ion-content-scroll-host" [appVirtualRows]="rows" [rowHeight]="heightOf">
 *       <ng-container *cdkVirtualFor="let row of rows; trackBy: key"> ...divider or item... </ng-container>
 *     </cdk-virtual-scroll-viewport>
 *
 * inside an `<ion-content [scrollY]="false">`. `rowHeight` gives each row's height in pixels; the
 * row templates must keep to it (fixed heights, text clamped).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appVirtualRows]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (d: VirtualRowsDirective) => d.strategy, deps: [forwardRef(() => VirtualRowsDirective)] }],
})
export class VirtualRowsDirective<T = unknown> implements OnChanges {
  @Input({ required: true }) appVirtualRows: readonly ListRow<T>[] = [];
  @Input({ required: true }) rowHeight: (row: ListRow<T>) => number = () => 0;
  readonly strategy = new RowHeightsStrategy();

  ngOnChanges(): void {
    this.strategy.setHeights(this.appVirtualRows.map((row) => this.rowHeight(row)));
  }
}

/** `trackBy` for list rows: a divider by its group, an item by its record. */
export function trackRow(_index: number, row: ListRow<unknown>): unknown {
  return row.kind === 'divider' ? `divider:${row.group}` : row.item;
}
