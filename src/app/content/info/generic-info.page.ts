import { Component, inject, type OnInit } from '@angular/core';
import { IonBackButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import { TrackService } from '../../core/analytics/track.service';
import type { InfoItem } from '../../core/model';
import { OrganiserHtmlDirective } from '../../shared/organiser-html.directive';

/** One information item: its HTML body, sanitised. */
@Component({
  selector: 'page-generic-info',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, OrganiserHtmlDirective],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" aria-label="Volver"></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content class="info-content" [appOrganiserHtml]="content"></ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class GenericInfoPage implements OnInit {
  readonly item: InfoItem;
  readonly title: string;
  readonly content: string;
  private readonly track = inject(TrackService);

  constructor() {
    this.item = (inject(NavParams).data?.['item'] as InfoItem | undefined) ?? ({ _id: '' } as InfoItem);
    this.title = typeof this.item.title === 'string' ? this.item.title : '';
    this.content = typeof this.item.content === 'string' ? this.item.content : '';
  }

  ngOnInit(): void {
    this.track.trackEntity('Info', this.item._id);
  }
}
