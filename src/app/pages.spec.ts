/*
 * Checks which style sheets a page asks for and how a wrapped loader remembers its page. The
 * loader cases count calls of a mock, since the returned class alone would not show whether a
 * second load took place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import { keepingLoaded, pageSheets } from './pages';

describe('pageSheets', () => {
  it.each([
    ['page-home-grid', []],
    ['login-page', ['base', 'pages', 'sign-in']],
    ['signup-page', ['base', 'pages', 'sign-in']],
    ['page-schedule', ['base', 'pages']],
    ['container-page', ['base', 'pages']],
    ['events-page', ['base', 'pages']],
    ['settings-page', ['base', 'pages']],
  ] as const)('%s links %j', (name, sheets) => {
    expect(pageSheets(name)).toEqual(sheets);
  });
});

describe('keepingLoaded', () => {
  class SomePage {}

  it('loads a page once and answers later openings with that class; a failed load is tried again', async () => {
    // Rejects the first call only; every later call would resolve to the page.
    const load = vi.fn<() => Promise<Type<unknown>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(SomePage);
    const open = keepingLoaded(load);

    await expect(open()).rejects.toThrow('offline');
    expect(await open()).toBe(SomePage);
    expect(await open()).toBe(SomePage);
    // Two calls: the failed one and the one that succeeded. The third opening adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives openings made while the page loads the same load', async () => {
    let finish: (page: Type<unknown>) => void = () => undefined;
    // Stays pending until finish is called, so both openings fall inside the same load.
    const load = vi.fn(() => new Promise<Type<unknown>>((resolve) => (finish = resolve)));
    const open = keepingLoaded(load);

    const first = open();
    const second = open();
    finish(SomePage);

    expect(await Promise.all([first, second])).toEqual([SomePage, SomePage]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
