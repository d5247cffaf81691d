/*
 * Connects the feed screen to `NewsFeedView`, which runs the feed operations, and supplies what
 * that view lacks: toasts, navigation, the share sheet and redraws. The constructor makes the
 * request context, builds the view on it and starts the first load. Operations on the entries hand
 * the view's promise to `redraw.after`. The composer, comments and likes screens receive this
 * component as their `newsfeed` parameter, so they work on the same view and requests as the feed.
 */
import { Component, inject, ViewChild } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  LoadingController,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbles, heart, heartOutline, pencil, shareSocial } from 'ionicons/icons';
import { FeedService, type FeedRequests } from '../../core/api/feed-requests';
import { PLATFORM } from '../../core/config/services';
import { AttendeeService } from '../../core/lookup/attendee.service';
import type { FeedAuthor, FeedEntry, NewFeedPost } from '../../core/model';
import { AuthService } from '../../core/session/auth.service';
import { SystemShareSheet } from '../../platform/share';
import { CORNER_BUTTON_PARTS } from '../../shared/ionic-parts';
import { ListAvatarComponent } from '../../shared/list-avatar.component';
import { PageLoading } from '../../shared/page-loading';
import { injectPageOpen } from '../../shared/page-open';
import { timeSince } from '../../shared/relative-time';
import { showInAppToast } from '../../shared/overlays';
import { authorAvatarLabel, FEED_TEXTS, NewsFeedView } from './news-feed-view';
import { PageNav } from '../../shared/page-nav.directive';
import { injectRedraw } from '../../shared/draw-now';

/** The event's feed: entries with likes, comments and sharing, older pages and publishing. */
@Component({
  selector: 'news-feed',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonItem,
    IonLabel,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    CORNER_BUTTON_PARTS,
    ListAvatarComponent,
  ],
  templateUrl: './news-feed.component.html',
  styleUrl: './news-feed.component.scss',
})
export class NewsFeedComponent {
  private readonly redraw = injectRedraw();
  /** The request context that the comments, likes and composer pages use. */
  readonly requests: FeedRequests;
  readonly view: NewsFeedView;
  @ViewChild(IonContent) private content?: IonContent;
  /**
   * `inject` works only while Angular is creating the component, so these calls belong in field
   * initialisers or the constructor; the same call in an event handler would throw.
   */
  private readonly nav = inject(PageNav);
  private readonly toasts = inject(ToastController);
  private readonly loading = new PageLoading(inject(LoadingController), { animated: false });
  private readonly attendees = inject(AttendeeService);
  private readonly platform = inject(PLATFORM);
  private readonly shareSheet = new SystemShareSheet();

  /**
   * The order matters: the view's options read `this.requests`, and `open` uses `this.view`, so
   * each has to be assigned before the step that follows it.
   */
  constructor() {
    const feeds = inject(FeedService);
    const auth = inject(AuthService);
    this.requests = feeds.newRequests(this.platform.fileTransfer);
    feeds.loadApiKey();
    this.view = new NewsFeedView({
      feeds,
      requests: this.requests,
      session: auth,
      ios: this.platform.name === 'ios',
      // An arrow function keeps `this` bound to the component when the view calls it later.
      toast: (text) => this.showToastMessage(text),
      invite: () => showInAppToast(this.toasts, FEED_TEXTS.invite, 'bottom', 10_000),
      page: injectPageOpen(),
    });
    // Ionicons finds an icon by name only after it has been registered; an unregistered name would
    // have to be loaded as an SVG file.
    addIcons({ chatbubbles, heart, heartOutline, pencil, shareSocial });
    // The indicator's second runs from the page's creation.
    this.open();
  }

  /**
   * Reads through to the request context on each access, so a value that changes there is never
   * stale here. The two getters below do the same.
   */
  get SERVER_URL(): string {
    return this.requests.SERVER_URL;
  }
  get API_KEY(): string {
    return this.requests.API_KEY;
  }
  get _me(): string {
    return this.requests._me;
  }

  /**
   * The indicator does not follow the load: it is told to go after 1000 ms, whether the entries
   * have come by then or not.
   */
  private open(): void {
    // The second first: creating the indicator and the request take time of their own.
    setTimeout(() => this.loading.dismiss(), 1000);
    void this.loading.present('Cargando feeds');
    void this.redraw.after(this.view.initEntries());
  }

  /**
   * Empty and missing parts are dropped before joining, so a lone last name gets no leading space
   * and an undefined author gives an empty string.
   */
  fullName(author: FeedAuthor | undefined): string {
    return [author?.firstName, author?.lastName].filter((part) => !!part).join(' ');
  }

  avatarLabel(author: FeedAuthor | undefined): string {
    return authorAvatarLabel(author, this.fullName(author));
  }

  ago(created: unknown): string {
    return timeSince(created);
  }

  showToastMessage(text: string): void {
    showInAppToast(this.toasts, text);
  }

  /**
   * Ionic keeps the refresher open until `complete` is called, so the view gets that call as a
   * callback to run when it has finished.
   */
  refreshContent(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    void this.redraw.after(this.view.refreshContent(() => void refresher?.complete()));
  }

  /**
   * The first callback ends the loading state, without which the infinite scroll would not fire
   * again. The second lets the view move the list to the top, in 1 ms; `content` is optional
   * because the view child exists only once the template has been rendered.
   */
  loadMoreEntries(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    void this.redraw.after(
      this.view.loadMoreEntries(
        () => void scroll?.complete(),
        () => void this.content?.scrollToTop(1),
      ),
    );
  }

  toggleLike(entry: FeedEntry): void {
    void this.redraw.after(this.view.toggleLike(entry));
  }

  /** Publishes what the composer hands over; the composer keeps its input when this fails. */
  post(post: NewFeedPost, onProgress?: (share: number) => void) {
    // Called from the composer page: this page shows the new entry once it is back on top.
    return this.redraw.after(this.view.post(post, onProgress));
  }

  async composePost(): Promise<void> {
    await this.nav.pushScreen('news-feed-composer', { newsfeed: this });
  }

  /**
   * A signed-out visitor gets the sign-in toast and stays on the feed; likes, sharing and attendee
   * details start with the same check.
   */
  async showComments(entry: FeedEntry): Promise<void> {
    if (!this.view.signedIn) return this.showToastMessage(FEED_TEXTS.signIn);
    await this.nav.pushScreen('news-feed-comments', { newsfeed: this, entry });
  }

  async showLikes(entry: FeedEntry): Promise<void> {
    if (!this.view.signedIn) return this.showToastMessage(FEED_TEXTS.signIn);
    await this.nav.pushScreen('news-feed-likes', { newsfeed: this, entry });
  }

  sharePost(entry: FeedEntry): void {
    if (!this.view.signedIn) return this.showToastMessage(FEED_TEXTS.signIn);
    // The two strings are joined without a separator, so the slash has to come from one of them.
    // An entry without an image is shared as text alone.
    const url = entry.imageRelative ? this.SERVER_URL + entry.imageRelative : undefined;
    this.shareSheet
      .share({ text: String(entry.title ?? ''), title: '', url })
      .then(() => console.log('Shared'))
      .catch((error: unknown) => console.log('Not shared', error));
  }

  /**
   * A missing id, a failed lookup and an empty result each end without navigation or a toast; the
   * detail page opens only with an attendee in hand.
   */
  async goToAttendeeInfo(authorId: unknown): Promise<void> {
    if (!this.view.signedIn) return this.showToastMessage(FEED_TEXTS.signIn);
    // Compared value by value rather than by truthiness, so an id of 0 is still looked up, as "0".
    if (authorId === undefined || authorId === null || authorId === '') return;
    let attendee;
    try {
      attendee = await this.attendees.getAttendeeInfobyID(String(authorId));
    } catch (error) {
      console.log('Author not found', error);
      return;
    }
    if (!attendee) return;
    await this.nav.pushScreen('page-attendee-detail', { attendeeParam: attendee });
  }
}
