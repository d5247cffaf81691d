import { Component, inject, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNav,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  LoadingController,
  ModalController,
  NavParams,
  PopoverController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { funnel, information, timeOutline } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { HttpService } from '../../core/api/http.service';
import { ScheduleService } from '../../core/lookup/schedule.service';
import type { ScheduleSession } from '../../core/model';
import { SyncService } from '../../core/sync/sync.service';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { SearchToggleComponent } from '../../shared/search-toggle.component';
import { Topics } from '../../shell/topics';
import { askScheduleSettings } from '../event-zone';
import { MyScheduleHelpPage } from './my-schedule-help.page';
import { ScheduleFilterPage } from './schedule-filter.page';
import { ScheduleView } from './schedule-view';

/** The agenda of a "Schedule" module, or the favourites agenda of a "MySchedule" module. */
@Component({
  selector: 'page-schedule',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonItemDivider,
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
          @if (view.isFavorites) {
            <ion-button class="help-button" aria-label="Ayuda" (click)="presentHelp($event)">
              <ion-icon slot="icon-only" name="information" aria-hidden="true"></ion-icon>
            </ion-button>
          } @else {
            <ion-button class="filter-button" aria-label="Filtrar por sala" (click)="presentFilter()">
              <ion-icon slot="icon-only" name="funnel" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="refreshContent($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (loaded && view.isEmpty) {
        <ion-list>
          <ion-item class="empty-notice">No se han encontrado sesiones</ion-item>
        </ion-list>
      }
      <ion-segment class="day-tabs" [scrollable]="true" [value]="view.segmentDay" (ionChange)="onSegmentSelected($event)">
        @for (day of view.days; track $index) {
          <ion-segment-button [value]="day.day">
            <ion-label>{{ view.dayLabel(day) }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
      <ion-list class="sessions">
        @if (view.groupByTrack) {
          @for (grouped of view.shownTrackDays; track $index) {
            @for (group of grouped.trackingList; track $index) {
              <ion-item-divider class="group-divider">
                <ion-label>{{ group.tracking.name }}</ion-label>
              </ion-item-divider>
              @for (session of group.sessions; track $index) {
                <ion-item button class="session-row" [style.border-left]="border(session)" (click)="showSessionDetail(session)">
                  @if (view.showsContent(session)) {
                    <ion-label class="ion-text-wrap">
                      <h2 class="session-title">{{ session.title }}</h2>
                      <p class="session-time">
                        <ion-icon name="time-outline" aria-hidden="true"></ion-icon> {{ view.timeRange(session) }}
                      </p>
                      <p class="session-location" [style.color]="view.labelColor(session)">
                        <small>{{ session.location ?? '' }}</small>
                      </p>
                    </ion-label>
                  }
                </ion-item>
              }
            }
          }
        } @else {
          @for (grouped of view.shownHourDays; track $index) {
            @for (group of grouped.sessions; track $index) {
              <ion-item-divider class="group-divider">
                <ion-label>{{ group.hour }}</ion-label>
              </ion-item-divider>
              @for (session of group.sessionsItems; track $index) {
                <ion-item button class="session-row" [style.border-left]="border(session)" (click)="showSessionDetail(session)">
                  @if (view.showsContent(session)) {
                    <ion-label class="ion-text-wrap">
                      <h2 class="session-title">{{ session.title }}</h2>
                      <p class="session-time">
                        <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
                        {{ view.timeRange(session) }} ( {{ view.timezone ?? '' }} )
                      </p>
                      @if (session.tracking) {
                        <p class="session-location" [style.color]="view.labelColor(session)">
                          <small>{{ session.location ?? '' }}</small>
                        </p>
                      }
                    </ion-label>
                  }
                </ion-item>
              }
            }
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .day-tabs {
      flex-wrap: nowrap;
      overflow-x: auto;
    }
    .day-tabs ion-segment-button {
      min-width: 100px;
    }
    .session-row {
      --min-height: 48px;
    }
  `,
})
export class SchedulePage implements OnInit {
  readonly view: ScheduleView;
  /** true once the first load has answered */
  loaded = false;

  private readonly nav = inject(IonNav);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly loading = new PageLoading(inject(LoadingController));

  constructor() {
    addIcons({ funnel, information, 'time-outline': timeOutline });
    const params = inject(NavParams).data ?? {};
    const settings = askScheduleSettings(inject(Topics));
    this.view = new ScheduleView(
      {
        schedule: inject(ScheduleService),
        track: inject(TrackService),
        http: inject(HttpService),
        sync: inject(SyncService),
      },
      {
        componentId: params['componentId'] as string | undefined,
        title: params['title'] as string | undefined,
        type: params['type'] as string | undefined,
        chosenTheme: settings.theme,
        timezone: settings.timezone,
      },
    );
  }

  async ngOnInit(): Promise<void> {
    void this.loading.present();
    try {
      await this.view.load();
    } finally {
      this.loaded = true;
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

  onSegmentSelected(event: Event): void {
    this.view.onSegmentSelected((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  async presentFilter(): Promise<void> {
    const modal = await this.modals.create({
      component: ScheduleFilterPage,
      componentProps: { tracks: this.view.tracks, chosenTheme: this.view.chosenTheme },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string[]>();
    this.view.applyFilter(data);
  }

  async presentHelp(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: MyScheduleHelpPage, event });
    await popover.present();
  }

  async showSessionDetail(session: ScheduleSession): Promise<void> {
    const { SessionDetailPage } = await import('../session-detail/session-detail.page');
    await this.nav.push(SessionDetailPage, { session, timezone: this.view.timezone });
  }

  border(session: ScheduleSession): string | null {
    const color = this.trackColor(session);
    return color ? `3px solid ${color}` : null;
  }

  trackColor(session: ScheduleSession): string | null {
    const color = session.tracking?.color;
    return typeof color === 'string' && color !== '' ? color : null;
  }
}
