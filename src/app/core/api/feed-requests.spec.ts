/*
 * Tests the feed in three stages: the pure rules for queries, keys and answers; the time limit of
 * a comment against a client that stays silent; and whole requests against a demo platform started
 * for the suite. In the last stage the platform's own request log and upload list show what was
 * sent, and reading the feed back shows what was stored. The services there share one `session`
 * object, which the tests change to sign an attendee in. The platform and the session are reset
 * before each test.
 */
import { HttpClient, HttpHandler, HttpResponse, type HttpEvent, type HttpRequest } from '@angular/common/http';
import { Observable, of } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoPlatform } from '../../../../demo-platform/src/server';
import { FetchHttpHandler } from '../../../../test/support/fetch-http-handler';
import { DEFAULT_API_KEY } from '../config/build-settings';
import type { FileSystem, FileTransfer } from '../../platform/types';
import { BrowserFileTransfer } from '../../platform/file-transfer';
import {
  chooseFeedApiKey,
  encodeQueryValue,
  FEED_TIMEOUT_TEXT,
  FeedRequests,
  FeedService,
  feedListQuery,
  listOfAnswer,
  olderIndexList,
} from './feed-requests';

/**
 * Ids of attendees in the demo data; the comment test expects this one to have the first name Ana.
 */
const ANA = 'congreso-a-att-0001';
const OTHER = 'congreso-a-att-0002';

/**
 * The part of the platform's request log that these tests read.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  apiKey: string;
}

describe('feed request rules', () => {
  // The list holds the indexes just below the given one, newest first, at most twenty: 45 gives 44
  // down to 25. Nothing lies below 1 or 0, and a number held as text, such as '12', counts as no
  // index.
  it.each([
    [5, '4,3,2,1'],
    [3, '2,1'],
    [45, Array.from({ length: 20 }, (_, i) => 44 - i).join(',')],
    [100, Array.from({ length: 20 }, (_, i) => 99 - i).join(',')],
    [1, ''],
    [0, ''],
    ['12', ''],
    [undefined, ''],
  ])('older page after index %s asks for [%s]', (last, list) => {
    expect(olderIndexList(last)).toBe(list);
  });

  // Paging past index 1 keeps an empty `index=` in the query, which sets it apart from a request
  // for the newest page, where the parameter is absent.
  it('builds the list queries with and without a signed-in attendee', () => {
    expect(feedListQuery('')).toBe('');
    expect(feedListQuery('a1')).toBe('?attendeeId=a1');
    expect(feedListQuery('a1', { index: 3 })).toBe('?index=2,1&attendeeId=a1');
    expect(feedListQuery('', { index: 1 })).toBe('?index=');
    expect(feedListQuery('a1', { index: 1 })).toBe('?index=&attendeeId=a1');
  });

  // `encodeURIComponent` leaves `!*'()` as they are, so the second row needs more than that
  // function. A space becomes %20, and a plus sign becomes %2B so that it is not read as a space.
  it.each([
    ['#hola & adiós', '%23hola%20%26%20adi%C3%B3s'],
    ["a-b.c_d~e!*'()", "a-b.c_d~e%21%2A%27%28%29"],
    ['1+1=2/3?', '1%2B1%3D2%2F3%3F'],
    ['', ''],
  ])('encodes the post text %j', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });

  // A selected key wins in both flavours. Without one, EVENTS takes the default key, while
  // CONTAINER takes the key of the chosen event and does not fall back to the default.
  it.each([
    ['EVENTS', '', undefined, 'default'],
    ['EVENTS', 'selected', undefined, 'selected'],
    ['CONTAINER', '', 'chosen', 'chosen'],
    ['CONTAINER', 'selected', 'chosen', 'selected'],
    ['CONTAINER', '', undefined, ''],
  ])('%s flavour, selected key %j, chosen event key %j: %s', (flavour, selected, chosen, expected) => {
    const key = chooseFeedApiKey({
      flavour,
      multiEvent: { API_KEY: selected },
      events: { event: chosen ? { _id: 'e', apiKey: chosen } : undefined },
      defaultKey: 'default',
    });
    expect(key).toBe(expected);
  });

  // `toBe` checks that the same list is handed back, not a copy. A record that wraps its list
  // under another name, such as `likes` when `comments` is asked for, counts as empty.
  it('reads bare lists and wrapped lists alike; anything else is empty', () => {
    const list = [{ comment: 'a' }];
    expect(listOfAnswer(list, 'comments')).toBe(list);
    expect(listOfAnswer({ comments: list }, 'comments')).toBe(list);
    expect(listOfAnswer({ likes: list }, 'comments')).toEqual([]);
    expect(listOfAnswer('text', 'likes')).toEqual([]);
    expect(listOfAnswer(null, 'likes')).toEqual([]);
  });
});

/** An HttpClient whose every answer is the given body. */
function answering(body: unknown): HttpClient {
  // Replaces the transport below `HttpClient`, so the client's own processing still runs but
  // nothing goes over the network.
  const handler = new (class extends HttpHandler {
    handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
      return of(new HttpResponse({ status: 200, body, url: req.url }));
    }
  })();
  return new HttpClient(handler);
}

/** Files kept in memory under their path. */
class MemoryFiles implements Pick<FileSystem, 'read'> {
  readonly files = new Map<string, Blob>();
  async read(path: string): Promise<Blob | null> {
    // An unknown path gives null instead of throwing.
    return this.files.get(path) ?? null;
  }
}

describe('a comment without an answer', () => {
  it('is given up after five seconds, as a dropped connection may never answer', async () => {
    // With the timers faked, the five seconds pass at once and at exact steps.
    vi.useFakeTimers();
    try {
      // This answer never emits, fails or completes, so only the time limit can settle the
      // request.
      const silent = new HttpClient({ handle: () => new Observable<HttpEvent<unknown>>(() => undefined) } as HttpHandler);
      const feed = new FeedRequests({ http: silent, session: { currentUser: { _id: ANA } }, serverUrl: 'http://platform', multiEvent: { API_KEY: '' }, events: {}, flavour: 'EVENTS' }, {} as FileTransfer);
      let settled: unknown = 'pending';
      // Not awaited, because the promise cannot settle until the fake clock is moved on below; the
      // outcome is kept in `settled` instead.
      feed.addComment('e1', 'Hola').then(
        () => (settled = 'answered'),
        (error: unknown) => (settled = error),
      );
      // Stops just short of the limit at 4,900 ms; the next 200 ms bring the total to 5,100 and
      // cross it. The async form also lets promise callbacks run, which `settled` depends on.
      await vi.advanceTimersByTimeAsync(4_900);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(200);
      expect(settled).toBeInstanceOf(Error);
    } finally {
      // Restored even when an expectation fails, since the tests below make real requests.
      vi.useRealTimers();
    }
  });
});

describe('feed requests against the demo platform', () => {
  let platform: Awaited<ReturnType<typeof startDemoPlatform>>;
  const http = new HttpClient(new FetchHttpHandler());
  // One object shared by the services built below; changing `currentUser` on it signs an attendee
  // in or out for all of them.
  const session: { currentUser: { _id: string } | undefined } = { currentUser: undefined };
  const keys = { multiEvent: { API_KEY: '' }, events: {}, flavour: 'EVENTS' };
  const files = new MemoryFiles();
  // Assigned in `beforeAll`; `requests` reads it when called, so it must not be called earlier.
  let transfer: FileTransfer;

  // A call with a body is a POST and one without is a GET, unless a method is given. A 204 answer
  // has no JSON to parse and gives null.
  const control = async (path: string, init: { method?: string; body?: unknown } = {}): Promise<unknown> => {
    const res = await fetch(`${platform.url}/__test/${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: init.body === undefined ? {} : { 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return res.status === 204 ? null : res.json();
  };
  // Leaves out log entries for other paths, so that the exact comparisons see feed requests alone.
  const feedRequests = async (): Promise<Logged[]> =>
    ((await control('requests')) as Logged[]).filter((r) => r.path.startsWith('/api/mobile/feeds'));

  const service = () => new FeedService(http, session, keys.multiEvent, keys.events, platform.url, 'EVENTS');
  const requests = () => new FeedRequests({ http, session, serverUrl: platform.url, ...keys }, transfer);
  // Looking an entry up sends GET requests of its own, which also enter the platform's log. Tests
  // that compare the log filter by method or read it before calling this.
  const entry = async (id: string) =>
    ((await service().getFeeds()) ?? []).find((e) => e._id === id) ?? (await service().getFeeds(true, 1000))?.find((e) => e._id === id);

  beforeAll(async () => {
    platform = await startDemoPlatform({ port: 0, socketPort: 0, testMode: true });
    // `MemoryFiles` implements only `read`, hence the cast; the uploads take their content from it
    // by path.
    transfer = new BrowserFileTransfer(files as unknown as FileSystem);
  });
  afterAll(async () => {
    await platform.close();
  });
  beforeEach(async () => {
    // Clears what an earlier test posted or set as a fault, since the platform lives for the whole
    // suite.
    await control('reset', { body: {} });
    session.currentUser = undefined;
  });

  it('asks for the newest page without a query when nobody is signed in, then pages older entries for the attendee', async () => {
    const feed = service();
    const newest = (await feed.getFeeds()) ?? [];
    // A page holds ten entries, newest first.
    expect(newest.map((e) => e.index)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
    // Without an attendee the platform cannot say whether an entry is liked, so the field is
    // absent; the signed-in request below gets a boolean.
    expect(newest[0]).not.toHaveProperty('liked');

    session.currentUser = { _id: ANA };
    const older = (await feed.getFeeds(true, 3)) ?? [];
    expect(older.map((e) => e.index)).toEqual([2, 1]);
    expect(typeof older[0].liked).toBe('boolean');

    const log = await feedRequests();
    // The log keeps the order of the requests: the first has no query, the second carries the
    // indexes below 3 and the attendee.
    expect(log.map((r) => [r.path, r.query, r.apiKey])).toEqual([
      ['/api/mobile/feeds/', {}, DEFAULT_API_KEY],
      ['/api/mobile/feeds/', { index: '2,1', attendeeId: ANA }, DEFAULT_API_KEY],
    ]);
  });

  // Both requests come from the same service, so a user id stored at construction would appear
  // twice in the log.
  it('reads the signed-in attendee for each request, not the one of its creation', async () => {
    session.currentUser = { _id: ANA };
    const feed = service();
    await feed.getFeeds();
    session.currentUser = { _id: OTHER };
    await feed.getFeeds();
    expect((await feedRequests()).map((r) => r.query['attendeeId'])).toEqual([ANA, OTHER]);
  });

  it('turns a platform error into "Tiempo excedido. Intente más tarde" and an answer without entries into nothing', async () => {
    // Makes the platform answer feed requests with status 500; the caller sees the timeout text
    // instead of that status.
    await control('faults', { body: { endpoint: 'feeds', status: 500 } });
    await expect(service().getFeeds()).rejects.toThrow(FEED_TIMEOUT_TEXT);
    // An answer without entries resolves to undefined rather than an empty list, which is why the
    // tests read pages with `?? []`.
    const empty = new FeedService(answering({}), session, keys.multiEvent, keys.events, platform.url, 'EVENTS');
    await expect(empty.getFeeds()).resolves.toBeUndefined();
  });

  it('posts a text whole, likes and unlikes, and comments as the signed-in attendee', async () => {
    session.currentUser = { _id: ANA };
    const feed = requests();
    // Each special part would be damaged if sent raw: the hash would end the query, the ampersand
    // would start a new parameter, and the double space could shrink to one.
    const text = '#Salud2027 & más  espacios';
    const id = await feed.postText(text);
    const [post] = (await feedRequests()).filter((r) => r.method === 'POST');
    expect(post.path).toBe('/api/mobile/feeds/');
    expect(post.query).toEqual({ title: text, author: ANA, s3Storage: 'true' });
    expect((await entry(id))?.title).toBe(text);

    expect(await feed.like(id, true)).toMatchObject({ liked: true, likes: 1 });
    expect(await feed.like(id, false)).toMatchObject({ liked: false, likes: 0 });
    // An unknown entry does not reject: the promise resolves with a record holding `error`, so
    // callers must look at the answer.
    expect(await feed.like('missing', true)).toHaveProperty('error');

    expect(await feed.addComment(id, 'Primero')).toMatchObject({ comment: 'Primero' });
    // The answer may be a bare list or a wrapped one, so it is read through `listOfAnswer`.
    const comments = listOfAnswer(await feed.commentsOf(id), 'comments');
    expect(comments).toEqual([expect.objectContaining({ comment: 'Primero', author: expect.objectContaining({ _id: ANA, firstName: 'Ana' }) })]);
    // Liked again because the unlike above left the entry with no likes to list.
    await feed.like(id, true);
    expect(listOfAnswer(await feed.likesOf(id), 'likes').map((l) => l.author?._id)).toEqual([ANA]);
  });

  it('uploads a photo post, and a video post whose poster follows by PUT', async () => {
    session.currentUser = { _id: ANA };
    // Stored under the same paths that are handed to the post calls below.
    files.files.set('/feeds/photo.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }));
    files.files.set('/feeds/clip.mp4', new Blob([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])], { type: 'video/mp4' }));
    const feed = requests();
    await feed.postPicture('/feeds/photo.jpg', 'Foto');
    // The video goes first because the poster is attached to the id that this upload returns.
    const videoId = await feed.postVideo('/feeds/clip.mp4', 'Video');
    await feed.putPoster(videoId, '/feeds/photo.jpg');

    const log = (await feedRequests()).filter((r) => r.method !== 'GET');
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/mobile/feeds/'],
      ['POST', '/api/mobile/feeds/video'],
      ['PUT', `/api/mobile/feeds/video/${videoId}`],
    ]);
    // The poster's PUT names no author or title; the entry is identified by the path alone.
    expect(log[2].query).toEqual({ s3Storage: 'true' });
    const uploads = (await control('uploads')) as { fieldName: string; mimeType: string }[];
    // Each kind of upload has its own form field name, listed here in the order of sending.
    expect(uploads.map((u) => [u.fieldName, u.mimeType])).toEqual([
      ['FeedPicture', 'image/jpeg'],
      ['FeedVideo', 'video/mp4'],
      ['FeedVideoPoster', 'image/jpeg'],
    ]);
    const video = await entry(videoId);
    expect(video?.video).toMatch(/\/files\/uploads\/.+\.mp4$/);
    expect(video?.videoPoster).toMatch(/\/files\/uploads\/.+\.jpg$/);
    // Fetches the stored address itself, to show that the file is served and with the video type.
    const served = await fetch(video!.video!);
    expect(served.headers.get('content-type')).toBe('video/mp4');
  });

  it('refuses a post whose poster target does not exist', async () => {
    session.currentUser = { _id: ANA };
    // The file exists, so the rejection comes from the unknown entry and not from a failed read.
    files.files.set('/feeds/photo.jpg', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }));
    await expect(requests().putPoster('missing', '/feeds/photo.jpg')).rejects.toThrow();
  });
});
