import { Directive, ElementRef, inject, Input, viewChild, type OnDestroy, type OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { EventService } from '../../core/store/event.service';
import { injectDrawNow, injectRedraw } from '../../shared/draw-now';
import { plainRows, type ListRow } from '../../shared/list-rows';
import { PageLoading } from '../../shared/page-loading';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { ContentListView, type ContentListItem, type ContentListSettings } from './content-list';
import { PageNav } from '../../shared/page-nav.directive';
import { textParam } from '../../shared/page-params';
import { completeAfter } from '../../shared/control-events';
import type { ScreenName } from '../../shared/screens';

/** Height of a row (px): the virtual list places rows by it, and the row's style keeps to it. */
export const CONTENT_ROW_HEIGHT = 72;

/** The wiring that the sponsors and exhibitors pages share; each names its look-up and detail page. */
@Directive()
export abstract class ContentListPage<T extends ContentListItem> implements OnInit, OnDestroy {
  readonly view: ContentListView<T>;
  /** The module whose items are listed. */
  @Input({ transform: textParam }) set componentId(value: string) {
    this.view.componentId = value;
  }
  @Input({ transform: textParam }) set title(value: string) {
    this.view.title = value;
  }
  private readonly nav = inject(PageNav);
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly list = viewChild(VirtualRowsComponent, { read: ElementRef<HTMLElement> });
  private readonly drawNow = injectDrawNow();
  private readonly redraw = injectRedraw();
  readonly rowHeight = (): number => CONTENT_ROW_HEIGHT;
  private readonly rowsOf = plainRows<T>();
  private filling: Promise<void> | undefined;

  protected constructor(settings: ContentListSettings, lookup: (moduleId: string) => Promise<{ items: T[] } | undefined>) {
    this.view = new ContentListView<T>(settings, { lookup, track: inject(TrackService), eventData: inject(EventService) }, '', '');
  }

  /** The pause runs from the page's creation: the stack sets the inputs and runs this first check at once. */
  ngOnInit(): void {
    void this.open();
  }

  protected abstract readonly detailPage: ScreenName;

  filled(value: unknown): boolean {
    return typeof value === 'string' && value !== '';
  }

  /** The rows shown, built again only when the shown items change. */
  rows(): ListRow<T>[] {
    return this.rowsOf(this.view.shown);
  }

  /** The indicator over the pause; the rows are drawn hidden meanwhile and shown as it goes. */
  private async open(): Promise<void> {
    // The rows show in the same frame as the indicator goes.
    await this.loading.awaitShown(this.view.load(() => this.fillScreen()), () => {
      if (!this.view.timers.isEnded) this.drawNow();
    }, 'Cargando ...');
    await this.fillScreen();
  }

  ngOnDestroy(): void {
    this.view.timers.end();
    this.loading.dismiss();
  }

  async doInfinite(event: Event): Promise<void> {
    await completeAfter(event, () => this.redraw.after(this.view.doInfinite()));
    await this.fillScreen();
  }

  /** Pages rows in until the list can scroll: a screen taller than a page would never reach its end. */
  private fillScreen(): Promise<void> {
    // One filling at a time: the one begun during the pause may still run when the list shows.
    this.filling ??= this.pageIn().finally(() => (this.filling = undefined));
    return this.filling;
  }

  private async pageIn(): Promise<void> {
    while (!this.view.pagingEnded && !this.view.timers.isEnded) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const list = this.list();
      if (!list) return;
      // A list not laid out yet reads 0: the window's height stands in.
      const height = list.nativeElement.clientHeight || window.innerHeight;
      if (this.view.shown.length * CONTENT_ROW_HEIGHT > height) return;
      this.view.addItems();
      this.drawNow();
    }
  }

  onSearchInput(term: string): void {
    this.view.onSearchInput(term);
    // The rows follow the keystroke at once, not at the next scheduled check.
    this.drawNow();
  }

  toggleSearch(): void {
    this.view.toggleSearch();
  }

  async onItemClicked(item: T): Promise<void> {
    await this.nav.pushScreen(this.detailPage, { [this.view.settings.detailParam]: item });
  }
}

export const CONTENT_LIST_STYLES = `
  .list-column {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
  .list-message {
    padding: 16px;
    margin: 0;
    text-align: center;
  }
  .content-viewport {
    flex: 1;
    min-height: 0;
  }
  /* Rows drawn during the pause stay out of sight (and of screen readers) until the list shows;
     opacity, unlike visibility, restyles no row when it goes. */
  .content-viewport.list-pending {
    opacity: 0;
  }
  .content-list {
    padding: 0;
  }
  /* Plain avatar rows (src/theme/pages.scss) at a fixed height: the virtual list places rows by it (CONTENT_ROW_HEIGHT). */
  .content-row {
    height: ${CONTENT_ROW_HEIGHT}px;
  }
  .second-line {
    min-height: 1em;
  }
`;
