/** Who likes one feed entry, without the screen. */
import type { FeedEntry, FeedLike } from '../../core/model';
import type { PageOpen } from '../../shared/page-open';
import { listedWithTimes } from '../feed-lists';

export const LIKES_LOAD_FAILED = 'Hubo un problema al cargar los Me gusta. Intente más tarde';

export interface LikesDeps {
  requests: { likesOf(entryId: string): Promise<unknown> };
  toast(text: string): void;
  /** The likes page: a list that fails after it was left is not told elsewhere. */
  page: Pick<PageOpen, 'open'>;
}

export class LikesView {
  cachedLikes: FeedLike[] = [];
  /** Set while the list is asked for: the request has no time-out of its own. */
  loading = true;

  constructor(
    private readonly deps: LikesDeps,
    readonly entry: FeedEntry,
  ) {}

  async load(): Promise<void> {
    try {
      this.cachedLikes = listedWithTimes<FeedLike>(await this.deps.requests.likesOf(this.entry._id), 'likes');
    } catch (error) {
      console.log('Likes not loaded', error);
      // An empty list would read as nobody liking the entry.
      if (this.deps.page.open) this.deps.toast(LIKES_LOAD_FAILED);
    } finally {
      this.loading = false;
    }
  }
}
