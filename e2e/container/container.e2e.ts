/*
 * Drives the multi-event app from its welcome page through search, detail and code pages into an
 * event, and out again, against a demo platform whose data and faults the tests set. The helpers
 * below only tap their way to a point; the tests then wait for the outcome, which may be a login
 * page, a home grid or an alert. Two events with different schedule labels and api keys make leaks
 * visible: the labels show whose data is drawn, the keys whose data was requested. Platform state
 * is shared between tests, so prepareEvents runs first in each of them, before any fault or event
 * change.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { takeAlert } from '../accounts/accounts-support';
import { CONGRESO, CONGRESO_AGENDA, EXPO, EXPO_AGENDA, apiKeyOf, eventRequests, homeTiles, openContainerApp, prepareEvents, searchEvents } from './container-support';
import { DEMO_PASSWORD, DEMO_USER, fill, top } from '../support/navigation';
import { phoneForEachTest } from '../support/phone';

const EXPO_NAME = 'Expo Industria y Manufactura Monterrey 2027';
const CONGRESO_NAME = 'Congreso Nacional de Innovación en Salud 2027';

/**
 * Needs the welcome page in the navigation stack; the long wait also covers an app start or the
 * way back from an event.
 */
async function openSearch(page: Page): Promise<void> {
  await page.locator('ion-nav > container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Buscar evento' }).click();
  await top(page, 'container-search-page').waitFor();
}

async function openCodePage(page: Page): Promise<void> {
  await openSearch(page);
  await page.getByRole('button', { name: '¿Tienes un código de evento?' }).click();
  await top(page, 'container-code-page').waitFor();
}

/**
 * Expects the code page on top and returns right after the tap. What follows depends on the code
 * and the event: an error under the field, the login page, or the home grid at once for a public
 * event.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const codePage = top(page, 'container-code-page');
  await codePage.locator('ion-input input').fill(code);
  await codePage.getByRole('button', { name: 'Continuar' }).click();
}

/** The congress by its code, signed in as the demo attendee. */
async function enterSignedIn(page: Page): Promise<void> {
  // The congress must be left out of the list given to prepareEvents: a public event opens without
  // the login page awaited here.
  await openCodePage(page);
  await enterCode(page, 'SALUD2027');
  await page.locator('ion-nav > login-page').waitFor({ timeout: 20_000 });
  await fill(page, 'login-page', { email: DEMO_USER, password: DEMO_PASSWORD });
  await page.locator('login-page ion-button.login-submit').click();
  expect(await homeTiles(page)).toContain(CONGRESO_AGENDA);
}

/** "Salir / Cambiar evento" of the settings page, through the menu's avatar and the profile. */
async function changeEvent(page: Page): Promise<void> {
  // Starts from the home grid and ends with the tap; callers wait for the welcome page themselves.
  await page.locator('page-home-grid ion-menu-button').click();
  await page.locator('ion-menu .menu-avatar').click();
  await page.locator('profile-view-page').getByRole('button', { name: 'Configuración' }).click();
  await page.locator('settings-page').getByRole('button', { name: 'Salir / Cambiar evento' }).click();
}

/**
 * `expected` is the full, ordered list of card names for `text`, not just the wanted one. Waiting
 * for that exact list means the card is tapped in the final answer, not in one still changing. The
 * function ends at "Ir a evento", so callers can expect either a home grid or an alert.
 */
async function chooseByName(page: Page, text: string, name: string, expected: string[]): Promise<void> {
  await openSearch(page);
  await searchEvents(page, text, expected);
  await top(page, 'container-search-page').locator('.event-card', { hasText: name }).click();
  await top(page, 'container-event-detail-page').getByRole('button', { name: 'Ir a evento' }).click();
}

describe('the "CONTAINER" build in Chromium', () => {
  const session = phoneForEachTest();

  it('finds the events by name, shows a detail with the default banner, and "Ir a evento" starts that event with its own key', async () => {
    await prepareEvents([EXPO]);
    // Comes after prepareEvents, whose reset would otherwise run over this change.
    await platformControl(`listevent?event=${EXPO}`, { body: { banner: '' } });
    const { page, consoleErrors } = session;
    await openContainerApp(page);
    await openSearch(page);
    await searchEvents(page, '2027', [CONGRESO_NAME, EXPO_NAME]);
    const card = top(page, 'container-search-page').locator('.event-card', { hasText: EXPO_NAME });
    await card.getByText('De May 12, 2027 a May 13, 2027').waitFor();
    await card.click();

    const detail = top(page, 'container-event-detail-page');
    const banner = detail.getByRole('img', { name: 'Banner del evento' });
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that a picture was really decoded.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // `src` reads as an absolute address, so only its path is compared and the port of the run
    // does not matter.
    expect(new URL((await banner.evaluate((img: HTMLImageElement) => img.src))).pathname).toBe('/assets/images/defaultBanner.png');
    await detail.getByText('Exposición de proveedores').waitFor();
    // Searching and reading the detail may ask for container data and files, which eventRequests
    // leaves out; the event's own data must wait for the choice.
    expect(await eventRequests()).toEqual([]);

    await detail.getByRole('button', { name: 'Ir a evento' }).click();
    const tiles = await homeTiles(page);
    expect(tiles).toContain(EXPO_AGENDA);
    expect(tiles).not.toContain(CONGRESO_AGENDA);
    await page.locator('page-home-grid ion-menu-button').click();
    await page.locator('ion-menu .menu-list ion-item', { hasText: EXPO_AGENDA }).waitFor();

    const key = await apiKeyOf(EXPO);
    const sent = await eventRequests();
    // Other requests and another order are allowed. This check also keeps the next one honest,
    // since an empty log would pass it.
    expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/api/mobile/infostatus', '/api/mobile/infodata', '/api/mobile/attendeedata']));
    // Comparing the strays with an empty list makes a failure print the requests that carried a
    // wrong key.
    expect(sent.filter((r) => r.apiKey !== key)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('the welcome page switches off opening the side menu by a swipe; back from the search it is on again', async () => {
    await prepareEvents([]);
    const { page } = session;
    await openContainerApp(page);
    // Reads the live property of the menu element on each call, so it can be polled or read once.
    const swipe = () => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.swipeGesture);
    await openSearch(page);
    await expect.poll(swipe).toBe(true);
    await top(page, 'container-search-page').getByRole('button', { name: 'Volver' }).click();
    await top(page, 'container-page').waitFor();
    // The search page must be gone from the document, not merely covered, before the gesture is
    // read again.
    await expect.poll(() => page.locator('container-search-page').count()).toBe(0);
    // A single read is enough: the value was already true on the search page and must still be so
    // here.
    expect(await swipe()).toBe(true);
    // No event was chosen, so the app starts on the welcome page again, and there the gesture is
    // off.
    await page.reload();
    await page.locator('ion-nav > container-page').waitFor();
    await expect.poll(swipe).toBe(false);
  });

  it('the private code page refuses a wrong code and opens the event of the right one', async () => {
    // The congress is public here, so the right code leads straight to the home grid without a
    // login.
    await prepareEvents([CONGRESO]);
    const { page } = session;
    await openContainerApp(page);
    await openCodePage(page);
    const codePage = top(page, 'container-code-page');
    const continueButton = codePage.getByRole('button', { name: 'Continuar' });
    // With nothing typed there is no code to send, so the button starts disabled; emptying the
    // field further down must disable it again.
    expect(await continueButton.isDisabled()).toBe(true);
    await enterCode(page, 'NO-EXISTE');
    await codePage.locator('ion-input').getByText('Código del evento no válido').waitFor();
    // Read out as a status, not only drawn in red; the clear button is named in Spanish.
    expect(await codePage.getByRole('status').textContent()).toBe('Código del evento no válido');
    expect(await codePage.getByRole('button', { name: 'Borrar código' }).isVisible()).toBe(true);
    expect(await codePage.getByRole('button', { name: 'reset' }).count()).toBe(0);
    await codePage.locator('ion-input input').fill('');
    await expect.poll(() => continueButton.isDisabled()).toBe(true);

    // The keyboard's Enter continues as "Continuar" does.
    await codePage.locator('ion-input input').fill('salud2027');
    await codePage.locator('ion-input input').press('Enter');
    // The code was typed in lower case here, while other tests type SALUD2027; both open the
    // congress.
    expect(await homeTiles(page)).toContain(CONGRESO_AGENDA);
    const key = await apiKeyOf(CONGRESO);
    expect((await eventRequests()).filter((r) => r.apiKey !== key)).toEqual([]);
  });

  // Each row gives the name for the title, the number of code look-ups expected in the platform's
  // log, and the action ending in a double tap. The code page must send 1 look-up for its two
  // taps; the detail page sends 0, as its event came from the search.
  it.each([
    [
      '"Continuar" on the code page',
      1,
      async (page: Page) => {
        await openCodePage(page);
        const codePage = top(page, 'container-code-page');
        await codePage.locator('ion-input input').fill('EXPOMTY27');
        await codePage.getByRole('button', { name: 'Continuar' }).dblclick();
      },
    ],
    [
      '"Ir a evento" on the detail page',
      0,
      async (page: Page) => {
        await openSearch(page);
        await searchEvents(page, 'industria', [EXPO_NAME]);
        await top(page, 'container-search-page').locator('.event-card', { hasText: EXPO_NAME }).click();
        await top(page, 'container-event-detail-page').getByRole('button', { name: 'Ir a evento' }).dblclick();
      },
    ],
  ])('a double tap on %s enters the event once and leaves no indicator over its first page', async (_name, codeLookUps, doubleTap) => {
    // No event is public, so entering the expo stops at its login page, where a leftover indicator
    // would lie over the form.
    await prepareEvents([]);
    const { page } = session;
    await openContainerApp(page);
    await doubleTap(page);
    await page.locator('ion-nav > login-page').waitFor({ timeout: 20_000 });
    // Polled, because an indicator may still be leaving when the login page appears.
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    const log = (await platformControl('requests')) as { path: string }[];
    expect(log.filter((r) => r.path.startsWith('/api/mobile/container/getEventByCode/'))).toHaveLength(codeLookUps);
    await fill(page, 'login-page', { email: 'asistente@expo-demo.mx', password: DEMO_PASSWORD });
    await page.locator('login-page ion-button.login-submit').click();
    // Signing in through to the expo's grid shows that the page under the double tap still works.
    expect(await homeTiles(page)).toContain(EXPO_AGENDA);
  });

  it('an unpublished event is refused with the "Evento" alert and nothing is stored', async () => {
    await prepareEvents([]);
    // The search still lists the unpublished expo, so the refusal is met only at "Ir a evento".
    await platformControl(`listevent?event=${EXPO}`, { body: { published: 0 } });
    const { page } = session;
    await openContainerApp(page);
    await chooseByName(page, 'industria', EXPO_NAME, [EXPO_NAME]);
    expect(await takeAlert(page)).toEqual({ title: 'Evento', subtitle: 'Evento no disponible por el momento. Intente más adelante' });
    // The refusal leaves the user on the detail page, and the empty log below shows that no event
    // data was asked for.
    await top(page, 'container-event-detail-page').waitFor();
    expect(await eventRequests()).toEqual([]);
  });

  it('"Salir / Cambiar evento" returns to the welcome page, and the other event then shows only its own data, also after a reload', async () => {
    // Only the expo is public: the congress is entered by signing in, the expo later opens without
    // it.
    await prepareEvents([EXPO]);
    const { page } = session;
    await openContainerApp(page);
    await enterSignedIn(page);

    await changeEvent(page);
    await page.locator('ion-nav > container-page').waitFor({ timeout: 20_000 });
    // Exactly one page in the stack means the home grid and settings of the congress were removed,
    // not left under the welcome page.
    await expect.poll(() => page.locator('ion-nav#main-content > .ion-page').count()).toBe(1);
    // Empties the log, so that the congress's earlier requests do not count against the expo's key
    // below.
    await platformControl('requests', { method: 'DELETE' });

    await chooseByName(page, 'industria', EXPO_NAME, [EXPO_NAME]);
    const expoKey = await apiKeyOf(EXPO);
    // Each pass checks first and reloads last: pass one sees the state after the choice, pass two
    // the state after the first reload. The final reload is only waited for. `run` names the pass
    // in a failure message.
    for (const run of ['after the choice', 'after a reload']) {
      const tiles = await homeTiles(page);
      expect(tiles, run).toContain(EXPO_AGENDA);
      expect(tiles, run).not.toContain(CONGRESO_AGENDA);
      await page.locator('page-home-grid ion-menu-button').click();
      await page.locator('ion-menu .menu-list ion-item', { hasText: EXPO_AGENDA }).waitFor();
      // Counted only after the expo's entry has appeared; in a menu not yet drawn the count would
      // be 0 for the wrong reason.
      expect(await page.locator('ion-menu .menu-list ion-item', { hasText: CONGRESO_AGENDA }).count(), run).toBe(0);
      // The log is not emptied between passes, so the second check covers the requests of both.
      expect((await eventRequests()).filter((r) => r.apiKey !== expoKey), run).toEqual([]);
      await page.reload();
      await page.locator('ion-app').waitFor();
    }
  });

  it('an event left while its platform status hangs: the next event opens at once, and the late answer never reaches its menu', async () => {
    await prepareEvents([EXPO]);
    const { page } = session;
    await openContainerApp(page);
    await enterSignedIn(page);

    // The congress starts again from its stored copy; its status comes 14 s late.
    await platformControl('faults', { body: { endpoint: 'infostatus', delayMs: 14_000, times: 1 } });
    await platformControl('requests', { method: 'DELETE' });
    // Listening starts before the reload so the message cannot slip by; its 30 s leave room for
    // the 14 s delay and the steps between.
    const dropped = page.waitForEvent('console', { predicate: (msg) => msg.text() === 'infoStatus of an earlier event dropped', timeout: 30_000 });
    // If a step before `await dropped` fails, this handler keeps the abandoned promise from
    // raising an unhandled rejection. Awaiting `dropped` itself still throws on a timeout.
    void dropped.catch(() => undefined);
    await page.reload();
    // `find` returns the first match, and the log was emptied before the reload, so this stays the
    // congress's request even after the expo has sent its own.
    const lateStatus = async () => ((await platformControl('requests')) as { path: string; status: number | null }[]).find((r) => r.path === '/api/mobile/infostatus');
    // The value is undefined until the request is logged and null while it waits for its answer,
    // so null proves that it is hanging.
    await expect.poll(async () => (await lateStatus())?.status, { timeout: 10_000 }).toBeNull();
    await homeTiles(page);

    await changeEvent(page);
    await chooseByName(page, 'industria', EXPO_NAME, [EXPO_NAME]);
    expect(await homeTiles(page)).toContain(EXPO_AGENDA);
    // The expo's own status did not wait for the congress's.
    expect((await lateStatus())?.status).toBeNull();

    // The menu is checked only once the late answer has arrived and been dropped; an earlier look
    // would prove nothing about it.
    await dropped;
    await page.locator('page-home-grid ion-menu-button').click();
    await page.locator('ion-menu .menu-list ion-item', { hasText: EXPO_AGENDA }).waitFor();
    expect(await page.locator('ion-menu .menu-list ion-item', { hasText: CONGRESO_AGENDA }).count()).toBe(0);
  });

  it('an event whose platform stops answering is left all the same through "Salir / Cambiar evento", back to the event search', async () => {
    await prepareEvents([]);
    const { page } = session;
    await openContainerApp(page);
    await enterSignedIn(page);

    // The event's platform is gone: its connections are cut.
    await platformControl('faults', { body: { endpoint: 'infostatus', drop: true } });
    await changeEvent(page);
    await page.locator('ion-nav > container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 20_000 });
    // Leaving must succeed quietly, with no error alert over the welcome page.
    expect(await page.locator('ion-alert').count()).toBe(0);
    // A start that still remembered the congress would go to the event; the welcome page shows
    // that the choice was forgotten.
    await page.reload();
    await page.locator('ion-nav > container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 20_000 });
    await platformControl('faults', { method: 'DELETE' });
  });

  it('an event whose first download failed: the next start\'s alert offers "Cambiar evento", back to the search for another event', async () => {
    // Both events are public, so neither the failed start nor the later congress passes through a
    // login.
    await prepareEvents([EXPO, CONGRESO]);
    await platformControl('faults', { body: { endpoint: 'infostatus', status: 503 } });
    const { page } = session;
    await openContainerApp(page);
    await chooseByName(page, 'industria', EXPO_NAME, [EXPO_NAME]);
    expect(await takeAlert(page)).toEqual({ title: 'Opps', subtitle: 'Algo ocurrió mal al obtener información del evento. Intente más tarde' });

    // The chosen event stays stored: the next start tries it, and offers the way back.
    await page.reload();
    const alert = page.locator('ion-alert');
    // The alert's text is compared exactly, including the two blanks after "ocurrido"; the poll
    // bridges the time until the app has started and failed.
    await expect
      .poll(() => alert.locator('.alert-title').textContent(), { timeout: 20_000 })
      .toBe('Algo ha ocurrido  mal al obtener la información del evento. Intente más tarde');
    expect((await alert.locator('.alert-button').allTextContents()).map((t) => t.trim())).toEqual(['Cambiar evento', 'Ok']);
    await alert.getByRole('button', { name: 'Cambiar evento' }).click();
    await page.locator('ion-nav > container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 20_000 });

    // The fault names an endpoint and no event, so it is lifted before the congress is opened.
    await platformControl('faults', { method: 'DELETE' });
    await openCodePage(page);
    await enterCode(page, 'SALUD2027');
    const tiles = await homeTiles(page);
    expect(tiles).toContain(CONGRESO_AGENDA);
    expect(tiles).not.toContain(EXPO_AGENDA);
  });

  it('"Cambiar evento" offline, the event search\'s code not at hand: the message, and the alert stays with the event', async () => {
    await prepareEvents([EXPO]);
    await platformControl('faults', { body: { endpoint: 'infostatus', status: 503 } });
    const { page } = session;
    await openContainerApp(page);
    await chooseByName(page, 'industria', EXPO_NAME, [EXPO_NAME]);
    await takeAlert(page);
    // The reload drops the page code loaded so far, so the way back to the search has to fetch it
    // again.
    await page.reload();
    const first = page.locator('ion-alert');
    await first.getByRole('button', { name: 'Cambiar evento' }).waitFor({ timeout: 20_000 });
    // Marks this alert in the document, so that a second one with the same text and buttons can be
    // told from it.
    await first.evaluate((el) => el.classList.add('first-alert'));

    // Offline with no worker: no further code of the app can be fetched.
    await page.route(/\/chunk-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await first.getByRole('button', { name: 'Cambiar evento' }).click();
    await page.locator('ion-toast').getByText('No se pudo abrir la página. Revise su conexión').waitFor();
    const again = page.locator('ion-alert:not(.first-alert)');
    // Inside this test the name hides the helper `changeEvent`; here it is the button of the
    // second alert.
    const changeEvent = again.getByRole('button', { name: 'Cambiar evento' });
    await changeEvent.waitFor();
    expect(await again.locator('.alert-title').textContent()).toBe('Algo ha ocurrido  mal al obtener la información del evento. Intente más tarde');
    await page.locator('ion-alert.first-alert').waitFor({ state: 'detached' });
    // The failed attempt must leave no half-opened page in the stack.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(0);

    // Back online, the same button reaches the search: the event was kept until then.
    await page.unroute(/\/chunk-[\w-]+\.js$/);
    // Both obstacles are removed before the tap, the blocked code files and the failing status, so
    // the button works without another reload.
    await platformControl('faults', { method: 'DELETE' });
    await changeEvent.click();
    await page.locator('ion-nav > container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 20_000 });
  });
});
