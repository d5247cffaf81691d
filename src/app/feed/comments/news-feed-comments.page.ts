/*
 * Connects the comments of a feed entry to Angular: it gathers the services a CommentsView needs,
 * builds the view once the inputs are set, and starts the first load. List, text and sending state
 * live in that view, and requests go through the feed component passed in as an input.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar, IonButton, IonButtons, IonFooter, IonIcon, IonNote, IonSpinner, IonTextarea, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { paperPlane } from 'ionicons/icons';
import { NetworkService } from '../../core/api/network.service';
import { PLATFORM } from '../../core/config/services';
import type { FeedEntry } from '../../core/model';
import { CachedImageComponent } from '../../shared/images/cached-image.component';
import { LIST_CONTENT_PARTS } from '../../shared/ionic-parts';
import { InitialsAvatarComponent } from '../../shared/initials-avatar.component';
import { hasPhoto } from '../../shared/list-helpers';
import { showNativeToast } from '../../shared/overlays';
import { PageHeaderComponent } from '../../shared/page-header.component';
import { injectPageOpen } from '../../shared/page-open';
import type { NewsFeedComponent } from '../news-feed/news-feed.component';
import { CommentsView } from './comments-view';
import { injectRedraw } from '../../shared/draw-now';

/** The comments of a feed entry and a line to publish a new one. */
@Component({
  selector: 'news-feed-comments',
  imports: [
    FormsModule,
    IonAvatar,
    PageHeaderComponent,
    IonToolbar,
    IonButtons,
    LIST_CONTENT_PARTS,
    IonNote,
    IonFooter,
    IonTextarea,
    IonButton,
    IonIcon,
    IonSpinner,
    InitialsAvatarComponent,
    CachedImageComponent,
  ],
  templateUrl: './news-feed-comments.page.html',
  styleUrl: './news-feed-comments.page.scss',
})
export class NewsFeedCommentsPage implements OnInit {
  protected readonly redraw = injectRedraw();
  @Input() newsfeed!: NewsFeedComponent;
  @Input() entry!: FeedEntry;
  view!: CommentsView;
  /**
   * Templates reach only members of their class, so the imported function is exposed as a field.
   */
  readonly hasPhoto = hasPhoto;
  /**
   * inject() works only in an injection context such as the constructor, but inputs are not set
   * until later. The constructor therefore keeps the services in this closure, and `newsfeed` and
   * `entry` are read when it runs.
   */
  private readonly start: () => CommentsView;

  constructor() {
    const toast = inject(PLATFORM).toast;
    const network = inject(NetworkService);
    const page = injectPageOpen();
    this.start = () => new CommentsView(
      {
        requests: this.newsfeed.requests,
        network,
        toast: (text) => showNativeToast(toast, text),
        page,
      },
      this.entry,
    );
    addIcons({ paperPlane });
  }

  ngOnInit(): void {
    // The view must be assigned first, as the load is called on it. Nothing awaits that load here;
    // loadComments itself catches a failed request and tells of it.
    this.view = this.start();
    void this.redraw.after(this.view.loadComments());
  }
}
