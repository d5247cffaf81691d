import { EventService } from '../../core/store/event.service';
import { EVENT_DATA_MISSING_TEXT } from '../../shared/event-data-notice';
import { Component, inject, OnInit } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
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
import { LetterDividerComponent } from '../../shared/letter-divider.component';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { SearchToggleComponent } from '../../shared/search-toggle.component';
import { Topics } from '../../shell/topics';
import { askScheduleSettings } from '../event-zone';
import { speakerFullName, speakerJobLine } from '../speaker-format';
import { SpeakersView } from './speakers-view';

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
    IonLabel,
    LetterDividerComponent,
    ListAvatarComponent,
    SearchBarComponent,
    SearchToggleComponent,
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
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refreshContent($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (view.current && view.groupedItems.length === 0 && view.dataMissing) {
        <ion-list>
          <ion-item class="empty-notice">{{ dataMissingText }}</ion-item>
        </ion-list>
      }
      @if (view.current) {
        <ion-list class="speakers">
          @for (group of view.groupedItems; track $index) {
            <app-letter-divider [letter]="group.letter" />
            @for (speaker of group.items; track $index) {
              <ion-item button class="speaker-row" (click)="onItemClicked(speaker)">
                <app-list-avatar slot="start" [photo]="speaker.photo" [firstName]="speaker.name" [lastName]="speaker.lastName" />
                <ion-label class="ion-text-wrap">
                  <h2>{{ fullName(speaker) }}</h2>
                  @if (jobLine(speaker); as line) {
                    <p>{{ line }}</p>
                  }
                </ion-label>
              </ion-item>
            }
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class SpeakersPage implements OnInit {
  readonly view: SpeakersView;
  readonly fullName = speakerFullName;
  readonly dataMissingText = EVENT_DATA_MISSING_TEXT;
  readonly jobLine = speakerJobLine;
  private readonly timezone: string | undefined;
  private readonly nav = inject(IonNav);
  private readonly loading = new PageLoading(inject(LoadingController));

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
  }

  async ngOnInit(): Promise<void> {
    void this.loading.present('Cargando ...');
    try {
      await this.view.load();
    } finally {
      this.loading.dismiss();
    }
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
  }

  async onItemClicked(speaker: Speaker): Promise<void> {
    const { SpeakerDetailPage } = await import('../speaker-detail/speaker-detail.page');
    await this.nav.push(SpeakerDetailPage, { speakerParam: speaker, speakerConfig: this.view.speakerConfig, timezone: this.timezone });
  }
}
