/*
 * Starts the app in a phone-sized Chromium against the demo platform and checks what a user meets
 * first: the home grid, the side menu, the login page or the start-up alert. The platform's state
 * is set through platformControl before openApp, since the app asks for the event's status as it
 * starts. Where a full tile list is compared, it is worked out from the status the platform
 * serves. The first suite leaves the reset to its tests, while the second resets in its hook. Both
 * clear the faults before and after each test, so a delayed or refused status cannot reach the
 * next one.
 */
import { describe, expect, it } from 'vitest';
import { platformControl } from '../support/browser';
import { alertHeader, browserBack, openApp, platformStatus, requests, tileNames, toastTexts } from './shell-support';
import { homeTiles, waitForStoredEvent } from '../reliability/reliability-support';
import { phoneForEachTest } from '../support/phone';

/**
 * An entry of the status answer's menu.options. The order of the tiles comes from the array
 * itself; index is not read here.
 */
interface ModuleOption {
  _id: string;
  type: string;
  label: string;
  status: number;
  isVisible: number;
  index: number;
}

/** The tiles an anonymous user gets: visible modules in list order, then the exit entry. */
function expectedAnonymousTiles(options: ModuleOption[]): string[] {
  // An entry needs both a status other than -1 and isVisible 1. Home, Ponentes (status 1, visible
  // 1), a module with isVisible 0 and Exit leave only Ponentes.
  const shown = options.filter((o) => o.type !== 'Home' && o.type !== 'Exit' && o.status !== -1 && o.isVisible === 1);
  const exit = options.find((o) => o.type === 'Exit');
  // The exit entry goes last wherever it stands in the options, and "Salir" stands in when the
  // list has none, so the result is never empty.
  return [...shown.map((o) => o.label), exit?.label ?? 'Salir'];
}

describe('start-up in Chromium', () => {
  // Passing platform replaces the default reset of phoneForEachTest, so each test here must reset
  // the event itself, with the isPublic it needs, before it opens the app.
  const session = phoneForEachTest({ platform: () => platformControl('faults', { method: 'DELETE' }), after: () => platformControl('faults', { method: 'DELETE' }) });

  it('first start of a public event: loading texts, then the home grid with its tiles, banners and theme', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    const status = await platformControl('status', { body: { event: { theme: 'blue-theme' } } });
    expect(status).toBeDefined();
    // A slow status answer keeps the second loading text on screen long enough to see it.
    await platformControl('faults', { body: { endpoint: 'infostatus', delayMs: 1500, times: 1 } });
    // The session's getters throw while no phone is open, so the page is read inside the test and
    // not beside the suite's declaration.
    const { page, consoleErrors } = session;
    await openApp(page);
    await page.getByText('Cargando información de evento...').waitFor();
    const options = ((await platformStatus()).menu as { options: ModuleOption[] }).options;
    expect(await tileNames(page)).toEqual(expectedAnonymousTiles(options));
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // The home grid: the home entry's title, two status banners with their pager.
    await expect.poll(() => page.locator('page-home-grid ion-title').textContent()).toBe('Inicio');
    // The pager comes with the slide show, which starts once the page has settled.
    await expect.poll(() => page.getByRole('button', { name: /^Banner \d$/ }).count()).toBe(2);
    expect(await page.locator('ion-app').getAttribute('class')).toContain('blue-theme');
    // A count of 1 shows that the home grid is the root of the stack, with no other page left
    // under it.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  it('with the grid menu off, the side menu lists the home row and the entries', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    const { page } = session;
    await openApp(page);
    // Called for its wait, not its answer: it resolves once a tile title is there, so the menu is
    // opened on a drawn grid.
    await tileNames(page);
    await page.getByRole('button', { name: 'Menú' }).click();
    const menu = page.locator('ion-menu');
    await menu.getByText('Inicia sesión').waitFor();
    const rows = await menu.locator('ion-list ion-item ion-label').allTextContents();
    const options = ((await platformStatus()).menu as { options: ModuleOption[] }).options;
    // The list has a home row that the grid lacks; after it come the same entries in the same
    // order.
    expect(rows.map((r) => r.trim())).toEqual(['Inicio', ...expectedAnonymousTiles(options)]);
    expect(await menu.locator('.menu-tiles').count()).toBe(0);
    // The shell's own icon on the sign-in button is drawn.
    const person = menu.locator('.menu-avatar ion-fab-button > ion-icon');
    await expect.poll(() => person.evaluate((icon) => icon.shadowRoot?.querySelector('svg path') !== null)).toBe(true);
  });

  it('with the grid menu on, the side menu shows tiles without a home tile', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    await platformControl('status', { body: { gridMenu: true } });
    const { page } = session;
    await openApp(page);
    await tileNames(page);
    await page.getByRole('button', { name: 'Menú' }).click();
    const tiles = page.locator('ion-menu .menu-tiles .tile-title');
    await tiles.first().waitFor();
    const names = (await tiles.allTextContents()).map((t) => t.trim());
    expect(names[0]).not.toBe('Inicio');
    expect(names.at(-1)).toBe('Salir');
  });

  it('a start from the stored copy shows the menu button with the first tiles, and a tap on it in that frame opens the side menu', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    const { page } = session;
    await openApp(page);
    await tileNames(page);
    // The reload below can only start from the stored copy if the event is stored by then.
    await waitForStoredEvent(page);
    // The first frame that shows a tile and a drawn menu button taps the button at once.
    await page.addInitScript(() => {
      // Runs in the page itself, once per animation frame, because a tap sent from the test would
      // arrive some frames too late. An init script takes effect from the next load, here the
      // reload.
      const tap = (): void => {
        const button = document.querySelector<HTMLElement>('page-home-grid ion-menu-button');
        // The button's element can be in the document before its component has drawn the inner
        // button, so the shadow root is checked as well.
        if (!document.querySelector('page-home-grid .tile-button') || !button?.shadowRoot?.querySelector('button')) {
          requestAnimationFrame(tap);
          return;
        }
        // Read before the click, as the click may change both values, and kept on window for the
        // test to fetch afterwards.
        const at = { menu: document.querySelector('ion-menu') !== null, hidden: button.classList.contains('menu-button-hidden') };
        (window as unknown as { atTap: typeof at }).atTap = at;
        button.click();
      };
      requestAnimationFrame(tap);
    });
    await page.reload();
    // The tap came before the side menu was built, and the button was not hidden.
    await expect.poll(() => page.evaluate(() => (window as unknown as { atTap?: unknown }).atTap)).toEqual({ menu: false, hidden: false });
    const menu = page.locator('ion-menu');
    await menu.getByText('Inicia sesión').waitFor();
    // The side menu did not exist at the tap, so its opening shows that the early tap was kept
    // until the menu was there.
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  });

  it('non-public event, anonymous: the login page is the first page', async () => {
    await platformControl('reset', { body: { isPublic: false } });
    const { page, consoleErrors } = session;
    await openApp(page);
    await page.locator('ion-nav > login-page').waitFor();
    await page.getByRole('button', { name: 'Ingresar' }).waitFor();
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    // The side menu is there before the page, which switches its swipe off as it enters.
    await expect.poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.swipeGesture)).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  it('public event, anonymous: a non-public module is refused', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    // Only this module stops being public. The event stays public, so the home grid still opens
    // and shows its tile.
    await platformControl('modules/congreso-a-mod-speaker', { body: { option: { isPublic: 0 } } });
    const { page } = session;
    await openApp(page);
    await tileNames(page);
    await page.locator('page-home-grid').getByRole('button', { name: 'Ponentes' }).click();
    await expect.poll(() => alertHeader(page).textContent()).toBe('Favor de iniciar sesión para acceder al contenido');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    // Still one page after the alert has closed: the refused module was not pushed behind it.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });

  it('platform down and nothing stored: the start-up alert, and "Ok" starts the app once the platform is back', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    // Set without times, unlike the delayed answers in the other tests: the refusal has to last
    // until the test deletes it.
    await platformControl('faults', { body: { endpoint: 'infostatus', status: 503 } });
    const { page } = session;
    await openApp(page);
    await expect
      .poll(() => alertHeader(page).textContent(), { timeout: 20_000 })
      .toBe('Algo ha ocurrido  mal al obtener la información del evento. Intente más tarde');
    expect(await page.locator('ion-alert .alert-sub-title').textContent()).toBe('Opps');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // The alert stands over an empty stack, since without a status or a stored copy there is no
    // first page to choose.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(0);

    // The fault has to go before "Ok" is pressed, because the button asks for the event again.
    await platformControl('faults', { method: 'DELETE' });
    await page.getByRole('button', { name: 'Ok' }).click();
    // The exit entry alone would give one tile, so more than one means that modules were loaded
    // too.
    expect((await tileNames(page)).length).toBeGreaterThan(1);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('the start-up alert stays through Back, a tap outside it and Escape: only its button closes it', async () => {
    await platformControl('reset', { body: { isPublic: true } });
    await platformControl('faults', { body: { endpoint: 'infostatus', status: 503 } });
    const { page } = session;
    await openApp(page);
    const text = 'Algo ha ocurrido  mal al obtener la información del evento. Intente más tarde';
    await expect.poll(() => alertHeader(page).textContent(), { timeout: 20_000 }).toBe(text);
    // ionAlertWillDismiss fires as the closing begins, while the element is still in the document.
    // The mark therefore reveals a closing that a count of the alerts could still miss.
    await page.locator('ion-alert').evaluate((alert) => {
      alert.addEventListener('ionAlertWillDismiss', () => alert.setAttribute('data-closing', ''));
    });

    // This point is in the top left corner of the 390 by 844 viewport, on the backdrop and clear
    // of the centred alert.
    await page.touchscreen.tap(10, 10);
    await page.keyboard.press('Escape');
    // Back reaches the app, as the alert lets it through: the first page's warning, with nothing behind.
    await browserBack(page);
    await expect.poll(() => toastTexts(page)).toEqual(['Presiona nuevamente para salir.']);
    // By then the tap and Escape would have started its closing.
    expect(await page.locator('ion-alert').getAttribute('data-closing')).toBeNull();
    expect(await page.locator('ion-alert').count()).toBe(1);
    expect(await alertHeader(page).textContent()).toBe(text);

    await platformControl('faults', { method: 'DELETE' });
    await page.getByRole('button', { name: 'Ok' }).click();
    expect((await tileNames(page)).length).toBeGreaterThan(1);
  });
});

describe('warm start from the stored copy in Chromium', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await platformControl('faults', { method: 'DELETE' });
      await platformControl('reset', { body: { isPublic: true } });
    },
    after: () => platformControl('faults', { method: 'DELETE' }),
  });
  // A logged request whose status is null has no answer yet, so a held status request does not
  // count.
  const answeredStatus = async () => (await requests()).filter((r) => r.path.endsWith('/infostatus') && r.status !== null).length;

  it('draws the home grid from the stored copy while the status answer is held; the held status then refreshes the grid and the side menu', async () => {
    const { page, consoleErrors } = session;
    await openApp(page);
    expect(await homeTiles(page)).toContain('Patrocinadores');
    // The copy must be stored before the rename below, so that it holds the old label and the two
    // sources can be told apart.
    await waitForStoredEvent(page, { dataSets: true });
    // The platform renames a module and holds its next status answer.
    await platformControl('modules/congreso-a-mod-sponsor', { body: { option: { label: 'Patrocinadores 2027' } } });
    await platformControl('faults', { body: { endpoint: 'infostatus', delayMs: 4000, times: 1 } });
    // Empties the log after the first start, whose own status answer would otherwise be counted
    // after the reload.
    await platformControl('requests', { method: 'DELETE' });
    await page.reload();

    expect(await homeTiles(page)).toContain('Patrocinadores');
    // Zero answers at this point prove that the tiles just read came from the stored copy.
    expect(await answeredStatus()).toBe(0);
    expect(await page.locator('ion-loading').count()).toBe(0);

    // The 15 seconds leave room for the 4 second hold and the redraw after it.
    await expect.poll(() => homeTiles(page), { timeout: 15_000 }).toContain('Patrocinadores 2027');
    // Exactly one answer: the held status itself brought the new label, not a second request.
    expect(await answeredStatus()).toBe(1);
    await page.getByRole('button', { name: 'Menú' }).click();
    const rows = page.locator('ion-menu ion-list ion-item ion-label');
    await expect.poll(async () => (await rows.allTextContents()).map((r) => r.trim())).toContain('Patrocinadores 2027');
    expect(consoleErrors).toEqual([]);
  });

  it('the home banners do not advance while another page is on top', async () => {
    const { page } = session;
    await openApp(page);
    await homeTiles(page);
    const show = page.locator('page-home-grid app-banner-slides .slides');
    // Gives null while the slide show has no swiper yet. That equals neither true nor false, so
    // the polls below keep waiting instead of taking it for a stopped show.
    const running = () => show.evaluate((el) => (el as HTMLElement & { swiper?: { autoplay: { running: boolean } } }).swiper?.autoplay.running ?? null);
    await expect.poll(running).toBe(true);
    // Without exact, the name would also match any button whose name merely contains it.
    await page.locator('page-home-grid').getByRole('button', { name: 'Patrocinadores', exact: true }).click();
    await page.locator('page-sponsors').waitFor();
    await expect.poll(running).toBe(false);
    // Back does nothing while the list's loading indicator shows.
    await page.locator('page-sponsors app-virtual-rows:not(.list-pending)').waitFor({ state: 'attached' });
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await browserBack(page);
    // The home page stayed in the document under the list, so the same locator shows its slide
    // show running again.
    await expect.poll(running).toBe(true);
  });
});
