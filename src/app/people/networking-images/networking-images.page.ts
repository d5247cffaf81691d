import { Component, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonTextarea, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import type { Attendee, NetworkingInfo } from '../../core/model';

/** What other attendees see of a networking profile: the saved picture and text. */
@Component({
  selector: 'networking-images',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonTextarea],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" aria-label="Volver"></ion-back-button></ion-buttons>
        <ion-title>Vista Previa</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="preview">
        @if (image) {
          <img class="preview-image" [src]="image" alt="Imagen de networking" />
        }
        <ion-card-content>
          @if (networking.info) {
            <ion-textarea class="preview-info" aria-label="Información de networking" [readonly]="true" [autoGrow]="true" [value]="networking.info"></ion-textarea>
          } @else {
            <p class="preview-empty">Sin información</p>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styleUrl: './networking-images.page.scss',
})
export class NetworkingImagesPage {
  readonly profile: Attendee;
  readonly networking: NetworkingInfo;
  readonly image: string | undefined;

  constructor() {
    const params = inject(NavParams).data ?? {};
    this.profile = (params['profile'] as Attendee | undefined) ?? {};
    const networking = this.profile.customData?.networking;
    this.networking = networking && typeof networking === 'object' ? { ...networking } : {};
    const image = this.networking.imageInfo?.image;
    this.image = typeof image === 'string' && image !== '' ? image : undefined;
  }
}
