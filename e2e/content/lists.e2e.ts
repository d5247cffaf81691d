/*
 * Drives a signed-in phone through the sponsors, exhibitors, maps and notifications pages and
 * compares what is drawn with fixed expected data. In the first suite the tests share one session,
 * and returning home before each test gives them the same starting screen. Platform data and
 * faults are set before the phone signs in or before the tile concerned is opened, so the app
 * meets them on its first fetch. The second suite replaces the sponsors with 300 generated ones to
 * check that the list keeps only part of its rows in the DOM. Since rows arrive asynchronously,
 * most checks poll rather than read once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl, type AppSession } from '../support/browser';
import { backHome, closeViewer, drawnRows, noLoadingLeft, openedAddresses, openRow, openSignedInPhone, openTile, scrollToEnd, texts, watchRowsUnderLoading } from './content-support';
import { top } from '../support/navigation';

/**
 * The full expected order, 21 names. Accented initials sort with their base letter, so "Óptica"
 * falls between "Nutrición" and "Quirúrgica". Repeated names are separate sponsors and must stay
 * as separate rows: three "Hospital Ángeles del Valle" and two "Laboratorios Tlalpan".
 */
const SPONSORS_BY_NAME = ['Aseguradora Horizonte', 'Banco del Norte Salud', 'Centro Médico Occidente', 'Clínica San Rafael', 'Dental Sonrisa',
  'Edificio Médico Sur', 'Fundación Corazón Sano', 'Hospital Ángeles del Valle', 'Hospital Ángeles del Valle', 'Hospital Ángeles del Valle',
  'Imagen Médica Digital', 'Jardín de la Salud', 'Kinesis Rehabilitación', 'Laboratorios Tlalpan', 'Laboratorios Tlalpan', 'Nutrición Integral',
  'Óptica Visión Clara', 'Quirúrgica Moderna', 'Unidad de Hemodiálisis', 'Wellness Corporativo', 'Zafiro Diagnósticos'];

/**
 * Starts from the page that top() finds for the selector, so the list read is that page's own.
 * Sponsors and exhibitors share the same row markup, which is why one helper serves both.
 */
const rowNames = (page: Page, selector: string) => drawnRows(top(page, selector).locator('.content-list'), '.content-row', 'h2');

describe('sponsors, exhibitors, maps and notifications', () => {
  let session: AppSession;

  beforeAll(async () => {
    await platformControl('reset', { body: {} });
    // One map picture fails to download (and so on every retry).
    await platformControl('faults', { body: { endpoint: '/files/maps/primer-piso.png', status: 404 } });
    // The fixed time zone decides the day headings and clock times expected of the notifications,
    // so they don't depend on the machine running the tests. Signing in after the fault is set
    // means the map picture can't be fetched successfully beforehand.
    session = await openSignedInPhone({ timezoneId: 'America/Mexico_City' });
  });
  afterAll(async () => {
    // The map fault has no "times" limit, so it is removed explicitly instead of being left on the
    // platform after this suite.
    await platformControl('faults', { method: 'DELETE' });
    await session.close();
  });
  beforeEach(async () => {
    await backHome(session.page);
  });

  it('pages the sponsors in name order without moving shown rows, and searches them by level', async () => {
    const { page } = session;
    // The watcher must start before the tile is tapped, because the loading indicator it observes
    // appears while the page opens. The function it returns is called afterwards to collect what
    // was seen.
    const underLoading = await watchRowsUnderLoading(page, 'page-sponsors', '.content-row');
    await openTile(page, 'Patrocinadores', 'page-sponsors');
    // The rows drawn during the pause stay out of sight until the indicator goes, and show in that frame.
    expect(await underLoading()).toEqual({ seenUnder: false, shownAfter: true });
    // A first page shorter than the screen is followed by the next at once, so the list can scroll.
    await expect.poll(() => rowNames(page, 'page-sponsors'), { timeout: 15_000 }).toEqual(SPONSORS_BY_NAME.slice(0, 16));
    await noLoadingLeft(page);
    await scrollToEnd(page, 'page-sponsors');
    // Scrolling brings the five names after the first 16. Comparing the whole list, not just the
    // new rows, also proves that the rows already shown kept their places.
    await expect.poll(() => rowNames(page, 'page-sponsors')).toEqual(SPONSORS_BY_NAME);
    // An item of status 0 never shows.
    expect(await rowNames(page, 'page-sponsors')).not.toContain('Pulso Cardiología');

    const list = top(page, 'page-sponsors');
    await list.locator('app-search-toggle ion-button').click();
    // No sponsor name contains "platino", so these matches can only come from another field, here
    // the level. Of the three sponsors named "Hospital Ángeles del Valle" only one matches, which
    // shows that filtering works per sponsor and not per name.
    await list.locator('app-search-bar input').fill('platino');
    await expect.poll(() => rowNames(page, 'page-sponsors')).toEqual(['Aseguradora Horizonte', 'Centro Médico Occidente', 'Hospital Ángeles del Valle',
      'Imagen Médica Digital', 'Jardín de la Salud', 'Zafiro Diagnósticos']);
    // The same button closes the search. All 21 rows return without another scroll, so the pages
    // loaded earlier are kept.
    await list.locator('app-search-toggle ion-button').click();
    await expect.poll(async () => (await rowNames(page, 'page-sponsors')).length).toBe(21);
  });

  it('shows a sponsor\'s captions as worded, no phone row without a phone, and never opens a script address', async () => {
    const { page } = session;
    await openTile(page, 'Patrocinadores', 'page-sponsors');
    // The list of opened addresses belongs to the shared session and can already hold entries from
    // other tests. Remembering its length here and slicing from it leaves only what this test
    // opens.
    const before = (await openedAddresses(page)).length;
    const opened = async () => (await openedAddresses(page)).slice(before);
    await openRow(page, 'page-sponsors', '.content-row', 'Banco del Norte Salud', 'sponsor-detail-page');
    let detail = top(page, 'sponsor-detail-page');
    await expect.poll(() => texts(detail.locator('ion-segment-button'))).toEqual(['Acerca de', 'Contactar']);
    expect(await detail.locator('.profile-card ion-card-title').textContent()).toBe('Descripción');
    // Its HTML profile is "-": no HTML card.
    expect(await detail.locator('.html-card').count()).toBe(0);
    await detail.locator('ion-segment-button[value="Contactar"]').click();
    await detail.locator('.contact-row').first().waitFor();
    expect(await texts(detail.locator('.contact-row p'))).toEqual(['Nombre de la compañia', 'Nivel', 'Email', 'Página Web', 'LinkedIn']);
    expect(await detail.locator('.phone-row').count()).toBe(0);
    await detail.locator('.website-link').click();
    // A double tap opens the profile once.
    await detail.locator('.social-row').dblclick();
    // One entry settles two things: the website link clicked just before added nothing, and the
    // double click on the LinkedIn row counted once.
    await expect.poll(opened).toEqual(['https://www.linkedin.com/in/pulso-cardio']);
    await detail.locator('ion-back-button').click();

    // The counterpart case: this sponsor has a phone and a web address that may be opened, so the
    // "Teléfono" row appears between "Email" and "Página Web".
    await openRow(page, 'page-sponsors', '.content-row', 'Nutrición Integral', 'sponsor-detail-page');
    detail = top(page, 'sponsor-detail-page');
    await detail.locator('ion-segment-button[value="Contactar"]').click();
    await detail.locator('.phone-row').waitFor();
    expect(await texts(detail.locator('.contact-row p'))).toEqual(['Nombre de la compañia', 'Nivel', 'Email', 'Teléfono', 'Página Web', 'Facebook']);
    await detail.locator('.website-link').click();
    // Polling the last entry waits for the click to take effect. The full comparison after it then
    // shows that nothing else was opened along the way.
    await expect.poll(async () => (await opened()).at(-1)).toBe('https://example.org/patrocinador');
    expect(await opened()).toEqual(['https://www.linkedin.com/in/pulso-cardio', 'https://example.org/patrocinador']);
  });

  it('orders exhibitors by company and shows a detail\'s slides, stand, rows and files', async () => {
    const { page } = session;
    await openTile(page, 'Expositores', 'exhibitors-page');
    // The rows are ordered by company while the heading shows the exhibitor's name, so the
    // expected names don't look alphabetical: "Clinimed 7" comes third.
    await expect.poll(async () => (await rowNames(page, 'exhibitors-page')).slice(0, 3)).toEqual(['Monitoreo Total', 'Suturas Finas', 'Clinimed 7']);
    await scrollToEnd(page, 'exhibitors-page');
    await expect.poll(async () => (await rowNames(page, 'exhibitors-page')).length).toBe(15);
    expect((await rowNames(page, 'exhibitors-page')).at(-1)).toBe('Radiología Ágil');
    // An exhibitor without profile keeps an empty second line.
    const noProfile = top(page, 'exhibitors-page').locator('.content-row', { hasText: 'Suturas Finas' });
    expect(await noProfile.locator('.second-line').textContent()).toBe('');

    const before = (await openedAddresses(page)).length;
    const opened = async () => (await openedAddresses(page)).slice(before);
    await openRow(page, 'exhibitors-page', '.content-row', 'Radiología Ágil', 'exhibitor-detail-page');
    const detail = top(page, 'exhibitor-detail-page');
    await expect.poll(() => detail.locator('.exhibitor-slides .swiper-pagination-bullet').count()).toBe(3);
    // The order of the rows is part of the check. The phone is matched by its shape only, "81"
    // followed by two groups of four digits.
    expect(await texts(detail.locator('.detail-row ion-label'))).toEqual(['Stand: X-01', 'ventas.x1@expositor-demo.mx', 'https://example.org/expositor',
      expect.stringMatching(/^81 \d{4} \d{4}$/), 'twitter.com/expo_x1', 'linkedin.com/expositor-x1']);
    expect(await detail.locator('h3.caption').first().textContent()).toBe('Archivos');
    expect(await detail.locator('.file-row').count()).toBe(3);
    // Three file rows but only two buttons: one of the files is listed without anything to tap.
    expect(await texts(detail.locator('.file-row ion-button'))).toEqual(['Ficha técnica', 'Archivo no seguro']);
    // The file that must not open is tapped first. Had it opened, its address would lead the list,
    // so the exact two-entry comparison below covers it. The PDF is matched by the end of its path
    // because the host depends on where the platform runs.
    await detail.locator('.file-row ion-button', { hasText: 'Archivo no seguro' }).click();
    await detail.locator('.file-row ion-button', { hasText: 'Ficha técnica' }).click();
    await detail.locator('.website-row').click();
    await expect.poll(opened).toEqual([expect.stringMatching(/\/files\/docs\/ficha-tecnica\.pdf$/), 'https://example.org/expositor']);
    await detail.locator('ion-back-button').click();

    await openRow(page, 'exhibitors-page', '.content-row', 'Monitoreo Total', 'exhibitor-detail-page');
    const unsafe = top(page, 'exhibitor-detail-page');
    await unsafe.locator('.website-row').click();
    expect(await unsafe.locator('.phone-row').count()).toBe(0);
    // Still the two addresses from the previous exhibitor, so tapping this one's website row
    // opened nothing.
    expect(await opened()).toHaveLength(2);
  });

  it('shows the maps\' pictures, and the unavailable picture for one whose download failed', async () => {
    const { page } = session;
    await openTile(page, 'Mapas', 'page-maps');
    const maps = top(page, 'page-maps');
    await expect.poll(() => texts(maps.locator('.map-title'))).toEqual(['Planta baja', 'Primer piso']);
    // Gives a pair for each picture: its path without the host, and whether it really loaded.
    // "complete" alone is not enough, because it is also true for an image that failed; such an
    // image has a natural width of 0 and so yields false.
    const pictures = () => maps.locator('.map-picture img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => [new URL(i.src).pathname, i.complete && i.naturalWidth > 0]));
    await expect.poll(pictures).toEqual([['/files/maps/planta-baja.png', true], ['/assets/images/unavailable.png', true]]);
    // The viewer has to use the same replacement picture as the page, not the address whose
    // download failed.
    await maps.getByRole('button', { name: 'Ver mapa Primer piso' }).click();
    await expect.poll(() => page.locator('.pswp__img').last().getAttribute('src')).toMatch(/assets\/images\/unavailable\.png$/);
    await closeViewer(page);
  });

  it('lists only the sent notifications, grouped by the phone\'s day', async () => {
    const { page } = session;
    await openTile(page, 'Notificaciones', 'pushnotifications');
    const list = top(page, 'pushnotifications');
    // The evaluate call below reads the DOM once and doesn't retry, so the rows must be there
    // first.
    await list.locator('.notification-row').first().waitFor();
    // Dividers and rows are siblings in one flat list. Each divider starts a group and the rows
    // after it join the latest group, so a divider followed by two rows becomes one entry with two
    // strings. A row before the first divider would be left out.
    const groups = await list.locator('ion-list.notifications').evaluate((root) => {
      const out: [string, string[]][] = [];
      for (const child of Array.from(root.children)) {
        // Runs of white space collapse to one space, so template indentation doesn't matter. A row
        // lacking its time or message would contain the word "undefined" and fail the comparison.
        if (child.matches('ion-item-divider')) out.push([(child.textContent ?? '').trim(), []]);
        else if (out.length) out[out.length - 1][1].push(`${child.querySelector('.time')?.textContent} ${child.querySelector('.message')?.textContent}`.replace(/\s+/g, ' ').trim());
      }
      return out;
    });
    expect(groups).toEqual([
      ['Mar 17, 2027', ['7:30 AM ¡Bienvenidos al congreso! Recoja su gafete en el registro.', '9:45 AM La conferencia magistral comienza en 15 minutos en el Auditorio Principal.']],
      ['Mar 18, 2027', ['6:00 PM Ya está disponible la encuesta de evaluación.']],
      ['Mar 19, 2027', ['2:00 PM Su constancia está lista en el módulo de registro.']],
    ]);
    expect(await list.locator('.picture').count()).toBe(1);
  });

  it('a double tap on a notification\'s picture opens one viewer, the first time and once it is loaded', async () => {
    const { page } = session;
    await openTile(page, 'Notificaciones', 'pushnotifications');
    // This locator has to match exactly one button, since Playwright refuses to act on several.
    // That holds because a single notification carries a picture, as the previous test checks.
    const picture = top(page, 'pushnotifications').getByRole('button', { name: 'Ver imagen' });
    for (const time of ['first', 'again']) {
      await picture.dblclick();
      await page.locator('.pswp__img').first().waitFor();
      // The round's label is put into both sides of the comparison so that a failure tells which
      // of the two rounds broke.
      expect([time, await page.locator('.pswp').count()]).toEqual([time, 1]);
      await closeViewer(page);
    }
  });

  it('tells a failed notifications fetch apart from an empty list', async () => {
    const { page } = session;
    // The fault must be in place before the tile is opened. With "times" at 1 it is used up by one
    // request, so later fetches get normal answers.
    await platformControl('faults', { body: { endpoint: 'pushnotifications', status: 500, times: 1 } });
    await openTile(page, 'Notificaciones', 'pushnotifications');
    const list = top(page, 'pushnotifications');
    // The text shown is the failure's own message with its status, and no row is drawn beside it.
    await expect.poll(() => list.locator('.notifications-error').textContent()).toBe('Error simulado (500)');
    expect(await list.locator('.notification-row').count()).toBe(0);
    await noLoadingLeft(page);
  });
});

describe('a sponsors list of hundreds of rows', () => {
  const COUNT = 300;
  // Padding to three digits makes name order equal number order: "002" sorts before "010", whereas
  // a plain "10" would sort before "2".
  const name = (i: number) => `Patrocinador ${String(i).padStart(3, '0')}`;
  let session: AppSession;
  // These helpers are functions because the session is only assigned in beforeAll. Evaluating them
  // while the suite is being declared would read an undefined session.
  const list = () => top(session.page, 'page-sponsors');
  // Counts the rows present in the DOM, which for this list is fewer than the rows it holds.
  const drawn = () => list().locator('.content-row').count();
  const lastDrawn = async () => (await rowNames(session.page, 'page-sponsors')).at(-1);
  // Scrolls the element that holds the virtual rows, to the height it has at that moment. If the
  // list grows later, another call is needed.
  const toListEnd = () => list().locator('app-virtual-rows').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  beforeAll(async () => {
    await platformControl('reset', { body: {} });
    // Listed in reverse: the page orders them by name.
    const sponsors = Array.from({ length: COUNT }, (_, k) => COUNT - k).map((i) => ({
      _id: `largo-spo-${i}`, name: name(i), company: name(i), level: i % 2 ? 'Oro' : 'Plata', email: `p${i}@demo.mx`, profile: 'Patrocinio', status: 1,
    }));
    // Replaces the sponsors after the reset and before signing in, so the phone never lists the
    // ordinary ones.
    await platformControl('modules/congreso-a-mod-sponsor', { body: { data: { config: { sponsors } } } });
    session = await openSignedInPhone();
  });
  afterAll(async () => {
    await session.close();
    // Puts the platform's ordinary data back, so the 300 sponsors don't reach whatever runs next.
    await platformControl('reset', { body: {} });
  });

  it('builds only the rows in view, for a search and for the whole list after it, and opens rows far down and after coming back', async () => {
    const { page } = session;
    await openTile(page, 'Patrocinadores', 'page-sponsors');
    await expect.poll(() => rowNames(page, 'page-sponsors'), { timeout: 15_000 }).toEqual(Array.from({ length: 16 }, (_, i) => name(i + 1)));
    await noLoadingLeft(page);

    // A search matching every sponsor shows them all at once, drawn a screen at a time.
    await list().locator('app-search-toggle ion-button').click();
    // The query is in lower case while the names begin with a capital, so the match has to ignore
    // case.
    await list().locator('app-search-bar input').fill('patrocinador');
    // Before the search only 16 rows are loaded, ending in "Patrocinador 016". A different last
    // row means the results have replaced them; scrolling sooner could act on the short list.
    await expect.poll(lastDrawn).not.toBe(name(16));
    await toListEnd();
    await expect.poll(lastDrawn).toBe(name(COUNT));
    // Building every row would give 300. The bound leaves room for the rows in view and some
    // around them without fixing an exact number.
    expect(await drawn()).toBeLessThan(60);

    await openRow(page, 'page-sponsors', '.content-row', name(COUNT), 'sponsor-detail-page');
    await top(page, 'sponsor-detail-page').locator('ion-back-button').click();
    // Back on the list, at the place it was left.
    await expect.poll(lastDrawn).toBe(name(COUNT));
    // A second row, "Patrocinador 295", shows that the restored list still responds to taps and
    // opens the right sponsor.
    await openRow(page, 'page-sponsors', '.content-row', name(COUNT - 5), 'sponsor-detail-page');
    await top(page, 'sponsor-detail-page').locator('ion-back-button').click();

    // Closing the search shows the whole list again, still drawn a screen at a time.
    await expect.poll(() => page.locator('sponsor-detail-page').count()).toBe(0);
    await list().locator('app-search-toggle ion-button').click();
    await list().locator('ion-title').waitFor();
    // One scroll reaches number 300, so closing the search doesn't fall back to the first 16 rows.
    await toListEnd();
    await expect.poll(lastDrawn).toBe(name(COUNT));
    expect(await drawn()).toBeLessThan(60);
  });
});
