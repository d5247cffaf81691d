/*
 * Checks how activity and session rows are drawn, by measuring the rendered page instead of its
 * markup. One part reads pixels of the clock before the times and the images its row loads;
 * another records the first row's position frame by frame while the day tabs appear. Request
 * routes and the frame recorder have to be in place before the page they watch is opened, because
 * what happened earlier cannot be recovered.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openBrowser } from '../support/browser';
import { contrast, pixelAt, pixelsOf } from '../support/pixels';
import { ACTIVITY_MODULE } from './scanning-support';
import { phoneForEachTest } from '../support/phone';
import { openMenuEntry, signIn, submitLogin, top } from '../support/navigation';
import { appUrl } from '../support/urls';

const list = (page: Page) => top(page, 'activities-page');

/** The share of the clock's box drawn in ink, and whether its middle between the hands is left empty. */
async function clockDrawing(clock: Locator): Promise<{ inked: number; hollow: boolean }> {
  // Drawn large, so that its strokes are many pixels wide.
  await clock.evaluate((el) => el.setAttribute('style', 'width: 64px; height: 64px; color: #000000; vertical-align: 0'));
  const pixels = await pixelsOf(clock);
  // The corner lies outside the round clock, so its colour serves as the background for the other
  // pixels.
  const background = pixelAt(pixels, 0, 0);
  let inked = 0;
  for (let y = 0; y < pixels.height; y++) for (let x = 0; x < pixels.width; x++) if (contrast(pixelAt(pixels, x, y), background) > 3) inked++;
  // Up and left of the centre, inside the ring: no hand passes there.
  const hollow = contrast(pixelAt(pixels, pixels.width * 0.35, pixels.height * 0.35), background) < 1.5;
  return { inked: inked / (pixels.width * pixels.height), hollow };
}

/**
 * The images a row draws from URLs (its elements and their pseudo-elements): each one, an SVG even
 * written in the sheet, is a document the page's first frame builds.
 */
function rowImages(row: Locator): Promise<string[]> {
  // Computed styles are read because pseudo-elements have no node of their own to query.
  // Backgrounds and masks without a URL, such as 'none' or a gradient, are dropped.
  return row.evaluate((el) =>
    [el, ...el.querySelectorAll('*')]
      .flatMap((node) => [getComputedStyle(node), getComputedStyle(node, '::before'), getComputedStyle(node, '::after')])
      .flatMap((style) => [style.backgroundImage, style.maskImage])
      .filter((image) => image.includes('url(')),
  );
}

describe('activity and session rows', () => {
  // A fixed time zone keeps day labels and hours the same on each machine that runs the tests.
  const session = phoneForEachTest({ open: () => openBrowser({ timezoneId: 'America/Mexico_City' }) });

  it('shows each day label whole in a line that scrolls sideways, and draws the clock before times without fetching it', async () => {
    const { page, context } = session;
    const iconRequests: string[] = [];
    // Offline for any icon file: the clock must not need one.
    await context.route('**/svg/**', (route) => {
      iconRequests.push(route.request().url());
      return route.abort();
    });
    await signIn(page);
    await openMenuEntry(page, ACTIVITY_MODULE);
    const buttons = list(page).locator('ion-segment-button');
    await buttons.first().waitFor();
    const labels = await buttons.evaluateAll((els) =>
      els.map((el) => {
        const label = el.querySelector('ion-label')!;
        // Text wider than its box makes scrollWidth exceed clientWidth, which is how a clipped
        // label shows itself.
        return { text: label.textContent!.trim(), cut: label.scrollWidth > label.clientWidth, width: el.getBoundingClientRect().width };
      }),
    );
    expect(labels.map((l) => l.text)).toEqual(['Jun 1, 2026', 'Jun 2, 2026', 'Mar 17, 2027', 'Mar 18, 2027', 'Mar 19, 2027']);
    expect(labels.filter((l) => l.cut)).toEqual([]);

    // The days beyond the screen's width are reached by scrolling the line.
    const segment = list(page).locator('ion-segment');
    expect(await segment.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await buttons.last().click();
    await expect.poll(() => list(page).locator('ion-segment-button.segment-button-checked').textContent()).toContain('Mar 19, 2027');
    const last = (await buttons.last().boundingBox())!;
    // The tapped tab must have scrolled fully into view; the extra pixel absorbs fractional
    // widths.
    expect(last.x + last.width).toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) + 1);

    const clock = list(page).locator('.activity-row .clock').first();
    await clock.waitFor();
    const drawing = await clockDrawing(clock);
    expect(drawing.hollow).toBe(true);
    // The two limits bracket a line drawing: an empty box gives 0, while a filled disc touching
    // all four sides would give about 0.79 (pi / 4).
    expect(drawing.inked).toBeGreaterThan(0.1);
    expect(drawing.inked).toBeLessThan(0.45);
    // Other icons may still be requested and aborted; only addresses containing 'time' count
    // against the clock.
    expect(iconRequests.filter((url) => url.includes('time'))).toEqual([]);
    expect(await rowImages(list(page).locator('.activity-row').first())).toEqual([]);
  });

  it.each([
    { module: ACTIVITY_MODULE, screen: 'activities-page', row: '.activity-row', mode: 'md' },
    { module: ACTIVITY_MODULE, screen: 'activities-page', row: '.activity-row', mode: 'ios' },
    { module: 'Agenda', screen: 'page-schedule', row: '.session-row', mode: 'md' },
    { module: 'Agenda', screen: 'page-schedule', row: '.session-row', mode: 'ios' },
  ])('$screen keeps its rows in place while the day tabs come, in the $mode look', async ({ module, screen, row, mode }) => {
    const { page } = session;
    // Ionic reads ionic:mode from the address when it starts, so the look has to be chosen by this
    // load, before the login form is submitted.
    await page.goto(`${appUrl()}?ionic:mode=${mode}`);
    await page.locator('login-page').waitFor();
    await submitLogin(page);
    // From each frame that shows a row: its top and whether the tabs are drawn.
    await page.evaluate(
      ({ screen, row }) => {
        const frames: { top: number; tabs: boolean }[] = [];
        // The window keeps the same array that tick fills, so later evaluate calls read the
        // growing record. A reload would lose it, so the test moves on through the menu.
        (window as unknown as { rowFrames: typeof frames }).rowFrames = frames;
        const tick = () => {
          const shown = document.querySelector(`${screen}:not(.ion-page-hidden)`);
          const first = shown?.querySelector(row);
          if (first) frames.push({ top: first.getBoundingClientRect().top, tabs: shown!.querySelector('ion-segment-button.hydrated') !== null });
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { screen, row },
    );
    await openMenuEntry(page, module);
    const frames = () => page.evaluate(() => (window as unknown as { rowFrames: { top: number; tabs: boolean }[] }).rowFrames);
    // Waits for several frames with tabs drawn; otherwise the comparison could end before the tabs
    // had a chance to push the rows down.
    await expect.poll(async () => (await frames()).filter((f) => f.tabs).length).toBeGreaterThan(3);
    const tops = (await frames()).map((f) => f.top);
    // All recorded tops must equal the last one. Tops of 120, 120 and 168 would give the set {120,
    // 168} against {168} and fail.
    expect(new Set(tops)).toEqual(new Set([tops[tops.length - 1]]));
  });

  it('the schedule draws the same clock before its times, without fetching it', async () => {
    const { page, context } = session;
    await context.route('**/svg/**', (route) => route.abort());
    await signIn(page);
    await openMenuEntry(page, 'Agenda');
    const clock = top(page, 'page-schedule').locator('.session-row .session-clock').first();
    await clock.waitFor();
    expect(await rowImages(top(page, 'page-schedule').locator('.session-row').first())).toEqual([]);
    // Measured after the images are read, because clockDrawing overwrites the clock's style
    // attribute.
    const drawing = await clockDrawing(clock);
    expect(drawing.hollow).toBe(true);
    expect(drawing.inked).toBeGreaterThan(0.1);
    expect(drawing.inked).toBeLessThan(0.45);
  });
});
