/*
 * Opens the home screen's content tiles on a signed-in phone and checks what each page draws,
 * opens or refuses to show. One session serves the whole first suite, with a return home before
 * each test and between tiles inside a test. Requests to example.org are answered by a stub page
 * that tries to navigate the app, so no outside site is needed and the frame's limits can be
 * observed. The second suite points an external tile at the app's own address before signing in
 * and expects a message instead of a frame.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { platformControl, type AppSession } from '../support/browser';
import { backHome, closeViewer, noLoadingLeft, openedAddresses, openSignedInPhone, openTile, texts } from './content-support';
import { top } from '../support/navigation';
import { appUrl } from '../support/urls';

/** Each content tile of the demo event and the page it must open. */
const TILES: Array<[string, string]> = [
  ['Patrocinadores', 'page-sponsors'],
  ['Expositores', 'exhibitors-page'],
  ['Mapas', 'page-maps'],
  ['Información', 'page-generic-infolist'],
  ['Galería', 'images-page'],
  ['Fotos del congreso', 'images-page'],
  ['Material de apoyo', 'image-info'],
  ['Aviso del día', 'image-info-details'],
  ['Aviso sin publicar', 'image-info-details'],
  ['Sitio del congreso', 'page-external-url'],
  ['Sitio no seguro', 'page-external-url'],
  ['Notificaciones', 'pushnotifications'],
];

describe('content tiles', () => {
  let session: AppSession;

  beforeAll(async () => {
    await platformControl('reset', { body: {} });
    session = await openSignedInPhone();
    // Registered before any tile is opened, so the first frame already gets the stub. Its script
    // tries to move the top window to an address ending in "#fuera". When the browser refuses, the
    // error is caught and only the frame's own title changes.
    await session.context.route(/^https:\/\/example\.org\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Sitio del congreso</h1><script>try { top.location.href = "about:blank#fuera"; } catch (e) { document.title = "bloqueado"; }</script>' }),
    );
  });
  afterAll(async () => {
    await session.close();
  });
  beforeEach(async () => {
    await backHome(session.page);
  });

  it('every content tile opens its page, and none is left under a loading indicator', async () => {
    const { page, consoleErrors } = session;
    // Tiles exist only on the home screen, so each round ends by going back there. Some tiles
    // share a page selector, for example both galleries, and returning home keeps one tile's page
    // from being taken for the next one's.
    for (const [title, selector] of TILES) {
      await openTile(page, title, selector);
      await top(page, selector).waitFor();
      await noLoadingLeft(page);
      await backHome(page);
    }
    // Expected: the fixture's missing video, and the organiser page's refused attempt to navigate the app.
    const expected = /Failed to load resource|Unsafe attempt to initiate navigation .* from frame with URL 'https:\/\/example\.org\/congreso'/;
    // Comparing the filtered list with an empty one, rather than counting it, makes a failure
    // print the unexpected messages.
    expect(consoleErrors.filter((e) => !expected.test(e))).toEqual([]);
  });

  it('shows info HTML without running its script, and a script link opens nothing', async () => {
    const { page } = session;
    await openTile(page, 'Información', 'page-generic-infolist');
    const list = top(page, 'page-generic-infolist');
    await list.locator('.info-row').first().waitFor();
    expect(await texts(list.locator('.info-row h2'))).toEqual(['Sede del congreso', 'Transporte', 'Preguntas frecuentes', 'Código de conducta', 'Aviso del comité']);
    await list.locator('.info-row', { hasText: 'Aviso del comité' }).click();
    const info = top(page, 'page-generic-info');
    await expect.poll(() => info.locator('.info-content strong').textContent()).toBe('formato');
    // The script link is tapped first and the ordinary link second. A single recorded address then
    // shows that the first tap opened nothing.
    await info.getByText('Enlace del aviso').click();
    await info.getByText('Sitio del comité').click();
    // This compares the session's whole list of addresses, not a slice of it, so no earlier test
    // in this suite may open one.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://example.org/comite']);
    // The global is read from the page's own window; undefined means that no script there has
    // assigned it.
    expect(await page.evaluate(() => (window as unknown as { __infoProbe?: string[] }).__infoProbe)).toBeUndefined();
    expect(await info.locator('script, [onerror]').count()).toBe(0);
    expect(page.url()).not.toContain('javascript');
  });

  it('shows the organiser\'s page in a sandboxed frame, and a script address as unavailable', async () => {
    const { page } = session;
    await openTile(page, 'Sitio del congreso', 'page-external-url');
    const frame = top(page, 'page-external-url').locator('iframe.external-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe('https://example.org/congreso');
    // Without this permission the browser blocks the frame from navigating the top window, which
    // is what the stub's script attempts.
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-top-navigation');
    // Reading the heading inside the frame shows that the stub was really rendered. Otherwise the
    // address check below could pass simply because nothing had loaded.
    await expect.poll(() => page.frameLocator('iframe.external-frame').locator('h1').textContent()).toBe('Sitio del congreso');
    expect(page.url()).not.toContain('#fuera');
    // The second tile is on the home screen too, so the first page has to be left within the test.
    await backHome(page);

    await openTile(page, 'Sitio no seguro', 'page-external-url');
    const unsafe = top(page, 'page-external-url');
    // The text is compared untrimmed: the leading space and the two dots are part of what the page
    // draws.
    await expect.poll(() => unsafe.locator('.unavailable').textContent()).toBe(' Contenido no disponible..');
    expect(await unsafe.locator('iframe').count()).toBe(0);
  });

  it('shows a gallery without settings as vertical slides with a viewer, and a scrolling gallery as its first picture', async () => {
    const { page } = session;
    await openTile(page, 'Fotos del congreso', 'images-page');
    const slides = top(page, 'images-page').locator('.gallery-slides');
    await expect.poll(() => slides.locator('.swiper-pagination-bullet').count()).toBe(3);
    // As many slide elements as pagination bullets, so the slider holds no extra copies of a
    // picture.
    expect(await slides.locator('.swiper-slide').count()).toBe(3);
    expect(await slides.getAttribute('class')).toContain('swiper-vertical');
    await slides.getByRole('button', { name: 'Ver imagen 1' }).click();
    await page.locator('.pswp').waitFor();
    await closeViewer(page);
    await backHome(page);

    await openTile(page, 'Galería', 'images-page');
    const gallery = top(page, 'images-page');
    // Waiting for the single picture first ensures the gallery is drawn before the counts below,
    // which are read once. Without it, zero slides could just mean an empty page.
    await gallery.locator('.single-picture').waitFor();
    expect(await gallery.locator('app-cached-image').count()).toBe(1);
    expect(await gallery.locator('.swiper-slide').count()).toBe(0);
  });

  it('lists image-info banners, opens their details, and opens a direct module\'s first active item', async () => {
    const { page } = session;
    await openTile(page, 'Material de apoyo', 'image-info');
    const list = top(page, 'image-info');
    await list.locator('.banner').first().waitFor();
    // "Programa social" is not visible and "Material retirado" is not active.
    expect(await list.locator('.banner').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).toEqual(['Guía del congreso', 'Hoteles sede', 'Video dañado']);
    expect(await texts(list.locator('.banner-title'))).toEqual(['Guía del congreso', 'Video dañado']);

    await list.getByRole('button', { name: 'Guía del congreso' }).click();
    const guide = top(page, 'image-info-details');
    await expect.poll(() => guide.locator('.detail-slides .swiper-pagination-bullet').count()).toBe(2);
    // Only the address is compared. Requests to this host get the stub's HTML, so the video can't
    // play in this test.
    expect(await guide.locator('video source').getAttribute('src')).toBe('https://example.org/videos/bienvenida.mp4');
    await guide.getByRole('button', { name: 'Ver Documento' }).click();
    // Earlier tests may have left addresses in the shared session, so only the latest one is
    // looked at.
    await expect.poll(async () => (await openedAddresses(page)).at(-1)).toMatch(/\/files\/docs\/guia-del-congreso\.pdf$/);
    await guide.locator('ion-back-button').click();

    // Invalid embedded JSON: the page is drawn, without a video, and no indicator stays.
    await top(page, 'image-info').getByRole('button', { name: 'Video dañado' }).click();
    const broken = top(page, 'image-info-details');
    await expect.poll(() => broken.locator('.detail-html').textContent()).toBe('El video se publicará después.');
    expect(await broken.locator('video').count()).toBe(0);
    // The document button is still there, so the unreadable video data costs the page its video
    // and nothing else.
    expect(await broken.getByRole('button', { name: 'Ver Documento' }).count()).toBe(1);
    await noLoadingLeft(page);
    await backHome(page);

    await openTile(page, 'Aviso del día', 'image-info-details');
    const direct = top(page, 'image-info-details');
    // This tile goes straight to the details, with no banner list in between. The leading space
    // belongs to the expected text.
    await expect.poll(() => direct.locator('.detail-title').textContent()).toBe(' Cambio de sede del taller');
    await expect.poll(() => direct.locator('.detail-slides .swiper-pagination-bullet').count()).toBe(3);
    // Its video is the platform's own and loads.
    const video = direct.locator('video.detail-video');
    // If the source had no address, the empty fallback would make the URL constructor throw, so a
    // missing video fails the test here.
    expect(new URL((await video.locator('source').getAttribute('src')) ?? '').pathname).toBe('/files/video/aviso.mp4');
    // A readyState of 1 means the metadata has arrived. Until then the duration is NaN, and NaN >
    // 0 is false, so the poll goes on until the file has been read without an error.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.duration > 0 && !v.error)).toBe(true);
    await backHome(page);

    await openTile(page, 'Aviso sin publicar', 'image-info-details');
    await expect.poll(() => top(page, 'image-info-details').locator('.unavailable').textContent()).toBe(' Contenido no disponible..');
  });
});

describe('external page on the app\'s own origin', () => {
  let session: AppSession;

  beforeAll(async () => {
    await platformControl('reset', { body: {} });
    // The leading slash resolves against the origin of the app's address, so the result is a page
    // the app itself serves. It is set before signing in so that the phone gets this address and
    // not the fixture's.
    await platformControl('modules/congreso-a-mod-sitio-no-seguro', { body: { data: { config: { url: new URL('/index.html', appUrl()).href } } } });
    session = await openSignedInPhone();
  });
  afterAll(async () => {
    await session.close();
  });

  it('is never framed: a Spanish line says it cannot be shown', async () => {
    const { page } = session;
    await openTile(page, 'Sitio no seguro', 'page-external-url');
    const shown = top(page, 'page-external-url');
    // A different sentence from the general "Contenido no disponible..", which the same tile shows
    // for a script address.
    await expect.poll(() => shown.locator('.unavailable').textContent()).toBe('Esta página no se puede mostrar dentro de la aplicación.');
    expect(await shown.locator('iframe').count()).toBe(0);
  });
});
