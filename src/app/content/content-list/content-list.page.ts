import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Directive, inject, viewChild, type OnDestroy, type OnInit } from '@angular/core';
import { LoadingController, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { Type } from '@angular/core';
import { TrackService } from '../../core/analytics/track.service';
import { rowsWithDividers, type ListRow } from '../../shared/list-rows';
import { PageLoading } from '../../shared/page-loading';
import { trackRow } from '../../shared/virtual-rows.directive';
import { ContentListView, type ContentListItem, type ContentListSettings } from './content-list';
import { PageNav } from '../../shared/page-nav.directive';

/** Height of a row (px): the virtual list places rows by it, and the row's style keeps to it. */
export const CONTENT_ROW_HEIGHT = 72;

/** The wiring that the sponsors and exhibitors pages share; each names its look-up and detail page. */
@Directive()
export abstract class ContentListPage<T extends ContentListItem> implements OnInit, OnDestroy {
  readonly view: ContentListView<T>;
  private readonly nav = inject(PageNav);
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  readonly trackRow = trackRow;
  readonly rowHeight = (): number => CONTENT_ROW_HEIGHT;
  private rowsOf: unknown;
  private shownRows: ListRow<T>[] = [];

  protected constructor(settings: ContentListSettings, lookup: (moduleId: string) => Promise<{ items: T[] } | undefined>) {
    addIcons({ 'chevron-forward': chevronForward });
    const params = inject(NavParams).data ?? {};
    this.view = new ContentListView<T>(settings, { lookup, track: inject(TrackService) }, String(params['componentId'] ?? ''), String(params['title'] ?? ''));
  }

  protected abstract detailPage(): Promise<Type<unknown>>;

  filled(value: unknown): boolean {
    return typeof value === 'string' && value !== '';
  }

  /** The rows shown, built again only when the shown items change. */
  rows(): ListRow<T>[] {
    if (this.view.shown !== this.rowsOf) {
      this.rowsOf = this.view.shown;
      this.shownRows = rowsWithDividers(this.view.shown, () => null);
    }
    return this.shownRows;
  }

  async ngOnInit(): Promise<void> {
    void this.loading.present('Cargando ...');
    try {
      await this.view.load();
    } finally {
      this.loading.dismiss();
    }
    await this.fillScreen();
  }

  ionViewDidEnter(): void {
    // The viewport was measured while hidden (under a detail, or before the page's transition).
    this.viewport()?.checkViewportSize();
  }

  ngOnDestroy(): void {
    this.view.timers.end();
    this.loading.dismiss();
  }

  async doInfinite(event: Event): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    try {
      await this.view.doInfinite();
    } finally {
      void scroll?.complete();
    }
    await this.fillScreen();
  }

  /** Pages rows in until the list can scroll: a screen taller than a page would never reach its end. */
  private async fillScreen(): Promise<void> {
    while (!this.view.pagingEnded && !this.view.timers.isEnded) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const viewport = this.viewport();
      if (!viewport) return;
      // A viewport not laid out yet reads 0: the window's height stands in.
      const height = viewport.elementRef.nativeElement.clientHeight || window.innerHeight;
      if (this.view.shown.length * CONTENT_ROW_HEIGHT > height) return;
      this.view.addItems();
    }
  }

  onSearchInput(term: string): void {
    this.view.onSearchInput(term);
  }

  toggleSearch(): void {
    this.view.toggleSearch();
  }

  async onItemClicked(item: T): Promise<void> {
    await this.nav.push(await this.detailPage(), { [this.view.settings.detailParam]: item });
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
  .content-list {
    padding: 0;
  }
  /* Fixed row height: the virtual list places rows by it (CONTENT_ROW_HEIGHT). */
  .content-row {
    height: ${CONTENT_ROW_HEIGHT}px;
    --min-height: ${CONTENT_ROW_HEIGHT}px;
    overflow: hidden;
  }
  .content-row h2,
  .content-row p {
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .second-line {
    min-height: 1em;
  }
`;
