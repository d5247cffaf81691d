/*
 * Works the app with the keyboard in a real browser and checks where focus lands, whether it
 * shows, and what the reached controls are called. The first suite shares one session: its opening
 * test signs in on the session's page, and the later tests on that page start from `backToRoot`
 * without signing in again. The "CONTAINER" tests open a page of their own in the same browser
 * context. Focus moves after page transitions, so it is mostly read by polling `focused`, and
 * `settled` is awaited before keys or measurements that follow an overlay or a page change. The
 * last suite has its own session, because it blocks a stylesheet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openBrowser, platformControl, type AppSession } from '../support/browser';
import { openLogin, openMenu, openMenuEntry, signIn, top } from '../support/navigation';
import { openContainerApp, prepareEvents } from '../container/container-support';
import { cards } from '../feed/feed-support';
import { backToRoot, focusChange, focused, keyboardFocus, pressUntil, settled } from './accessibility-support';
import { appUrl } from '../support/urls';

/** Each control's focus must change at least a one-pixel ring's worth of pixels by 3:1. */
async function expectVisibleFocus(page: Page, controls: [string, Locator][]): Promise<void> {
  // Weak controls are collected rather than asserted one by one, so a single failing run names
  // each weak control in the list with its figures.
  const weak: string[] = [];
  for (const [name, control] of controls) {
    const { changed, perimeter } = await focusChange(page, control);
    // The perimeter is the pass mark: with a perimeter of 280 px, 279 changed pixels are reported
    // and 280 pass.
    if (changed < perimeter) weak.push(`${name}: ${changed} px changed by 3:1, perimeter ${perimeter} px`);
  }
  expect(weak).toEqual([]);
}

describe('keyboard: focus shows, follows the pages and keeps the reading order', () => {
  let session: AppSession;

  beforeAll(async () => {
    // Faults are cleared and the platform is reset before the browser opens, so whatever the app
    // loads comes from that state.
    await platformControl('faults', { method: 'DELETE' });
    await platformControl('reset', { body: {} });
    session = await openBrowser();
  });
  afterAll(async () => {
    await session.close();
  });

  it('the focus ring has 3:1 against its surroundings: fields, toolbar buttons, day tabs, rows, tiles, feed actions', async () => {
    const { page } = session;
    await openLogin(page);
    // These two controls belong to the login page, so they have to be measured before the sign-in
    // leaves it.
    await expectVisibleFocus(page, [
      ['campo de correo', page.locator('login-page [formcontrolname="email"]')],
      ['Registrarse', page.locator('login-page .signup-prompt ion-button')],
    ]);
    await signIn(page);
    // The sign-in's indicator closes first, and gives focus to the home page.
    await settled(page);
    const home = top(page, 'page-home-grid');
    await expectVisibleFocus(page, [
      ['Menú en la barra', home.locator('ion-menu-button')],
      ['mosaico', home.locator('.tile-button').first()],
      ['punto del carrusel', home.locator('.swiper-pagination-bullet').first()],
    ]);
    await openMenuEntry(page, 'Agenda');
    const schedule = top(page, 'page-schedule');
    // The rows come with the page's data; waiting for one keeps the measurement from starting on
    // an empty list.
    await schedule.locator('.session-row').first().waitFor();
    await expectVisibleFocus(page, [
      ['buscar en la barra', schedule.locator('app-search-toggle ion-button')],
      ['filtro en la barra', schedule.locator('ion-button.filter-button')],
      ['pestaña de día', schedule.locator('ion-segment-button').nth(1)],
      ['fila de sesión', schedule.locator('.session-row').first()],
    ]);
    await backToRoot(page);
    await openMenuEntry(page, 'Muro');
    await cards(page).first().waitFor({ timeout: 20_000 });
    await settled(page);
    // The first three controls are looked up inside the first card, the compose button from the
    // page, since it stands outside the posts.
    await expectVisibleFocus(page, [
      ['avatar del autor', cards(page).first().locator('.feed-avatar')],
      ['Me gusta', cards(page).first().locator('ion-button.feed-like')],
      ['Comentarios', cards(page).first().locator('ion-button.feed-comment')],
      ['Nueva publicación', page.locator('feed-page ion-fab-button.feed-compose')],
    ]);
    await backToRoot(page);
    await openMenuEntry(page, 'Ponentes');
    const speakers = top(page, 'speakers-page');
    await speakers.locator('.speaker-row').first().waitFor();
    await expectVisibleFocus(page, [['fila de lista (ion-item)', speakers.locator('.speaker-row').first()]]);
    await openMenuEntry(page, 'Información');
    const info = top(page, 'page-generic-infolist');
    await info.locator('.info-row').first().waitFor();
    await expectVisibleFocus(page, [['fila de información', info.locator('.info-row').first()]]);
  });

  it('Enter on a tile moves focus into the new page\'s toolbar, Back gives it to the row that opened a page, Escape on the menu and on a modal to their opener', async () => {
    const { page } = session;
    await backToRoot(page);
    const home = top(page, 'page-home-grid');
    // The anchored pattern accepts only "Agenda" with blanks around it. A plain string matches any
    // part of the text and ignores case, so a title such as "Mi agenda" would count too.
    await keyboardFocus(page, home.locator('.tile-button').filter({ has: page.locator('.tile-title', { hasText: /^\s*Agenda\s*$/ }) }));
    await page.keyboard.press('Enter');
    await top(page, 'page-schedule').locator('.session-row').first().waitFor();
    // `toMatchObject` compares just the keys given here, so the other details that `focused`
    // returns may vary.
    await expect.poll(() => focused(page)).toMatchObject({ page: 'page-schedule', inHeader: true });
    // The next Tab stays in the toolbar, in reading order.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ page: 'page-schedule', inHeader: true });

    const schedule = top(page, 'page-schedule');
    // The third row is used, not the first: focus that merely fell on the top of the list after
    // Back would not pass.
    const row = schedule.locator('.session-row').nth(2);
    // The heading is read before the row is opened, to be compared with the focused element's name
    // after the return.
    const rowName = ((await row.locator('h2').textContent()) ?? '').trim();
    await keyboardFocus(page, row);
    await page.keyboard.press('Enter');
    await top(page, 'page-session-detail').waitFor();
    await expect.poll(() => focused(page)).toMatchObject({ page: 'page-session-detail', inHeader: true });
    await keyboardFocus(page, top(page, 'page-session-detail').locator('ion-back-button'));
    await page.keyboard.press('Enter');
    // The detail page has to leave the document first; until then the focus could still be inside
    // it.
    await top(page, 'page-session-detail').waitFor({ state: 'detached' });
    await expect.poll(async () => (await focused(page)).name).toContain(rowName);
    expect((await focused(page)).page).toBe('page-schedule');

    // The side menu: Escape gives focus back to the menu button.
    await keyboardFocus(page, schedule.locator('ion-menu-button'));
    await page.keyboard.press('Enter');
    // `isOpen()` of the Ionic menu gives a promise, which `evaluate` awaits, so the poll compares
    // a plain boolean.
    await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
    await settled(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(false);
    await expect.poll(() => focused(page)).toMatchObject({ page: 'page-schedule', name: 'Menú', inMenu: false });

    // A modal: Escape gives focus back to the button that opened it.
    await keyboardFocus(page, schedule.locator('ion-button.filter-button'));
    await page.keyboard.press('Enter');
    await page.locator('ion-modal page-schedule-filter').waitFor();
    // The modal's content is in the document before its opening has finished, so Escape waits for
    // the page to settle.
    await settled(page);
    await page.keyboard.press('Escape');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toMatchObject({ page: 'page-schedule', name: 'Filtrar por sala' });
  });

  // Each row gives the case's name for the title, the selector of the menu entry, and the tag of
  // the page that must receive the focus.
  it.each([
    ['a module', 'ion-menu ion-item:has-text("Mi agenda")', 'page-schedule'],
    ['the home page, as a new root', 'ion-menu ion-item:has-text("Inicio")', 'page-home-grid'],
    ['the profile, which shows a loading indicator as it opens', 'ion-menu .menu-avatar', 'profile-view-page'],
  ])('a menu entry worked by keyboard gives focus to the page it opens: %s', async (_case, entry, screen) => {
    const { page } = session;
    const menuOpen = () => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen());
    await backToRoot(page);
    await keyboardFocus(page, top(page, 'page-home-grid').locator('ion-menu-button'));
    await page.keyboard.press('Enter');
    await expect.poll(menuOpen).toBe(true);
    await settled(page);
    await keyboardFocus(page, page.locator(entry).first());
    await page.keyboard.press('Enter');
    await expect.poll(menuOpen).toBe(false);
    await settled(page);
    // Focus must be in the new page's header and out of the menu; a closed menu alone would not
    // prove that, as focus can stay on an element that is no longer shown.
    await expect.poll(() => focused(page)).toMatchObject({ page: screen, inHeader: true, inMenu: false });
  });

  it('in the feed, "Nueva publicación" comes right after the toolbar, before the posts', async () => {
    const { page } = session;
    await backToRoot(page);
    await openMenuEntry(page, 'Muro');
    await cards(page).first().waitFor({ timeout: 20_000 });
    await settled(page);
    await keyboardFocus(page, page.locator('feed-page ion-header ion-menu-button'));
    // Tab is pressed until focus leaves the header, with 10 as the limit. The last entry of the
    // returned list is therefore the first stop after the toolbar; if a post came earlier in the
    // order, its control would stand there instead.
    const passed = await pressUntil(page, 'Tab', (f) => !f.inHeader, 10);
    expect(passed.at(-1)).toBe('ion-fab-button Nueva publicación');
  });

  it.each([
    ['Ponentes', 'speakers-page', '.speaker-row'],
    ['Asistentes', 'page-attendees', '.attendee-row'],
  ])('opening the search of "%s" by keyboard puts the focus in its field, closing it leaves the focus on its button', async (module, screen, row) => {
    const { page } = session;
    await backToRoot(page);
    await openMenuEntry(page, module);
    const list = top(page, screen);
    await list.locator(row).first().waitFor();
    await settled(page);
    await keyboardFocus(page, list.locator('app-search-toggle ion-button'));
    await page.keyboard.press('Enter');
    const field = list.getByRole('searchbox', { name: 'Buscar', exact: true });
    // `document.activeElement` names the host for anything inside a shadow tree, so this
    // comparison needs the input to be in the page's own tree. An `evaluate` that fails while the
    // field is being drawn counts as "not yet", and the poll tries again.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement).catch(() => false)).toBe(true);
    // The keys go to whatever has the focus, unlike `fill`, which focuses its target itself.
    // Finding "Ana" in the field thus confirms that typing can start at once.
    await page.keyboard.type('Ana');
    expect(await field.inputValue()).toBe('Ana');
    await keyboardFocus(page, list.getByRole('button', { name: 'Cerrar búsqueda' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toMatchObject({ page: screen, name: 'Buscar', inHeader: true });
  });

  it('the search field and its clear button are named in Spanish', async () => {
    const { page } = session;
    await backToRoot(page);
    await openMenuEntry(page, 'Ponentes');
    const speakers = top(page, 'speakers-page');
    await speakers.locator('app-search-toggle ion-button').click();
    const field = speakers.getByRole('searchbox', { name: 'Buscar', exact: true });
    await field.fill('Luis');
    // The clear button is expected only once the field holds text, hence the `fill` before it.
    // Waiting for it also means the field is fully drawn when the counts below are taken.
    await expect.poll(() => speakers.getByRole('button', { name: 'Borrar búsqueda' }).isVisible()).toBe(true);
    // Without `exact`, a name matches by any part and in any case, so a longer English label
    // containing "reset" would be counted as well.
    expect(await speakers.getByRole('button', { name: 'reset' }).count()).toBe(0);
    expect(await speakers.getByRole('searchbox', { name: 'search text' }).count()).toBe(0);
  });

  // The first value is only for the title, where a bare blank would not be readable; the second is
  // the key that Playwright presses.
  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('the "CONTAINER" welcome: its search door opens the search by %s', async (_name, key) => {
    await prepareEvents([]);
    // A second page in the same context leaves the session's own page where it was for the other
    // tests.
    const page = await session.context.newPage();
    await openContainerApp(page);
    await keyboardFocus(page, page.getByRole('button', { name: 'Buscar evento' }));
    await page.keyboard.press(key);
    await top(page, 'container-search-page').waitFor();
    await page.close();
  });

  it('the "CONTAINER" search: Spanish names, a 24 px clear button and a visible focus on the event card', async () => {
    await prepareEvents([]);
    const page = await session.context.newPage();
    await openContainerApp(page);
    await page.getByRole('button', { name: 'Buscar evento' }).click();
    const search = top(page, 'container-search-page');
    await search.getByRole('searchbox', { name: 'Buscar', exact: true }).fill('salud');
    await search.locator('.event-card').first().waitFor();
    const clear = search.getByRole('button', { name: 'Borrar búsqueda' });
    // `boundingBox` gives null for an element that is not visible; the button is there because the
    // search text was filled in above.
    const box = (await clear.boundingBox())!;
    // The shorter side decides: 40 by 20 px gives 20 and fails, 24 by 30 px gives 24 and passes.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    await settled(page);
    await expectVisibleFocus(page, [['tarjeta de evento', search.locator('.event-card').first()]]);
    await page.close();
  });
});

describe('keyboard: the side menu on the first page, before the pages\' sheet', () => {
  let session: AppSession;

  beforeAll(async () => {
    // With `isPublic` set, this suite goes straight to the home page and never signs in.
    await platformControl('reset', { body: { isPublic: true } });
    session = await openBrowser();
  });
  afterAll(async () => {
    await session.close();
  });

  it('a menu row draws its ring inside the row from the menu\'s own styles', async () => {
    const { page, context } = session;
    // The route is set before `goto`, so even the first request for the sheet is aborted. The
    // pattern ends at `.css`, so an address with a query after it would not match.
    await context.route(/\/pages\.css$/, (route) => route.abort());
    await page.goto(appUrl());
    await page.locator('page-home-grid .tile-button').first().waitFor();
    await openMenu(page);
    await settled(page);
    const row = page.locator('ion-menu ion-item').filter({ hasText: 'Agenda' }).first();
    await keyboardFocus(page, row);
    const ring = () =>
      row.evaluate((item) => {
        // `~=` finds "native" as one word among the element's part names. The element lies in the
        // item's shadow root, out of reach of an ordinary page query.
        const native = getComputedStyle(item.shadowRoot!.querySelector('[part~="native"]')!);
        return { focused: item.classList.contains('ion-focused'), host: getComputedStyle(item).outlineStyle, inner: `${native.outlineStyle} ${native.outlineWidth} ${native.outlineOffset}` };
      });
    // An outline 2 px wide with an offset of -2 px is drawn wholly within the element's edge, so a
    // container that clips its rows cannot cut it. The host must have no outline of its own, or
    // there would be two rings.
    await expect.poll(ring).toEqual({ focused: true, host: 'none', inner: 'solid 2px -2px' });
    // The ring came from the menu: none of the pages' sheet is in the document.
    const pagesRules = await page.evaluate(() =>
      [...document.styleSheets].filter((sheet) => sheet.href?.endsWith('/pages.css')).reduce((n, sheet) => {
        // Reading `cssRules` throws when the browser does not expose a sheet's rules, and an
        // uncaught error would end the whole evaluation.
        try {
          return n + sheet.cssRules.length;
        } catch {
          // The running total is handed on unchanged, so the sheets after this one are still
          // counted.
          return n;
        }
      }, 0),
    );
    // Zero covers both a sheet that is absent from the list and one that is listed without
    // readable rules.
    expect(pagesRules).toBe(0);
  });
});
