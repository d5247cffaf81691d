/*
 * Checks how a comment list is read, loaded and kept, and how a new comment is published, with
 * mocked requests and no screen. Each test of the view builds its own harness, whose toast list,
 * request mocks and page are the very objects the view uses. A test therefore changes a mock or
 * leaves the page, awaits the view's method, and reads the toasts and call counts afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageOpen } from '../../shared/page-open';
import { listedWithTimes } from '../feed-lists';
import { COMMENT_TEXTS, CommentsView, type CommentsDeps } from './comments-view';

/**
 * By default the list holds one comment and addComment answers an object without an `error` key,
 * which the view takes as published. `offline` is fixed for the life of the harness.
 */
function harness(offline = false) {
  const toasts: string[] = [];
  const requests = {
    commentsOf: vi.fn<CommentsDeps['requests']['commentsOf']>().mockResolvedValue([{ comment: 'uno', created: new Date().toISOString() }]),
    addComment: vi.fn<CommentsDeps['requests']['addComment']>().mockResolvedValue({ comment: 'x' }),
  };
  const page = new PageOpen();
  const view = new CommentsView({ requests, network: { noConnection: () => offline }, toast: (t) => toasts.push(t), page }, { _id: 'e1' });
  return { view, requests, toasts, page };
}

describe('comments of an entry', () => {
  it('reads bare and wrapped lists alike, each time in words with its suffix', () => {
    const now = Date.parse('2026-12-30T12:00:00.000Z');
    const item = { comment: 'a', created: '2026-12-30T10:00:00.000Z' };
    // `now` is passed in so the words don't depend on the clock: 12:00 less 10:00 gives "hace 2
    // horas".
    expect(listedWithTimes([item], 'comments', now)).toEqual([{ comment: 'a', created: 'hace 2 horas' }]);
    expect(listedWithTimes({ comments: [item] }, 'comments', now)).toEqual([{ comment: 'a', created: 'hace 2 horas' }]);
    expect(listedWithTimes({ other: [item] }, 'comments', now)).toEqual([]);
  });

  it('offline, or when the list fails, says so and keeps the list', async () => {
    const offline = harness(true);
    await offline.view.loadComments();
    expect([offline.toasts, offline.requests.commentsOf.mock.calls.length]).toEqual([[COMMENT_TEXTS.offline], 0]);
    // The first load fills the list with one comment. The second rejects before cachedComments is
    // assigned, so the length stays 1.
    const failing = harness();
    await failing.view.loadComments();
    failing.requests.commentsOf.mockRejectedValue(new Error('Tiempo excedido. Intente más tarde'));
    await failing.view.loadComments();
    expect([failing.toasts, failing.view.cachedComments.length]).toEqual([[COMMENT_TEXTS.loadFailed], 1]);
  });

  it('a list that fails after the page was left tells nothing; a comment that fails then is still told', async () => {
    const h = harness();
    let fail!: (error: Error) => void;
    // Keeping `reject` lets the test leave the page while the request is pending. The view reads
    // `page.open` only once the request fails, so leaving must come before fail().
    h.requests.commentsOf.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    const loading = h.view.loadComments();
    h.page.leave();
    fail(new Error('Tiempo excedido. Intente más tarde'));
    await loading;
    expect(h.toasts).toEqual([]);
    h.view.newCommentText = 'Hola';
    h.requests.addComment.mockRejectedValueOnce(new Error('Http failure response: 0 Unknown Error'));
    await h.view.publishComment();
    expect(h.toasts).toEqual([COMMENT_TEXTS.postFailed]);
  });

  it('refuses an empty comment, keeps a refused or failed one and says so, and empties the field and reloads after a published one', async () => {
    const h = harness();
    await h.view.publishComment();
    expect(h.toasts).toEqual([COMMENT_TEXTS.empty]);
    // A single space is truthy, so it passes the empty check and reaches addComment untrimmed.
    h.view.newCommentText = ' ';
    h.requests.addComment.mockResolvedValueOnce({ error: 'no' });
    await h.view.publishComment();
    expect([h.view.newCommentText, h.toasts.at(-1)]).toEqual([' ', 'No se pudo publicar el comentario. Intente más tarde']);
    h.requests.addComment.mockRejectedValueOnce(new Error('Http failure response: 0 Unknown Error'));
    await h.view.publishComment();
    expect([h.view.newCommentText, h.toasts]).toEqual([' ', [COMMENT_TEXTS.empty, COMMENT_TEXTS.postFailed, COMMENT_TEXTS.postFailed]]);
    // Both one-time answers are used up, so this call gets the harness default and succeeds. It is
    // the only one of the three sends that reloads the list.
    await h.view.publishComment();
    expect(h.requests.addComment.mock.calls).toEqual([['e1', ' '], ['e1', ' '], ['e1', ' ']]);
    expect([h.view.newCommentText, h.requests.commentsOf.mock.calls.length, h.toasts.length]).toEqual(['', 1, 3]);
  });
});
