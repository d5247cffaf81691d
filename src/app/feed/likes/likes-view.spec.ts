/*
 * Runs LikesView.load through an answered list, a failure with the page open and a failure after
 * it was left. Each case holds the request open, so that `loading` can be read and the page left
 * before the answer comes.
 */
import { describe, expect, it } from 'vitest';
import { PageOpen } from '../../shared/page-open';
import { LIKES_LOAD_FAILED, LikesView } from './likes-view';

describe('likes of an entry', () => {
  it.each([
    { name: 'a list', fails: false, left: false, toasts: [], rows: 1 },
    { name: 'a failure while the page is open', fails: true, left: false, toasts: [LIKES_LOAD_FAILED], rows: 0 },
    { name: 'a failure after the page was left', fails: true, left: true, toasts: [], rows: 0 },
  ])('$name: told $toasts, $rows rows', async ({ fails, left, toasts, rows }) => {
    const told: string[] = [];
    const page = new PageOpen();
    let answer!: () => void;
    // load() calls this before it first gives control back, so `answer` is already set when the
    // test calls it.
    const likesOf = () =>
      new Promise<unknown>((resolve, reject) => (answer = () => (fails ? reject(new Error('Http failure response: 500')) : resolve({ likes: [{ author: { firstName: 'Ana' } }] }))));
    const view = new LikesView({ requests: { likesOf }, toast: (text) => told.push(text), page }, { _id: 'e1' });
    const loading = view.load();
    expect(view.loading).toBe(true);
    if (left) page.leave();
    answer();
    await loading;
    expect([told, view.cachedLikes.length, view.loading]).toEqual([toasts, rows, false]);
  });
});
