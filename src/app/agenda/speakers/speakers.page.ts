/*
 * Shows a module's speakers as letter dividers and person rows, and passes the user's actions to a
 * SpeakersView that holds the state. The view is created at init from the inputs and the injected
 * services, and its first load starts there, under a loading indicator. The template takes its
 * rows from a cache that follows the view's current groups. Refresh and search go through the view
 * and are then drawn; a tap opens the detail page.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { EventService } from '../../core/store/event.service';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TrackService } from '../../core/analytics/track.service';
import { HttpService } from '../../core/api/http.service';
import { SpeakerService } from '../../core/lookup/speaker.service';
import type { Speaker, SpeakerConfig } from '../../core/model';
import { SyncService } from '../../core/sync/sync.service';
import { injectDrawNow, injectRedraw } from '../../shared/draw-now';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { rowsOfGroups, type ListRow } from '../../shared/list-rows';
import { personRowHeight, personRows, type PersonRow } from '../../shared/person-rows';
import { PersonRowsComponent } from '../../shared/person-rows.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { Topics } from '../../shared/topics';
import { askScheduleSettings } from '../event-zone';
import { speakerFullName, speakerJobLine } from '../speaker-format';
import { SpeakersView } from './speakers-view';
import { PageNav } from '../../shared/page-nav.directive';
import { PAGE_PARTS } from '../../shared/ionic-parts';
import { completeAfter } from '../../shared/control-events';

/** The speakers of a "Speaker" module, by first name under letter dividers, with a search. */
@Component({
  selector: 'speakers-page',
  imports: [...PAGE_PARTS, IonRefresher, IonRefresherContent, IonList, IonItem, PersonRowsComponent, SearchBarComponent, VirtualRowsComponent, EmptyNoteComponent],
  templateUrl: './speakers.page.html',
  styleUrl: './speakers.page.scss',
})
export class SpeakersPage implements OnInit {
  /**
   * Read once, at init: the view keeps its own text copy, so a later change of this input does not
   * reach it. A missing value becomes an empty text.
   */
  @Input() componentId: string | undefined;
  @Input() title: string | undefined;
  @Input() speakerConfig: SpeakerConfig | undefined;
  /**
   * Unset until ngOnInit, because the inputs have no values yet in the constructor; nothing may
   * read it earlier.
   */
  view!: SpeakersView;
  readonly rowHeight = personRowHeight;
  /**
   * The groups array from which shownRows was built, kept only to compare by identity.
   */
  private shownGroups: unknown;
  private shownRows: ListRow<PersonRow<Speaker>>[] = [];
  /**
   * Turns grouped speakers into rows, with the full name and job line worked out here so that the
   * row component needs no knowledge of speakers.
   */
  private readonly linesOf = personRows<Speaker>((speaker) => ({
    person: speaker,
    photo: speaker.photo,
    firstName: speaker.name,
    lastName: speaker.lastName,
    name: speakerFullName(speaker),
    jobLine: speakerJobLine(speaker),
  }));
  private readonly timezone: string | undefined;
  private readonly nav = inject(PageNav);
  // The data is local: the indicator comes and goes without animations.
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly drawNow = injectDrawNow();
  private readonly redraw = injectRedraw();

  /**
   * Passed whole to the view as its dependencies. It gives no delay, so the view uses its standard
   * pause of 500 ms. The inject calls must run while the page is being constructed, hence a field.
   */
  private readonly services = {
    speakers: inject(SpeakerService),
    track: inject(TrackService),
    http: inject(HttpService),
    sync: inject(SyncService),
    eventData: inject(EventService),
  };

  constructor() {
    // Read once per page and only handed on to the detail page.
    this.timezone = askScheduleSettings(inject(Topics)).timezone;
  }

  ngOnInit(): void {
    this.view = new SpeakersView(this.services, String(this.componentId ?? ''), String(this.title ?? ''), this.speakerConfig);
    // Started before the page's first check: the read runs while the page is built.
    void this.open();
  }

  private async open(): Promise<void> {
    // A failed look-up does not reject here: the view logs it and ends its load with an empty
    // list.
    await this.loading.awaitShown(this.view.load(), this.drawNow, 'Cargando ...');
  }

  /** The letter dividers and speakers once read, built again only when the groups change. */
  rows(): ListRow<PersonRow<Speaker>>[] {
    // Nothing is shown until the first read ends. The identity check works because the view
    // assigns a new array on each load, search and closing of the search; changing groupedItems in
    // place would leave the old rows on screen.
    const groups = this.view.current ? this.view.groupedItems : [];
    if (groups !== this.shownGroups) {
      this.shownGroups = groups;
      this.shownRows = this.linesOf(rowsOfGroups(groups, (g) => g.letter, (g) => g.items));
    }
    return this.shownRows;
  }

  /**
   * The refresh promise covers the module update's start, the pause and the new read, or ends
   * early when there is no status.
   */
  refreshContent(event: Event): Promise<void> {
    return completeAfter(event, () => this.redraw.after(this.view.refresh()));
  }

  toggleSearch(): void {
    this.view.toggleSearch();
  }

  /**
   * Drawn at once, so the rows keep up with the typing.
   */
  onSearchInput(term: string): void {
    this.view.onSearchInput(term);
    this.drawNow();
  }

  /**
   * Hands over the speaker object already read, so the detail page gets it without a look-up by
   * id.
   */
  async onItemClicked(speaker: Speaker): Promise<void> {
    await this.nav.pushScreen('speaker-detail-page', { speakerParam: speaker, speakerConfig: this.view.speakerConfig, timezone: this.timezone });
  }
}
