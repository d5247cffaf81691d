import { Component, Inject, OnInit } from '@angular/core';
import {
  IonAvatar,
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
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  LoadingController,
  MenuController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { settings } from 'ionicons/icons';
import type { Attendee } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { TrackService } from '../../core/analytics/track.service';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { ACCOUNT_DEVICE, type AccountDevice } from '../account-device';
import { contactRows, type ProfileRow } from './profile-view-rows';
import { InitialsAvatarComponent } from '../../shared/initials-avatar.component';
import { PageNav } from '../../shared/page-nav.directive';
import { ContactActions } from '../../shared/contact-actions';

@Component({
  selector: 'profile-view-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonAvatar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    CachedImageComponent,
    InitialsAvatarComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" aria-label="Volver"></ion-back-button>
        </ion-buttons>
        <ion-title>Perfil de usuario</ion-title>
        <ion-buttons slot="end">
          <ion-button class="profile-settings" aria-label="Configuración" (click)="showSettingsModal()">
            <ion-icon slot="icon-only" name="settings" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="profile-top">
        @if (user?.photo) {
          <ion-avatar class="profile-photo">
            <app-cached-image [src]="user?.photo" alt="Foto de perfil"></app-cached-image>
          </ion-avatar>
        } @else {
          <app-initials-avatar class="profile-initials" [firstName]="user?.firstName" [lastName]="user?.lastName"></app-initials-avatar>
        }
        <div class="profile-name">
          <h2>{{ user?.firstName }} {{ user?.lastName }}</h2>
          <ion-button size="small" expand="full" (click)="goToEditProfile()">Editar perfil</ion-button>
        </div>
      </div>
      <ion-segment [value]="segmentSelected" (ionChange)="onSegmentChanged($event.detail.value)">
        <ion-segment-button value="Contactar" (click)="onSegmentSelected('Contactar')"><ion-label>Contactar</ion-label></ion-segment-button>
        <ion-segment-button value="Acerca" (click)="onSegmentSelected('Acerca')"><ion-label>Acerca de</ion-label></ion-segment-button>
      </ion-segment>
      @if (segmentSelected === 'Contactar') {
        <ion-list class="profile-contact">
          @for (row of rows; track row.title) {
            @if (row.action) {
              <ion-item button (click)="tap(row)">
                <ion-label>
                  <h3>{{ row.title }}</h3>
                  <p>{{ row.value }}</p>
                </ion-label>
              </ion-item>
            } @else {
              <ion-item>
                <ion-label>
                  <h3>{{ row.title }}</h3>
                  <p>{{ row.value }}</p>
                </ion-label>
              </ion-item>
            }
          }
        </ion-list>
      }
      @if (segmentSelected === 'Acerca') {
        <ion-card class="profile-about">
          <ion-card-header><ion-card-title>Descripción</ion-card-title></ion-card-header>
          <ion-card-content>{{ user?.profile ? user?.profile : 'Información no disponible..' }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .profile-top {
      display: flex;
      align-items: center;
      gap: 16px;
      margin-bottom: 16px;
    }
    .profile-photo,
    .profile-initials {
      flex: 0 0 88px;
      width: 88px;
      height: 88px;
    }
    .profile-initials {
      font-size: 32px;
    }
    .profile-initials::part(native),
    .profile-initials ion-avatar {
      width: 88px;
      height: 88px;
    }
    .profile-name {
      flex: 1;
    }
    app-cached-image {
      width: 100%;
      height: 100%;
    }
  `,
})
export class ProfileViewPage implements OnInit {
  segmentSelected: string | undefined;

  constructor(
    private readonly menu: MenuController,
    private readonly nav: PageNav,
    private readonly auth: AuthService,
    private readonly loadings: LoadingController,
    private readonly track: TrackService,
    @Inject(ACCOUNT_DEVICE) private readonly device: AccountDevice,
  ) {
    addIcons({ settings });
  }

  /** The current user as the session holds it now. */
  get user(): Attendee | undefined {
    return this.auth.currentUser;
  }

  get rows(): ProfileRow[] {
    return contactRows(this.user);
  }

  async ngOnInit(): Promise<void> {
    this.track.trackView('Profile');
    const loading = await this.loadings.create();
    await loading.present();
    this.segmentSelected = 'Contactar';
    await loading.dismiss();
  }

  async goToEditProfile(): Promise<void> {
    await this.menu.close();
    await this.nav.pushScreen('profile-page');
  }

  async showSettingsModal(): Promise<void> {
    await this.nav.pushScreen('settings-page');
  }

  onSegmentSelected(value: string): void {
    this.segmentSelected = value;
  }

  onSegmentChanged(value: unknown): void {
    console.log('Segment changed', value);
  }

  tap(row: ProfileRow): void {
    if (row.action === 'mail') void this.sendMail(row.value);
    else if (row.action === 'call') void this.call(row.value);
  }

  sendMail(address: string): Promise<void> {
    return new ContactActions(this.device).sendMail(address);
  }

  call(phone: string): Promise<void> {
    return new ContactActions(this.device).call(phone);
  }
}
