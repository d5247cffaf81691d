/*
 * Checks that style sheets are linked once per document, that a page waits for its sheets, and
 * where each link lands in the head. The first test uses the real document and a sheet that fails
 * to load. The other two pass documents of their own, so they share no links or stored loadings
 * with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadStyleSheet, withStyleSheets } from './style-sheets';

describe('loadStyleSheet in Chromium', () => {
  it('links a sheet once however often asked, and answers also when it cannot be loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Not served here: the page goes on without the sheet.
    await Promise.all([loadStyleSheet('image-viewer'), loadStyleSheet('image-viewer')]);
    // The stored promise answers here too, after the failure: the sheet is not tried again, so one
    // link and one log remain.
    await loadStyleSheet('image-viewer');
    expect(document.head.querySelectorAll('link[href="image-viewer.css"]')).toHaveLength(1);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('hands a page over only once its sheets have loaded, and a page without sheets as it is', async () => {
    // A document of its own, whose links the test answers by hand.
    const doc = document.implementation.createHTMLDocument('pages');
    const page = class Page {};
    const load = () => Promise.resolve(page);
    // With no sheets the loader itself comes back, not a wrapper around it.
    expect(withStyleSheets(load, [], doc)).toBe(load);

    let handed: unknown;
    void withStyleSheets(load, ['pages', 'sign-in'], doc)().then((p) => (handed = p));
    await vi.waitFor(() => expect(doc.head.querySelectorAll('link')).toHaveLength(2));
    const [pages, signIn] = Array.from(doc.head.querySelectorAll('link'));
    expect([pages.getAttribute('href'), signIn.getAttribute('href')]).toEqual(['pages.css', 'sign-in.css']);
    pages.dispatchEvent(new Event('load'));
    await Promise.resolve();
    // One sheet of two has answered, so the page is still held back.
    expect(handed).toBeUndefined();
    signIn.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(handed).toBe(page));
  });

  it('links the base sheet right after the first page\'s sheet, before the components\' styles; the others last', () => {
    // As the app's document is once the first page is up, a page sheet already linked.
    const doc = document.implementation.createHTMLDocument('app');
    doc.head.innerHTML = '<link rel="icon" href="icon.png"><link rel="stylesheet" href="styles-X.css"><style>.c{}</style>';
    void loadStyleSheet('pages', doc);
    void loadStyleSheet('base', doc);
    void loadStyleSheet('sign-in', doc);
    const order = Array.from(doc.head.children, (el) => el.getAttribute('href') ?? el.localName);
    // "base.css" follows "styles-X.css", the one stylesheet link without a data-sheet mark;
    // "pages.css" was linked earlier but carries that mark, and the icon is no stylesheet.
    expect(order).toEqual(['icon.png', 'styles-X.css', 'base.css', 'style', 'pages.css', 'sign-in.css']);
  });
});
