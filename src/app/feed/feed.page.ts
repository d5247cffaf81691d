import { Component, inject, OnInit } from '@angular/core';
import { IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TrackService } from '../core/analytics/track.service';
import { NewsFeedComponent } from './news-feed/news-feed.component';

/** The event's social feed under the fixed title "Actividad". */
@Component({
  selector: 'feed-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, NewsFeedComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Menú"></ion-menu-button></ion-buttons>
        <ion-title>Actividad</ion-title>
      </ion-toolbar>
    </ion-header>
    <news-feed />
  `,
})
export class FeedPage implements OnInit {
  readonly pageName = 'Activity Feed';
  private readonly track = inject(TrackService);

  ngOnInit(): void {
    this.track.trackView(this.pageName);
  }
}
