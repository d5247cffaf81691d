import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTextarea,
  IonTitle,
  IonToolbar,
  NavParams,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { paperPlane } from 'ionicons/icons';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import type { FeedEntry } from '../../core/model';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { InitialsAvatarComponent } from '../../shared/initials-avatar.component';
import { hasPhoto } from '../../shared/list-helpers';
import type { NewsFeedComponent } from '../news-feed/news-feed.component';
import { CommentsView } from './comments-view';

/** The comments of a feed entry and a line to publish a new one. */
@Component({
  selector: 'news-feed-comments',
  imports: [
    FormsModule,
    IonAvatar,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    IonTextarea,
    IonButton,
    IonIcon,
    InitialsAvatarComponent,
    CachedImageComponent,
  ],
  templateUrl: './news-feed-comments.page.html',
  styleUrl: './news-feed-comments.page.scss',
})
export class NewsFeedCommentsPage implements OnInit {
  readonly view: CommentsView;
  readonly hasPhoto = hasPhoto;

  constructor() {
    const params = inject(NavParams).data ?? {};
    const newsfeed = params['newsfeed'] as NewsFeedComponent;
    const toast = inject(PLATFORM).toast;
    this.view = new CommentsView(
      {
        requests: newsfeed.requests,
        network: inject(NetworkService),
        toast: (text) =>
          void new Promise((resolve) => setTimeout(resolve, 500))
            .then(() => toast.show(text, { duration: 2500, position: 'center' }))
            .catch((error: unknown) => console.log('Toast not shown', error)),
      },
      params['entry'] as FeedEntry,
    );
    addIcons({ paperPlane });
  }

  ngOnInit(): void {
    void this.view.loadComments();
  }
}
