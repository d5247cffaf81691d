import { EventService } from '../../core/store/event.service';
import { Component, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { funnel, information } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { HttpService } from '../../core/api/http.service';
import { ScheduleService } from '../../core/lookup/schedule.service';
import type { ScheduleSession } from '../../core/model';
import { SyncService } from '../../core/sync/sync.service';
import { afterNextFrame, injectDrawNow, injectRedraw } from '../../shared/draw-now';
import { PageLoading } from '../../shared/page-loading';
import { oneAtATime } from '../../shared/one-at-a-time';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { Topics } from '../../shared/topics';
import { askScheduleSettings } from '../event-zone';
import { MyScheduleHelpPage } from './my-schedule-help.page';
import { ScheduleFilterPage } from './schedule-filter.page';
import { ScheduleRowsCache, scheduleRowHeight, type ScheduleRow, type SessionRow } from './schedule-rows';
import { ScheduleView } from './schedule-view';
import { PageNav } from '../../shared/page-nav.directive';
import { AngularDelegate } from '@ionic/angular/common';
import { PAGE_PARTS, SEGMENT_PARTS } from '../../shared/ionic-parts';

// Registered when the page's code loads (ahead, in idle time), not on the tap that opens it.
addIcons({ funnel, information });

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

/** The agenda of a "Schedule" module, or the favourites agenda of a "MySchedule" module. */
@Component({
  selector: 'page-schedule',
  providers: [ModalController, PopoverController, AngularDelegate],
  imports: [
    ...PAGE_PARTS,
    IonRefresher,
    IonRefresherContent,
    ...SEGMENT_PARTS,
    EmptyNoteComponent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    SearchBarComponent,
    VirtualRowsComponent,
  ],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage implements OnInit {
  @Input() componentId: string | undefined;
  @Input() title: string | undefined;
  @Input() type: string | undefined;
  view!: ScheduleView;
  /** true once the first load has answered */
  loaded = false;
  readonly rowHeight = scheduleRowHeight;
  /** The toolbar's search, filter and help buttons and the day tabs follow the first frame of the rows. */
  protected readonly controlsShown = signal(false);
  /** Settles when the controls are set to show. */
  private controlsDue: Promise<void> = Promise.resolve();
  private readonly rowsCache = new ScheduleRowsCache();

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly nav = inject(PageNav);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  // The data is local: the indicator shows only when the read outlasts a frame, without animations.
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly drawNow = injectDrawNow();
  private readonly redraw = injectRedraw();

  private readonly services = {
    schedule: inject(ScheduleService),
    track: inject(TrackService),
    http: inject(HttpService),
    sync: inject(SyncService),
    eventData: inject(EventService),
    afterShown: afterNextFrame,
  };
  private readonly settings = askScheduleSettings(inject(Topics));

  ngOnInit(): void {
    this.view = new ScheduleView(this.services, {
      componentId: this.componentId,
      title: this.title,
      type: this.type,
      chosenTheme: this.settings.theme,
      timezone: this.settings.timezone,
    });
    this.controlsDue = new Promise((due) =>
      afterNextFrame(() => {
        this.controlsShown.set(true);
        due();
      }),
    );
    // Started before the page's first check: the read runs while the page is built.
    void this.open();
  }

  private async open(): Promise<void> {
    await this.loading.awaitShown(this.view.load(), () => {
      this.loaded = true;
      this.drawNow();
    });
    void this.controlsDue.then(() => this.revealSelectedDay());
    // The other days are grouped when the page is idle; their tab groups them sooner if chosen first.
    whenIdle(() => this.view.groupPending());
  }

  /** Scrolls the tab line to the selected day once the page is drawn, when layout costs nothing. */
  private revealSelectedDay(): void {
    whenIdle(() =>
      this.host.nativeElement
        .querySelector('.day-tabs ion-segment-button.segment-button-checked')
        ?.scrollIntoView({ block: 'nearest', inline: 'nearest' }),
    );
  }

  /** The selected day's dividers and sessions. */
  rows(): ScheduleRow[] {
    return this.rowsCache.of(this.view);
  }

  async refreshContent(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    try {
      await this.redraw.after(this.view.refresh());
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

  /**
   * The list comes from the template: a query of the page would be copied into every row's view
   * (memory for each drawn row).
   */
  onSegmentSelected(event: Event, list: Pick<VirtualRowsComponent<SessionRow>, 'scrollToTop'>): void {
    const before = this.view.segmentDay;
    this.view.onSegmentSelected((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (this.view.segmentDay !== before) list.scrollToTop();
  }

  /** Opens the track filter and applies its answer; a second tap while it opens or shows opens no other. */
  readonly presentFilter = oneAtATime(async (): Promise<void> => {
    const modal = await this.modals.create({
      component: ScheduleFilterPage,
      componentProps: { tracks: this.view.tracks, chosenTheme: this.view.chosenTheme },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string[]>();
    this.view.applyFilter(data);
    this.redraw();
  });

  /** Opens the help at the tapped button; a second tap while it opens or shows opens no other. */
  readonly presentHelp = oneAtATime(async (event: Event): Promise<void> => {
    const popover = await this.popovers.create({ component: MyScheduleHelpPage, event, htmlAttributes: { role: 'dialog', 'aria-label': 'Uso de Mi agenda' } });
    await popover.present();
    await popover.onDidDismiss();
  });

  async showSessionDetail(session: ScheduleSession): Promise<void> {
    await this.nav.pushScreen('page-session-detail', { session, timezone: this.view.timezone });
  }
}
