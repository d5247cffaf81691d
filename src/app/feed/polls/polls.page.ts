/*
 * Draws the polls list and passes the user's taps to a PollsView, which holds the list, the search
 * and the rules for opening a poll. The constructor collects the services while injection is
 * possible, but the view is built in ngOnInit, once the inputs are set. The first load and the
 * refresh each run under a loading indicator and end with a redraw. For opening a poll the path
 * comes back here: the view decides which questions remain and calls the page to push the next
 * screen.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { AlertController, LoadingController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward, sync } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { HttpService } from '../../core/api/http.service';
import { PollsService } from '../../core/lookup/polls.service';
import type { Poll, PollQuestion } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { EventService } from '../../core/store/event.service';
import { SyncService } from '../../core/sync/sync.service';
import { CORNER_BUTTON_PARTS, LIST_CONTENT_PARTS } from '../../shared/ionic-parts';
import { OrderByPipe } from '../../shared/order-by.pipe';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { pollAlert } from '../poll-alert';
import { PollsView, type PollsViewDeps } from './polls-view';
import { PageNav } from '../../shared/page-nav.directive';
import { injectRedraw } from '../../shared/draw-now';

/** The event's open polls, with a search, a refresh and the opening of a poll. */
@Component({
  selector: 'page-polls',
  imports: [
    PageHeaderComponent,
    LIST_CONTENT_PARTS,
    CORNER_BUTTON_PARTS,
    OrderByPipe,
    SearchBarComponent,
  ],
  template: `
    <ion-header appPageHeader color="primary" [heading]="view.title" [searchable]="true" [searching]="view.toggled" (toggleSearch)="view.toggleSearch()">
      @if (view.toggled) {
        <app-search-bar [(searchTerm)]="view.searchTerm" (searchInput)="view.onSearchInput($event)" />
      }
    </ion-header>
    <ion-content>
      @if (view.currentView) {
        <ion-list class="polls">
          @for (poll of view.polls | orderBy: 'title'; track $index) {
            <ion-item button detail="false" class="poll-row" (click)="open(poll)">
              <ion-label class="ion-text-wrap">
                @if (poll.title) {
                  <h2>{{ poll.title }}</h2>
                }
                <p>Presione para acceder</p>
              </ion-label>
              <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
            </ion-item>
          } @empty {
            <ion-item class="polls-empty"><ion-label>&nbsp;&nbsp;&nbsp; No existen encuestas por el momento</ion-label></ion-item>
          }
        </ion-list>
        <ion-fab vertical="bottom" horizontal="end" slot="fixed">
          <ion-fab-button aria-label="Actualizar encuestas" (click)="updatePolls()">
            <ion-icon name="sync" aria-hidden="true"></ion-icon>
          </ion-fab-button>
        </ion-fab>
      }
    </ion-content>
  `,
})
export class PollsPage implements OnInit {
  /**
   * The view is a plain class that tells Angular nothing about its changes, so the page asks for
   * the redraw after asynchronous work.
   */
  private readonly redraw = injectRedraw();
  @Input() componentId: string | undefined;
  @Input() title: string | undefined;
  /**
   * Assigned at the start of ngOnInit, before anything is awaited, because the template reads
   * view.title on its first pass.
   */
  view!: PollsView;
  private readonly start: () => PollsView;
  private readonly nav = inject(PageNav);
  private readonly loadings = inject(LoadingController);
  private readonly loading = new PageLoading(this.loadings);
  /**
   * Passes the options on but forces the crescent spinner, so a refresh looks different from the
   * first load.
   */
  private readonly refreshing = new PageLoading({ create: (options) => this.loadings.create({ ...options, spinner: 'crescent' }) });
  /**
   * True while a poll is being opened; it keeps a second tap from pushing the questions page
   * twice.
   */
  private busy = false;

  constructor() {
    // Functions and not values, because Angular sets the inputs only after the constructor has
    // run.
    const componentId = () => String(this.componentId ?? '');
    const title = () => String(this.title ?? '');
    const deps: PollsViewDeps = {
      polls: inject(PollsService),
      http: inject(HttpService),
      sync: inject(SyncService),
      events: inject(EventService),
      track: inject(TrackService),
      alert: pollAlert(inject(AlertController)),
      openQuestions: (poll, questions) => this.openQuestions(poll, questions),
      // Starts a new page with the same two inputs, which then reads the refreshed polls. The last
      // step drops the navigation result to fit the callback's type.
      reopen: () => this.nav.setRoot(PollsPage, { componentId: componentId(), title: title() }).then(() => undefined),
    };
    // Read once here, so the page keeps this attendee for its whole life; nobody signed in gives
    // an empty string.
    const user = String(inject(AuthService).currentUser?._id ?? '');
    this.start = () => new PollsView(deps, componentId(), title(), user);
    addIcons({ arrowForward, sync });
  }

  async ngOnInit(): Promise<void> {
    this.view = this.start();
    // Not awaited, so the polls start loading while the indicator is still appearing.
    void this.loading.present('Cargando ...');
    try {
      await this.redraw.after(this.view.load());
    } finally {
      // Runs after a failed load as well, so the indicator does not stay over the page.
      this.loading.dismiss();
    }
  }

  async updatePolls(): Promise<void> {
    void this.refreshing.present('Cargando.');
    try {
      // A successful refresh also reopens the page from inside this call, so the indicator goes
      // away only after that navigation was started.
      await this.redraw.after(this.view.updatePolls());
    } finally {
      this.refreshing.dismiss();
    }
  }

  async open(poll: Poll): Promise<void> {
    // Later taps are dropped, not queued, until the first opening has finished.
    if (this.busy) return;
    this.busy = true;
    // The platform's answer check may take seconds before the questions open.
    const opening = this.view.onItemClicked(poll);
    // Gets the promise already under way, so the indicator depends on how long this opening takes.
    this.loading.presentIfSlow(opening, 'Cargando ...');
    try {
      await opening;
    } finally {
      this.loading.dismiss();
      // Released in the finally block; a rejected answer check would otherwise leave every row
      // dead.
      this.busy = false;
      this.redraw();
    }
  }

  /**
   * Handed to the view as a callback, so the view decides when the questions open and the page
   * knows how.
   */
  private async openQuestions(poll: Poll, questions: PollQuestion[]): Promise<void> {
    await this.nav.pushScreen('page-poll-questions', { pollParam: poll, currentQuestions: questions });
  }
}
