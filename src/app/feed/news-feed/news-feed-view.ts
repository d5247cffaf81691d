/** State and operations of the news feed list, without the screen. */
import type { FeedAuthor, FeedEntry, NewFeedPost } from '../../core/model';
import { hasPhoto, initialsOf } from '../../shared/list-helpers';
import type { PostOutcome } from '../../core/api/feed-requests';
import { pause } from '../../core/pause';
import { SIGN_IN_TEXT } from '../../shared/overlays';
import type { PageOpen } from '../../shared/page-open';

export const FEED_TEXTS = {
  loadFailed: 'Oops ocurrió mal o no hay conexión a internet. Por favor intente más tarde',
  signInForMore: 'Para ver más publicaciones por favor inicie sesión',
  signIn: SIGN_IN_TEXT,
  invite: '¡Te envitamos a registrarte para que puedas usar la red social del evento!',
  posted: 'Publicación exitosa',
  postedWithoutPoster: 'Publicación exitosa, sin imagen previa del video',
  postFailed: 'Algo mal ocurrió al intentar publicar. Intente más tarde',
} as const;

export interface NewsFeedDeps {
  feeds: { loadApiKey(): void; getFeeds(older?: boolean, lastIndex?: unknown): Promise<FeedEntry[] | undefined> };
  requests: {
    loadApiKey(): void;
    like(entryId: string, like: boolean): Promise<Record<string, unknown> | null>;
    postText(title: string): Promise<string>;
    postPicture(image: string, title: string, onProgress?: (share: number) => void): Promise<void>;
    postVideo(video: string, title: string, onProgress?: (share: number) => void): Promise<string>;
    putPoster(entryId: string, poster: string): Promise<void>;
  };
  session: { readonly currentUser: { _id?: unknown } | undefined };
  ios: boolean;
  toast(text: string): void;
  invite(): void;
  /** The feed's page: once it is left, late load failures and the invitation are not shown elsewhere. */
  page: Pick<PageOpen, 'open'>;
  delay?: (ms: number) => Promise<void>;
}

/**
 * The name of an author's avatar button: it starts with the initials the avatar shows in place of
 * a photo, so that the name holds the visible text.
 */
export function authorAvatarLabel(author: Pick<FeedAuthor, 'firstName' | 'lastName' | 'photo'> | undefined, fullName: string): string {
  const profile = `Ver perfil de ${fullName}`;
  if (hasPhoto(author?.photo)) return profile;
  const initials = initialsOf(author?.firstName, author?.lastName);
  return initials ? `${initials}, ${profile}` : profile;
}


/**
 * The heart after the platform's answer to a like (`sent` true) or an unlike: the platform's own
 * `liked` and `likes` when it sends them, else the sent state; nothing on a refusal.
 */
export function likeAfterAnswer(
  entry: Pick<FeedEntry, 'liked' | 'likes'>,
  sent: boolean,
  answer: unknown,
): { liked: boolean; likes: number } | undefined {
  if (!answer || typeof answer !== 'object' || 'error' in answer) return undefined;
  const { liked, likes } = answer as { liked?: unknown; likes?: unknown };
  const count = Number(entry.likes) || 0;
  if (typeof liked === 'boolean' && typeof likes === 'number' && Number.isFinite(likes)) return { liked, likes };
  if (!!entry.liked === sent) return { liked: sent, likes: count };
  return { liked: sent, likes: Math.max(0, count + (sent ? 1 : -1)) };
}

export class NewsFeedView {
  cachedEntries: FeedEntry[] = [];
  loadingImages = false;
  /** Set while the newest entries are asked for afresh (the first load and the one after a post). */
  loadingFirst = false;
  /**
   * Entries with a like request under way: one at a time per entry. Held by the record shown, so a
   * refreshed list takes taps again even while a request for its old record still hangs.
   */
  private readonly pendingLikes = new WeakSet<FeedEntry>();

  constructor(private readonly deps: NewsFeedDeps) {}

  private tellLoadFailed(): void {
    if (this.deps.page.open) this.deps.toast(FEED_TEXTS.loadFailed);
  }

  get signedIn(): boolean {
    return !!this.deps.session.currentUser?._id;
  }

  isLikePending(entry: FeedEntry): boolean {
    return this.pendingLikes.has(entry);
  }

  private pause(ms: number): Promise<void> {
    return (this.deps.delay ?? pause)(ms);
  }

  /** Chooses the keys again and loads the newest entries; invites anonymous visitors to register. */
  async initEntries(): Promise<void> {
    this.deps.feeds.loadApiKey();
    this.deps.requests.loadApiKey();
    const shown = this.cachedEntries;
    const emptied: FeedEntry[] = [];
    this.cachedEntries = emptied;
    const signedIn = this.signedIn;
    if (!signedIn) void this.invite();
    this.loadingFirst = true;
    try {
      const entries = await this.deps.feeds.getFeeds(false);
      if (entries?.length) this.cachedEntries = [...this.cachedEntries, ...entries];
    } catch (error) {
      console.log('Feed not loaded', error);
      // A failed reload (after a post) gives back the entries it emptied, unless a refresh has replaced them.
      if (this.cachedEntries === emptied) this.cachedEntries = shown;
      if (signedIn) this.tellLoadFailed();
    } finally {
      this.loadingFirst = false;
    }
  }

  private async invite(): Promise<void> {
    await this.pause(2000);
    if (!this.signedIn && this.deps.page.open) this.deps.invite();
  }

  /** Pull-to-refresh; `done` ends the pull control (it may be called twice). */
  async refreshContent(done: () => void): Promise<void> {
    if (this.loadingImages) return done();
    this.loadingImages = true;
    try {
      const entries = await this.deps.feeds.getFeeds(false);
      if (entries?.length) {
        this.cachedEntries = entries;
        done();
      }
      await this.pause(500);
      done();
    } catch (error) {
      console.log('Feed not refreshed', error);
      done();
      this.tellLoadFailed();
    } finally {
      this.loadingImages = false;
    }
  }

  /** The older page below the last entry shown; `done` ends the scroll's loading state. */
  async loadMoreEntries(done: () => void, scrollToTop: () => void = () => undefined): Promise<void> {
    if (this.deps.ios && this.loadingImages) return done();
    if (!this.signedIn) {
      done();
      return this.deps.toast(FEED_TEXTS.signInForMore);
    }
    const last = this.cachedEntries.at(-1);
    if (!last) return done();
    if (this.deps.ios) {
      this.loadingImages = true;
      await this.pause(1000);
    }
    try {
      const entries = await this.deps.feeds.getFeeds(true, last.index);
      if (entries?.length) {
        if (this.deps.ios) {
          this.cachedEntries = entries;
          scrollToTop();
        } else {
          this.cachedEntries = [...this.cachedEntries, ...entries];
        }
      }
    } catch (error) {
      console.log('Older entries not loaded', error);
      this.tellLoadFailed();
    } finally {
      done();
      if (this.deps.ios) this.loadingImages = false;
    }
  }

  /** Likes or unlikes; a tap while the entry's request is under way is ignored, and the heart shows the answer. */
  async toggleLike(entry: FeedEntry): Promise<void> {
    if (!this.signedIn) return this.deps.toast(FEED_TEXTS.signIn);
    if (this.pendingLikes.has(entry)) return;
    this.pendingLikes.add(entry);
    const like = entry.liked !== true;
    try {
      const answer = await this.deps.requests.like(entry._id, like);
      const next = likeAfterAnswer(entry, like, answer);
      if (next) Object.assign(entry, next);
      else console.log('Like refused', answer);
    } catch (error) {
      console.log('Like not sent', error);
    } finally {
      this.pendingLikes.delete(entry);
    }
  }

  /** Publishes a post. A failure is told and leaves the composer's input to the caller. */
  async post(post: NewFeedPost, onProgress?: (share: number) => void): Promise<PostOutcome> {
    const outcome = await this.send(post, onProgress);
    if (outcome === 'failed') {
      this.deps.toast(FEED_TEXTS.postFailed);
      return outcome;
    }
    await this.initEntries();
    this.deps.toast(outcome === 'posted' ? FEED_TEXTS.posted : FEED_TEXTS.postedWithoutPoster);
    return outcome;
  }

  /** `onProgress` is told the share sent of the photo or the video (not of the poster). */
  private async send(post: NewFeedPost, onProgress?: (share: number) => void): Promise<PostOutcome> {
    const { requests } = this.deps;
    const title = post.title ?? '';
    try {
      if (post.image) {
        await requests.postPicture(post.image, title, onProgress);
        return 'posted';
      }
      if (post.video) {
        const id = await requests.postVideo(post.video, title, onProgress);
        if (!post.poster) return 'posted-without-poster';
        try {
          await requests.putPoster(id, post.poster);
          return 'posted';
        } catch (error) {
          console.log('Poster not uploaded', error);
          return 'posted-without-poster';
        }
      }
      await requests.postText(title);
      return 'posted';
    } catch (error) {
      console.log('Post failed', error);
      return 'failed';
    }
  }
}
