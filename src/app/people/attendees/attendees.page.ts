import { Component, Input, inject, OnInit, viewChild } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { AttendeeService } from '../../core/lookup/attendee.service';
import type { Attendee } from '../../core/model';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { injectDrawNow } from '../../shared/draw-now';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { attendeeRowHeight, AttendeesView, fullNameOf, jobLineOf } from './attendees-view';
import { PageNav } from '../../shared/page-nav.directive';
import { PAGE_PARTS } from '../../shared/ionic-parts';

/** The event's attendee directory: visible attendees by first name under letter dividers, with a search. */
@Component({
  selector: 'page-attendees',
  imports: [...PAGE_PARTS, ListAvatarComponent, SearchBarComponent, VirtualRowsComponent, EmptyNoteComponent],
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
      <app-virtual-rows #list class="attendees ion-content-scroll-host" [rows]="view.rows" [rowHeight]="rowHeight">
        <div class="attendee-list">
          @for (shown of list.shown(); track shown.key) {
            @let row = shown.row;
            <!-- Plain rows styled as list items: an Ionic item a row was most of the scrolling time. -->
            @if (row.kind === 'divider') {
              <div class="attendee-divider plain-divider" [attr.data-row]="shown.index">{{ row.label }}</div>
            } @else {
              <button type="button" class="attendee-row plain-row avatar-row" [attr.data-row]="shown.index" (click)="onItemClicked(row.item)">
                <app-list-avatar class="row-avatar" [photo]="row.item.photo" [firstName]="row.item.firstName" [lastName]="row.item.lastName" />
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
  styleUrl: './attendees.page.scss',
})
export class AttendeesPage implements OnInit {
  @Input({ transform: (value: unknown) => String(value ?? '') }) title = '';
  readonly view = new AttendeesView({ attendees: inject(AttendeeService), track: inject(TrackService) });
  readonly fullName = fullNameOf;
  readonly jobLine = jobLineOf;
  readonly rowHeight = attendeeRowHeight;
  private readonly nav = inject(PageNav);
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly list = viewChild(VirtualRowsComponent);
  private readonly drawNow = injectDrawNow();

  async ngOnInit(): Promise<void> {
    const loaded = this.view.load();
    this.loading.presentIfSlow(loaded, 'Cargando ...');
    try {
      await loaded;
    } finally {
      this.loading.dismiss();
    }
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
    this.list()?.scrollToTop();
  }

  async onItemClicked(attendee: Attendee): Promise<void> {
    await this.nav.pushScreen('page-attendee-detail', { attendeeParam: attendee });
  }
}
