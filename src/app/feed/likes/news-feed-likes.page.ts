import { Component, inject, OnInit } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar, NavParams } from '@ionic/angular';
import type { FeedEntry, FeedLike } from '../../core/model';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { listedWithTimes } from '../feed-lists';
import type { NewsFeedComponent } from '../news-feed/news-feed.component';

/** Who likes a feed entry. */
@Component({
  selector: 'news-feed-likes',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, ListAvatarComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" aria-label="Volver"></ion-back-button></ion-buttons>
        <ion-title>Likes</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="likes">
        @for (like of cachedLikes; track $index) {
          <ion-item class="like-row">
            <app-list-avatar slot="start" class="like-avatar" [photo]="like.author?.photo" [firstName]="like.author?.firstName" [lastName]="like.author?.lastName" />
            <ion-label><h2>{{ fullName(like) }}</h2></ion-label>
            <ion-note slot="end">{{ like.created }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styleUrl: './news-feed-likes.page.scss',
})
export class NewsFeedLikesPage implements OnInit {
  cachedLikes: FeedLike[] = [];
  private readonly newsfeed: NewsFeedComponent;
  readonly entry: FeedEntry;

  constructor() {
    const params = inject(NavParams).data ?? {};
    this.newsfeed = params['newsfeed'] as NewsFeedComponent;
    this.entry = params['entry'] as FeedEntry;
  }

  fullName(like: FeedLike): string {
    return [like.author?.firstName, like.author?.lastName].filter((part) => !!part).join(' ');
  }

  async ngOnInit(): Promise<void> {
    try {
      this.cachedLikes = listedWithTimes<FeedLike>(await this.newsfeed.requests.likesOf(this.entry._id), 'likes');
    } catch (error) {
      console.log('Likes not loaded', error);
    }
  }
}
