/*
 * Shows one event handed in as an input and offers two ways on: back to the previous page, or into
 * the event. Entering goes through the same processEvent as the code page, which handles the
 * loading indicator, the alerts and the reload, so this page only passes the event along.
 */
import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { Event } from '../../../core/model';
import { DefaultBannerPipe, DefaultIconPipe } from '../../pipes/default-pictures.pipe';
import { injectDateLine, injectProcessEvent } from '../container-entry';
import { PageNav } from '../../../shared/page-nav.directive';

/** One event found by name, with "Ir a evento". */
@Component({
  selector: 'container-event-detail-page',
  imports: [IonContent, IonButton, IonIcon, IonFooter, IonToolbar, DefaultBannerPipe, DefaultIconPipe],
  template: `
    <ion-content>
      <ion-button class="back" fill="clear" aria-label="Volver" (click)="back()">
        <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
      </ion-button>
      <img class="banner" [src]="event.banner | defaultBanner" alt="Banner del evento" />
      <div class="ion-padding">
        <img class="photo" [src]="event.photo | defaultIcon" alt="Imagen del evento" />
        <h1>{{ event.name }}</h1>
        <p class="dates">{{ dateLine(event) }}</p>
        <p class="description"><small>{{ event.description }}</small></p>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="full" (click)="processEvent(event)">
          Ir a evento
          <ion-icon slot="end" name="arrow-forward" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './container-event-detail.page.scss',
})
export class ContainerEventDetailPage {
  /**
   * The template reads fields of the event directly, so it must never be undefined. The initial
   * value covers the time before the input is set, and the transform covers an input set to
   * undefined.
   */
  @Input({ transform: (event: Event | undefined) => event ?? { _id: '' } }) event: Event = { _id: '' };
  readonly processEvent = injectProcessEvent();
  /**
   * Returns a date as it stands when Angular cannot format it, so a malformed date does not break
   * the page.
   */
  readonly dateLine = injectDateLine();
  private readonly nav = inject(PageNav);

  constructor() {
    // The keys must match the name attributes in the template, because ion-icon looks its pictures
    // up by them.
    addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward });
  }

  back(): Promise<unknown> {
    return this.nav.pop();
  }
}
