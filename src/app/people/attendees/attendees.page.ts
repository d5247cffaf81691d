/*
 * Draws the directory held by an `AttendeesView` and passes the user's actions on to it. At start
 * the view loads under a loading indicator; from then on toggling or typing changes the view's
 * rows, which the template sends through the `rows` mapping to the virtual list. The handlers
 * change the view first and scroll afterwards, so the jump to the top applies to the new list.
 * Opening a row pushes the detail screen.
 */
import { Component, Input, inject, OnInit, viewChild } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { AttendeeService } from '../../core/lookup/attendee.service';
import type { Attendee } from '../../core/model';
import { injectDrawNow } from '../../shared/draw-now';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { personRows } from '../../shared/person-rows';
import { PersonRowsComponent } from '../../shared/person-rows.component';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { attendeeRowHeight, AttendeesView, fullNameOf, jobLineOf } from './attendees-view';
import { PageNav } from '../../shared/page-nav.directive';
import { PAGE_PARTS } from '../../shared/ionic-parts';

/** The event's attendee directory: visible attendees by first name under letter dividers, with a search. */
@Component({
  selector: 'page-attendees',
  imports: [...PAGE_PARTS, PersonRowsComponent, SearchBarComponent, VirtualRowsComponent, EmptyNoteComponent],
  template: `
    <ion-header appPageHeader color="primary" [heading]="title" [searchable]="true" [searching]="view.toggled" (toggleSearch)="toggleSearch()">
      @if (view.toggled) {
        <app-search-bar [(searchTerm)]="view.searchTerm" (searchInput)="onSearchInput($event)" />
      }
    </ion-header>
    <ion-content [scrollY]="false">
      @if (view.noSearchMatch) {
        <app-empty-note />
      }
      <app-virtual-rows #list class="attendees ion-content-scroll-host" [rows]="rows(view.rows)" [rowHeight]="rowHeight" [drawWhole]="!view.toggled">
        <div class="attendee-list" appPersonRows [shown]="list.shown()" [held]="list.rushing()" rowClass="attendee-row" dividerClass="attendee-divider" (opened)="onItemClicked($event)"></div>
      </app-virtual-rows>
    </ion-content>
  `,
  styleUrl: './attendees.page.scss',
})
export class AttendeesPage implements OnInit {
  /**
   * A null or undefined title becomes an empty string; `String()` alone would show the word
   * "undefined".
   */
  @Input({ transform: (value: unknown) => String(value ?? '') }) title = '';
  /**
   * `inject()` needs an injection context, which field initialisers have and later methods such as
   * `ngOnInit` do not. No `delay` is given, so `load()` uses the shared `pause`.
   */
  readonly view = new AttendeesView({ attendees: inject(AttendeeService), track: inject(TrackService) });
  /**
   * The template needs the function itself, and one fixed reference keeps the input from changing
   * between checks.
   */
  readonly rowHeight = attendeeRowHeight;
  /** The directory's rows with each attendee's texts, built again only when the view's rows change. */
  readonly rows = personRows<Attendee>((attendee) => ({
    person: attendee,
    photo: attendee.photo,
    firstName: attendee.firstName,
    lastName: attendee.lastName,
    name: fullNameOf(attendee),
    jobLine: jobLineOf(attendee),
  }));
  private readonly nav = inject(PageNav);
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly list = viewChild(VirtualRowsComponent);
  private readonly drawNow = injectDrawNow();

  async ngOnInit(): Promise<void> {
    // `load()` is called while the arguments are evaluated, so the tracking and the pause have
    // begun before `awaitShown` runs. A failing look-up is caught inside `load()` and ends as an
    // empty list.
    await this.loading.awaitShown(this.view.load(), this.drawNow, 'Cargando ...');
  }

  toggleSearch(): void {
    this.view.toggleSearch();
    this.toTop();
  }

  onSearchInput(term: string): void {
    this.view.onSearchInput(term);
    this.toTop();
    this.drawNow();
  }

  /** A new shown list starts at its first row. */
  private toTop(): void {
    // The query gives undefined until the template has been drawn, so an early call does nothing.
    this.list()?.scrollToTop();
  }

  async onItemClicked(attendee: Attendee): Promise<void> {
    // The whole attendee goes along as the parameter, not just its id.
    await this.nav.pushScreen('page-attendee-detail', { attendeeParam: attendee });
  }
}
