import { Component, inject, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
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
  IonNav,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  NavParams,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbleOutline } from 'ionicons/icons';
import { TrackService } from '../../core/analytics/track.service';
import { PLATFORM } from '../../core/config/services';
import type { Attendee } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { InitialsAvatarComponent } from '../../shared/initials-avatar.component';
import { hasPhoto } from '../../shared/list-helpers';
import { CachedImageComponent } from '../../shell/images/cached-image.component';
import { fullNameOf } from '../attendees/attendees-view';
import { canStartChat, contactRows, type ContactAction, type ContactRow } from './attendee-contact';

/** One attendee: picture or initials, name, "Mensaje Privado", and the "Acerca de" and "Contactar" segments. */
@Component({
  selector: 'page-attendee-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    CachedImageComponent,
    InitialsAvatarComponent,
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
      <div class="attendee-header">
        <div class="photo">
          @if (hasPhoto(attendee.photo)) {
            <app-cached-image [src]="attendee.photo" alt="" />
          } @else {
            <app-initials-avatar [firstName]="attendee.firstName" [lastName]="attendee.lastName" />
          }
        </div>
        <h2 class="attendee-name">{{ fullName(attendee) }}</h2>
      </div>
      @if (showsChat) {
        <ion-button expand="full" class="start-chat" (click)="startChat(attendee)">
          <ion-icon slot="start" name="chatbubble-outline" aria-hidden="true"></ion-icon>
          Mensaje Privado
        </ion-button>
      }
      <ion-segment [value]="segmentSelected" (ionChange)="segmentChanged($event)">
        <ion-segment-button value="Acerca"><ion-label>Acerca de</ion-label></ion-segment-button>
        <ion-segment-button value="Contactar"><ion-label>Contactar</ion-label></ion-segment-button>
      </ion-segment>
      @if (segmentSelected === 'Acerca') {
        <ion-card class="about">
          <ion-card-header><ion-card-title>Descripción</ion-card-title></ion-card-header>
          <ion-card-content>
            @if (hasProfile()) {
              <pre class="profile">{{ attendee.profile }}</pre>
            } @else {
              <p>Información no disponible..</p>
            }
          </ion-card-content>
        </ion-card>
      } @else {
        <ion-list class="contact">
          @for (row of rows; track row.caption) {
            @if (row.action; as action) {
              <ion-item button class="contact-row" (click)="run(action)">
                <ion-label><p>{{ row.caption }}</p><h2>{{ row.value }}</h2></ion-label>
              </ion-item>
            } @else {
              <ion-item class="contact-row">
                <ion-label><p>{{ row.caption }}</p><h2>{{ row.value }}</h2></ion-label>
              </ion-item>
            }
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .attendee-header {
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
    .profile {
      white-space: pre-wrap;
      font-family: inherit;
      margin: 0;
    }
  `,
})
export class AttendeeDetailPage implements OnInit {
  readonly attendee: Attendee;
  readonly title: string | undefined;
  readonly showsChat: boolean;
  readonly rows: ContactRow[];
  segmentSelected = 'Acerca';
  readonly hasPhoto = hasPhoto;
  readonly fullName = fullNameOf;

  private readonly nav = inject(IonNav);
  private readonly track = inject(TrackService);
  private readonly platform = inject(PLATFORM);

  constructor() {
    addIcons({ 'chatbubble-outline': chatbubbleOutline });
    const params = inject(NavParams).data ?? {};
    this.attendee = (params['attendeeParam'] as Attendee | undefined) ?? {};
    this.title = typeof params['title'] === 'string' ? params['title'] : undefined;
    this.showsChat = canStartChat(this.attendee, inject(AuthService).currentUser);
    this.rows = contactRows(this.attendee);
  }

  ngOnInit(): void {
    this.track.trackEntity(TrackService.TYPE_ATTENDEE, String(this.attendee._id ?? ''), undefined, 'Asistentes');
    this.segmentSelected = 'Acerca';
  }

  hasProfile(): boolean {
    return typeof this.attendee.profile === 'string' && this.attendee.profile !== '';
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.segmentSelected = value;
  }

  async startChat(attendee: Attendee): Promise<void> {
    const { ChatsPage } = await import('../chats/chats.page');
    await this.nav.push(ChatsPage, { attendeeParam: attendee });
  }

  run(action: ContactAction): void {
    if (action.kind === 'mail') void this.sendMail(action.address);
    else if (action.kind === 'call') void this.call(action.number);
    else this.openInAppBrowser(action.address);
  }

  async sendMail(address: string): Promise<void> {
    try {
      if (!(await this.platform.composer.canSendMail())) return;
      await this.platform.composer.open({ to: [address], subject: '', body: '' });
    } catch (error) {
      console.log('Error', error);
    }
  }

  async call(number: string): Promise<void> {
    try {
      await this.platform.dialler.call(number);
      console.log('Launched dialer!');
    } catch (error) {
      console.log('Error launching dialer', error);
    }
  }

  openInAppBrowser(address: string): void {
    this.platform.browser.open(address, 'system');
  }
}
