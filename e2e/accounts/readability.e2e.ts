/*
 * Measures in the browser how well texts stand out from their background and fails for any reading
 * under 4.5:1. `contrastOf` repeats `measure` until the colours have settled; `measure` does the
 * whole calculation inside the page, where computed styles and shadow roots can be reached. The
 * tests gather weak readings in a list and compare it with an empty one, so a single run names all
 * the failing places. Unlike a fresh phone per test, one browser session serves both tests, so the
 * second begins on the page the first left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { field, openLogin, openMenuEntry, signIn, top } from '../support/navigation';
import { THEME_COLOURS, themeVariables } from '../../src/app/shell/theme-colours';

/** Every theme class of the app. */
const THEMES = Object.keys(THEME_COLOURS).map((name) => `${name}-theme`);

interface Reading {
  what: string;
  ratio: number;
}

/**
 * The contrast of the element's text (or its placeholder) with what is drawn behind it: the
 * nearest background colour or gradient up the tree, shadow parts included; for a gradient the
 * worse of its colour stops.
 */
async function contrastOf(page: Page, selector: string, placeholder = false): Promise<number> {
  // Colours may still be on their way (the items' colour transitions): poll a little for a readable value.
  let ratio = 0;
  // Stops at the first reading of 4.5 or more, or after 30 attempts. What is returned is the last
  // reading, so a text that stays too weak reports its final ratio.
  for (let attempt = 0; attempt < 30 && ratio < 4.5; attempt++) {
    // The first measurement is immediate; later ones wait for one animation frame, which gives
    // transitions time to advance.
    if (attempt > 0) await page.evaluate(() => new Promise(requestAnimationFrame));
    ratio = await measure(page, selector, placeholder);
  }
  return ratio;
}

async function measure(page: Page, selector: string, placeholder: boolean): Promise<number> {
  return page.locator(selector).first().evaluate((element, usePlaceholder) => {
    // Turns each `rgb()` or `rgba()` in a CSS value into a list of numbers, with a fourth entry
    // when alpha is given. A plain colour yields one list, a gradient one per colour stop.
    const rgba = (text: string): number[][] =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => m[1].split(',').map((v) => Number(v.trim())));
    // Relative luminance as WCAG defines it: channels from 0 to 255 are linearised, then weighted.
    // Black gives 0 and white gives 1.
    const lum = ([r, g, b]: number[]) => {
      const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Sorting puts the lighter colour on top, so the argument order does not matter. White against
    // black gives 1.05 / 0.05 = 21, equal colours give 1.
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const backgroundOf = (node: Element): number[][] | undefined => {
      const style = getComputedStyle(node);
      // A background clipped to the text is the text's own paint, not what it is read on.
      if (style.backgroundClip.includes('text')) return undefined;
      if (style.backgroundImage.includes('gradient')) return rgba(style.backgroundImage);
      const [colour] = rgba(style.backgroundColor);
      // Backgrounds with an alpha of 0.5 or less count as see-through and the search moves on. The
      // default `rgba(0, 0, 0, 0)` is skipped this way instead of being read as black.
      return colour && (colour[3] ?? 1) > 0.5 ? [colour] : undefined;
    };
    let stops: number[][] | undefined;
    let node: Element | null = element;
    while (node && !stops) {
      stops = backgroundOf(node);

      const shadow: ShadowRoot | null = node.shadowRoot;
      if (!stops && shadow) {
        // Ionic components paint their background on an inner part, which the host's own style
        // does not reveal. `??=` keeps the first part that has one.
        for (const part of shadow.querySelectorAll('[part~="native"], [part~="background"]')) stops ??= backgroundOf(part);

      }
      const root = node.getRootNode();
      // Climbs the way the page is drawn: from slotted content to its slot, otherwise to the
      // parent, and from the top of a shadow tree to its host. Using `parentElement` alone would
      // end at the first shadow root.
      node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    const background = stops ?? [[255, 255, 255]];
    const style = getComputedStyle(element, usePlaceholder ? '::placeholder' : null);
    const [text] = rgba(style.color);
    // The colour's alpha and the element's opacity multiply, which matters for placeholders, often
    // drawn as faded text.
    const alpha = (text[3] ?? 1) * Number(style.opacity || 1);
    // Blends the text with each stop before comparing and keeps the worst result. Black at alpha
    // 0.5 on white becomes 127.5 per channel, about 3.98:1, and would fail although solid black
    // reaches 21:1.
    return Math.min(
      ...background.map((bg) => ratio(text.slice(0, 3).map((c, i) => c * alpha + bg[i] * (1 - alpha)), bg)),
    );
  }, placeholder);
}

describe('readable texts', () => {
  let session: AppSession;

  beforeAll(async () => {
    await platformControl('reset', { body: {} });
    session = await openBrowser();
  });
  afterAll(() => session.close());
  beforeEach(() => platformControl('reset', { body: {} }));

  it('the login fields read at 4.5:1 or more in every theme and sign-in style, and the password shows one eye', async () => {
    const { page } = session;
    await openLogin(page);
    // The email is filled while the password stays empty, so one form offers both a typed text and
    // a visible placeholder to measure.
    await field(page, 'login-page', 'email').fill('ana@example.com');
    const email = 'login-page [formcontrolname="email"] input';
    const password = 'login-page [formcontrolname="password"] input';
    const poor: Reading[] = [];
    for (const theme of THEMES) {
      for (const style of ['gradient', 'clear', 'none']) {
        await page.evaluate(
          ([themeClass, signInStyle, variables]) => {
            // As the app sets a theme: its class and its colour variables on the root element.
            const app = document.querySelector('ion-app')!;
            // The class list is edited rather than replaced, so classes of `ion-app` that are not
            // theme names stay in place.
            app.className = app.className.replace(/\b[a-z]+-theme\b/g, '').trim() + ' ' + themeClass;
            for (const [name, value] of Object.entries(variables)) app.style.setProperty(name, value);
            const content = document.querySelector('login-page ion-content')!;
            content.classList.remove('gradient', 'clear');
            if (signInStyle !== 'none') content.classList.add(signInStyle);
          },
          [theme, style, themeVariables(theme) ?? {}] as const,
        );
        const readings = [
          { what: `${theme} ${style} typed text`, ratio: await contrastOf(page, email) },
          { what: `${theme} ${style} placeholder`, ratio: await contrastOf(page, password, true) },
        ];
        poor.push(...readings.filter((r) => r.ratio < 4.5));
      }
    }
    expect(poor).toEqual([]);

    const toggle = page.locator('login-page show-hide-container .type-toggle');
    // `offsetParent` is null for an element that is not displayed, so icons present in the DOM but
    // hidden are left out.
    const shownIcons = () => toggle.locator('ion-icon').evaluateAll((icons) => icons.filter((i) => (i as HTMLElement).offsetParent !== null).map((i) => i.getAttribute('name')));
    expect(await shownIcons()).toEqual(['eye']);
    await toggle.click();
    await expect.poll(shownIcons).toEqual(['eye-off']);
  });

  it('the schedule\'s hour dividers and room labels read at 4.5:1 or more', async () => {
    const { page } = session;
    await signIn(page);
    await openMenuEntry(page, 'Agenda');
    const schedule = top(page, 'page-schedule');
    await schedule.locator('.session-location').first().waitFor();
    const dividers = await schedule.locator('.group-divider').count();
    const labels = await schedule.locator('.session-location small').count();
    // Without these two guards an empty schedule would skip both loops and pass with nothing
    // measured.
    expect(dividers).toBeGreaterThan(0);
    expect(labels).toBeGreaterThan(0);
    const poor: Reading[] = [];
    for (let i = 0; i < dividers; i++) {
      // `contrastOf` takes a selector string, so the `schedule` locator cannot be handed over. The
      // `:not(.ion-page-hidden)` leaves out pages Ionic keeps in the DOM while another covers
      // them.
      const ratio = await contrastOf(page, `page-schedule:not(.ion-page-hidden) .group-divider >> nth=${i}`);
      if (ratio < 4.5) poor.push({ what: `divider ${i}`, ratio });
    }
    for (let i = 0; i < labels; i++) {
      // Picks the i-th location first and its label second, which relies on one `small` in each
      // `.session-location`.
      const ratio = await contrastOf(page, `page-schedule:not(.ion-page-hidden) .session-location >> nth=${i} >> small`);
      if (ratio < 4.5) poor.push({ what: `room label ${i}`, ratio });
    }
    expect(poor).toEqual([]);
  });
});
