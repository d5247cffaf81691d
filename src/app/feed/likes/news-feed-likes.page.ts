import { Component, inject, Input, OnInit } from '@angular/core';
import { IonNote, IonSpinner } from '@ionic/angular';
import { PLATFORM } from '../../core/config/services';
import type { FeedEntry, FeedLike } from '../../core/model';
import { showNativeToast } from '../../shared/overlays';
import { LIST_CONTENT_PARTS } from '../../shared/ionic-parts';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { listedWithTimes } from '../feed-lists';
import type { NewsFeedComponent } from '../news-feed/news-feed.component';
import { injectRedraw } from '../../shared/draw-now';

export const LIKES_LOAD_FAILED = 'Hubo un problema al cargar los Me gusta. Intente más tarde';

/** Who likes a feed entry. */
@Component({
  selector: 'news-feed-likes',
  imports: [PageHeaderComponent, LIST_CONTENT_PARTS, IonNote, IonSpinner, ListAvatarComponent],
  template: `
    <ion-header appPageHeader color="primary" start="back" heading="Likes"></ion-header>
    <ion-content>
      @if (loading) {
        <div class="list-loading"><ion-spinner name="bubbles" role="progressbar" aria-label="Cargando Me gusta"></ion-spinner></div>
      }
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
  private readonly redraw = injectRedraw();
  cachedLikes: FeedLike[] = [];
  /** Set while the list is asked for: the request has no time-out of its own. */
  loading = true;
  @Input() newsfeed!: NewsFeedComponent;
  @Input() entry!: FeedEntry;
  private readonly toast = inject(PLATFORM).toast;

  fullName(like: FeedLike): string {
    return [like.author?.firstName, like.author?.lastName].filter((part) => !!part).join(' ');
  }

  async ngOnInit(): Promise<void> {
    try {
      this.cachedLikes = listedWithTimes<FeedLike>(await this.newsfeed.requests.likesOf(this.entry._id), 'likes');
    } catch (error) {
      console.log('Likes not loaded', error);
      // An empty list would read as nobody liking the entry.
      showNativeToast(this.toast, LIKES_LOAD_FAILED);
    }
    this.loading = false;
    this.redraw();
  }
}
