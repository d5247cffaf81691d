import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { openApp, tileNames } from './shell-support';
import { openMenuEntry, signInAndOpen, top } from '../support/navigation';
import { phoneForEachTest } from '../support/phone';
import { appUrl } from '../support/urls';

const TEXT = 'No se pudo abrir la página. Revise su conexión';

/** The files the app's first script imports statically, directly or through each other. */
async function startFiles(): Promise<Set<string>> {
  const base = appUrl();
  const html = await (await fetch(base)).text();
  const queue = [...html.matchAll(/src="(main-[\w-]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>(queue);
  while (queue.length > 0) {
    const code = await (await fetch(`${base}/${queue.shift()}`)).text();
    for (const [, file] of code.matchAll(/(?:from|import)\s*"\.\/(chunk-[\w-]+\.js)"/g)) {
      if (!seen.has(file)) {
        seen.add(file);
        queue.push(file);
      }
    }
  }
  return seen;
}

/** From now on the app's lazily loaded files cannot be fetched, as offline in a browser. */
async function cutChunks(page: Page): Promise<void> {
  const keep = await startFiles();
  await page.route(/\/chunk-[\w-]+\.js$/, (route) =>
    keep.has(new URL(route.request().url()).pathname.slice(1)) ? route.continue() : route.abort('internetdisconnected'),
  );
}

describe('a page whose code cannot be loaded', () => {
  const session = phoneForEachTest({ platform: () => platformControl('reset', { body: { isPublic: true } }) });

  it('at start-up: the message instead of a silent blank screen', async () => {
    const { page } = session;
    await cutChunks(page);
    // Every notice that shows, counted as it is added.
    await page.addInitScript(() => {
      const seen = ((window as unknown as { notices: string[] }).notices = [] as string[]);
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) if (node instanceof HTMLElement && node.localName === 'ion-toast') seen.push(String((node as HTMLIonToastElement).message));
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    const notice = page.locator('ion-toast').getByText(TEXT);
    await notice.waitFor();
    // More than one file fails to load here: the notice shows once, and what failed meanwhile adds none.
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as { notices: string[] }).notices)).toEqual([TEXT]);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(0);
  });

  it('from the menu: the message, and the home grid stays', async () => {
    const { page } = session;
    // No idle time for the app: the menu's page code is not fetched ahead, only when the page opens.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await openApp(page);
    await tileNames(page);
    // The menu's own code follows the first page.
    await page.locator('app-side-menu nav').waitFor({ state: 'attached' });
    await cutChunks(page);
    await openMenuEntry(page, 'Agenda');
    await page.locator('ion-toast').getByText(TEXT).waitFor();
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(await top(page, 'page-home-grid').count()).toBe(1);
  });

  it('from a page that opens another: the message, and the list stays', async () => {
    const { page } = session;
    await platformControl('reset', { body: {} });
    await signInAndOpen(page, 'Ponentes');
    const list = top(page, 'speakers-page');
    await list.locator('.speaker-row').first().waitFor();
    await cutChunks(page);
    await list.locator('.speaker-row').first().click();
    await page.locator('ion-toast').getByText(TEXT).waitFor();
    expect(await page.locator('speaker-detail-page').count()).toBe(0);
    expect(await top(page, 'speakers-page').count()).toBe(1);
  });
});
