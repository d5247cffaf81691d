/*
 * Lists the stored events and turns a tap or Enter on one into an attempt to enter it. On start
 * the page calls initDB on the store and reads the list. A tap goes to enterEvent(), which checks,
 * chooses and synchronises, and reports through the entry UI. The page lends it the services and
 * passes chooseSelectedEvent() as the way to choose, so another event's data is removed before the
 * new choice is saved.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NetworkService } from '../../core/api/network.service';
import type { Event } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { MultiEventService } from '../../core/session/multi-event.service';
import { EventService } from '../../core/store/event.service';
import { SyncService } from '../../core/sync/sync.service';
import { injectEntryUi } from '../container/container-entry';
import { enterEvent, type EntryOutcome } from '../container/event-entry';
import { BackgroundImage } from '../../shared/images/background-image.component';
import { chooseSelectedEvent } from './event-choice';
import { injectRedraw } from '../../shared/draw-now';

/** The stored event list; a choice becomes the selected event and the app starts again for it. */
@Component({
  selector: 'events-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, BackgroundImage],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Seleccione un evento</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (event of events; track $index) {
        <background-image
          class="image-heading"
          role="button"
          tabindex="0"
          [src]="event.banner"
          [attr.aria-label]="event.name"
          (click)="onItemClicked(event)"
          (keydown.enter)="onItemClicked(event)"
        >
          <div class="heading"><h2 class="title">{{ event.name }}</h2></div>
        </background-image>
      }
    </ion-content>
  `,
  styleUrl: './events.page.scss',
})
export class EventsPage implements OnInit {
  private readonly redraw = injectRedraw();
  events: Event[] = [];
  private readonly store = inject(EventService);
  private readonly network = inject(NetworkService);
  private readonly sync = inject(SyncService);
  private readonly multiEvent = inject(MultiEventService);
  private readonly auth = inject(AuthService);
  private readonly ui = injectEntryUi();

  ngOnInit(): void {
    setTimeout(() => {
      this.store.initDB();
      // A missing list, or one without events, gives an empty page. The promise passed on settles
      // after the assignment, so a redraw that waits for it finds the new list.
      void this.redraw.after(this.store.getInfoEvents().then((list) => (this.events = list?.events ?? [])));
    }, 100);
  }

  /**
   * Resolves to the outcome of the attempt: an event with `published` 0 gives 'unavailable' before
   * the network or the store is asked.
   */
  onItemClicked(event: Event): Promise<EntryOutcome> {
    const deps = { events: this.store, multiEvent: this.multiEvent, auth: this.auth };
    return enterEvent(
      event,
      {
        // Arrow functions keep each service's own `this`, and the connection is checked at the
        // moment of the tap.
        noConnection: () => this.network.noConnection(),
        // enterEvent() awaits this before it calls syncApp(), so the removal and the saved choice
        // are finished when synchronising starts.
        choose: (chosen) => chooseSelectedEvent(chosen, deps),
        syncApp: () => this.sync.syncApp(),
      },
      this.ui,
    );
  }
}
