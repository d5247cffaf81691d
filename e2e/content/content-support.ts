import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openBrowser, type AppSession } from '../support/browser';
import { signIn, top } from '../support/navigation';

/** A signed-in phone whose address openings are recorded in `window.__opened` instead of opening windows. */
export async function openSignedInPhone(options: { timezoneId?: string } = {}): Promise<AppSession> {
  const session = await openBrowser(options);
  await session.page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await signIn(session.page);
  return session;
}

/** The addresses the app asked the browser to open so far. */
export const openedAddresses = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Taps the home grid's tile with this title; with a page selector, until that page is on top. */
export async function openTile(page: Page, title: string, opens?: string): Promise<void> {
  const grid = page.locator('page-home-grid:not(.ion-page-hidden) .home-tiles');
  const tile = grid.locator('.tile-button', { has: page.locator('.tile-title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }) });
  if (!opens) {
    await tile.click();
    return;
  }
  // A tap that lands while the stack is still settling is tapped again, when its page has not come within 2 s.
  const opened = top(page, opens);
  await expect
    .poll(async () => {
      if ((await opened.count()) === 0 && (await tile.count()) > 0) {
        await tile.click({ timeout: 2_000 }).catch(() => undefined);
        await opened.waitFor({ state: 'attached', timeout: 2_000 }).catch(() => undefined);
      }
      return opened.count();
    }, { timeout: 15_000 })
    .toBeGreaterThan(0);
}

/** Back to the home grid under the pushed pages. */
export async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).popToRoot());
  await page.locator('page-home-grid:not(.ion-page-hidden)').waitFor();
}

/** No loading indicator stays over the page. */
export async function noLoadingLeft(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-loading').count(), { timeout: 15_000 }).toBe(0);
}

/**
 * Starts watching the page frame by frame, from the next loading indicator over it until it has gone; the
 * function returned tells whether any of the page's rows could be seen while it was up, and whether
 * they could in the first frame after it. An indicator already there (the sign-in's, still leaving) is
 * not the page's.
 */
export async function watchRowsUnderLoading(page: Page, pageSelector: string, rowSelector: string): Promise<() => Promise<{ seenUnder: boolean; shownAfter: boolean }>> {
  await page.evaluate(
    ([pageSel, rowSel]) => {
      const earlier = new Set(document.querySelectorAll('ion-loading'));
      const watch = new Promise((resolve) => {
        let up = false;
        let seenUnder = false;
        const check = (): void => {
          const shownPage = document.querySelector(`${pageSel}:not(.ion-page-hidden)`);
          const rows = Array.from(shownPage?.querySelectorAll(rowSel) ?? []);
          const seen = rows.some((row) => row.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
          // Only an indicator over the page counts.
          const loading = !!shownPage && Array.from(document.querySelectorAll('ion-loading')).some((el) => !earlier.has(el));
          if (up && !loading) {
            resolve({ seenUnder, shownAfter: seen });
            return;
          }
          up ||= loading;
          if (loading) seenUnder ||= seen;
          requestAnimationFrame(check);
        };
        check();
      });
      Object.assign(window, { __rowsUnderLoading: watch });
    },
    [pageSelector, rowSelector] as const,
  );
  return () => page.evaluate(() => (window as unknown as { __rowsUnderLoading: Promise<{ seenUnder: boolean; shownAfter: boolean }> }).__rowsUnderLoading);
}

/** The trimmed texts of the matched elements. */
export const texts = async (locator: Locator): Promise<string[]> => (await locator.allTextContents()).map((t) => t.trim());

/** Closes the full-screen viewer with its own button (which answers once its opening has ended). */
export async function closeViewer(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await page.locator('.pswp__button--close').click({ timeout: 1_000 }).catch(() => undefined);
      return page.locator('.pswp').count();
    })
    .toBe(0);
}

/** Scrolls the page's list (its virtual list, else its content) to the end, where the infinite scroll asks for the next page. */
export async function scrollToEnd(page: Page, selector: string): Promise<void> {
  const shown = top(page, selector);
  if ((await shown.locator('app-virtual-rows').count()) > 0) {
    await shown.locator('app-virtual-rows').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  } else {
    await shown.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  }
}

/** The texts of the drawn rows of a virtual list (rows carrying `data-row`), in row order. */
export async function drawnRows(list: Locator, rowSelector: string, textSelector: string): Promise<string[]> {
  return list.evaluate(
    (root, [rows, text]) =>
      Array.from(root.querySelectorAll(rows))
        .map((row) => [Number(row.getAttribute('data-row')), (row.querySelector(text)?.textContent ?? '').trim()] as const)
        .sort((a, b) => a[0] - b[0])
        .map(([, t]) => t),
    [rowSelector, textSelector] as const,
  );
}

/**
 * Taps the row of a page's virtual list holding `text` until the page `opens` is on top: the row is
 * scrolled into view and tapped only once it has kept its place for a few frames (the list is not
 * redrawing it), and a tap lost while the list or the stack settles is made again.
 */
export async function openRow(page: Page, listSelector: string, rowSelector: string, text: string, opens: string): Promise<void> {
  // A page of that kind still leaving (popped a moment ago) is gone first.
  await expect.poll(() => page.locator(opens).count(), { timeout: 15_000 }).toBe(0);
  const row = top(page, listSelector).locator(rowSelector, { hasText: text }).first();
  await expect
    .poll(
      async () => {
        if ((await top(page, opens).count()) > 0) return true;
        if ((await row.count()) === 0) return false;
        await row.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
        const settled = await row
          .evaluate(async (el) => {
            const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
            let last = el.getBoundingClientRect().top;
            for (let i = 0; i < 3; i++) {
              await frame();
              const now = el.getBoundingClientRect().top;
              if (!el.isConnected || now !== last) return false;
              last = now;
            }
            return true;
          })
          .catch(() => false);
        if (settled) {
          await row.click({ timeout: 2_000 }).catch(() => undefined);
          await top(page, opens).waitFor({ state: 'attached', timeout: 500 }).catch(() => undefined);
        }
        return (await top(page, opens).count()) > 0;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}
