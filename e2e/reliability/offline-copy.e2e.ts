import { describe, expect, it } from 'vitest';
import { openBrowser, platformControl } from '../support/browser';
import { openApp } from '../shell/shell-support';
import { homeTiles, platformRequests, waitForStoredEvent } from './reliability-support';
import { phoneForEachTest } from '../support/phone';

describe('offline copy of the browser build', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await platformControl('reset', { body: { isPublic: true } });
      // The only test that lets the app's service worker run.
    },
    open: () => openBrowser({ serviceWorkers: 'allow' }),
  });

  it('a reload without a network starts from the cached files and the stored copy; a page not opened yet opens', async () => {
    const { page, context } = session;
    await openApp(page);
    await homeTiles(page);
    await waitForStoredEvent(page);
    // The worker has taken the app's files once it holds their manifest (its debug page says so).
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 30_000 })
      .toBe('activated');
    await expect
      .poll(() => page.evaluate(async () => (await (await fetch('/ngsw/state')).text()).match(/Latest manifest hash: (\w+)/)?.[1] ?? 'none'), {
        timeout: 30_000,
      })
      .not.toBe('none');

    // ...and every file of its "app" group is in its cache.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as { assetGroups: { name: string; urls: string[] }[] };
            const urls = manifest.assetGroups.find((group) => group.name === 'app')?.urls ?? [];
            const cached = await Promise.all(urls.map((url) => caches.match(url)));
            return urls.length > 0 && cached.every(Boolean);
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
    // Every icon the first page drew, though loaded before the worker controlled it, is kept.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const icons = performance
              .getEntriesByType('resource')
              .map((entry) => entry.name)
              .filter((url) => new URL(url).pathname.startsWith('/svg/'));
            const missing = await Promise.all(icons.map(async (url) => ((await caches.match(url)) ? [] : [url])));
            return { shown: icons.length > 0, missing: missing.flat() };
          }),
        { timeout: 30_000 },
      )
      .toEqual({ shown: true, missing: [] });
    await context.setOffline(true);
    await page.reload();
    expect(await homeTiles(page)).toContain('Ponentes');
    // The tiles' icons draw offline: the page asked for them and none failed.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/svg/')).length))
      .toBeGreaterThan(0);
    expect(session.consoleErrors.filter((text) => text.includes('/svg/'))).toEqual([]);
    await page.locator('page-home-grid').getByRole('button', { name: 'Ponentes', exact: true }).click();
    const names = page.locator('speakers-page .speaker-row h2');
    await expect.poll(() => names.count(), { timeout: 10_000 }).toBeGreaterThan(5);

    await context.setOffline(false);
    await platformControl('requests', { method: 'DELETE' });
    await page.reload();
    await homeTiles(page);
    await expect.poll(async () => (await platformRequests(/\/infostatus$/)).length).toBeGreaterThan(0);
  });
});
