import { AxeBuilder } from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { openMenuEntry, signIn, top } from '../support/navigation';
import { THEME_COLOURS, themeVariables } from '../../src/app/shell/theme-colours';
import { backToRoot, settled, tapUntil } from './accessibility-support';

/** Every theme class of the app. */
const THEMES = Object.keys(THEME_COLOURS).map((name) => `${name}-theme`);

/** As the app sets a theme: its class and its colour variables on the root element. */
async function applyTheme(page: Page, theme: string): Promise<void> {
  await page.evaluate(
    ([themeClass, variables]) => {
      const app = document.querySelector('ion-app')!;
      app.className = app.className.replace(/\b[a-z]+-theme\b/g, '').trim() + ' ' + themeClass;
      for (const [name, value] of Object.entries(variables)) app.style.setProperty(name, value);
    },
    [theme, themeVariables(theme) ?? {}] as const,
  );
}

/** The themes in which axe finds text of `selector` below its contrast minimum, with the ratio it measured. */
async function unreadableIn(page: Page, selector: string): Promise<string[]> {
  await settled(page);
  const poor: string[] = [];
  for (const theme of THEMES) {
    await applyTheme(page, theme);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    const result = await new AxeBuilder({ page }).include(selector).withRules(['color-contrast']).analyze();
    for (const v of result.violations) for (const node of v.nodes) poor.push(`${theme} ${node.target.join(' > ')}: ${node.any[0]?.data?.contrastRatio}`);
  }
  return poor;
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
    expect(await unreadableIn(page, `${screen}:not(.ion-page-hidden) ${control}`)).toEqual([]);
  });
});
