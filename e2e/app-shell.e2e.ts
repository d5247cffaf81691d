import { describe, expect, inject, it } from 'vitest';
import { phoneForEachTest } from './support/phone';

describe('app in Chromium', () => {
  const session = phoneForEachTest();

  it('renders the shell with a root page and no console error', async () => {
    const { page, consoleErrors } = session;
    await page.goto(inject('appUrl'));
    await page.locator('ion-app').waitFor();
    await page.locator('ion-nav > .ion-page').first().waitFor({ state: 'attached' });
    // The side menu follows the home grid's first frame.
    await expect.poll(() => page.locator('ion-menu').count()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  it('reaches the demo platform from the page origin with the api-key header', async () => {
    const { page } = session;
    await page.goto(inject('appUrl'));
    const result = await page.evaluate(async (serverUrl: string) => {
      const res = await fetch(`${serverUrl}/api/mobile/infostatus`, {
        headers: { 'api-key': 'not-a-demo-key', accept: 'application/json' },
      });
      return { status: res.status, body: await res.json() };
    }, inject('serverUrl'));
    expect(result.status).toBe(401);
    expect(result.body).toHaveProperty('message');
  });
});
