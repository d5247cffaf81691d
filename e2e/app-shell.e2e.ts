/*
 * Checks the running app in a browser: the shell must draw its root page and side menu without a
 * console error, and a request sent from inside the page must get an answer from the demo
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { phoneForEachTest } from './support/phone';
import { appUrl, serverUrl } from './support/urls';

describe('app in Chromium', () => {
  const session = phoneForEachTest();

  it('renders the shell with a root page and no console error', async () => {
    const { page, consoleErrors } = session;
    await page.goto(appUrl());
    await page.locator('ion-app').waitFor();
    await page.locator('ion-nav > .ion-page').first().waitFor({ state: 'attached' });
    // The side menu follows the home grid's first frame.
    await expect.poll(() => page.locator('ion-menu').count()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  it('reaches the demo platform from the page origin with the api-key header', async () => {
    const { page } = session;
    await page.goto(appUrl());
    // The callback runs inside the page, so the address goes in as an argument. A fetch blocked by
    // the browser would reject, hence a readable 401 shows the platform was reached.
    const result = await page.evaluate(async (serverUrl: string) => {
      const res = await fetch(`${serverUrl}/api/mobile/infostatus`, {
        headers: { 'api-key': 'not-a-demo-key', accept: 'application/json' },
      });
      return { status: res.status, body: await res.json() };
    }, serverUrl());
    expect(result.status).toBe(401);
    expect(result.body).toHaveProperty('message');
  });
});
