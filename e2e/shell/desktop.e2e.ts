/*
 * Measures the layout in a 1280 by 800 window, using the boxes the browser really draws. One
 * Chromium serves the whole suite, while each test gets a new context, so no sign-in or storage
 * carries over. The platform is reset before the page loads, because the reset decides whether the
 * app opens on the public home grid or on the login page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../../test/support/chromium';
import { platformControl } from '../support/browser';
import { tileNames } from './shell-support';
import { fill } from '../support/navigation';
import { appUrl } from '../support/urls';

const DESKTOP = { width: 1280, height: 800 };

describe('in a desktop browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
  });
  afterAll(() => browser.close());
  beforeEach(async () => {
    // No page exists before the first test, hence the `?.`.
    await page?.context().close();
    page = await (await browser.newContext({ viewport: DESKTOP, serviceWorkers: 'block' })).newPage();
  });

  it('the home grid keeps its banner to the phone size and its tiles on the first screen', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    await page.goto(appUrl());
    await tileNames(page);
    const banner = page.locator('page-home-grid app-banner-slides');
    // A banner without a box counts as 0, which would pass the upper limit below, so a real height
    // is awaited first.
    await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBeGreaterThan(100);
    expect((await banner.boundingBox())!.height).toBeLessThanOrEqual(520);
    const firstTile = (await page.locator('page-home-grid .tile').first().boundingBox())!;
    // Compares the tile's bottom edge: at y 600 and 180 high it ends at 780 and passes, at y 640
    // it ends at 820 and fails.
    expect(firstTile.y + firstTile.height).toBeLessThan(DESKTOP.height);
  });

  it('the side menu keeps the attendee\'s name on one line', async () => {
    await platformControl('reset', { body: {} });
    await page.goto(appUrl());
    await page.locator('login-page').waitFor();
    await fill(page, 'login-page', { email: 'asistente@congreso-demo.mx', password: 'demo1234' });
    await page.locator('login-page ion-button.login-submit').click();
    await page.locator('page-home-grid').waitFor();
    await page.getByRole('button', { name: 'Menú' }).click();
    const name = page.locator('ion-menu .menu-name ion-label');
    await expect.poll(async () => ((await name.textContent()) ?? '').trim()).toBe('Ana Martínez Ruiz');
    const lines = await name.evaluate((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      // Text that wraps gives rectangles with different tops. Tops of 120.2 and 120.4 both round
      // to 120 and count as one line; a further one at 138 makes two.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });
});
