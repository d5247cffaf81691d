import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { CHROMIUM_ARGS } from '../../test/support/chromium';
import { PHONE_VIEWPORT, platformControl } from '../support/browser';
import { appUrl } from '../support/urls';

/**
 * A phone whose browser profile lives on disk, so the app can be closed and started again with
 * what it stored. `start` can give the origin a storage quota, which applies from that start on
 * (Chromium fixes an origin's quota when its storage is first opened).
 */
export class DiskPhone {
  private readonly dir = mkdtempSync(join(tmpdir(), 'vexto-phone-'));
  context: BrowserContext | undefined;
  page!: Page;
  readonly consoleErrors: string[] = [];

  async start(options: { quotaBytes?: number } = {}): Promise<Page> {
    await this.stop();
    this.context = await chromium.launchPersistentContext(this.dir, {
      executablePath: inject('chromiumPath'),
      args: CHROMIUM_ARGS,
      headless: true,
      viewport: PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    this.page = this.context.pages()[0] ?? (await this.context.newPage());
    this.page.on('console', (msg) => {
      if (msg.type() === 'error') this.consoleErrors.push(msg.text());
    });
    if (options.quotaBytes !== undefined) {
      const cdp = await this.context.newCDPSession(this.page);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: appUrl(), quotaSize: options.quotaBytes });
    }
    await this.page.goto(appUrl());
    return this.page;
  }

  async stop(): Promise<void> {
    await this.context?.close();
    this.context = undefined;
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** The platform requests of a method and path, in order. */
export async function platformRequests(path: RegExp): Promise<{ method: string; path: string; query: Record<string, string>; status: number | null }[]> {
  const log = (await platformControl('requests')) as { method: string; path: string; query: Record<string, string>; status: number | null }[];
  return log.filter((r) => path.test(r.path));
}

/** Adds a fault of the demo platform. */
export const fault = (body: Record<string, unknown>) => platformControl('faults', { body });

/** The tiles' titles once the home grid shows them. */
export async function homeTiles(page: Page): Promise<string[]> {
  const titles = page.locator('page-home-grid .home-tiles .tile-title');
  await titles.first().waitFor({ timeout: 20_000 });
  return (await titles.allTextContents()).map((t) => t.trim());
}

/** Waits until the app has stored the event's status of a first start. */
/**
 * Waits until the event's status is stored; with `dataSets`, also until the attendees, config and
 * polls markers are in it (their data is stored first), so that the next start asks for none of them;
 * with `containing`, until the stored status holds that text.
 */
export async function waitForStoredEvent(page: Page, { dataSets = false, containing = '' } = {}): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ withMarkers, text }) =>
            new Promise<boolean>((resolve) => {
              const open = indexedDB.open('_pouch_vexto-events');
              open.onerror = () => resolve(false);
              open.onsuccess = () => {
                const db = open.result;
                // Closed at once: an open connection would hold up the app's removal of its database.
                const done = (value: boolean) => {
                  db.close();
                  resolve(value);
                };
                if (!db.objectStoreNames.contains('document-store')) return done(false);
                const tx = db.transaction(['document-store', 'by-sequence'], 'readonly');
                const meta = tx.objectStore('document-store').get('infoStatus');
                meta.onsuccess = () => {
                  if (!meta.result) return done(false);
                  if (!withMarkers && !text) return done(true);
                  const body = tx.objectStore('by-sequence').get(meta.result.seq);
                  body.onsuccess = () => {
                    const status = (body.result?.data ?? {}) as Record<string, unknown>;
                    const marked = !withMarkers || ['attendeesUpdated', 'configUpdated', 'pollsUpdated'].every((m) => status[m] !== null && status[m] !== undefined);
                    done(marked && JSON.stringify(status).includes(text));
                  };
                  body.onerror = () => done(false);
                };
                meta.onerror = () => done(false);
              };
            }),
          { withMarkers: dataSets, text: containing },
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The message of the toast on screen, once one shows. */
export async function toastMessage(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached', timeout: 15_000 });
  return toast.evaluate((t: HTMLIonToastElement) => String(t.message ?? ''));
}
