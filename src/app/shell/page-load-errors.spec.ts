/*
 * Covers the recognition of failed page imports and what the error handler does with them. The
 * first table feeds error shapes to the predicate; the other tests resolve the handler through a
 * real injector, with a fake toast controller that records what it is asked to show. Together they
 * fix which errors produce a notice, and that notices do not pile up.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { PAGE_LOAD_FAILED_TEXT, PAGE_LOAD_NOTICE, PAGE_LOAD_TOASTS, PageLoadErrorHandler, isPageLoadFailure, toastPageLoadNotice } from './page-load-errors';

describe('page load failures', () => {
  // Browsers word a failed import differently, so each wording has its row. The bare "Failed to
  // fetch" must stay false: an ordinary request that fails reports it too, and it is only the
  // beginning of Chromium's import message.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/chunk-AB12.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/chunk-AB12.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a bundler chunk', Object.assign(new Error('Loading chunk 42 failed.'), { name: 'ChunkLoadError' }), true],
    ['an unhandled rejection of one', { rejection: new TypeError('Failed to fetch dynamically imported module: /c.js') }, true],
    ['another failure', new TypeError('Cannot read properties of undefined'), false],
    ['a fetch that failed', new TypeError('Failed to fetch'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_what, error, expected) => {
    expect(isPageLoadFailure(error)).toBe(expected);
  });

  const fakeToasts = () => {
    const shown: object[] = [];
    // Options are recorded as soon as `create` is called, before its promise settles, so the
    // fake-timer test can count toasts without awaiting.
    return { shown, create: async (options: object) => (shown.push(options), { present: async () => undefined }) };
  };
  // Each call builds a new injector, so handler and notice are created afresh and nothing carries
  // over between tests.
  const handlerOver = (toasts: ReturnType<typeof fakeToasts>) =>
    Injector.create({
      providers: [
        { provide: PAGE_LOAD_TOASTS, useValue: toasts },
        { provide: PAGE_LOAD_NOTICE, useFactory: toastPageLoadNotice },
        { provide: ErrorHandler, useClass: PageLoadErrorHandler },
      ],
    }).get(ErrorHandler);

  it('tells the user of a page that could not be loaded and leaves every other failure to the default handler', async () => {
    const toasts = fakeToasts();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = handlerOver(toasts);
    handler.handleError(new TypeError('Failed to fetch dynamically imported module: /chunk-x.js'));
    handler.handleError(new Error('otra cosa'));
    await Promise.resolve();
    expect(toasts.shown).toEqual([{ message: PAGE_LOAD_FAILED_TEXT, duration: 3000, position: 'bottom' }]);
    // Both failures reach the console: the notice comes in addition to the log and does not
    // replace it.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it('shows one notice for the files that fail while it is up, and a new one after it has gone', async () => {
    vi.useFakeTimers();
    try {
      const toasts = fakeToasts();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const handler = handlerOver(toasts);
      const failure = (file: string) => new TypeError(`Failed to fetch dynamically imported module: /${file}.js`);
      handler.handleError(failure('chunk-page'));
      // The same kind of failure wrapped as an unhandled rejection falls under the notice already
      // showing.
      handler.handleError({ rejection: failure('chunk-gesture') });
      // The toast lasts 3000 ms: at 2999 a further failure adds nothing, and one millisecond later
      // the next failure brings the second toast.
      vi.advanceTimersByTime(2999);
      handler.handleError(failure('chunk-tap'));
      expect(toasts.shown).toHaveLength(1);
      vi.advanceTimersByTime(1);
      handler.handleError(failure('chunk-page'));
      expect(toasts.shown).toHaveLength(2);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the silenced console
      // or the fake clock.
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });
});
