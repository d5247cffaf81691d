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
import { showNativeToast } from '../../shared/overlays';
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
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text="" aria-label="Volver"></ion-back-button></ion-buttons>
        <ion-title>Comentarios</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="comments">
        @for (comment of view.cachedComments; track $index) {
          <ion-item class="comment-row">
            <div slot="start" class="comment-avatar">
              @if (hasPhoto(comment.author?.photo)) {
                <ion-avatar><app-cached-image [src]="comment.author?.photo" alt="" /></ion-avatar>
              } @else {
                <app-initials-avatar [firstName]="comment.author?.firstName" [lastName]="comment.author?.lastName" />
              }
            </div>
            <ion-label class="ion-text-wrap">
              <h2>{{ comment.author?.firstName }}</h2>
              <p class="comment-text">{{ comment.comment }}</p>
            </ion-label>
            <ion-note slot="end">{{ comment.created }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="comment-bar">
        <ion-textarea
          class="comment-new"
          rows="1"
          placeholder="Nuevo comentario..."
          aria-label="Nuevo comentario"
          [(ngModel)]="view.newCommentText"
        ></ion-textarea>
        <ion-buttons slot="end">
          <ion-button fill="outline" class="comment-send" aria-label="Enviar comentario" (click)="view.publishComment()">
            <ion-icon slot="icon-only" aria-hidden="true" name="paper-plane"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    /* The directory's avatar: Ionic's own size, apart from the next row's. */
    .comment-avatar {
      margin-block: 4px;
    }
    .comment-avatar app-cached-image {
      width: 100%;
      height: 100%;
    }
    .comment-text {
      white-space: pre-wrap;
    }
    /* A light field on the bar's colour, inset by the toolbar's padding. */
    .comment-bar {
      --padding-start: 16px;
      --padding-end: 8px;
      --padding-top: 8px;
      --padding-bottom: 8px;
    }
    .comment-new {
      --background: #ffffff;
      --color: #1f1f1f;
      --placeholder-color: #5f6166;
      --placeholder-opacity: 1;
      --padding-start: 12px;
      --padding-end: 12px;
      border-radius: 8px;
    }
  `,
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
        toast: (text) => showNativeToast(toast, text),
      },
      params['entry'] as FeedEntry,
    );
    addIcons({ paperPlane });
  }

  ngOnInit(): void {
    void this.view.loadComments();
  }
}
