import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { top } from '../support/navigation';

export const SCHEDULE_MODULE = 'congreso-a-mod-schedule';
export const SPEAKER_MODULE = 'congreso-a-mod-speaker';
export const EVENT_ZONE = 'America/Mexico_City';
/** 20:00 on Mar 18 on the event's clock: already Mar 19 in UTC and in Tokyo. */
export const DURING_EVENT = new Date('2027-03-19T02:00:00.000Z');

/** A phone in Tokyo whose clock reads a moment during the event. */
export async function openPhone(): Promise<AppSession> {
  const session = await openBrowser({ timezoneId: 'Asia/Tokyo' });
  await session.page.clock.setFixedTime(DURING_EVENT);
  return session;
}

export interface Section {
  divider: string;
  /** one entry per row: its title, or "" for a row without content */
  rows: string[];
}

/**
 * The dividers and rows of a list, in order. A virtual list (rows carrying `data-row`) is scrolled
 * through from the top so that every row is drawn once; it is left at the top again.
 */
export async function sections(list: Locator): Promise<Section[]> {
  return list.evaluate(async (root) => {
    const drawn = new Map<number, Element>();
    const collect = (): number => {
      let added = 0;
      root.querySelectorAll(':scope > [data-row]').forEach((el) => {
        const index = Number(el.getAttribute('data-row'));
        if (!drawn.has(index)) added++;
        drawn.set(index, el.cloneNode(true) as Element);
      });
      return added;
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const viewport = root.closest('app-virtual-rows') as HTMLElement | null;
    let rows: Element[] = Array.from(root.children);
    if (viewport) {
      viewport.scrollTop = 0;
      for (let i = 0; i < 5; i++) await frame();
      collect();
      while (viewport.scrollTop + viewport.clientHeight < viewport.scrollHeight - 1) {
        viewport.scrollTop += viewport.clientHeight;
        for (let i = 0; i < 60 && collect() === 0; i++) await frame();
      }
      viewport.scrollTop = 0;
      rows = [...drawn.entries()].sort((a, b) => a[0] - b[0]).map(([, el]) => el);
    }
    const out: { divider: string; rows: string[] }[] = [];
    for (const child of rows) {
      if (child.matches('ion-item-divider, .group-divider')) out.push({ divider: (child.textContent ?? '').trim(), rows: [] });
      else if (child.matches('ion-item, .session-row, .speaker-row') && out.length) {
        out[out.length - 1].rows.push((child.querySelector('h2')?.textContent ?? '').trim());
      }
    }
    return out;
  });
}

export async function scheduleSections(page: Page): Promise<Section[]> {
  const list = top(page, 'page-schedule').locator('.sessions');
  await list.waitFor({ state: 'attached' });
  return sections(list);
}

export async function dayTabs(page: Page): Promise<{ labels: string[]; selected: string }> {
  const buttons = top(page, 'page-schedule').locator('ion-segment-button');
  const labels = (await buttons.allTextContents()).map((t) => t.trim());
  const selected = ((await top(page, 'page-schedule').locator('ion-segment-button.segment-button-checked').textContent()) ?? '').trim();
  return { labels, selected };
}

/**
 * Pulls the page's refresher down (from the top of `from`, the page's content by default) and waits
 * until it has refreshed and closed again: its class alone may still read closed just after the pull.
 */
export async function pullToRefresh(page: Page, pageSelector: string, from = 'ion-content'): Promise<void> {
  const content = top(page, pageSelector).locator(from).first();
  const refresher = top(page, pageSelector).locator('ion-refresher');
  await refresher.evaluate((el) => {
    el.removeAttribute('data-refreshed');
    el.addEventListener('ionRefresh', () => el.setAttribute('data-refreshed', ''), { once: true });
  });
  const refreshed = async (): Promise<boolean> => (await refresher.getAttribute('data-refreshed')) === '';
  // A pull the refresher did not take (its gesture not ready yet) is pulled again.
  for (let pull = 0; pull < 3 && !(await refreshed()); pull++) {
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 20 + i * 30);
    await page.mouse.up();
    await expect.poll(refreshed, { timeout: 3_000 }).toBe(true).catch(() => undefined);
  }
  expect(await refreshed(), 'the refresher took none of three pulls').toBe(true);
  await expect.poll(() => refresher.getAttribute('class'), { timeout: 10_000 }).not.toMatch(/refresher-(refreshing|completing)/);
}

/** Bumps a module on the platform with a merge patch of its data. */
export const patchModule = (id: string, data: unknown) => platformControl(`modules/${id}`, { body: { data } });

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

export async function platformRequests(method: string, path: RegExp): Promise<LoggedRequest[]> {
  const log = (await platformControl('requests')) as LoggedRequest[];
  return log.filter((r) => r.method === method && path.test(r.path));
}

/** The row of a page's virtual list holding `text`, scrolled into the drawn part of the list first. */
export async function listRow(page: Page, pageSelector: string, rowSelector: string, text: string): Promise<Locator> {
  const shown = top(page, pageSelector);
  const row = shown.locator(rowSelector, { hasText: text });
  const viewport = shown.locator('app-virtual-rows').first();
  await viewport.waitFor();
  await viewport.evaluate((el) => (el.scrollTop = 0));
  for (let i = 0; i < 50 && (await row.count()) === 0; i++) {
    const atEnd = await viewport.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight / 2;
      return end;
    });
    if (atEnd && (await row.count()) === 0) await page.waitForTimeout(50);
  }
  await row.first().scrollIntoViewIfNeeded();
  return row.first();
}

/** The schedule row holding `text`. */
export const scheduleRow = (page: Page, text: string): Promise<Locator> => listRow(page, 'page-schedule', '.session-row', text);
