import { AxeBuilder } from '@axe-core/playwright';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** The WCAG 2.0 to 2.2 rules of levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/** Waits until no finite animation or transition (page change, overlay, button state) runs, shadow trees included. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: (Document | ShadowRoot)[] = [document];
        for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
        return roots
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length;
      }),
    )
    .toBe(0);
  await expect.poll(() => page.locator('ion-loading').count(), { timeout: 15_000 }).toBe(0);
}

/** The WCAG violations axe finds on the page as it shows now, one entry per rule. */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return result.violations.map((v) => ({
    screen,
    rule: v.id,
    impact: v.impact ?? '',
    targets: v.nodes.map((n) => n.target.map(String).join(' > ')),
    summary: v.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
  }));
}

/** Closes every overlay and the menu, and pops the navigation stack back to its root page. */
export async function backToRoot(page: Page): Promise<void> {
  if ((await page.locator('.code-scanner').count()) > 0) await page.locator('.code-scanner-cancel').click();
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet')] as HTMLIonModalElement[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => undefined)));
    await (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.close(false);
  });
  await expect.poll(() => page.locator('ion-modal, ion-popover, ion-alert, ion-action-sheet').count()).toBe(0);
  await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).popToRoot({ animated: false }));
  await expect.poll(() => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').count()).toBe(1);
}

/** Taps the first element matching `control` until `opens` shows (a tap lost while a page settles is made again). */
export async function tapUntil(page: Page, control: string | Locator, opens: string): Promise<void> {
  const target = page.locator(opens).last();
  const tapped = typeof control === 'string' ? page.locator(control).first() : control;
  await expect
    .poll(
      async () => {
        if (await target.isVisible()) return true;
        await tapped.click({ timeout: 2_000 }).catch(() => undefined);
        return target.isVisible();
      },
      { timeout: 15_000, interval: 500 },
    )
    .toBe(true);
}
