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

/**
 * In the top page's header: the start group's computed styles (shadow roots included, boxes by size
 * and by place in their toolbar) against those of the framework's ion-buttons holding the same button,
 * in a toolbar of the same colour built beside it. Checked with the toolbar coloured and plain.
 * Gives the differences, one line each.
 */
function startGroupAgainstButtons(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const header = document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden):last-child ion-header')!;
    const toolbar = header.querySelector<HTMLIonToolbarElement>(':scope > ion-toolbar')!;
    const group = toolbar.querySelector(':scope > [slot="start"]')!;
    const button = group.firstElementChild!;
    // A new button of the same kind: one drawn in a toolbar of another colour keeps that colour's classes.
    const fresh = (): HTMLElement => {
      const copy = document.createElement(button.localName) as HTMLElement & { autoHide?: boolean };
      for (const { name, value } of Array.from(button.attributes)) if (name !== 'class') copy.setAttribute(name, value);
      if (copy.localName === 'ion-menu-button') copy.autoHide = false;
      return copy;
    };
    const styles = (root: Element): Map<string, Record<string, string>> => {
      const out = new Map<string, Record<string, string>>();
      const offset = root.parentElement!.getBoundingClientRect();
      const take = (el: Element, key: string): void => {
        const computed = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        out.set(key, {
          ...Object.fromEntries(Array.from(computed, (name) => [name, computed.getPropertyValue(name)])),
          // A box of no size (a slot's) has no place worth comparing.
          box: box.width || box.height ? [box.x - offset.x, box.y - offset.y, box.width, box.height].join(' ') : 'none',
        });
      };
      const walk = (el: Element, key: string): void => {
        take(el, key);
        if (el.shadowRoot) Array.from(el.shadowRoot.children).forEach((child, i) => walk(child, `${key}#${child.localName}:${i}`));
        Array.from(el.children).forEach((child, i) => walk(child, `${key}>${child.localName}:${i}`));
      };
      walk(root, 'group');
      return out;
    };
    const differences: string[] = [];
    for (const color of [toolbar.color, undefined]) {
      toolbar.color = color;
      // The button reads its toolbar's colour attribute when it is drawn.
      while (toolbar.hasAttribute('color') !== !!color) await new Promise(requestAnimationFrame);
      const mine = fresh();
      group.replaceChildren(mine);
      // The reference: a header of its own after the page's, its one toolbar first and last as the page's is.
      const referenceHeader = document.createElement('ion-header');
      referenceHeader.className = header.className;
      const reference = document.createElement('ion-toolbar');
      reference.color = color;
      const buttons = document.createElement('ion-buttons');
      buttons.slot = 'start';
      const theirs = fresh();
      buttons.append(theirs);
      reference.append(buttons);
      referenceHeader.append(reference);
      header.after(referenceHeader);
      // Drawn: the group has its scoped classes, the toolbars and buttons their shadow parts.
      const drawn = (): boolean =>
        Array.from(buttons.classList).some((name) => name.startsWith('sc-ion-buttons')) &&
        [reference, mine, theirs].every((el) => el.shadowRoot?.firstElementChild);
      while (!drawn()) await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      const ours = styles(group);
      for (const [key, values] of styles(buttons)) {
        const own = ours.get(key);
        if (!own) differences.push(`${color ?? 'plain'} ${key}: missing`);
        else for (const name of Object.keys(values)) if (own[name] !== values[name]) differences.push(`${color ?? 'plain'} ${key} ${name}: ${own[name]} against ${values[name]}`);
      }
      referenceHeader.remove();
    }
    return differences;
  });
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

  // The menu and back buttons sit in a plain group, not in the framework's buttons group (whose
  // styles the first page would need): they must look as they would inside that group.
  // The iOS look's page transition fades a toolbar's buttons group in place (it slides the rest);
  // the Android look moves the whole page.
  it.each([
    ['an iPhone', IPHONE, [{ opacity: ['0.01', '1'] }]],
    ['an Android phone', ANDROID, []],
  ])('on %s, the header\'s menu and back buttons look and move as in the framework\'s buttons group', async (_phone, userAgent, moves) => {
    await platformControl('reset', { body: { isPublic: true } });
    const context = await session.browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, userAgent, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      await page.goto(appUrl());
      await page.locator('page-home-grid .tile-button').first().waitFor();
      // A list page's header holds the framework's group (its search toggle's): it is defined.
      await page.locator('page-home-grid .tile-button', { hasText: 'Ponentes' }).click();
      const list = page.locator('speakers-page:not(.ion-page-hidden)');
      await list.locator('app-search-toggle ion-button').waitFor();
      expect(await startGroupAgainstButtons(page)).toEqual([]);

      // What the animations of the detail's start group change while the detail comes in.
      await page.evaluate(() => {
        const seen = new Set<Animation>();
        const moves: Record<string, string[]>[] = [];
        const record = (): void => {
          const group = document.querySelector('speaker-detail-page ion-toolbar > [slot="start"]');
          for (const animation of group?.getAnimations() ?? []) {
            if (seen.has(animation)) continue;
            seen.add(animation);
            const frames = (animation.effect as KeyframeEffect).getKeyframes();
            moves.push(Object.fromEntries(['opacity', 'transform'].filter((name) => name in frames[0]).map((name) => [name, frames.map((frame) => String(frame[name]))])));
          }
          // Until the detail alone shows and nothing moves.
          const done =
            !!document.querySelector('ion-nav > speaker-detail-page:not(.ion-page-hidden)') &&
            document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length === 1 &&
            !document.getAnimations().some((a) => a.playState === 'running');
          if (done) (window as unknown as { startGroupMoved: typeof moves }).startGroupMoved = moves;
          else requestAnimationFrame(record);
        };
        requestAnimationFrame(record);
      });
      await list.locator('.speaker-row').first().click();
      await page.locator('speaker-detail-page:not(.ion-page-hidden) ion-back-button').waitFor();
      await expect.poll(() => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').count()).toBe(1);
      const recorded = await page.waitForFunction(() => (window as unknown as { startGroupMoved?: unknown }).startGroupMoved);
      expect(await recorded.jsonValue()).toEqual(moves);
      expect(await startGroupAgainstButtons(page)).toEqual([]);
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
