/*
 * Checks that the `mode` attribute on the page follows the phone's user agent and that the side
 * menu's labels share one left edge. One browser session, opened after the platform is reset to a
 * public event, serves both phones. Each phone gets a context of its own, because the user agent
 * is fixed when a context is created.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, platformControl, PHONE_VIEWPORT, type AppSession } from '../support/browser';
import { appUrl } from '../support/urls';

/**
 * Each row holds the label for the test title, the user agent to send and the `mode` expected for
 * it.
 */
const PHONES: [string, string, string][] = [
  ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'ios'],
  ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', 'md'],
];

describe('the screen framework\'s look', () => {
  let session: AppSession;

  beforeAll(async () => {
    await platformControl('reset', { body: { isPublic: true } });
    session = await openBrowser();
  });
  afterAll(() => session.close());

  it.each(PHONES)('%s gets its own look, and the side menu\'s labels start in one column', async (_phone, userAgent, mode) => {
    const context = await session.browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, userAgent, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.locator('page-home-grid').waitFor();
    expect(await page.locator('html').getAttribute('mode')).toBe(mode);

    // The rows with a picture of their own ("Patrocinadores") line up with the rows with an icon.
    await page.locator('page-home-grid ion-menu-button').click();
    const rows = page.locator('ion-menu .menu-list ion-item');
    await rows.filter({ has: page.locator('app-cached-image') }).first().waitFor();
    await rows.filter({ has: page.locator('ion-icon') }).first().waitFor();
    // Rounding hides sub-pixel differences. Exactly one distinct value is required, so an empty
    // list, whose set has size 0, fails too.
    const starts = await rows.evaluateAll((items) => items.map((item) => Math.round(item.querySelector('ion-label')!.getBoundingClientRect().left)));
    expect(new Set(starts).size).toBe(1);
    await context.close();
  });
});
