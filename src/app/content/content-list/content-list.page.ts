import { Directive, inject, viewChild, type OnDestroy, type OnInit } from '@angular/core';
import { IonContent, IonNav, LoadingController, NavParams } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { Type } from '@angular/core';
import { TrackService } from '../../core/analytics/track.service';
import { PageLoading } from '../../shared/page-loading';
import { ContentListView, type ContentListItem, type ContentListSettings } from './content-list';

/** The wiring that the sponsors and exhibitors pages share; each names its look-up and detail page. */
@Directive()
export abstract class ContentListPage<T extends ContentListItem> implements OnInit, OnDestroy {
  readonly view: ContentListView<T>;
  private readonly nav = inject(IonNav);
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly content = viewChild(IonContent);

  protected constructor(settings: ContentListSettings, lookup: (moduleId: string) => Promise<{ items: T[] } | undefined>) {
    addIcons({ 'chevron-forward': chevronForward });
    const params = inject(NavParams).data ?? {};
    this.view = new ContentListView<T>(settings, { lookup, track: inject(TrackService) }, String(params['componentId'] ?? ''), String(params['title'] ?? ''));
  }

  protected abstract detailPage(): Promise<Type<unknown>>;

  filled(value: unknown): boolean {
    return typeof value === 'string' && value !== '';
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
      const scroller = await this.content()?.getScrollElement();
      if (!scroller || scroller.scrollHeight > scroller.clientHeight) return;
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
  .list-message {
    padding: 16px;
    text-align: center;
  }
  .second-line {
    min-height: 1em;
  }
`;
