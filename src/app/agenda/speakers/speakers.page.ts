import { Component, inject } from '@angular/core';
import { EventService } from '../../core/store/event.service';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { TrackService } from '../../core/analytics/track.service';
import { HttpService } from '../../core/api/http.service';
import { SpeakerService } from '../../core/lookup/speaker.service';
import type { Speaker, SpeakerConfig } from '../../core/model';
import { SyncService } from '../../core/sync/sync.service';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { injectDrawNow } from '../../shared/draw-now';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { SearchToggleComponent } from '../../shared/search-toggle.component';
import { rowsOfGroups, type ListRow } from '../../shared/list-rows';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { Topics } from '../../shared/topics';
import { askScheduleSettings } from '../event-zone';
import { speakerFullName, speakerJobLine } from '../speaker-format';
import { SpeakersView } from './speakers-view';
import { PageNav } from '../../shared/page-nav.directive';

/** The speakers of a "Speaker" module, by first name under letter dividers, with a search. */
@Component({
  selector: 'speakers-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    ListAvatarComponent,
    SearchBarComponent,
    SearchToggleComponent,
    VirtualRowsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Menú"></ion-menu-button></ion-buttons>
        @if (view.toggled) {
          <app-search-bar [(searchTerm)]="view.searchTerm" (searchInput)="onSearchInput($event)" />
        } @else {
          <ion-title>{{ view.title }}</ion-title>
        }
        <ion-buttons slot="end">
          <app-search-toggle [toggled]="view.toggled" (toggleSearch)="toggleSearch()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <!-- Built once the page is idle: nobody pulls before the first rows are drawn. -->
      @defer (on idle) {
        <ion-refresher slot="fixed" (ionRefresh)="refreshContent($event)">
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
      }
      @if (view.current && view.groupedItems.length === 0 && view.dataMissing) {
        <ion-list>
          <ion-item class="empty-notice">{{ view.dataMissingText }}</ion-item>
        </ion-list>
      }
      <app-virtual-rows #list class="speaker-viewport ion-content-scroll-host" [rows]="rows()" [rowHeight]="rowHeight">
        <div class="speakers">
          @for (shown of list.shown(); track shown.key) {
            @let row = shown.row;
            <!-- Plain rows styled as list items: an Ionic item a row was most of the drawing time. -->
            @if (row.kind === 'divider') {
              <div class="group-divider plain-divider letter-row" [attr.data-row]="shown.index">{{ row.label }}</div>
            } @else {
              <button type="button" class="speaker-row plain-row avatar-row" [attr.data-row]="shown.index" (click)="onItemClicked(row.item)">
                <app-list-avatar class="row-avatar" [photo]="row.item.photo" [firstName]="row.item.name" [lastName]="row.item.lastName" />
                <span class="row-text">
                  <h2>{{ fullName(row.item) }}</h2>
                  @if (jobLine(row.item); as line) {
                    <p>{{ line }}</p>
                  }
                </span>
              </button>
            }
          }
        </div>
      </app-virtual-rows>
    </ion-content>
  `,
  styles: `
    .speaker-viewport {
      height: 100%;
    }
    .speakers {
      padding: 0;
    }
    /* Plain rows and dividers (global.scss), at fixed heights: the virtual list places rows by them (rowHeight). */
    .letter-row {
      height: 40px;
      overflow: hidden;
    }
    .speaker-row {
      height: 72px;
    }
  `,
})
export class SpeakersPage {
  readonly view: SpeakersView;
  readonly fullName = speakerFullName;
  readonly jobLine = speakerJobLine;
  readonly rowHeight = (row: ListRow<Speaker>): number => (row.kind === 'divider' ? 40 : 72);
  private shownGroups: unknown;
  private shownRows: ListRow<Speaker>[] = [];
  private readonly timezone: string | undefined;
  private readonly nav = inject(PageNav);
  // The data is local: the indicator comes and goes without animations.
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly drawNow = injectDrawNow();

  constructor() {
    const params = inject(NavParams).data ?? {};
    this.timezone = askScheduleSettings(inject(Topics)).timezone;
    this.view = new SpeakersView(
      {
        speakers: inject(SpeakerService),
        track: inject(TrackService),
        http: inject(HttpService),
        sync: inject(SyncService),
        eventData: inject(EventService),
      },
      String(params['componentId'] ?? ''),
      String(params['title'] ?? ''),
      params['speakerConfig'] as SpeakerConfig | undefined,
    );
    // Started with the page rather than after its first check: the read runs while the page is built.
    void this.open();
  }

  private async open(): Promise<void> {
    const loaded = this.view.load();
    this.loading.presentIfSlow(loaded, 'Cargando ...');
    try {
      await loaded;
    } finally {
      this.drawNow();
      this.loading.dismiss();
    }
  }

  /** The letter dividers and speakers once read, built again only when the groups change. */
  rows(): ListRow<Speaker>[] {
    const groups = this.view.current ? this.view.groupedItems : [];
    if (groups !== this.shownGroups) {
      this.shownGroups = groups;
      this.shownRows = rowsOfGroups(groups, (g) => g.letter, (g) => g.items);
    }
    return this.shownRows;
  }

  async refreshContent(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    try {
      await this.view.refresh();
    } finally {
      void refresher?.complete();
    }
  }

  toggleSearch(): void {
    this.view.toggleSearch();
  }

  onSearchInput(term: string): void {
    this.view.onSearchInput(term);
    this.drawNow();
  }

  async onItemClicked(speaker: Speaker): Promise<void> {
    await this.nav.pushScreen('speaker-detail-page', { speakerParam: speaker, speakerConfig: this.view.speakerConfig, timezone: this.timezone });
  }
}
