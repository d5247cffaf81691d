import { Component, inject, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonToolbar,
  NavParams,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { globe, navigate, ribbon, star, starOutline, timeOutline } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import type { ScheduleSession, SessionDocument, Speaker, Tag } from '../../core/model';
import { EventService } from '../../core/store/event.service';
import { VextoJSONHelper } from '../../core/sync/vexto-json-helper';
import { PLATFORM } from '../../core/config/services';
import { categoriesOf } from '../../shared/categories';
import { CategoryChipsComponent } from '../../shared/category-chips.component';
import { InitialsAvatarComponent } from '../../shared/initials-avatar.component';
import { filled, hasPhoto } from '../../shared/list-helpers';
import { OrderByPipe } from '../../shared/order-by.pipe';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { Topics } from '../../shared/topics';
import { formatSessionTimeRange } from '../event-clock';
import { eventTimeZone } from '../event-zone';
import { toggleFavorite } from './session-favorite';
import { PageNav } from '../../shared/page-nav.directive';
import { showToast } from '../../shared/overlays';

export const STARRED_TEXT = 'La sesión se agendó satisfactoriamente';
export const STAR_FAILED_TEXT = 'No se pudo guardar el cambio en su agenda. Intente más tarde';
export const PDF_ICON = '../assets/images/pdflogo.png';

/** One session: times, place, link, description, categories, speakers, documents and its star. */
@Component({
  selector: 'page-session-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    CachedImageComponent,
    InitialsAvatarComponent,
    CategoryChipsComponent,
    OrderByPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" aria-label="Volver"></ion-back-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button
            class="favorite-button"
            [attr.aria-label]="session.favorite ? 'Quitar de mi agenda' : 'Agregar a mi agenda'"
            [attr.aria-pressed]="session.favorite === true"
            (click)="toggleFavorite()"
          >
            <ion-icon slot="icon-only" [name]="session.favorite ? 'star' : 'star-outline'" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="session-title">{{ session.title }}</h1>
      <p class="session-time"><ion-icon name="time-outline" aria-hidden="true"></ion-icon> {{ timeRange() }}</p>
      @if (filled(session.location)) {
        <p class="session-location"><ion-icon name="navigate" aria-hidden="true"></ion-icon> {{ session.location }}</p>
      }
      @if (filled(session.category)) {
        <p class="session-category"><ion-icon name="ribbon" aria-hidden="true"></ion-icon> {{ session.category }}</p>
      }
      @if (showsLink()) {
        <p class="session-link">
          <ion-icon name="globe" aria-hidden="true"></ion-icon>
          <a [href]="session.externalUrlAddress" target="_blank" rel="noopener" (click)="openLink($event)">{{ session.externalUrlName }}</a>
        </p>
      }

      <h3 class="caption">Descripción</h3>
      <ion-card>
        <ion-card-content>
          @if (filled(session.description)) {
            <p class="description">{{ session.description }}</p>
          } @else {
            No disponible..
          }
        </ion-card-content>
      </ion-card>

      <app-category-chips [tags]="tags" />

      @if (speakers().length > 0) {
        <h3 class="caption">Ponentes</h3>
        <ion-list class="speakers">
          @for (speaker of speakers() | orderBy: 'name'; track $index) {
            <ion-item button (click)="onSpeakerClicked(speaker)">
              <div slot="start" class="avatar">
                @if (hasPhoto(speaker.photo)) {
                  <app-cached-image [src]="speaker.photo" alt="" />
                } @else {
                  <app-initials-avatar [firstName]="speaker.name" [lastName]="speaker.lastName" />
                }
              </div>
              <ion-label class="ion-text-wrap">
                <h2>{{ speaker.name ?? '' }} {{ speaker.lastName ?? '' }}</h2>
                @if (filled(speaker.jobTitle) && filled(speaker.company)) {
                  <p>{{ speaker.jobTitle }} en {{ speaker.company }}</p>
                }
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }

      @if (documents().length > 0) {
        <h3 class="caption">Archivos</h3>
        <ion-list class="documents">
          @for (doc of documents(); track $index) {
            <ion-item>
              @if (doc.type === 'pdf') {
                <button type="button" slot="start" class="pdf-icon" [attr.aria-label]="'Abrir ' + (doc.title || 'documento')" (click)="openInAppBrowser(doc.url)">
                  <app-cached-image [src]="pdfIcon" alt="" />
                </button>
              }
              @if (filled(doc.title)) {
                <ion-label class="ion-text-wrap document-title" role="link" tabindex="0" (click)="openInAppBrowser(doc.url)" (keydown.enter)="openInAppBrowser(doc.url)">{{ doc.title }}</ion-label>
              }
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .description {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .caption {
      font-size: 1em;
      margin: 16px 0 4px;
    }
    .avatar,
    .avatar app-cached-image {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      overflow: hidden;
    }
    .pdf-icon {
      background: none;
      border: 0;
      padding: 0;
      width: 32px;
      height: 32px;
    }
    .pdf-icon app-cached-image {
      width: 32px;
      height: 32px;
    }
  `,
})
export class SessionDetailPage implements OnInit {
  session: ScheduleSession;
  tags: Tag[] = [];
  readonly timezone: string | undefined;
  readonly pdfIcon = PDF_ICON;
  readonly filled = filled;
  readonly hasPhoto = hasPhoto;

  private readonly nav = inject(PageNav);
  private readonly toasts = inject(ToastController);
  private readonly events = inject(EventService);
  private readonly track = inject(TrackService);
  private readonly browser = inject(PLATFORM).browser;

  constructor() {
    addIcons({ star, 'star-outline': starOutline, 'time-outline': timeOutline, navigate, ribbon, globe });
    const params = inject(NavParams).data ?? {};
    this.session = (params['session'] as ScheduleSession | undefined) ?? ({ _id: '' } as ScheduleSession);
    this.timezone = eventTimeZone(params['timezone'], inject(Topics));
    void categoriesOf(inject(VextoJSONHelper), this.session.tags).then((tags) => (this.tags = tags));
  }

  ngOnInit(): void {
    this.track.trackEntity('ScheduleSession', this.session._id);
  }

  timeRange(): string {
    try {
      return formatSessionTimeRange(this.session.startHour, this.session.endHour, this.timezone);
    } catch {
      return formatSessionTimeRange(this.session.startHour, this.session.endHour, undefined);
    }
  }

  showsLink(): boolean {
    return this.session.externalUrl === true && filled(this.session.externalUrlName) && filled(this.session.externalUrlAddress);
  }

  speakers(): Speaker[] {
    const list = this.session.speakers;
    return Array.isArray(list) ? list.filter((s): s is Speaker => typeof s === 'object' && s !== null) : [];
  }

  documents(): SessionDocument[] {
    const list = this.session.documents;
    return Array.isArray(list) ? list.filter((d) => typeof d === 'object' && d !== null) : [];
  }

  toggleFavorite(): void {
    void toggleFavorite(this.session, this.events, {
      onStarred: () => this.saveFavorite(),
      onFailed: () => this.showToast(STAR_FAILED_TEXT),
    });
  }

  saveFavorite(): void {
    this.showToast(STARRED_TEXT);
  }

  private showToast(message: string): void {
    showToast(this.toasts, message, 'bottom', 3000).catch((error: unknown) => console.log('Toast not shown', error));
  }

  async onSpeakerClicked(speaker: Speaker): Promise<void> {
    await this.nav.pushScreen('speaker-detail-page', { speakerParam: speaker, timezone: this.timezone });
  }

  openLink(event: Event): void {
    event.preventDefault();
    this.browser.open(String(this.session.externalUrlAddress ?? ''));
  }

  openInAppBrowser(url: unknown): void {
    this.browser.open(typeof url === 'string' ? url : '', 'inApp');
  }
}
