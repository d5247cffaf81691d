import { HttpClient, HttpHeaders } from '@angular/common/http';
import { firstValueFrom, timeout } from 'rxjs';
import { APP_FLAVOUR, DEFAULT_API_KEY, isContainerFlavour } from '../config/build-settings';
import type { Attendee, Event, FeedComment, FeedEntry, FeedLike } from '../model';
import type { FileTransfer, UploadResult } from '../../platform/types';
import { mimeTypeOf } from '../../platform/paths';

export const POSTS_URL = '/api/mobile/feeds/';
export const POSTS_VIDEO_URL = '/api/mobile/feeds/video';
export const LIKES_URL = '/api/mobile/feeds/likes/';
export const COMMENTS_URL = '/api/mobile/feeds/comments/';
/** The most entry numbers one older-page request asks for. */
export const BUFFER_SIZE = 20;
export const FEED_TIMEOUT_TEXT = 'Tiempo excedido. Intente más tarde';

const LIST_TIMEOUT_MS = 10_000;
const SHORT_TIMEOUT_MS = 5_000;

/**
 * A query value with every UTF-8 byte percent-encoded except ASCII letters, digits and "-._~"
 * ("#" travels as "%23", a space as "%20").
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The entry numbers below `last`, largest first, at most `size` of them, joined with ",". */
export function olderIndexList(last: unknown, size = BUFFER_SIZE): string {
  if (typeof last !== 'number' || !Number.isFinite(last)) return '';
  const numbers: number[] = [];
  for (let n = Math.ceil(last) - 1; n > 0 && numbers.length < size; n--) numbers.push(n);
  return numbers.join(',');
}

/** Query of a list request: the newest entries, or those below `olderThan` when given. */
export function feedListQuery(me: string, olderThan?: { index: unknown }): string {
  const attendee = me ? 'attendeeId=' + encodeQueryValue(me) : '';
  if (!olderThan) return attendee ? '?' + attendee : '';
  return '?index=' + olderIndexList(olderThan.index) + (attendee ? '&' + attendee : '');
}

/** Query of the three post requests. */
export function postQuery(title: string, me: string): string {
  return '?title=' + encodeQueryValue(title) + '&author=' + encodeQueryValue(me) + '&s3Storage=true';
}

export interface FeedKeySources {
  flavour: string;
  multiEvent: { readonly API_KEY: string };
  events: { readonly event?: Event | undefined };
  defaultKey?: string;
}

/** The chosen event's key ("CONTAINER") or the default key, a stored selected-event key winning. */
export function chooseFeedApiKey(sources: FeedKeySources): string {
  const key = isContainerFlavour(sources.flavour) ? (sources.events.event?.apiKey ?? '') : (sources.defaultKey ?? DEFAULT_API_KEY);
  return sources.multiEvent.API_KEY ? sources.multiEvent.API_KEY : key;
}

/** Who is signed in; read for every request, so a new sign-in is heard at once. */
export interface FeedSession {
  readonly currentUser: Pick<Attendee, '_id'> | undefined;
}

export interface FeedContextDeps extends FeedKeySources {
  http: HttpClient;
  session: FeedSession;
  serverUrl: string;
}

/** The answer of a list request: its `entries`, or nothing when it has none. */
function entriesOf(body: unknown): FeedEntry[] | undefined {
  const entries = (body as { entries?: unknown } | null)?.entries;
  return Array.isArray(entries) ? (entries as FeedEntry[]) : undefined;
}

/** What every sender of feed requests holds: the server, the chosen key and the signed-in attendee. */
export class FeedContext {
  readonly SERVER_URL: string;
  API_KEY: string;

  constructor(protected readonly deps: FeedContextDeps) {
    this.SERVER_URL = deps.serverUrl;
    this.API_KEY = chooseFeedApiKey(deps);
  }

  /** The signed-in attendee's `_id`; empty when nobody is. */
  get _me(): string {
    return String(this.deps.session.currentUser?._id ?? '');
  }

  loadApiKey(): void {
    this.API_KEY = chooseFeedApiKey(this.deps);
  }

  protected headers(json = false): HttpHeaders {
    let headers = new HttpHeaders({ 'api-key': this.API_KEY });
    if (json) headers = headers.set('Content-Type', 'application/json');
    return headers;
  }

  protected get<T>(url: string, ms?: number): Promise<T> {
    const request = this.deps.http.get<T>(url, { headers: this.headers() });
    return firstValueFrom(ms ? request.pipe(timeout(ms)) : request);
  }

  protected post<T>(url: string, body: unknown, ms?: number): Promise<T> {
    const request = this.deps.http.post<T>(url, body, { headers: this.headers(true) });
    return firstValueFrom(ms ? request.pipe(timeout(ms)) : request);
  }
}

/** The feed's list requests, shared by every feed page. */
export class FeedService extends FeedContext {
  readonly POSTS_URL = POSTS_URL;
  readonly BUFFER_SIZE = BUFFER_SIZE;

  constructor(http: HttpClient, session: FeedSession, multiEvent: FeedKeySources['multiEvent'], events: FeedKeySources['events'], serverUrl: string, flavour = APP_FLAVOUR) {
    super({ http, session, multiEvent, events, serverUrl, flavour });
  }

  /** A news feed's own request context (posts, likes, comments), with the key chosen now. */
  newRequests(transfer: FileTransfer): FeedRequests {
    return new FeedRequests(this.deps, transfer);
  }

  /**
   * The newest entries, or (given true and the `index` of the last entry shown) those below it.
   * Resolves nothing when the answer has no `entries`; every failed request fails with
   * "Tiempo excedido. Intente más tarde".
   */
  async getFeeds(older = false, lastIndex?: unknown): Promise<FeedEntry[] | undefined> {
    const url = this.SERVER_URL + this.POSTS_URL + feedListQuery(this._me, older ? { index: lastIndex } : undefined);
    let body: unknown;
    try {
      body = await this.get<unknown>(url, LIST_TIMEOUT_MS);
    } catch (error) {
      console.log('Opps. Algo ocurrió al obtener feeds. Intente más tarde', error);
      throw new Error(FEED_TIMEOUT_TEXT);
    }
    return entriesOf(body);
  }
}

/** Outcome of a post: the video's poster may fail on its own without undoing the post. */
export type PostOutcome = 'posted' | 'posted-without-poster' | 'failed';

/** A file part: its name and type from the local address. */
function filePart(address: string, fallbackName: string): { fileName: string; mimeType: string } {
  const name = address.split(/[?#]/)[0].split('/').pop() ?? '';
  const fileName = /\.[a-z0-9]+$/i.test(name) ? name : fallbackName;
  return { fileName, mimeType: mimeTypeOf(fileName) };
}

function isSuccess(result: UploadResult): boolean {
  return result.responseCode === 200;
}

/**
 * The request context of one news feed: posts, likes and comments. The comments and likes pages
 * send their requests through the feed that opened them.
 */
export class FeedRequests extends FeedContext {
  readonly POSTS_URL = POSTS_URL;
  readonly POSTS_VIDEO_URL = POSTS_VIDEO_URL;
  readonly LIKES_URL = LIKES_URL;
  readonly COMMENTS_URL = COMMENTS_URL;

  constructor(
    deps: FeedContextDeps,
    private readonly transfer: FileTransfer,
  ) {
    super(deps);
  }

  private upload(file: string, url: string, fileKey: string, httpMethod: 'POST' | 'PUT', fallbackName: string, onProgress?: (share: number) => void): Promise<UploadResult> {
    return this.transfer.upload(file, url, {
      fileKey,
      httpMethod,
      headers: { 'api-key': this.API_KEY },
      ...filePart(file, fallbackName),
      ...(onProgress ? { onProgress } : {}),
    });
  }

  /** A text post; resolves the new entry's `_id`. */
  async postText(title: string): Promise<string> {
    let answer: { _id?: unknown } | null;
    try {
      answer = await this.post<{ _id?: unknown } | null>(this.SERVER_URL + this.POSTS_URL + postQuery(title, this._me), {}, SHORT_TIMEOUT_MS);
    } catch (error) {
      console.log('Post not sent', error);
      throw new Error(FEED_TIMEOUT_TEXT);
    }
    if (!answer?._id) {
      console.log('Post without id', answer);
      throw new Error(FEED_TIMEOUT_TEXT);
    }
    return String(answer._id);
  }

  /** A photo post: the picture in "FeedPicture". `onProgress` is told the share sent. */
  async postPicture(image: string, title: string, onProgress?: (share: number) => void): Promise<void> {
    const result = await this.upload(image, this.SERVER_URL + this.POSTS_URL + postQuery(title, this._me), 'FeedPicture', 'POST', 'feed.jpg', onProgress);
    if (!isSuccess(result)) throw new Error('Upload answered ' + result.responseCode + ' ' + result.response);
  }

  /** A video post: the video in "FeedVideo"; resolves the new entry's `_id`. `onProgress` is told the share sent. */
  async postVideo(video: string, title: string, onProgress?: (share: number) => void): Promise<string> {
    const result = await this.upload(video, this.SERVER_URL + this.POSTS_VIDEO_URL + postQuery(title, this._me), 'FeedVideo', 'POST', 'feed.mp4', onProgress);
    if (!isSuccess(result)) throw new Error('Upload answered ' + result.responseCode + ' ' + result.response);
    const id = (JSON.parse(result.response) as { _id?: unknown } | null)?._id;
    if (!id) throw new Error('Video post without id');
    return String(id);
  }

  /** The poster of a posted video, in "FeedVideoPoster". */
  async putPoster(entryId: string, poster: string): Promise<void> {
    const url = this.SERVER_URL + this.POSTS_VIDEO_URL + '/' + encodeURIComponent(entryId) + '?s3Storage=true';
    const result = await this.upload(poster, url, 'FeedVideoPoster', 'PUT', 'poster.jpg');
    if (!isSuccess(result)) throw new Error('Upload answered ' + result.responseCode + ' ' + result.response);
  }

  /** Likes (true) or unlikes (false) an entry; the platform's answer as it came. */
  like(entryId: string, like: boolean): Promise<Record<string, unknown> | null> {
    return this.post(this.SERVER_URL + this.LIKES_URL, { feedId: entryId, like, author: this._me });
  }

  likesOf(entryId: string): Promise<unknown> {
    return this.get(this.SERVER_URL + this.LIKES_URL + encodeURIComponent(entryId));
  }

  async commentsOf(entryId: string): Promise<unknown> {
    try {
      return await this.get(this.SERVER_URL + this.COMMENTS_URL + encodeURIComponent(entryId), SHORT_TIMEOUT_MS);
    } catch (error) {
      console.log('Comments not loaded', error);
      throw new Error(FEED_TIMEOUT_TEXT);
    }
  }

  /** A comment; given up after a while, as a request over a dropped connection may never settle. */
  addComment(entryId: string, comment: string): Promise<Record<string, unknown> | null> {
    return this.post(this.SERVER_URL + this.COMMENTS_URL, { author: this._me, comment, feedId: entryId }, SHORT_TIMEOUT_MS);
  }
}

/** Lists of an answer that is a bare list or an object holding the list under `key`. */
export function listOfAnswer<T extends FeedComment | FeedLike>(answer: unknown, key: 'comments' | 'likes'): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const list = (answer as Record<string, unknown> | null)?.[key];
  return answer && typeof answer === 'object' && Array.isArray(list) ? (list as T[]) : [];
}
