import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, platformControl, PHONE_VIEWPORT, type AppSession } from '../support/browser';
import { alertHeader, platformStatus } from './shell-support';
import { appUrl } from '../support/urls';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const BASE_SHEET = /\/base\.css$/;

/**
 * Every computed style of the first page: the document, the root and the home grid with the
 * framework's parts inside it (shadow roots included), by each element's place in the tree.
 */
function firstPageStyles(page: Page): Promise<Record<string, Record<string, string>>> {
  return page.evaluate(() => {
    const styles: Record<string, Record<string, string>> = {};
    const take = (el: Element, key: string): void => {
      const computed = getComputedStyle(el);
      styles[key] = Object.fromEntries(Array.from(computed, (name) => [name, computed.getPropertyValue(name)]));
    };
    const walk = (root: Element | ShadowRoot, path: string): void => {
      Array.from(root.children).forEach((el, i) => {
        const key = `${path}>${el.localName}:${i}`;
        take(el, key);
        if (el.shadowRoot) walk(el.shadowRoot, `${key}#shadow`);
        walk(el, key);
      });
    };
    take(document.documentElement, 'html');
    take(document.body, 'body');
    take(document.querySelector('ion-app')!, 'ion-app');
    walk(document.querySelector('page-home-grid')!, 'page-home-grid');
    return styles;
  });
}

/**
 * Resolves once what follows the first frame is drawn: the page has had idle time, its pictures
 * have loaded and its banner show has started.
 */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
  await page.locator('page-home-grid .swiper-initialized .swiper-pagination-bullet').first().waitFor({ state: 'attached' });
  await page.waitForFunction(() => Array.from(document.querySelectorAll('page-home-grid img'), (img) => (img as HTMLImageElement).complete).every(Boolean));
}

const baseSheetApplied = (page: Page) =>
  page.evaluate(() => Array.from(document.styleSheets).some((sheet) => sheet.href?.endsWith('/base.css') && sheet.cssRules.length > 100));

describe('the first page\'s sheet', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await openBrowser();
  });
  afterAll(async () => {
    await platformControl('faults', { method: 'DELETE' });
    await session.close();
  });

  // The base sheet held back: the home grid, its banner and pictures drawn with the first page's
  // sheet alone must look as they do once the base sheet has come.
  it.each([
    ['an iPhone', 'river-theme', IPHONE],
    ['an iPhone', 'dark-theme', IPHONE],
    ['an Android phone', 'river-theme', ANDROID],
    ['an Android phone', 'dark-theme', ANDROID],
  ])('on %s in the %s, the home grid draws the same before the base sheet as after it', async (_phone, theme, userAgent) => {
    await platformControl('reset', { body: { isPublic: true } });
    // One banner: a show that does not move between the two looks.
    const banners = (await platformStatus())['banners'] as unknown[];
    await platformControl('status', { body: { event: { theme }, banners: banners.slice(0, 1) } });
    const context = await session.browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, userAgent, serviceWorkers: 'block' });
    try {
      // The first start stores the event; the warm start below draws it at once.
      let page = await context.newPage();
      await page.goto(appUrl());
      await page.locator('page-home-grid .tile-button').first().waitFor();
      await page.waitForLoadState('networkidle');
      await page.close();

      page = await context.newPage();
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(BASE_SHEET, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(appUrl());
      await page.locator('page-home-grid .tile-button').first().waitFor();
      expect(await page.locator(`ion-app.${theme}`).count()).toBe(1);
      await drawn(page);
      const before = await firstPageStyles(page);
      expect(await baseSheetApplied(page)).toBe(false);
      // The side menu marks the stack with the base sheet's classes: it waits for that sheet.
      expect(await page.locator('ion-menu').count()).toBe(0);

      release();
      await expect.poll(() => baseSheetApplied(page)).toBe(true);
      await page.locator('ion-menu').waitFor({ state: 'attached' });
      await drawn(page);
      expect(await firstPageStyles(page)).toEqual(before);
    } finally {
      await context.close();
    }
  });

  it('the start-up alert shown before any page comes with the base sheet', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    await platformControl('faults', { body: { endpoint: 'infostatus', status: 503 } });
    const context = await session.browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto(appUrl());
      await alertHeader(page).waitFor();
      expect(await page.locator('ion-nav > .ion-page').count()).toBe(0);
      expect(await baseSheetApplied(page)).toBe(true);
    } finally {
      await platformControl('faults', { method: 'DELETE' });
      await context.close();
    }
  });
});
