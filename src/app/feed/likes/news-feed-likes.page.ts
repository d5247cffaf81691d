/*
 * Shows who likes one entry, with a LikesView doing the loading. The constructor fetches the
 * injected services and prepares a function that builds the view; ngOnInit runs it once the inputs
 * are set, then starts the load and hands its promise to the redraw helper. The template reads the
 * list and the loading state straight from the view.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { IonNote, IonSpinner } from '@ionic/angular';
import { PLATFORM } from '../../core/config/services';
import type { FeedEntry, FeedLike } from '../../core/model';
import { showNativeToast } from '../../shared/overlays';
import { injectPageOpen } from '../../shared/page-open';
import { LIST_CONTENT_PARTS } from '../../shared/ionic-parts';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { PageHeaderComponent } from '../../shared/page-header.component';
import type { NewsFeedComponent } from '../news-feed/news-feed.component';
import { injectRedraw } from '../../shared/draw-now';
import { LikesView } from './likes-view';

/** Who likes a feed entry. */
@Component({
  selector: 'news-feed-likes',
  imports: [PageHeaderComponent, LIST_CONTENT_PARTS, IonNote, IonSpinner, ListAvatarComponent],
  template: `
    <ion-header appPageHeader color="primary" start="back" heading="Likes"></ion-header>
    <ion-content>
      @if (view.loading) {
        <div class="list-loading"><ion-spinner name="bubbles" role="progressbar" aria-label="Cargando Me gusta"></ion-spinner></div>
      }
      <ion-list class="likes">
        @for (like of view.cachedLikes; track $index) {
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
  @Input() newsfeed!: NewsFeedComponent;
  @Input() entry!: FeedEntry;
  view!: LikesView;
  /**
   * Bridges two moments: `inject()` must run in the constructor, while `newsfeed` and `entry` are
   * set after it. Building the LikesView directly in the constructor would find both undefined.
   */
  private readonly start: () => LikesView;

  constructor() {
    const toast = inject(PLATFORM).toast;
    const page = injectPageOpen();
    this.start = () => new LikesView({ requests: this.newsfeed.requests, toast: (text) => showNativeToast(toast, text), page }, this.entry);
  }

  fullName(like: FeedLike): string {
    // Missing parts are dropped before joining, so a like with just the first name "Ana" gives
    // "Ana" without a trailing space, and one without an author gives an empty string.
    return [like.author?.firstName, like.author?.lastName].filter((part) => !!part).join(' ');
  }

  ngOnInit(): void {
    // Must be assigned here, before the first render, because the template reads `view.loading`
    // without a guard. A new view starts with `loading` true, so the spinner is there from the
    // start.
    this.view = this.start();
    void this.redraw.after(this.view.load());
  }
}
