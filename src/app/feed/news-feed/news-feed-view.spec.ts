/*
 * Tests the feed's state and its two helper functions without a screen, against fake requests.
 * `harness` builds a view with a real PageOpen and records its toasts and invitations; each test
 * then sets what the fakes answer. Several tests keep the resolve or reject function of a pending
 * promise, so that they can leave the page, refresh or tap again before the answer arrives. The
 * order of start, interruption and answer is what those tests are about, so it must be kept when
 * they are edited.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeedEntry } from '../../core/model';
import { PageOpen } from '../../shared/page-open';
import { authorAvatarLabel, FEED_TEXTS, likeAfterAnswer, NewsFeedView, type NewsFeedDeps } from './news-feed-view';

/**
 * Each call makes a new object, even for the same index. That matters for likes, since the view
 * tracks a pending request by the record and not by its `_id`.
 */
const entry = (index: number, extra: Partial<FeedEntry> = {}): FeedEntry => ({ _id: `e${index}`, index, likes: 0, ...extra });

function harness(options: { ios?: boolean; user?: string } = {}) {
  const toasts: string[] = [];
  // Three cases: no `user` option signs in as 'u1', an empty string means an anonymous visitor
  // without a current user, and other text becomes the user's id.
  const session = { currentUser: options.user === undefined ? { _id: 'u1' } : options.user ? { _id: options.user } : undefined };
  const feeds = { loadApiKey: vi.fn(), getFeeds: vi.fn<NewsFeedDeps['feeds']['getFeeds']>() };
  // The posting fakes succeed unless a test overrides them. `like` has no prepared answer, so a
  // test that expects a changed heart must supply one.
  const requests = {
    loadApiKey: vi.fn(),
    like: vi.fn<NewsFeedDeps['requests']['like']>(),
    postText: vi.fn<NewsFeedDeps['requests']['postText']>().mockResolvedValue('new'),
    postPicture: vi.fn<NewsFeedDeps['requests']['postPicture']>().mockResolvedValue(undefined),
    postVideo: vi.fn<NewsFeedDeps['requests']['postVideo']>().mockResolvedValue('vid'),
    putPoster: vi.fn<NewsFeedDeps['requests']['putPoster']>().mockResolvedValue(undefined),
  };
  const invite = vi.fn();
  const page = new PageOpen();
  // The delay ends at once, so the view's pauses of 500 to 2000 ms cost the tests no real time.
  const deps: NewsFeedDeps = { feeds, requests, session, ios: !!options.ios, toast: (t) => toasts.push(t), invite, page, delay: async () => undefined };
  const view = new NewsFeedView(deps);
  return { view, feeds, requests, toasts, session, invite, deps, page };
}

describe('like state after the platform answers', () => {
  // In the first row the platform's 9 wins over the 4 that counting up from 3 would give. In the
  // second, a missing `liked` counts as not liked, so 2 becomes 3. In the fourth the entry already
  // has the sent state, so the count stays at 2 and is not raised twice.
  it.each([
    ['platform counts win', { liked: false, likes: 3 }, true, { liked: true, likes: 9 }, { liked: true, likes: 9 }],
    ['entry without liked, accepted without counts', { likes: 2 }, true, {}, { liked: true, likes: 3 }],
    ['unlike accepted without counts', { liked: true, likes: 2 }, false, {}, { liked: false, likes: 1 }],
    ['already in the sent state', { liked: true, likes: 2 }, true, {}, { liked: true, likes: 2 }],
    ['refused', { liked: false, likes: 2 }, true, { error: 'x' }, undefined],
    ['no answer', { liked: false, likes: 2 }, true, null, undefined],
  ])('%s', (_case, before, sent, answer, after) => {
    expect(likeAfterAnswer(before, sent, answer)).toEqual(after);
  });
});

describe('name of an author avatar', () => {
  // A photo of one space counts as no photo, so the initials lead the label. The initial is upper
  // case ("A") while the name keeps its own spelling ("ana").
  it.each([
    ['initials shown', { firstName: 'Fernando', lastName: 'Ruiz' }, 'Fernando Ruiz', 'FR, Ver perfil de Fernando Ruiz'],
    ['first name only', { firstName: 'ana' }, 'ana', 'A, Ver perfil de ana'],
    ['photo shown', { firstName: 'Fernando', lastName: 'Ruiz', photo: '/files/p.png' }, 'Fernando Ruiz', 'Ver perfil de Fernando Ruiz'],
    ['blank photo: initials shown', { firstName: 'Fernando', lastName: 'Ruiz', photo: ' ' }, 'Fernando Ruiz', 'FR, Ver perfil de Fernando Ruiz'],
    ['no author', undefined, '', 'Ver perfil de '],
  ])('%s', (_case, author, fullName, label) => {
    expect(authorAvatarLabel(author, fullName)).toBe(label);
  });
});

describe('news feed', () => {
  it('loads the newest entries; a failed load is told only to a signed-in attendee; anonymous visitors are invited', async () => {
    const signed = harness();
    signed.feeds.getFeeds.mockRejectedValue(new Error('Tiempo excedido. Intente más tarde'));
    await signed.view.initEntries();
    expect([signed.toasts, signed.invite.mock.calls.length]).toEqual([[FEED_TEXTS.loadFailed], 0]);

    const anonymous = harness({ user: '' });
    anonymous.feeds.getFeeds.mockResolvedValue([entry(3), entry(2)]);
    await anonymous.view.initEntries();
    // initEntries starts the invitation without waiting for it, so the test polls until the call
    // has come.
    await vi.waitFor(() => expect(anonymous.invite).toHaveBeenCalledTimes(1));
    expect(anonymous.view.cachedEntries.map((e) => e.index)).toEqual([3, 2]);
    await anonymous.view.loadMoreEntries(() => undefined);
    expect(anonymous.toasts).toEqual([FEED_TEXTS.signInForMore]);
  });

  it.each([
    ['a first load', (view: NewsFeedView) => view.initEntries()],
    ['a refresh', (view: NewsFeedView) => view.refreshContent(() => undefined)],
    ['an older page', (view: NewsFeedView) => view.loadMoreEntries(() => undefined)],
  ])('%s that fails after the feed has left the screen shows nothing on the page now shown', async (_case, load) => {
    const h = harness();
    // The older-page case needs an entry to start from: with an empty list loadMoreEntries returns
    // before asking, and the case would pass without a failed load.
    h.view.cachedEntries = [entry(2)];
    let fail!: (error: Error) => void;
    h.feeds.getFeeds.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const loading = load(h.view);
    // Leaving falls between the request and its failure, because the view looks at the page when
    // the failure arrives and not when the load starts.
    h.page.leave();
    fail(new Error('Tiempo excedido. Intente más tarde'));
    await loading;
    expect(h.toasts).toEqual([]);
  });

  it('an anonymous visitor who left the feed within the invitation\'s wait is not invited', async () => {
    const h = harness({ user: '' });
    h.feeds.getFeeds.mockResolvedValue([]);
    let wait!: () => void;
    // Swaps the instant delay for one the test ends by hand. initEntries starts the invitation
    // before it asks for entries, so `wait` is set by the time it resolves.
    const view = new NewsFeedView({ ...h.deps, delay: () => new Promise<void>((resolve) => (wait = resolve)) });
    await view.initEntries();
    h.page.leave();
    wait();
    // wait() has already queued the rest of the invitation, so it runs before this await ends.
    // Without this line the check would pass before the view had decided anything.
    await Promise.resolve();
    expect(h.invite).not.toHaveBeenCalled();
  });

  it('marks the newest entries as loading until they arrive or fail', async () => {
    const h = harness();
    let answer!: (entries: FeedEntry[]) => void;
    h.feeds.getFeeds.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = h.view.initEntries();
    // The flag is set before initEntries first gives control back, so it can be read without
    // awaiting.
    expect(h.view.loadingFirst).toBe(true);
    answer([entry(1)]);
    await loading;
    expect(h.view.loadingFirst).toBe(false);
    h.feeds.getFeeds.mockRejectedValueOnce(new Error('timeout'));
    const failing = h.view.initEntries();
    expect(h.view.loadingFirst).toBe(true);
    await failing;
    // A failure must clear the flag too, or the feed would stay marked as loading.
    expect(h.view.loadingFirst).toBe(false);
  });

  it('appends older pages on Android and replaces the list on iOS', async () => {
    for (const ios of [false, true]) {
      const h = harness({ ios });
      h.view.cachedEntries = [entry(5), entry(4)];
      h.feeds.getFeeds.mockResolvedValue([entry(3), entry(2)]);
      const top = vi.fn();
      const done = vi.fn();
      await h.view.loadMoreEntries(done, top);
      // The position sent is the `index` of the last entry shown, here 4, and not the length of
      // the list, which is 2.
      expect(h.feeds.getFeeds).toHaveBeenCalledWith(true, 4);
      expect(h.view.cachedEntries.map((e) => e.index)).toEqual(ios ? [3, 2] : [5, 4, 3, 2]);
      // `done` is called once on both platforms; the jump to the top belongs to iOS, where the new
      // page replaces the old one.
      expect([done.mock.calls.length, top.mock.calls.length]).toEqual([1, ios ? 1 : 0]);
    }
  });

  it('keeps the list on an empty refresh, and a second pull during a refresh ends at once', async () => {
    const h = harness();
    h.view.cachedEntries = [entry(1)];
    let answer!: (entries: FeedEntry[]) => void;
    h.feeds.getFeeds.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited: the call has already marked a refresh as running, so the second pull below
    // meets that guard.
    const first = h.view.refreshContent(() => undefined);
    const second = vi.fn();
    await h.view.refreshContent(second);
    // The second pull ended its own control, and the feed was asked once in total.
    expect([second.mock.calls.length, h.feeds.getFeeds.mock.calls.length]).toEqual([1, 1]);
    answer([]);
    await first;
    expect(h.view.cachedEntries.map((e) => e.index)).toEqual([1]);
  });

  it('sends one like per entry at a time, so a double tap ends in the platform state', async () => {
    const h = harness();
    const e = entry(1, { liked: false, likes: 4 });
    let answer!: (body: Record<string, unknown>) => void;
    h.requests.like.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = h.view.toggleLike(e);
    // The record is already pending, so this tap returns without a request. Awaiting it is
    // possible although the first like is still unanswered.
    await h.view.toggleLike(e);
    answer({ liked: true, likes: 5 });
    await first;
    expect(h.requests.like.mock.calls).toEqual([['e1', true]]);
    expect([e.liked, e.likes]).toEqual([true, 5]);
    // The first answer was written into the same record `e`, which is now liked, so the next tap
    // sends an unlike.
    h.requests.like.mockResolvedValueOnce({ liked: false, likes: 4 });
    await h.view.toggleLike(e);
    expect(h.requests.like.mock.calls.at(-1)).toEqual(['e1', false]);
    expect([e.liked, e.likes]).toEqual([false, 4]);
  });

  it('a like that never answers locks only the record shown: after a refresh the heart works, and the late answer leaves the new record alone', async () => {
    const h = harness();
    h.feeds.getFeeds.mockResolvedValue([entry(1, { liked: false, likes: 4 })]);
    await h.view.initEntries();
    let lateAnswer!: (body: Record<string, unknown>) => void;
    h.requests.like.mockReturnValueOnce(new Promise((resolve) => (lateAnswer = resolve)));
    const hung = h.view.toggleLike(h.view.cachedEntries[0]);
    // A new record with the same `_id` is essential here. The earlier mock would hand back the
    // same object, which is still pending, and the tap after the refresh would be ignored.
    h.feeds.getFeeds.mockResolvedValue([entry(1, { liked: false, likes: 4 })]);
    await h.view.refreshContent(() => undefined);
    const fresh = h.view.cachedEntries[0];
    h.requests.like.mockResolvedValueOnce({ liked: true, likes: 5 });
    await h.view.toggleLike(fresh);
    // Both requests say `true`, since the new record arrived as not liked and knows nothing of the
    // hanging request.
    expect(h.requests.like.mock.calls).toEqual([['e1', true], ['e1', true]]);
    lateAnswer({ liked: false, likes: 4 });
    await hung;
    // The late answer went into the old record, so the new one keeps the 5 from its own request
    // and does not fall back to 4.
    expect([fresh.liked, fresh.likes]).toEqual([true, 5]);
  });

  it('asks anonymous visitors to sign in before a like', async () => {
    const h = harness({ user: '' });
    await h.view.toggleLike(entry(1));
    expect([h.toasts, h.requests.like.mock.calls.length]).toEqual([[FEED_TEXTS.signIn], 0]);
  });

  it('a post whose reload fails keeps the entries shown, unless a refresh meanwhile replaced them, and tells both', async () => {
    const h = harness();
    h.view.cachedEntries = [entry(2), entry(1)];
    h.feeds.getFeeds.mockRejectedValueOnce(new Error('Tiempo excedido. Intente más tarde'));
    // The outcome tells whether the post was sent, so it stays 'posted' although the reload after
    // it fails.
    expect(await h.view.post({ image: '', title: 'Hola', video: '', poster: '' })).toBe('posted');
    expect(h.view.cachedEntries.map((e) => e.index)).toEqual([2, 1]);
    // The order follows the steps of `post`: the reload fails first, and the success is told after
    // it.
    expect(h.toasts).toEqual([FEED_TEXTS.loadFailed, FEED_TEXTS.posted]);

    let fail!: (error: Error) => void;
    // The reload after the post gets the promise that hangs, and the refresh gets the list with
    // entry 3. The two calls must come in that order.
    h.feeds.getFeeds.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject))).mockResolvedValueOnce([entry(3)]);
    const posting = h.view.post({ image: '', title: 'Otra', video: '', poster: '' });
    // The reload starts after the text has been sent, so the test waits for it. The count is 2
    // because the first post above already used one call; refreshing earlier would take the
    // hanging promise instead.
    await vi.waitFor(() => expect(h.feeds.getFeeds).toHaveBeenCalledTimes(2));
    await h.view.refreshContent(() => undefined);
    fail(new Error('Tiempo excedido. Intente más tarde'));
    await posting;
    // The failed reload restores the old entries just when its own emptied list is still in place.
    // The refresh has put [3] there, so [2, 1] does not come back.
    expect(h.view.cachedEntries.map((e) => e.index)).toEqual([3]);
  });

  // The third column names the requests that fail. A failed poster still counts as a published
  // post, while a failed photo or video does not.
  it.each([
    ['a text', { image: '', title: 'Hola', video: '', poster: '' }, {}, 'posted', FEED_TEXTS.posted],
    ['a photo', { image: 'blob:x', title: '', video: '', poster: '' }, {}, 'posted', FEED_TEXTS.posted],
    ['a video with its poster', { image: '', title: '', video: 'v.mp4', poster: 'p.jpg' }, {}, 'posted', FEED_TEXTS.posted],
    ['a video whose poster fails', { image: '', title: '', video: 'v.mp4', poster: 'p.jpg' }, { poster: true }, 'posted-without-poster', FEED_TEXTS.postedWithoutPoster],
    ['a failed photo', { image: 'blob:x', title: '', video: '', poster: '' }, { picture: true }, 'failed', FEED_TEXTS.postFailed],
    ['a failed video', { image: '', title: '', video: 'v.mp4', poster: 'p.jpg' }, { video: true }, 'failed', FEED_TEXTS.postFailed],
  ])('posting %s', async (_case, post, failing: { poster?: boolean; picture?: boolean; video?: boolean }, outcome, toast) => {
    const h = harness();
    h.feeds.getFeeds.mockResolvedValue([]);
    if (failing.poster) h.requests.putPoster.mockRejectedValue(new Error('500'));
    if (failing.picture) h.requests.postPicture.mockRejectedValue(new Error('500'));
    if (failing.video) h.requests.postVideo.mockRejectedValue(new Error('500'));
    expect(await h.view.post(post)).toBe(outcome);
    expect(h.toasts).toEqual([toast]);
    // One video request even when the poster fails: the video is not sent again.
    expect(h.requests.postVideo.mock.calls.length).toBe(post.video ? 1 : 0);
    // A failed post skips the reload, so the list stays as it was; both posted outcomes reload
    // once.
    expect(h.feeds.getFeeds.mock.calls.length).toBe(outcome === 'failed' ? 0 : 1);
  });
});
