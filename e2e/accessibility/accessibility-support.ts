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

/**
 * Waits until no finite animation or transition (page change, overlay, button state) has run for a
 * few frames, shadow trees included: a transition that is about to start is waited for too.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const running = () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      return roots
        .flatMap((root) => root.getAnimations())
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length;
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const until = Date.now() + 10_000;
    for (let quiet = 0; quiet < 6 && Date.now() < until; ) {
      await frame();
      quiet = running() === 0 ? quiet + 1 : 0;
    }
  });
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
        await target.waitFor({ state: 'visible', timeout: 500 }).catch(() => undefined);
        return target.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The focused element, looked for through shadow trees: its tag, its name (label or text), and the pages around it. */
export async function focused(page: Page): Promise<{ tag: string; name: string; page: string; inHeader: boolean; inMenu: boolean }> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // A platform control's inner element stands for its host.
    const host = el && el.getRootNode() instanceof ShadowRoot ? ((el.getRootNode() as ShadowRoot).host as Element) : el;
    const label = host?.getAttribute('aria-label') ?? el?.getAttribute('aria-label') ?? '';
    return {
      tag: host?.tagName.toLowerCase() ?? '',
      name: (label || host?.textContent || '').trim().replace(/\s+/g, ' '),
      page: host?.closest('.ion-page')?.tagName.toLowerCase() ?? '',
      inHeader: !!host?.closest('ion-header'),
      inMenu: !!host?.closest('ion-menu'),
    };
  });
}

/** Presses a key until `done` holds for the focused element, at most `max` times; the names passed on the way. */
export async function pressUntil(page: Page, key: string, done: (f: Awaited<ReturnType<typeof focused>>) => boolean, max = 40): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    names.push(`${now.tag} ${now.name}`.slice(0, 80));
    if (done(now)) return names;
  }
  throw new Error(`${key} never reached the control; passed: ${names.join(' | ')}`);
}

/** WCAG relative luminance contrast between two sRGB colours. */
export function contrast(a: readonly number[], b: readonly number[]): number {
  const lum = (c: readonly number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * How a control's focus shows: the pixels around and inside it whose colour changes on focus by a
 * contrast of 3:1 at least, against the control's perimeter in px. The control is focused as by the
 * keyboard (a key pressed, then focus).
 */
export async function focusChange(page: Page, control: Locator): Promise<{ changed: number; perimeter: number }> {
  await control.scrollIntoViewIfNeeded();
  await page.mouse.move(0, 0);
  const box = (await control.boundingBox())!;
  const clip = { x: Math.max(0, box.x - 5), y: Math.max(0, box.y - 5), width: box.width + 10, height: box.height + 10 };
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await settled(page);
  const before = await page.screenshot({ clip, animations: 'disabled' });
  await keyboardFocus(page, control);
  await settled(page);
  const after = await page.screenshot({ clip, animations: 'disabled' });
  const [a, b] = await page.evaluate(
    async (images) =>
      Promise.all(
        images.map(async (b64) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0);
          return Array.from(ctx.getImageData(0, 0, bitmap.width, bitmap.height).data);
        }),
      ),
    [before.toString('base64'), after.toString('base64')],
  );
  let changed = 0;
  for (let i = 0; i < a.length; i += 4) if (contrast(a.slice(i, i + 3), b.slice(i, i + 3)) >= 3) changed++;
  return { changed, perimeter: Math.round(2 * (box.width + box.height)) };
}

/** Focuses a control as the keyboard would (a key pressed first); a platform control by its native element. */
export async function keyboardFocus(page: Page, control: Locator): Promise<void> {
  await page.keyboard.press('Shift');
  await control.evaluate((el) => {
    const target = (el.matches('ion-input, ion-textarea') ? el.querySelector('input, textarea') : (el.shadowRoot?.querySelector('button, a[href]') ?? el)) as HTMLElement;
    target.focus();
  });
}
