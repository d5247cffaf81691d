/*
 * Puts each of the app's themes on a live page in turn and lets axe-core measure the contrast of
 * chosen texts. A case starts from the root page, opens a module, goes one page deeper if it has a
 * step for that, and hands a CSS selector to `unreadableIn`. That function loops over the themes
 * inside the browser and returns one line for each text that fails, so an empty list means a pass.
 * The cases share one session, signed in once.
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { openMenuEntry, signIn, top } from '../support/navigation';
import { THEME_COLOURS, themeVariables } from '../../src/app/shell/theme-colours';
import { backToRoot, settled, tapUntil } from './accessibility-support';

/** Every theme class of the app. */
const THEMES = Object.keys(THEME_COLOURS).map((name) => `${name}-theme`);

/** The checker that `@axe-core/playwright` runs, loaded once into the page for every theme's check. */
const AXE_SOURCE = createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright')).resolve('axe-core/axe.min.js');

/**
 * The themes in which axe finds text of `selector` below its contrast minimum, with the ratio it
 * measured. Each theme is set as the app sets it: its class and its colour variables on the root element.
 */
async function unreadableIn(page: Page, selector: string): Promise<string[]> {
  await settled(page);
  // Moving within the app keeps the window and the script in it, while a full page load drops
  // both, so the presence of `axe` is checked on each call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  // The variables are worked out here because the function below runs in the browser, without this
  // module's imports; only plain data can be passed to it.
  const themes = THEMES.map((theme) => [theme, themeVariables(theme) ?? {}] as const);
  return page.evaluate(
    async ([themes, selector]) => {
      const axe = (window as unknown as { axe: { run(context: string, options: object): Promise<{ violations: { nodes: { target: string[]; any: { data?: { contrastRatio?: number } }[] }[] }[] }> } }).axe;
      const app = document.querySelector('ion-app')!;
      const poor: string[] = [];
      for (const [themeClass, variables] of themes) {
        // The former theme class goes before the new one is added, so two never apply together:
        // "md blue-theme" becomes "md", then "md green-theme".
        app.className = app.className.replace(/\b[a-z]+-theme\b/g, '').trim() + ' ' + themeClass;
        for (const [name, value] of Object.entries(variables)) app.style.setProperty(name, value);
        await new Promise(requestAnimationFrame);
        const result = await axe.run(selector, { runOnly: ['color-contrast'] });
        // The ratio sits in the data of the node's first "any" check; if it is lacking, the line
        // still names the theme and the element and ends in "undefined".
        for (const v of result.violations) for (const node of v.nodes) poor.push(`${themeClass} ${node.target.join(' > ')}: ${node.any[0]?.data?.contrastRatio}`);
      }
      return poor;
    },
    [themes, selector] as const,
  );
}

describe('texts drawn in the theme\'s colours read in every theme', () => {
  let session: AppSession;

  beforeAll(async () => {
    await platformControl('faults', { method: 'DELETE' });
    await platformControl('reset', { body: {} });
    session = await openBrowser();
    await signIn(session.page);
  });
  afterAll(async () => {
    await session.close();
  });

  /** A session with a link to its live stream. */
  const linkedSession = (page: Page) => tapUntil(page, 'page-schedule .session-row:has-text("Ensayos clínicos en México")', 'page-session-detail');

  // `screen` is the page that holds the text, not always the one the module opens: the session
  // case needs `linkedSession` to get there, the others pass undefined.
  it.each([
    ['the checked day tab of the agenda', 'Agenda', 'page-schedule', 'ion-segment-button.segment-button-checked', undefined],
    ['the checked day tab of the activities', 'Actividades', 'activities-page', 'ion-segment-button.segment-button-checked', undefined],
    ['the initials of an author without a photo', 'Muro', 'feed-page', 'app-initials-avatar', undefined],
    ['the link of a session', 'Agenda', 'page-session-detail', 'a[href]', linkedSession],
  ])('%s', async (_case, module, screen, control, open) => {
    const { page } = session;
    await backToRoot(page);
    await openMenuEntry(page, module);
    await open?.(page);
    await top(page, screen).locator(control).first().waitFor({ timeout: 20_000 });
    // axe takes a CSS selector, not a locator, so `top` cannot be used. Ionic keeps covered pages
    // in the document with `ion-page-hidden`, which the selector leaves out.
    expect(await unreadableIn(page, `${screen}:not(.ion-page-hidden) ${control}`)).toEqual([]);
  });
});
