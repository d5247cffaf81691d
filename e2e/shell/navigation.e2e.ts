/*
 * Drives the app on a public event and checks what opening a module, logging out and going back do
 * to the page stack, the menu, the local store and the requests sent. Tests open the app and wait
 * for the home tiles, and those that look at downloads or storage also wait for the first sync.
 * They then clear the request log or take a snapshot, so that what they read later comes from the
 * step under test. Page counts come from the navigation element's children, and stored ids are
 * read straight from IndexedDB inside the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { alertHeader, browserBack, clearRequests, openApp, requests, tileNames, toastTexts, waitForFirstSync } from './shell-support';
import { phoneForEachTest } from '../support/phone';
import { waitForStoredEvent } from '../reliability/reliability-support';

/**
 * Counts direct children of the navigation element, hidden ones included, so the number is the
 * depth of the stack: 1 for the home grid alone, 2 with a page pushed over it.
 */
const pageCount = (page: Page) => page.locator('ion-nav#main-content > .ion-page').count();

/** A phone's back button: the document event that its plugin raises for each press. */
const phoneBack = (page: Page) => page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));

describe('module opening and logout in Chromium', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await platformControl('faults', { method: 'DELETE' });
      await platformControl('reset', { body: { isPublic: true } });
      // The log is emptied after the reset because the tests below expect exactly one `/polls`
      // request from their own first start.
      await clearRequests();
    },
  });

  it('an organiser change reaches the menu, the theme and that module\'s data at the next opening', async () => {
    const { page, consoleErrors } = session;
    await openApp(page);
    await tileNames(page);
    await waitForFirstSync();
    // The first start has stored its data sets, with their markers.
    await expect.poll(async () => (await requests()).filter((r) => r.path.endsWith('/polls') && r.status !== null).length).toBe(1);
    await waitForStoredEvent(page, { dataSets: true });

    // The new label is looked for in the menu further down, and the changed module's id is the
    // only `optionId` the next download may carry.
    await platformControl('modules/congreso-a-mod-map', { body: { option: { label: 'Planos' }, data: { config: { items: [] } } } });
    await platformControl('status', { body: { event: { theme: 'green-theme' }, gridMenu: true } });
    // Clearing here, after the first sync and before the tile is pressed, leaves only requests
    // caused by the organiser's change for the checks below.
    await clearRequests();

    await page.locator('page-home-grid').getByRole('button', { name: 'Ponentes' }).click();
    await expect.poll(() => page.locator('ion-app').getAttribute('class')).toContain('green-theme');
    // The new theme colours the page: its toolbar is drawn in the theme's main colour.
    await expect
      .poll(() =>
        page
          .locator('speakers-page ion-toolbar')
          .first()
          .evaluate((toolbar) => getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor),
      )
      .toBe('rgb(46, 125, 50)');
    await page.locator('speakers-page').getByRole('button', { name: 'Menú' }).click();
    await expect.poll(async () => (await page.locator('ion-menu .menu-tiles .tile-title').allTextContents()).map((t) => t.trim())).toContain('Planos');
    // The whole list is compared, so a second `/infodata` request fails, and so does a full
    // download, whose query would be `{}` instead of one `optionId`.
    await expect
      .poll(async () => (await requests()).filter((r) => r.path.endsWith('/infodata')).map((r) => r.query))
      .toEqual([{ optionId: 'congreso-a-mod-map' }]);
    // Read once the `/infodata` request has been seen, since an absence checked before the update
    // began would prove nothing.
    const fetched = (await requests()).map((r) => r.path.split('/').pop());
    expect(fetched).not.toContain('attendeedata');
    expect(fetched).not.toContain('configdata');
    expect(consoleErrors).toEqual([]);
  });

  it('the exit tile logs out and the app starts again as on a first start', async () => {
    const { page } = session;
    await openApp(page);
    await tileNames(page);
    await waitForFirstSync();
    // Entries whose status is still null are left out, so the log is not cleared while this
    // request is pending and cannot be mistaken for part of the logout.
    await expect.poll(async () => (await requests()).filter((r) => r.path.endsWith('/polls') && r.status !== null).length).toBe(1);
    // The list checked below is sorted but keeps duplicates. Arrival order is therefore free, yet
    // each of the four downloads must appear exactly once after this point.
    await clearRequests();
    await page.locator('page-home-grid').getByRole('button', { name: 'Salir' }).click();
    await page.getByText('Espere por favor...').waitFor();
    // Every data set is downloaded again, the modules whole.
    await expect
      .poll(
        async () =>
          (await requests())
            .filter((r) => r.path.startsWith('/api/mobile/'))
            .map((r) => r.path.split('/').pop())
            .filter((p) => p !== 'eventanalytic' && p !== 'infostatus')
            .sort(),
        { timeout: 15_000 },
      )
      .toEqual(['attendeedata', 'configdata', 'infodata', 'polls']);
    // An empty query means the modules were asked for whole, unlike the single `optionId` of an
    // update. A missing request gives undefined and fails as well.
    expect((await requests()).find((r) => r.path.endsWith('/infodata'))?.query).toEqual({});
    expect((await tileNames(page)).at(-1)).toBe('Salir');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('offline, the exit tile is refused with the offline message and the store is kept', async () => {
    const { page, context } = session;
    await openApp(page);
    await tileNames(page);
    await waitForFirstSync();
    await expect.poll(async () => (await requests()).filter((r) => r.path.endsWith('/polls') && r.status !== null).length).toBe(1);
    // The first start stores the status with the module data, and the picture list after the pictures.
    await expect
      .poll(async () => {
        const ids = await storedDocumentIds(page);
        return ids.includes('infoStatus') && (ids.includes('imageDownloaded') || ids.includes('imageFailed'));
      }, { timeout: 15_000 })
      .toBe(true);
    // Taken only after the late writes awaited above. A document stored between this snapshot and
    // the comparison would look like a change made by the refused logout.
    const docsBefore = await storedDocumentIds(page);
    await context.setOffline(true);
    await page.locator('page-home-grid').getByRole('button', { name: 'Salir' }).click();
    await expect.poll(() => alertHeader(page).textContent()).toBe('No se encontró conexión a internet');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // Both lists come back sorted, so this compares the set of ids and not the contents of the
    // documents.
    expect(await storedDocumentIds(page)).toEqual(docsBefore);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    await context.setOffline(false);
  });

  it('a double tap on a home tile, on a side menu entry or on the menu\'s "Inicia sesión" opens its page once', async () => {
    const { page, consoleErrors } = session;
    await openApp(page);
    await tileNames(page);
    // One pop waits for every push already asked for: a page pushed twice would still be on the stack after it.
    const popOnce = () => page.evaluate(() => (document.querySelector('ion-nav#main-content') as HTMLIonNavElement).pop());
    const menu = page.locator('ion-menu');
    const openMenu = () => menu.evaluate((m: HTMLIonMenuElement) => m.open());
    // Each row gives a label, the double tap to perform and the page element that it must open.
    // The menu rows open the menu first, as every round starts from the home grid with the menu
    // closed.
    const doubleTaps: [string, () => Promise<void>, string][] = [
      ['tile', () => page.locator('page-home-grid').getByRole('button', { name: 'Ponentes' }).dblclick(), 'speakers-page'],
      ['menu entry', async () => (await openMenu(), await menu.locator('ion-item', { hasText: 'Ponentes' }).dblclick()), 'speakers-page'],
      ['sign-in row', async () => (await openMenu(), await menu.locator('.menu-name').dblclick()), 'login-page'],
    ];
    for (const [_name, doubleTap, opened] of doubleTaps) {
      await doubleTap();
      // `last()` keeps this wait from failing on Playwright's one-match rule if two copies were
      // pushed, which leaves the verdict to the count below.
      await page.locator(`ion-nav#main-content > ${opened}:not(.ion-page-hidden)`).last().waitFor();
      await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
      await popOnce();
      // One push makes the depth 2 and the pop brings it back to 1. Two pushes would make it 3 and
      // leave 2. Passing also puts the home grid back on top for the next row.
      expect(await pageCount(page)).toBe(1);
    }
    expect(consoleErrors).toEqual([]);
  });

  it('the browser\'s Back button closes the menu, then the open page; on the first page it warns, and a second press leaves the app', async () => {
    const { page, consoleErrors } = session;
    await openApp(page);
    // The address right after opening, which must survive each Back press that the app handles
    // itself.
    const appUrl = page.url();
    await tileNames(page);

    await page.locator('page-home-grid').getByRole('button', { name: 'Ponentes' }).click();
    await page.locator('speakers-page').waitFor();
    expect(await pageCount(page)).toBe(2);
    await page.locator('speakers-page').getByRole('button', { name: 'Menú' }).click();
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);

    await browserBack(page);
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
    // The first press may only close the menu, so the speakers page still has to be on the stack.
    expect(await pageCount(page)).toBe(2);

    await browserBack(page);
    await expect.poll(() => pageCount(page)).toBe(1);
    await page.locator('ion-nav > page-home-grid').waitFor();
    expect(page.url()).toBe(appUrl);
    // No warning may have appeared yet: the first two presses had a menu and a page to close.
    expect(await toastTexts(page)).toEqual([]);

    await browserBack(page);
    await expect.poll(() => toastTexts(page)).toEqual(['Presiona nuevamente para salir.']);
    expect(page.url()).toBe(appUrl);
    await browserBack(page);
    // A new browser page starts at `about:blank`, so returning there shows that the fourth press
    // really left the app.
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(consoleErrors).toEqual([]);
  });

  it.each([
    ['the browser\'s Back button', browserBack],
    ['the phone\'s back button', phoneBack],
  ])('with a modal open on a pushed page, one press of %s closes only the modal; the next pops the page, and on the first page it warns', async (_button, press) => {
    const { page, consoleErrors } = session;
    await openApp(page);
    await tileNames(page);
    await page.locator('page-home-grid').getByRole('button', { name: 'Agenda' }).click();
    const schedule = page.locator('page-schedule');
    await schedule.locator('ion-segment-button').first().waitFor();
    await schedule.locator('ion-button.filter-button').click();
    const modal = page.locator('ion-modal');
    // The modal's content is awaited before pressing, so the press meets an open modal and not one
    // still being built.
    await modal.locator('page-schedule-filter .track-option').first().waitFor();

    await press(page);
    await expect.poll(() => modal.count()).toBe(0);
    // Read after the modal has gone. A press that also popped the schedule would leave 1 here.
    expect(await pageCount(page)).toBe(2);
    expect(await schedule.isVisible()).toBe(true);

    await press(page);
    await expect.poll(() => pageCount(page)).toBe(1);
    await page.locator('ion-nav > page-home-grid').waitFor();
    expect(await toastTexts(page)).toEqual([]);

    await press(page);
    await expect.poll(() => toastTexts(page)).toEqual(['Presiona nuevamente para salir.']);
    expect(consoleErrors).toEqual([]);
  });

  it.each([
    ['the browser\'s Back button', browserBack],
    ['the phone\'s back button', phoneBack],
  ])('a press of %s while a page\'s loading indicator shows does nothing; once it has gone the next pops the page', async (_button, press) => {
    const { page, consoleErrors } = session;
    await openApp(page);
    await tileNames(page);
    // Role names match as substrings by default; `exact` accepts only a button with this full
    // name.
    await page.locator('page-home-grid').getByRole('button', { name: 'Patrocinadores', exact: true }).click();
    // The list's indicator covers its first second.
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'attached' });
    await press(page);
    // The list has to finish loading and the indicator has to go before the stack is read. A press
    // that was merely delayed, rather than ignored, would then have had time to pop the page.
    await page.locator('page-sponsors app-virtual-rows:not(.list-pending)').waitFor({ state: 'attached' });
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await pageCount(page)).toBe(2);
    expect(await toastTexts(page)).toEqual([]);

    await press(page);
    await expect.poll(() => pageCount(page)).toBe(1);
    await page.locator('ion-nav > page-home-grid').waitFor();
    expect(consoleErrors).toEqual([]);
  });
});

/** Ids of the documents in the app's local database, read from the page's IndexedDB. */
async function storedDocumentIds(page: Page): Promise<string[]> {
  // Runs inside the browser. A missing database or store yields an empty list instead of an error,
  // so a caller that polls simply tries again.
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name ?? '');
    // Matching the end of the name allows for a prefix. Looking the name up first also matters
    // because `indexedDB.open` creates a database that does not exist.
    const name = names.find((n) => n.endsWith('vexto-events'));
    if (!name) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const store = [...db.objectStoreNames].find((s) => s === 'document-store');
    if (!store) return [];
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const req = db.transaction(store).objectStore(store).getAllKeys();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // A connection left open could block the app from deleting or upgrading this database later.
    db.close();
    // Keys become strings in a fixed order, so two readings can be compared directly.
    return keys.map(String).sort();
  });
}
