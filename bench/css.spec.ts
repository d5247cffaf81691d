/*
 * Runs the CSS_FIGURES script in headless Chromium against tiny pages and checks the counts it
 * returns. One browser is launched for the suite and shared, while figuresOf opens and closes a
 * page per call, so one case's styles can't reach the next. The table cases hold a single style
 * rule each; the last test covers grouping and text length.
 */
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../test/support/chromium';
import { CSS_FIGURES, type CssFigures } from './css';

describe('the CSS figures of a page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  });
  afterAll(() => browser?.close());

  async function figuresOf(css: string): Promise<CssFigures> {
    const page = await browser.newPage();
    try {
      // With no h1, h2, .menu or ion-item here, the 0 cases find nothing. A bare ':focus-visible'
      // strips to an empty selector, which becomes '*' and matches.
      await page.setContent(`<style>${css}</style><main><button class="tile">A</button><input placeholder="B"></main>`);
      return (await page.evaluate(CSS_FIGURES)) as CssFigures;
    } finally {
      await page.close();
    }
  }

  // Each rule alone: whether a page with a button and a field counts it as used.
  it.each([
    [':focus-visible { outline: 0 }', 1],
    ['button:focus-visible { outline: 0 }', 1],
    ['main:focus-within { outline: 0 }', 1],
    ['input:placeholder-shown { color: red }', 1],
    ['input::placeholder { color: red }', 1],
    ['.tile:hover, .tile:focus { color: red }', 1],
    ['.tile::before { content: "" }', 1],
    ['.tile::part(native) { color: red }', 1],
    ['button::-webkit-inner-spin-button { height: auto }', 1],
    ['@media (min-width: 1px) { .tile:active { color: red } }', 1],
    ['.menu:focus-visible { outline: 0 }', 0],
    ['ion-item.ion-focused::part(native) { outline: 0 }', 0],
    ['h1, h2 { margin: 0 }', 0],
  ])('%s is used: %i', async (css, used) => {
    const figures = await figuresOf(css);
    expect(figures.rules).toBe(1);
    expect(figures.used).toBe(used);
  });

  it('counts every style rule, grouped ones too, and the text of the top-level rules', async () => {
    const css = '.tile { color: red } @media (min-width: 1px) { h1 { margin: 0 } .tile { margin: 0 } }';
    const figures = await figuresOf(css);
    expect(figures).toMatchObject({ rules: 3, used: 2 });
    // '.tile { color: red; }' is only 21 characters, so passing 40 needs the media rule's text
    // too.
    expect(figures.bytes).toBeGreaterThan(40);
  });
});
