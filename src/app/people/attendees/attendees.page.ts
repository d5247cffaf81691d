import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { Component, inject, OnInit, viewChild } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonMenuButton,
  IonNav,
  IonTitle,
  IonToolbar,
  LoadingController,
  NavParams,
} from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import { AttendeeService } from '../../core/lookup/attendee.service';
import type { Attendee } from '../../core/model';
import { LetterDividerComponent } from '../../shared/letter-divider.component';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { PageLoading } from '../../shared/page-loading';
import { RowHeightsDirective } from '../../shared/row-heights-scroll';
import { SearchBarComponent } from '../../shared/search-bar.component';
import { SearchToggleComponent } from '../../shared/search-toggle.component';
import { loadAttendeeDetailPage } from '../../shell/module-pages';
import { AttendeesView, fullNameOf, jobLineOf, type AttendeeRow } from './attendees-view';

/** The event's attendee directory: visible attendees by first name under letter dividers, with a search. */
@Component({
  selector: 'page-attendees',
  imports: [
    ScrollingModule,
    RowHeightsDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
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
          <ion-title>{{ title }}</ion-title>
        }
        <ion-buttons slot="end">
          <app-search-toggle [toggled]="view.toggled" (toggleSearch)="toggleSearch()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="attendees" [appRowHeights]="view.heights">
        <div *cdkVirtualFor="let row of view.rows; trackBy: trackRow" class="attendee-entry">
          @if (row.divider) {
            <app-letter-divider class="attendee-divider" [letter]="row.divider" />
          }
          <ion-item button class="attendee-row" lines="full" (click)="onItemClicked(row.attendee)">
            <app-list-avatar slot="start" [photo]="row.attendee.photo" [firstName]="row.attendee.firstName" [lastName]="row.attendee.lastName" />
            <ion-label>
              <h2>{{ fullName(row.attendee) }}</h2>
              @if (jobLine(row.attendee); as line) {
                <p>{{ line }}</p>
              }
            </ion-label>
          </ion-item>
        </div>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
  styles: `
    .attendees {
      height: 100%;
    }
    .attendee-divider {
      display: block;
      height: 40px;
      overflow: hidden;
    }
    .attendee-row {
      height: 72px;
      overflow: hidden;
      --min-height: 72px;
    }
  `,
})
export class AttendeesPage implements OnInit {
  readonly title: string;
  readonly view = new AttendeesView({ attendees: inject(AttendeeService), track: inject(TrackService) });
  readonly fullName = fullNameOf;
  readonly jobLine = jobLineOf;
  private readonly nav = inject(IonNav);
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  constructor() {
    const params = inject(NavParams).data ?? {};
    this.title = String(params['title'] ?? '');
  }

  async ngOnInit(): Promise<void> {
    void this.loading.present('Cargando ...');
    try {
      await this.view.load();
    } finally {
      this.loading.dismiss();
    }
  }

  trackRow(_index: number, row: AttendeeRow): unknown {
    return row.attendee;
  }

  toggleSearch(): void {
    this.view.toggleSearch();
    this.toTop();
  }

  onSearchInput(term: string): void {
    this.view.onSearchInput(term);
    this.toTop();
  }

  /** A new shown list starts at its first row. */
  private toTop(): void {
    this.viewport()?.scrollToOffset(0);
  }

  async onItemClicked(attendee: Attendee): Promise<void> {
    await this.nav.push(await loadAttendeeDetailPage(), { attendeeParam: attendee });
  }
}
