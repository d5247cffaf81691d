import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, type PlatformContext } from './context';
import { isRecord } from './json';
import type { EventState } from './state';
import type { JsonRecord } from './types';
import { keepUpload, receiveFile, type UploadKind } from './uploads';
import { id, MAX_COMMENT, object, params, query, route, text } from './schemas';

/** How many entries the newest page holds. */
export const FEED_PAGE_SIZE = 10;

type Req = FastifyRequest<{ Params: Record<string, string>; Querystring: Record<string, string | undefined>; Body: unknown }>;

interface StoredLike extends JsonRecord {
  attendee: string;
  created: string;
}
interface StoredComment extends JsonRecord {
  attendee: string;
  comment: string;
  created: string;
}

const likesOf = (entry: JsonRecord): StoredLike[] => (entry.likedBy ??= []) as StoredLike[];
const commentsOf = (entry: JsonRecord): StoredComment[] => (entry.commentList ??= []) as StoredComment[];

/** The feed's endpoints under /api/mobile/feeds: lists, posts with uploads, likes and comments. */
export function registerFeedRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const ev = (request: FastifyRequest): EventState => ctx.eventFor(request);

  const author = (event: EventState, id: unknown): JsonRecord => {
    const a = event.attendee(id);
    if (!a) return { _id: String(id ?? '') };
    return { _id: a._id, firstName: a.firstName, lastName: a.lastName ?? '', photo: a.photo ?? '' };
  };

  const expand = (event: EventState, entry: JsonRecord, attendeeId?: string): JsonRecord => {
    const { likedBy: _l, commentList: _c, ...rest } = structuredClone(entry);
    const out: JsonRecord = { ...rest, author: author(event, entry.author), likes: likesOf(entry).length, comments: commentsOf(entry).length };
    if (typeof entry.image === 'string' && entry.image.startsWith(ctx.baseUrl)) out.imageRelative = entry.image.slice(ctx.baseUrl.length);
    if (attendeeId) out.liked = likesOf(entry).some((l) => l.attendee === attendeeId);
    return out;
  };

  const entryOf = (event: EventState, id: unknown): JsonRecord | undefined => event.feed.find((e) => e._id === String(id ?? ''));

  /** The entry and the attendee a like or a comment names, or the answer that says which is missing. */
  const entryAndAuthor = (request: Req) => {
    const event = ev(request);
    const input = isRecord(request.body) ? request.body : {};
    const entry = entryOf(event, input.feedId);
    const who = event.attendee(input.author);
    if (!entry) return { error: 'Publicación no encontrada' };
    if (!who) return { error: 'Asistente no encontrado' };
    return { event, input, entry, who };
  };

  const newEntry = (event: EventState, request: Req): JsonRecord => {
    const authorId = request.query.author ?? '';
    const who = event.attendee(authorId);
    if (!who || who.disableUser === true) throw new HttpError(400, 'Autor no válido');
    const index = event.feed.reduce((max, e) => Math.max(max, Number(e.index) || 0), 0) + 1;
    return { _id: event.nextId('feed'), index, author: who._id, title: request.query.title ?? '', created: new Date().toISOString(), likedBy: [], commentList: [] };
  };

  /** Keeps the one file of a multipart post under `field` with the uploads and gives its address. */
  const upload = async (event: EventState, request: Req, field: string, kind: UploadKind, owner: string): Promise<string> => {
    const file = await receiveFile(request, field, kind);
    return keepUpload(ctx, file, { eventId: event.id, attendeeId: owner, name: 'feed' }).url;
  };

  app.get('/api/mobile/feeds/', route({ querystring: query('attendeeId', 'index') }), async (request: Req) => {
    const event = ev(request);
    const attendeeId = request.query.attendeeId || undefined;
    const sorted = [...event.feed].sort((a, b) => Number(b.index) - Number(a.index));
    const wanted = request.query.index;
    let chosen: JsonRecord[];
    if (wanted === undefined) chosen = sorted.slice(0, FEED_PAGE_SIZE);
    else {
      const numbers = new Set(wanted.split(',').filter((n) => n.trim() !== '').map(Number));
      chosen = sorted.filter((e) => numbers.has(Number(e.index)));
    }
    return { entries: chosen.map((e) => expand(event, e, attendeeId)) };
  });

  app.post('/api/mobile/feeds/', route({ querystring: query('title', 'author') }), async (request: Req) => {
    const event = ev(request);
    const entry = newEntry(event, request);
    if (request.isMultipart()) {
      entry.image = await upload(event, request, 'FeedPicture', 'picture', String(entry.author));
    } else if (!String(entry.title).trim()) {
      throw new HttpError(400, 'La publicación está vacía');
    }
    event.feed.push(entry);
    return expand(event, entry);
  });

  app.post('/api/mobile/feeds/video', route({ querystring: query('title', 'author') }), async (request: Req) => {
    const event = ev(request);
    const entry = newEntry(event, request);
    entry.video = await upload(event, request, 'FeedVideo', 'video', String(entry.author));
    event.feed.push(entry);
    return expand(event, entry);
  });

  app.put('/api/mobile/feeds/video/:id', route({ params: params('id') }), async (request: Req) => {
    const event = ev(request);
    const entry = entryOf(event, request.params.id);
    if (!entry || !entry.video) throw new HttpError(404, 'Publicación no encontrada');
    entry.videoPoster = await upload(event, request, 'FeedVideoPoster', 'picture', String(entry.author));
    return expand(event, entry);
  });

  app.post('/api/mobile/feeds/likes/', route({ body: object({ feedId: id, like: { type: 'boolean' }, author: id }) }), async (request: Req) => {
    const found = entryAndAuthor(request);
    if ('error' in found) return found;
    const { input, entry, who } = found;
    if (typeof input.like !== 'boolean') return { error: 'Falta like' };
    const likes = likesOf(entry);
    const at = likes.findIndex((l) => l.attendee === who._id);
    if (input.like && at < 0) likes.push({ attendee: who._id, created: new Date().toISOString() });
    if (!input.like && at >= 0) likes.splice(at, 1);
    return { feedId: entry._id, liked: input.like, likes: likes.length };
  });

  app.get('/api/mobile/feeds/likes/:id', route({ params: params('id') }), async (request: Req) => {
    const event = ev(request);
    const entry = entryOf(event, request.params.id);
    if (!entry) throw new HttpError(404, 'Publicación no encontrada');
    return { likes: likesOf(entry).map((l) => ({ author: author(event, l.attendee), created: l.created })) };
  });

  app.get('/api/mobile/feeds/comments/:id', route({ params: params('id') }), async (request: Req) => {
    const event = ev(request);
    const entry = entryOf(event, request.params.id);
    if (!entry) throw new HttpError(404, 'Publicación no encontrada');
    return { comments: commentsOf(entry).map((c) => ({ author: author(event, c.attendee), comment: c.comment, created: c.created })) };
  });

  app.post('/api/mobile/feeds/comments/', route({ body: object({ author: id, comment: text(MAX_COMMENT), feedId: id }) }), async (request: Req) => {
    const found = entryAndAuthor(request);
    if ('error' in found) return found;
    const { event, input, entry, who } = found;
    if (typeof input.comment !== 'string' || input.comment === '') return { error: 'Comentario vacío' };
    const comment: StoredComment = { attendee: who._id, comment: input.comment, created: new Date().toISOString() };
    commentsOf(entry).push(comment);
    return { author: author(event, who._id), comment: comment.comment, created: comment.created };
  });
}
