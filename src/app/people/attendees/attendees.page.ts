import { Component, Input, inject, OnInit, viewChild } from '@angular/core';
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  LoadingController,
} from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { AttendeeService } from '../../core/lookup/attendee.service';
import type { Attendee } from '../../core/model';
import { LetterDividerComponent } from '../../shared/letter-divider.component';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { injectDrawNow } from '../../shared/draw-now';
import { PageLoading } from '../../shared/page-loading';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { VirtualRowsComponent } from '../../shared/virtual-rows.component';
import { EmptyNoteComponent } from '../../shared/empty-note.component';
import { attendeeRowHeight, AttendeesView, fullNameOf, jobLineOf } from './attendees-view';
import { PageNav } from '../../shared/page-nav.directive';
import { PageHeaderComponent } from '../../shared/page-header.component';

/** The event's attendee directory: visible attendees by first name under letter dividers, with a search. */
@Component({
  selector: 'page-attendees',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    LetterDividerComponent,
    ListAvatarComponent,
    SearchBarComponent,
    VirtualRowsComponent,
    EmptyNoteComponent,
  ],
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
        <ion-list class="attendee-list">
          @for (shown of list.shown(); track shown.key) {
            @let row = shown.row;
            @if (row.kind === 'divider') {
              <app-letter-divider class="attendee-divider" [attr.data-row]="shown.index" [letter]="row.label" />
            } @else {
              <ion-item button class="attendee-row" lines="full" [attr.data-row]="shown.index" (click)="onItemClicked(row.item)">
                <app-list-avatar slot="start" [photo]="row.item.photo" [firstName]="row.item.firstName" [lastName]="row.item.lastName" />
                <ion-label>
                  <h2>{{ fullName(row.item) }}</h2>
                  @if (jobLine(row.item); as line) {
                    <p>{{ line }}</p>
                  }
                </ion-label>
              </ion-item>
            }
          }
        </ion-list>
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
      this.drawNow();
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
