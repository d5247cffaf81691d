import { Component, inject, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  LoadingController,
  ModalController,
  NavParams,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { ScheduleService } from '../../core/lookup/schedule.service';
import { SpeakerService } from '../../core/lookup/speaker.service';
import type { ScheduleSession, Speaker, SpeakerConfig, Tag } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { VextoJSONHelper } from '../../core/sync/vexto-json-helper';
import { PLATFORM } from '../../core/config/services';
import { categoriesOf } from '../../shared/categories';
import { CategoryChipsComponent } from '../../shared/category-chips.component';
import { InitialsAvatarComponent } from '../../shared/initials-avatar.component';
import { filled, hasPhoto } from '../../shared/list-helpers';
import { ContactActions } from '../../shared/contact-actions';
import { OrganiserHtmlDirective } from '../../shared/organiser-html.directive';
import { PageLoading } from '../../shared/page-loading';
import { socialProfileRows, type SocialProfileRow } from '../../shared/social-profiles';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { Topics } from '../../shared/topics';
import { formatSessionDate, formatSessionTime } from '../event-clock';
import { eventTimeZone } from '../event-zone';
import { speakerFullName, speakerJobLine } from '../speaker-format';
import { StarRatingComponent } from '../star-rating.component';
import { PageNav } from '../../shared/page-nav.directive';
import { Screens } from '../../shared/screens';
import { AngularDelegate } from '@ionic/angular/common';

/** One speaker: profile, categories, contact rows, social profiles, sessions and rating. */
@Component({
  selector: 'speaker-detail-page',
  providers: [ModalController, AngularDelegate],
  imports: [
    OrganiserHtmlDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    CachedImageComponent,
    InitialsAvatarComponent,
    CategoryChipsComponent,
    StarRatingComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" aria-label="Volver"></ion-back-button></ion-buttons>
        @if (title) {
          <ion-title>{{ title }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="speaker-header">
        <div class="photo">
          @if (hasPhoto(speaker.photo)) {
            <app-cached-image [src]="speaker.photo" alt="" />
          } @else {
            <app-initials-avatar [firstName]="speaker.name" [lastName]="speaker.lastName" />
          }
        </div>
        <div class="names">
          <h2 class="speaker-name">{{ fullName(speaker) }}</h2>
          @if (jobLine(speaker); as line) {
            <p>{{ line }}</p>
          }
          @if (showsRating()) {
            <button type="button" class="rating" aria-label="Calificar ponente" (click)="onRatingCliked()">
              <app-star-rating [value]="score" [readonly]="true" />
            </button>
          }
        </div>
      </div>
      <ion-segment [value]="segmentSelected" (ionChange)="onSegmentSelected($event)">
        <ion-segment-button value="Acerca"><ion-label>Acerca de</ion-label></ion-segment-button>
        <ion-segment-button value="Contactar"><ion-label>Datos</ion-label></ion-segment-button>
      </ion-segment>

      @if (segmentSelected === 'Acerca') {
        @if (filled(speaker.profile)) {
          <ion-card>
            <ion-card-header><ion-card-title>Descripción</ion-card-title></ion-card-header>
            <ion-card-content><p class="profile">{{ speaker.profile }}</p></ion-card-content>
          </ion-card>
        }
        @if (filled(content) && content !== '-') {
          <ion-card>
            <ion-card-content class="profile-html" [appOrganiserHtml]="content"></ion-card-content>
          </ion-card>
        }
        <app-category-chips [tags]="tags" />
      } @else {
        <ion-list class="contact">
          <ion-item><ion-label><p>Nombre</p><h2>{{ speaker.name }}</h2></ion-label></ion-item>
          @for (row of dataRows(); track row[0]) {
            <ion-item><ion-label><p>{{ row[0] }}</p><h2>{{ row[1] }}</h2></ion-label></ion-item>
          }
          @if (filled(speaker.email)) {
            <ion-item button (click)="sendMail(speaker.email)"><ion-label><p>Email</p><h2>{{ speaker.email }}</h2></ion-label></ion-item>
          }
          @if (filled(speaker.contact?.phone)) {
            <ion-item button class="phone-row" (click)="call(speaker.contact?.phone)">
              <ion-label><p>Teléfono</p><h2>{{ speaker.contact?.phone }}</h2></ion-label>
            </ion-item>
          }
          @for (row of socialRows(); track row.network) {
            <ion-item button class="social-row" (click)="openInAppBrowser(row.address)">
              <ion-label><p>{{ row.caption }}</p><h2>{{ row.shown }}</h2></ion-label>
            </ion-item>
          }
        </ion-list>
        @if (sessions.length > 0) {
          <h3 class="caption">Sesiones</h3>
          <ion-list class="sessions">
            @for (session of sessions; track $index) {
              <ion-item button class="session-row" [style.border-left]="border(session)" (click)="showSessionDetail(session)">
                <ion-label class="ion-text-wrap">
                  <h2>{{ session.title }}</h2>
                  <p><ion-icon name="time-outline" aria-hidden="true"></ion-icon> {{ sessionWhen(session) }}</p>
                </ion-label>
              </ion-item>
            }
          </ion-list>
        }
      }
    </ion-content>
  `,
  styles: `
    .speaker-header {
      display: flex;
      gap: 16px;
      padding: 16px;
      align-items: center;
    }
    .photo,
    .photo app-cached-image {
      display: block;
      width: 80px;
      height: 80px;
      border-radius: 50%;
      overflow: hidden;
      flex: none;
    }
    .rating {
      background: none;
      border: 0;
      padding: 0;
    }
    .profile {
      white-space: pre-wrap;
    }
    .caption {
      font-size: 1em;
      margin: 16px 16px 4px;
    }
  `,
})
export class SpeakerDetailPage implements OnInit {
  readonly speaker: Speaker;
  readonly speakerConfig: SpeakerConfig | undefined;
  readonly title: string | undefined;
  readonly timezone: string | undefined;
  score: number;
  isLogged = false;
  tags: Tag[] = [];
  sessions: ScheduleSession[] = [];
  content = '';
  segmentSelected = 'Acerca';
  readonly filled = filled;
  readonly hasPhoto = hasPhoto;
  readonly fullName = speakerFullName;
  readonly jobLine = speakerJobLine;

  private readonly nav = inject(PageNav);
  private readonly screens = inject(Screens);
  private readonly modals = inject(ModalController);
  private readonly loading = new PageLoading(inject(LoadingController));
  private readonly track = inject(TrackService);
  private readonly auth = inject(AuthService);
  private readonly json = inject(VextoJSONHelper);
  private readonly schedule = inject(ScheduleService);
  private readonly speakers = inject(SpeakerService);
  private readonly platform = inject(PLATFORM);
  private readonly browser = this.platform.browser;
  private readonly contact = new ContactActions(this.platform);

  constructor() {
    addIcons({ 'time-outline': timeOutline });
    const params = inject(NavParams).data ?? {};
    this.speaker = (params['speakerParam'] as Speaker | undefined) ?? ({ _id: '' } as Speaker);
    this.speakerConfig = params['speakerConfig'] as SpeakerConfig | undefined;
    this.title = typeof params['title'] === 'string' ? params['title'] : undefined;
    this.timezone = eventTimeZone(params['timezone'], inject(Topics));
    this.score = this.speakers.getAverageScore(this.speaker.scores);
  }

  ngOnInit(): void {
    this.track.trackEntity('Speaker', this.speaker._id);
    void this.loading.present();
    this.auth
      .getStorageUser()
      .then((user) => (this.isLogged = Boolean(user?._id)))
      .catch(() => (this.isLogged = false));
    if (this.speaker.tags) void categoriesOf(this.json, this.speaker.tags).then((tags) => (this.tags = tags));
    const ids = this.speaker.sessions;
    if (Array.isArray(ids) && ids.length > 0) {
      this.schedule
        .getSessionsById(ids)
        .then((answer) => (this.sessions = answer?.sessions ?? []))
        .catch((error: unknown) => console.log('Sesiones no disponibles', error));
    }
    this.content = typeof this.speaker.profileHTML === 'string' ? this.speaker.profileHTML : '';
    this.segmentSelected = 'Acerca';
    this.loading.dismiss();
  }

  showsRating(): boolean {
    return this.speakerConfig?.isRating === true && this.isLogged;
  }

  dataRows(): [string, string][] {
    const rows: [string, unknown][] = [
      ['Apellido', this.speaker.lastName],
      ['Empresa', this.speaker.company],
      ['Cargo', this.speaker.jobTitle],
      ['Grupo', this.speaker.group],
    ];
    return rows.filter((row): row is [string, string] => filled(row[1]));
  }

  socialRows(): SocialProfileRow[] {
    return socialProfileRows(this.speaker.contact);
  }

  sessionWhen(session: ScheduleSession): string {
    const zone = this.timezone;
    try {
      return `${formatSessionDate(session.startHour, zone)} (${formatSessionTime(session.startHour, zone)} - ${formatSessionTime(session.endHour, zone)})`;
    } catch {
      return `${formatSessionDate(session.startHour)} (${formatSessionTime(session.startHour)} - ${formatSessionTime(session.endHour)})`;
    }
  }

  border(session: ScheduleSession): string | null {
    const color = session.tracking?.color;
    return typeof color === 'string' && color !== '' ? `3px solid ${color}` : null;
  }

  onSegmentSelected(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.segmentSelected = value;
  }

  sendMail(address: unknown): Promise<void> {
    return this.contact.sendMail(address);
  }

  call(number: unknown): Promise<void> {
    return this.contact.call(number);
  }

  openInAppBrowser(address: string): void {
    this.browser.open(address);
  }

  async showSessionDetail(session: ScheduleSession): Promise<void> {
    await this.nav.pushScreen('page-session-detail', { session, timezone: this.timezone });
  }

  async onRatingCliked(): Promise<void> {
    const SpeakersScorePage = await this.screens.load('speakers-score');
    // The answer comes through onRated: it also arrives when the modal was cancelled while sending.
    const onRated = (answer: Speaker): void => {
      if (!answer || typeof answer !== 'object') return;
      this.speaker.scores = Array.isArray(answer.scores) ? answer.scores : [];
      this.score = this.speakers.getAverageScore(this.speaker.scores);
    };
    const modal = await this.modals.create({ component: SpeakersScorePage, componentProps: { speaker: this.speaker, onRated } });
    await modal.present();
  }
}
