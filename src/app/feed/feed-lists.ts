import { listOfAnswer } from '../core/api/feed-requests';
import type { FeedComment, FeedLike } from '../core/model';
import { timeSince } from '../shared/relative-time';

/** A comments or likes answer as the page shows it: each `created` already in words, after "hace". */
export function listedWithTimes<T extends FeedComment | FeedLike>(answer: unknown, key: 'comments' | 'likes', now = Date.now()): T[] {
  return listOfAnswer<T>(answer, key).map((item) => ({ ...item, created: timeSince(item?.created, now, true) }));
}
