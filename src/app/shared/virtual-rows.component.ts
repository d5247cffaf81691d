import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Input,
  linkedSignal,
  signal,
} from '@angular/core';
import { idle } from '../core/pause';
import { afterNextFrame } from './draw-now';
import { RowOffsets, renderedRange, type ListRow, type RowRange } from './list-rows';

/** Rows drawn beyond the view before more are built, and how far a new range reaches (px). */
export const MIN_BUFFER_PX = 400;
export const MAX_BUFFER_PX = 900;

/** Lists of at most this many rows are drawn whole, once their first rows are on screen. */
export const WHOLE_LIST_ROWS = 250;

/**
 * Whether a list of `rows` rows is drawn whole: scrolling it then builds nothing, the browser
 * only moves what is drawn.
 */
export function drawsWhole(rows: number): boolean {
  return rows <= WHOLE_LIST_ROWS;
}

/**
 * A drawn row: the row, its index in the whole list and its key, the slot of the drawn element it
 * takes. A row kept in view keeps its slot; a row coming into view takes the slot of one that left,
 * so the page's `@for (...; track shown.key)` moves and fills that element instead of building one.
 */
export interface ShownRow<T> {
  readonly row: ListRow<T>;
  readonly index: number;
  readonly key: number;
}

/** The slots of the rows `start` to `end`: those still drawn keep theirs, the others take the freed ones. */
export function rowSlots(previous: readonly { index: number; key: number }[], start: number, end: number): number[] {
  const byIndex = new Map(previous.map((shown) => [shown.index, shown.key]));
  const free = previous.filter((shown) => shown.index < start || shown.index >= end).map((shown) => shown.key);
  let next = previous.reduce((max, shown) => Math.max(max, shown.key + 1), 0);
  const slots: number[] = [];
  for (let index = start; index < end; index++) slots.push(byIndex.get(index) ?? free.shift() ?? next++);
  return slots;
}

/**
 * Whether a list scrolled from `from` to `to` (px) in one step rushes: more than half its `height`,
 * so that a row crosses the view in a frame or two, before a picture fetched for it could show.
 */
export function rushes(from: number, to: number, height: number): boolean {
  return Math.abs(to - from) > height / 2;
}

/**
 * The scroll positions at which `renderedRange` keeps `range` for a list of `height`: its rows
 * still cover the view plus `minBuffer` on each side. Conservative at the ends of the band.
 */
export function keptBand(offsets: RowOffsets, range: RowRange, height: number, minBuffer: number): { from: number; to: number } {
  if (range.end <= range.start) return { from: Infinity, to: -Infinity };
  const from = range.start === 0 ? -Infinity : offsets.top(range.start) + minBuffer;
  const to = range.end >= offsets.length ? Infinity : offsets.top(range.end) - height - minBuffer - 1;
  return { from, to };
}

interface ScrollBand {
  from: number;
  to: number;
  /** the list's height and the drawn range the band was found for */
  height: number;
  range: RowRange | null;
}

const NO_BAND: ScrollBand = { from: Infinity, to: -Infinity, height: -1, range: null };

interface ScrollView {
  top: number;
  height: number;
}

/**
 * A scrolling list that draws only the rows in view, plus a margin, at the heights the page gives.
 * The page loops over `shown()` inside it, so the rows are built in the page's own change detection,
 * in the same pass as the data:
 *
 *     <app-virtual-rows #list class="ion-content-scroll-host" [rows]="rows" [rowHeight]="heightOf">
 *       <div class="items">
 *         @for (shown of list.shown(); track shown.key) { ...divider or item, [attr.data-row]="shown.index"... }
 *       </div>
 *     </app-virtual-rows>
 *
 * inside an `<ion-content [scrollY]="false">`; give it a height. Nothing is measured before the
 * first rows: the window's height stands in for the list's until the list has been laid out.
 */
@Component({
  selector: 'app-virtual-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="virtual-rows-size" [style.height.px]="offsets().total"></div>
    <div class="virtual-rows-window" [style.transform]="'translateY(' + offsets().top(range().start) + 'px)'"><ng-content /></div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow-x: hidden;
      overflow-y: auto;
      contain: strict;
    }
    .virtual-rows-size {
      position: absolute;
      top: 0;
      left: 0;
      width: 1px;
    }
    .virtual-rows-window {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
    }
  `,
})
export class VirtualRowsComponent<T = unknown> {
  private readonly rowList = signal<readonly ListRow<T>[]>([]);
  private readonly heightOf = signal<(row: ListRow<T>) => number>(() => 0);

  @Input({ required: true }) set rows(rows: readonly ListRow<T>[]) {
    this.rowList.set(rows);
  }

  /**
   * false: a short list is drawn as any other, the rows in view and a margin (while a search
   * replaces the rows at each keystroke, as the view alone they are replaced sooner).
   */
  @Input() set drawWhole(allowed: boolean) {
    this.wholeAllowed.set(allowed);
  }

  /** Each row's height in pixels; the row templates keep to it. */
  @Input({ required: true }) set rowHeight(heightOf: (row: ListRow<T>) => number) {
    this.heightOf.set(heightOf);
  }

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The latest scroll position and height of the list. */
  private latest: ScrollView = { top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight };
  /** Set when the latest position or height needs other rows than those drawn. */
  private readonly moved = signal(0);
  /** The row list drawn whole (see `drawsWhole`), once the page is idle after its first rows. */
  private readonly whole = signal<RowOffsets | null>(null);
  private readonly wholeAllowed = signal(true);
  /** Positions at which the drawn rows still cover the view and its margin, at the height they were found for. */
  private band: ScrollBand = NO_BAND;
  /** Scroll events so far, to tell when they stop. */
  private scrolls = 0;

  /**
   * Set while the list moves by more than half its height a frame (see `rushes`), cleared once it
   * slows down or a frame passes without a scroll: rows may hold their pictures meanwhile.
   */
  readonly rushing = signal(false);

  /** Whether every row of the list is drawn (see `drawsWhole`). */
  private readonly drawnWhole = computed(() => this.wholeAllowed() && this.whole() === this.offsets());

  readonly offsets = computed(() => {
    const heightOf = this.heightOf();
    return new RowOffsets(this.rowList().map((row) => heightOf(row)));
  });

  /**
   * The drawn rows: kept while they cover the view plus the smaller margin, else chosen again with
   * the larger one. A new row list gets the rows in view only, so that they are on screen sooner;
   * the margins follow once they are drawn, and a short list's other rows when the page is idle.
   */
  readonly range = linkedSignal<{ offsets: RowOffsets; moved: number; whole: boolean }, RowRange>({
    source: () => ({ offsets: this.offsets(), moved: this.moved(), whole: this.drawnWhole() }),
    computation: ({ offsets, whole }, previous) => {
      if (whole) return { start: 0, end: offsets.length };
      // No scroll was followed while the list was drawn whole.
      if (previous?.source.whole) this.latest = { top: this.host.scrollTop, height: this.latest.height };
      const { top, height } = this.latest;
      if (!previous || previous.source.offsets !== offsets) return offsets.rangeOf(top, top + height);
      if (previous.source.whole) return offsets.rangeOf(top - MAX_BUFFER_PX, top + height + MAX_BUFFER_PX);
      return renderedRange(offsets, top, height, previous.value, MIN_BUFFER_PX, MAX_BUFFER_PX);
    },
  });

  readonly shown = linkedSignal<{ rows: readonly ListRow<T>[]; range: RowRange }, ShownRow<T>[]>({
    source: () => ({ rows: this.rowList(), range: this.range() }),
    computation: ({ rows, range: { start, end } }, previous) => {
      const slots = rowSlots(previous?.value ?? [], start, Math.min(end, rows.length));
      return slots.map((key, i) => ({ row: rows[start + i], index: start + i, key }));
    },
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    let destroyed = false;
    destroyRef.onDestroy(() => (destroyed = true));
    // Checked in the frame after a scroll, after that frame's own scroll event (if any); one check
    // at a time.
    let watching = false;
    const rushEnds = (scrolls: number): void => {
      watching = true;
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (!destroyed && this.rushing() && this.scrolls !== scrolls) return rushEnds(this.scrolls);
          watching = false;
          if (!destroyed) this.rushing.set(false);
        }),
      );
    };
    // Reads the position only; the rows are chosen again only once it leaves the band the drawn
    // rows cover.
    const onScroll = (): void => {
      const top = this.host.scrollTop;
      const rush = rushes(this.latest.top, top, this.latest.height);
      this.scrolls++;
      if (rush && !watching) rushEnds(this.scrolls);
      if (rush !== this.rushing()) this.rushing.set(rush);
      const band = this.band;
      if (top >= band.from && top <= band.to && this.latest.height === band.height && this.range() === band.range) this.latest = { top, height: band.height };
      else this.follow({ top, height: this.latest.height });
    };
    // A list drawn whole builds nothing as it scrolls: it follows no scroll meanwhile.
    let following = false;
    const followScrolls = (on: boolean): void => {
      if (on === following || destroyed) return;
      following = on;
      if (on) this.host.addEventListener('scroll', onScroll, { passive: true });
      else {
        this.host.removeEventListener('scroll', onScroll);
        this.rushing.set(false);
      }
    };
    followScrolls(true);
    effect(() => followScrolls(!this.drawnWhole()));
    destroyRef.onDestroy(() => this.host.removeEventListener('scroll', onScroll));
    // The margins of a new row list, after the frame that shows its rows in view; a short list's
    // other rows in the idle time after that.
    effect(() => {
      const offsets = this.offsets();
      const wholeAllowed = this.wholeAllowed();
      // Allowed again later, the list is drawn whole only after its view, as a new one.
      if (!wholeAllowed) this.whole.set(null);
      afterNextFrame(() => {
        if (destroyed) return;
        this.follow(this.latest);
        if (wholeAllowed && drawsWhole(offsets.length))
          void idle(1000).then(() => {
            if (!destroyed && this.wholeAllowed() && this.offsets() === offsets) this.whole.set(offsets);
          });
      });
    });
    // The list's own height once laid out, as the browser measured it: never a forced layout.
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver((entries) => {
        const height = entries[entries.length - 1]?.contentRect.height ?? 0;
        if (height > 0) this.follow({ top: this.latest.top, height });
      });
      observer.observe(this.host);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  /** Scrolls the list back to its first row. */
  scrollToTop(): void {
    this.host.scrollTop = 0;
    this.follow({ top: 0, height: this.latest.height });
  }

  /** Takes a new position or height; the rows are built again only when the range must change. */
  private follow(view: ScrollView): void {
    this.latest = view;
    const range = this.range();
    const offsets = this.offsets();
    const next = renderedRange(offsets, view.top, view.height, range, MIN_BUFFER_PX, MAX_BUFFER_PX);
    if (next.start !== range.start || next.end !== range.end) {
      this.band = NO_BAND;
      this.moved.update((n) => n + 1);
    } else this.band = { ...keptBand(offsets, range, view.height, MIN_BUFFER_PX), height: view.height, range };
  }
}
