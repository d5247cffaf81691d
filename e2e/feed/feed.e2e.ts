/*
 * Drives the feed in a Chromium page against the demo platform and checks outcomes on two sides:
 * what cards, toasts and pages show, and what the platform logged, stored or answers. The usual
 * path is to sign in, open the feed, act, then compare. Delays and error answers are armed through
 * platformControl for a single use, so each is set just before the action it must hit. The request
 * log is cleared before a test counts requests or looks at the first one. Values that change over
 * time are polled, because a plain count or text read does not wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { encodePng } from '../../demo-platform/src/png';
import { platformControl, type AppSession } from '../support/browser';
import { collectBodies, DEMO_USER_ID } from '../accounts/accounts-support';
import { cards, clearRequests, feedRequests, heart, openFeed, platformFeed, postAs, signInHere, toastText } from './feed-support';
import { phoneForEachTest } from '../support/phone';
import { openMenuEntry, signIn } from '../support/navigation';
import { appUrl } from '../support/urls';

/**
 * Author of the posts that come from another phone. It must also be the id of the account that
 * signs in second in the sign-out test, which expects it as attendeeId in the feed query.
 */
const ELENA = 'congreso-a-att-0004';

/**
 * Gives the attribute's text or null, never a boolean, so callers compare with 'true' and 'false'.
 */
const pressed = (page: Page, at: number) => heart(page, at).locator('button').getAttribute('aria-pressed');
/**
 * Counts likes that have been answered: a request still in flight is logged with a null status and
 * left out. Polling this therefore waits for the platform's answer, not just for the tap.
 */
const likesPosted = async () => (await feedRequests()).filter((r) => r.method === 'POST' && r.path === '/api/mobile/feeds/likes/' && r.status !== null);

async function openComposer(page: Page): Promise<void> {
  await page.locator('feed-page ion-fab-button.feed-compose').click();
  await page.locator('news-feed-composer').waitFor();
}

/** A 1.5 s MPEG-4 clip recorded from a canvas in a page of the app's origin. */
async function recordClip(session: AppSession): Promise<Buffer> {
  // A separate page in the same browser context, so the page under test keeps its state while the
  // clip is made.
  const helper = await session.context.newPage();
  // Opening an image gives a document of the app's origin without starting the app in it.
  await helper.goto(new URL('assets/images/icon.png', appUrl()).href);
  // The callback runs inside the browser page, so it can use nothing from this module and hands
  // its result back by value.
  const bytes = await helper.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    document.body.append(canvas);
    const context = canvas.getContext('2d')!;
    // Samples the canvas at no more than 15 frames a second. The constructor throws if the browser
    // cannot record this type, which fails the test here and not later in the composer.
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4;codecs=avc1' });
    const parts: Blob[] = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    // The handler is in place before stop() is called, so the event cannot be missed. The recorder
    // delivers its last data before it fires stop, so parts is complete once this resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    // Delivers data about every 100 ms, roughly fifteen parts for the whole clip.
    recorder.start(100);
    const start = performance.now();
    // A canvas stream yields frames only when the canvas is painted, so the loop keeps repainting:
    // blue on even frames, red on odd ones. With 40 ms pauses that is at most about 38 paints in
    // 1.5 s.
    for (let frame = 0; performance.now() - start < 1500; frame++) {
      context.fillStyle = frame % 2 ? '#c00000' : '#0000c0';
      context.fillRect(0, 0, 320, 240);
      // In the page, where the tests' sleep helper is not loaded.
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    recorder.stop();
    await stopped;
    // A plain array of numbers crosses from the page to the test process, where Buffer.from turns
    // it back into bytes.
    return Array.from(new Uint8Array(await new Blob(parts).arrayBuffer()));
  });
  await helper.close();
  return Buffer.from(bytes);
}

/**
 * Feeds the clip through the browser's file chooser and returns once the composer previews it. The
 * wait is for a video that already has a poster, so a caller that publishes next does so with the
 * poster made.
 */
async function pickVideo(page: Page, clip: Buffer): Promise<void> {
  // Listening starts before the click and is awaited after it; the other way round, the chooser
  // could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar Video' }).click();
  await (await chooser).setFiles({ name: 'taller.mp4', mimeType: 'video/mp4', buffer: clip });
  await page.locator('news-feed-composer .composer-picked-video video[poster]').waitFor({ timeout: 20_000 });
}

const composerText = (page: Page) => page.locator('news-feed-composer ion-textarea.composer-text textarea');

describe('news feed in Chromium', () => {
  // Called while the tests are being collected, before one runs. Each test therefore takes page
  // out of session in its own body.
  const session = phoneForEachTest();

  it('loads the newest page, pages older entries, refreshes, and likes and unlikes once each', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    // The signed-in attendee's hearts: she likes the first and the fourth entries.
    expect(await Promise.all([0, 1, 2, 3].map((i) => pressed(page, i)))).toEqual(['true', 'false', 'false', 'true']);

    // A duration of 0 jumps to the end without animation, which makes the list ask for older
    // entries.
    await page.locator('feed-page ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // The 10 entries of the first page plus 15 older ones.
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(25);
    // Only the request for older entries carries an index. It names all the wanted entries at
    // once, 15 down to 1, which accounts for the 15 cards added.
    const older = (await feedRequests()).find((r) => r.query['index'] !== undefined);
    expect(older?.query).toEqual({ index: '15,14,13,12,11,10,9,8,7,6,5,4,3,2,1', attendeeId: DEMO_USER_ID });

    await postAs(ELENA, 'Recién publicado desde otro teléfono');
    // A pull starts at the top of the list.
    await page.locator('feed-page ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    // Starts the refresh by sending the refresher's own event, so no pull gesture has to be
    // imitated.
    await page.locator('feed-page ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    await expect.poll(() => cards(page).first().locator('.feed-text').textContent()).toBe('Recién publicado desde otro teléfono');
    // The refresh replaces the list and does not add to it: 10 cards again, where a merge would
    // give 26.
    await expect.poll(() => cards(page).count()).toBe(10);

    await clearRequests();
    // Collecting starts before the first tap, so the bodies of both likes are caught in order.
    const bodies = collectBodies(page, 'POST', /\/api\/mobile\/feeds\/likes\/$/);
    // Index 2 is the entry that stood at index 1 before the new post came on top; its heart was
    // read as not pressed above.
    const second = cards(page).nth(2);
    await expect.poll(() => second.locator('.feed-likes').textContent()).toBe('2 Me gusta');
    await heart(page, 2).click();
    await expect.poll(() => pressed(page, 2)).toBe('true');
    await expect.poll(() => second.locator('.feed-likes').textContent()).toBe('3 Me gusta');
    // The heart and the count have both changed by now, so this tap is an unlike and must bring 3
    // back to 2.
    await heart(page, 2).click();
    await expect.poll(() => pressed(page, 2)).toBe('false');
    await expect.poll(() => second.locator('.feed-likes').textContent()).toBe('2 Me gusta');
    // Waits until both requests are answered before their bodies are compared: one request for
    // each tap, first like, then unlike.
    await expect.poll(async () => (await likesPosted()).length).toBe(2);
    expect(bodies.map((b) => (b as { like: boolean }).like)).toEqual([true, false]);
  });

  it('a quick double tap on a heart ends in the state the platform holds', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    await clearRequests();
    // Two clicks in quick succession, the second coming while the first like may still be under
    // way.
    await heart(page, 1).dblclick();
    await expect.poll(async () => (await likesPosted()).length).toBeGreaterThan(0);
    // The platform lists entries in the order of the cards, so the slice from 1 to 2 is the entry
    // of the tapped card.
    const [entry] = (await platformFeed(DEMO_USER_ID)).slice(1, 2);
    // The expected state is read from the platform and not fixed in advance. String() turns the
    // boolean into the attribute's text, which needs liked to be present: a missing field would
    // become 'undefined' and never match.
    await expect.poll(() => pressed(page, 1)).toBe(String(entry.liked));
    expect(await cards(page).nth(1).locator('.feed-likes').textContent()).toBe(`${entry.likes} Me gusta`);
    // Of the two taps, just one may have led to an answered like.
    expect((await likesPosted()).length).toBe(1);
  });

  it('a like left hanging keeps only its heart: after a pull-to-refresh the heart takes a tap again', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    await clearRequests();
    // With false it counts every logged like, also the hanging one; with true only those that were
    // answered.
    const likes = async (answered: boolean) =>
      (await feedRequests()).filter((r) => r.path === '/api/mobile/feeds/likes/' && (!answered || r.status !== null)).length;
    // Used up by one request, so the first like hangs for 6 seconds and the later one is answered
    // at once.
    await platformControl('faults', { body: { endpoint: '/api/mobile/feeds/likes/', delayMs: 6_000, times: 1 } });
    await heart(page, 1).click();
    // The like must have reached the platform before the list is refreshed, or there would be no
    // hanging request to test against.
    await expect.poll(() => likes(false)).toBe(1);
    // A new post on top shows that the refreshed list is drawn; the hung entry is now the third.
    await postAs(ELENA, 'Publicado mientras tanto');
    await page.locator('feed-page ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    await expect.poll(() => cards(page).first().locator('.feed-text').textContent()).toBe('Publicado mientras tanto');
    // The same entry as the one tapped at index 1, moved down by the new post. Its first like is
    // still unanswered, yet the tap must count.
    await heart(page, 2).click();
    await expect.poll(() => pressed(page, 2)).toBe('true');
    // The hung request ends too, and the heart stays as the platform holds it.
    await expect.poll(() => likes(true), { timeout: 15_000 }).toBe(2);
    // Read after both likes have ended, so a late answer that turned the heart back would show up
    // here.
    const [entry] = (await platformFeed(DEMO_USER_ID)).slice(2, 3);
    expect([entry.liked, await pressed(page, 2)]).toEqual([true, 'true']);
  });

  it('publishes a comment and lists it', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    await cards(page).first().locator('ion-button.feed-comments').click();
    const comments = page.locator('news-feed-comments');
    // count() does not wait, so the first row has to be there before the rows are counted.
    await comments.locator('.comment-row').first().waitFor();
    expect(await comments.locator('.comment-row').count()).toBe(1);
    await comments.locator('ion-textarea.comment-new textarea').fill('<b>Gracias</b> por compartir');
    await comments.getByRole('button', { name: 'Enviar comentario' }).click();
    await expect.poll(() => comments.locator('.comment-row').count()).toBe(2);
    // The tags must come back as typed characters. Rendered as HTML, the text content would be
    // only "Gracias por compartir".
    expect(await comments.locator('.comment-row').nth(1).locator('.comment-text').textContent()).toBe('<b>Gracias</b> por compartir');
    expect(await comments.locator('.comment-row').nth(1).locator('h2').textContent()).toBe('Ana');
    expect(await comments.locator('ion-textarea.comment-new textarea').inputValue()).toBe('');
  });

  it('the comments page says "Cargando..." while its code is slow to come, then opens', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    // Code asked for from here on waits until the test lets it through.
    let release = (): void => undefined;
    // A gate for the route handler below. The executor runs at once, so release already opens the
    // gate when the next line is reached.
    const held = new Promise<void>((done) => (release = done));
    // Set up after the feed is open, so the feed's own code is loaded and the comments page's code
    // is what gets held.
    await page.route(/\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await cards(page).first().locator('ion-button.feed-comments').click();
    // No script can arrive yet, so the indicator has to show while the code is still missing.
    await page.locator('ion-loading', { hasText: 'Cargando...' }).waitFor({ timeout: 5_000 });
    // Lets the held requests go on, and later ones pass straight through because the promise stays
    // resolved.
    release();
    await page.locator('news-feed-comments .comment-row').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await page.unroute(/\.js$/);
  });

  it('a slow first load shows that the entries are coming until they arrive', async () => {
    const { page } = session;
    await signIn(page);
    await platformControl('faults', { body: { endpoint: '/api/mobile/feeds/', delayMs: 4_000, times: 1 } });
    // openFeed is not used here: it waits for cards and for the indicator to go, which would skip
    // the states this test looks at.
    await openMenuEntry(page, 'Muro');
    const spinner = page.getByRole('progressbar', { name: 'Cargando publicaciones' });
    // Past the blocking indicator's second, the list still says it is loading.
    await page.locator('ion-loading').waitFor({ timeout: 10_000 });
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 10_000 });
    // The blocking indicator has gone, but the 4-second delay still keeps the entries back, so the
    // list itself must tell that it is loading.
    expect(await spinner.count()).toBe(1);
    await cards(page).first().waitFor({ timeout: 15_000 });
    expect(await spinner.count()).toBe(0);
  });

  it('a likes list that cannot be loaded says so instead of showing nobody', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    // The fault names an endpoint and no method, so it hits the first request there, which in this
    // test is the load of the list.
    await platformControl('faults', { body: { endpoint: '/api/mobile/feeds/likes/', status: 500, times: 1 } });
    await cards(page).first().locator('.feed-likes').click();
    await page.locator('news-feed-likes').waitFor();
    // This toast is found by its class and read as text content, unlike the ion-toast that
    // toastText reads.
    await expect.poll(() => page.locator('.platform-toast').last().textContent(), { timeout: 10_000 }).toBe('Hubo un problema al cargar los Me gusta. Intente más tarde');
    expect(await page.locator('news-feed-likes .like-row').count()).toBe(0);
  });

  it('slow comment and like lists show that they are coming, then their rows', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    // Both lists go through the same steps; each row gives the button to tap, the page it opens,
    // the name of its progress bar and the selector of its rows.
    for (const [button, pageName, name, row] of [
      ['ion-button.feed-comments', 'news-feed-comments', 'Cargando comentarios', '.comment-row'],
      ['.feed-likes', 'news-feed-likes', 'Cargando Me gusta', '.like-row'],
    ]) {
      // The page's name ends in the endpoint's last part: news-feed-comments gives comments, so
      // the fault below is set on /api/mobile/feeds/comments/.
      const list = pageName.replace('news-feed-', '');
      await platformControl('faults', { body: { endpoint: `/api/mobile/feeds/${list}/`, delayMs: 2_500, times: 1 } });
      await cards(page).first().locator(button).click();
      const shown = page.locator(pageName);
      // The 2-second limit is shorter than the 2.5-second delay, so the bar must appear while the
      // list is still on its way.
      await shown.getByRole('progressbar', { name }).waitFor({ timeout: 2_000 });
      await shown.locator(row).first().waitFor({ timeout: 10_000 });
      expect(await shown.getByRole('progressbar').count()).toBe(0);
      await shown.locator('ion-back-button').click();
      // The next round taps a card of the feed, so the page on top must be gone first.
      await shown.waitFor({ state: 'detached' });
    }
  });

  it('a tap on an author opens the attendee detail', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    const author = (await cards(page).first().locator('.feed-author-name').textContent()) ?? '';
    await cards(page).first().locator('.feed-author-name').click();
    const detail = page.locator('page-attendee-detail');
    await detail.waitFor({ timeout: 15_000 });
    // Polled because the detail element can be there before its text is.
    await expect.poll(() => detail.textContent()).toContain(author);
  });

  it('posts a text and a photo, which appear on top; a failed post keeps the composer and its input', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);

    await openComposer(page);
    // In a query string, # and & would cut the text short unless encoded, so the full text on the
    // card shows that it travelled whole.
    await composerText(page).fill('#Salud2027 & primer día');
    // Fails one request only, so publishing again below succeeds.
    await platformControl('faults', { body: { endpoint: 'feeds', status: 500, times: 1 } });
    await page.getByRole('button', { name: 'Publicar' }).click();
    expect(await toastText(page)).toBe('Algo mal ocurrió al intentar publicar. Intente más tarde');
    expect(await page.locator('news-feed-composer').isVisible()).toBe(true);
    // The kept text is what the second tap on "Publicar" sends; nothing is typed again in between.
    expect(await composerText(page).inputValue()).toBe('#Salud2027 & primer día');

    await page.getByRole('button', { name: 'Publicar' }).click();
    await page.locator('news-feed-composer').waitFor({ state: 'detached' });
    await expect.poll(() => cards(page).first().locator('.feed-text').textContent()).toBe('#Salud2027 & primer día');
    expect(await cards(page).first().locator('.feed-author-name').textContent()).toBe('Ana Martínez Ruiz');

    await openComposer(page);
    // The chooser opens only after the choice in the action sheet, but the listener is set before
    // both taps.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Agregar Foto' }).click();
    await page.locator('ion-action-sheet button', { hasText: 'Cargar de Galería' }).click();
    // A 1200 by 900 picture, green on the left half and nearly white on the right.
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: encodePng(1200, 900, (x) => (x < 600 ? [20, 160, 60] : [240, 240, 240])) });
    // Matches the confirm button only once it is enabled, so waitFor also waits for the cropper to
    // be ready.
    const confirm = page.locator('.picture-cropper .picture-cropper__confirm:not([disabled])');
    await confirm.waitFor();
    await confirm.click();
    await page.locator('news-feed-composer .composer-picture img').waitFor();
    // With a picture chosen, the button to add one is no longer offered.
    expect(await page.getByRole('button', { name: 'Agregar Foto' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Publicar' }).click();
    await page.locator('news-feed-composer').waitFor({ state: 'detached', timeout: 20_000 });
    const image = cards(page).first().locator('img.feed-image');
    // A path on the platform ending in .jpg, although a PNG was picked: the card shows the
    // uploaded picture and not the local file.
    await expect.poll(() => image.getAttribute('src'), { timeout: 15_000 }).toMatch(/\/files\/uploads\/feed-\d+\.jpg$/);
    expect(await cards(page).first().locator('.feed-text').textContent()).toBe('');
    // Gives false until the image has loaded, then its natural width. The picked 1200 pixels have
    // been reduced to 1024.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1024);
    const uploads = (await platformControl('uploads')) as { fieldName: string; mimeType: string }[];
    // Exactly one upload: neither the failed post nor the text post sent a file.
    expect(uploads.map((u) => [u.fieldName, u.mimeType])).toEqual([['FeedPicture', 'image/jpeg']]);
  });

  it('a post whose reload fails keeps the entries shown, and tells the failure and then the post', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    // Kept for comparison after the failed reload, which must leave these texts as they are.
    const shown = await cards(page).locator('.feed-text').allTextContents();
    await openComposer(page);
    await composerText(page).fill('Sin recarga');
    // The post goes through; the list asked for after it cannot be fetched.
    const reload = /\/api\/mobile\/feeds\/\?/;
    // Sending a post and fetching the list use the same address, so the method decides: the GET is
    // cut off and the POST goes through.
    await page.route(reload, (route) => (route.request().method() === 'GET' ? route.abort('connectionfailed') : route.continue()));
    await page.getByRole('button', { name: 'Publicar' }).click();
    await page.locator('news-feed-composer').waitFor({ state: 'detached' });
    expect(await toastText(page)).toBe('Oops ocurrió mal o no hay conexión a internet. Por favor intente más tarde');
    // One toast at a time: the success message is not stacked on the failure but follows it.
    expect(await page.locator('ion-toast').count()).toBe(1);
    expect(await cards(page).locator('.feed-text').allTextContents()).toEqual(shown);
    // The longer limit gives the first toast time to leave before the second one shows.
    await expect.poll(() => toastText(page), { timeout: 10_000 }).toBe('Publicación exitosa');
    await page.unroute(reload);
  });

  it('after signing out and in as another attendee, the hearts are the second attendee’s', async () => {
    const { page } = session;
    await signIn(page);
    await openFeed(page);
    expect(await pressed(page, 0)).toBe('true');
    await page.locator('feed-page ion-menu-button').click();
    await page.locator('ion-menu .menu-list ion-item', { hasText: 'Salir' }).first().click();
    await signInHere(page, 'ponente@congreso-demo.mx');
    // Empties the log before the feed opens, so entry 0 below is the second attendee's first feed
    // request.
    await clearRequests();
    await openFeed(page);
    // The first attendee had hearts on the first and fourth entries; a list kept from her session
    // would show them here.
    expect(await Promise.all([0, 1, 2, 3].map((i) => pressed(page, i)))).toEqual(['false', 'false', 'false', 'false']);
    expect((await feedRequests())[0].query).toEqual({ attendeeId: ELENA });
    await heart(page, 0).click();
    await expect.poll(() => pressed(page, 0)).toBe('true');
    // Asked of the platform under the second attendee's id, so the like must have been stored for
    // her.
    expect((await platformFeed(ELENA))[0].liked).toBe(true);
  });

  it('posts a video transcoded to 480x480 with its poster; a failed poster still counts as posted, once', async () => {
    const { page } = session;
    const clip = await recordClip(session);
    await signIn(page);
    await openFeed(page);

    await openComposer(page);
    await pickVideo(page, clip);
    // Hits the poster's upload: the video itself is accepted, so the post counts and only the
    // toast's wording differs.
    await platformControl('faults', { body: { endpoint: '/api/mobile/feeds/video/', status: 500, times: 1 } });
    await page.getByRole('button', { name: 'Publicar' }).click();
    await page.locator('news-feed-composer').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await toastText(page)).toBe('Publicación exitosa, sin imagen previa del video');
    await expect.poll(() => cards(page).first().locator('video.feed-video').count()).toBe(1);
    // null means that the attribute is absent, not that it is empty.
    expect(await cards(page).first().locator('video.feed-video').getAttribute('poster')).toBeNull();

    await openComposer(page);
    // The indicator's texts, as the attendee reads them while the video is converted and sent.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Placed on window so that a later evaluate can read it; it is the same array the observer
      // keeps filling.
      Object.assign(window, { __loadingTexts: seen });
      // An observer sees texts that last only a moment, which polling from the test could miss.
      new MutationObserver(() => {
        for (const content of document.querySelectorAll('ion-loading .loading-content')) {
          const text = content.textContent?.trim();
          // Skips an empty text and a repeat of the last one, since one change of text can set off
          // several mutations.
          if (text && seen.at(-1) !== text) seen.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await pickVideo(page, clip);
    await composerText(page).fill('Video del taller');
    await page.getByRole('button', { name: 'Publicar' }).click();
    await page.locator('news-feed-composer').waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => cards(page).first().locator('.feed-text').textContent()).toBe('Video del taller');
    const loadingTexts = (await page.evaluate(() => (window as unknown as { __loadingTexts: string[] }).__loadingTexts)).join(' | ');
    // One to three digits cover 0 to 100; a single recorded percentage is enough for each phase.
    expect(loadingTexts).toMatch(/Procesando video\.\.\. \d{1,3} %/);
    expect(loadingTexts).toMatch(/Subiendo\.\.\. \d{1,3} %/);
    const video = cards(page).first().locator('video.feed-video');
    expect(await video.getAttribute('poster')).toMatch(/\/files\/uploads\/feed-\d+\.jpg$/);
    const source = (await video.locator('source').getAttribute('src')) ?? '';
    expect(source).toMatch(/\/files\/uploads\/feed-\d+\.mp4$/);
    const size = await page.evaluate(
      (src) =>
        new Promise<number[]>((resolve, reject) => {
          // Loads the published file in a video element of its own. The handlers are set before
          // src, and an error rejects, so a broken file fails the test at once and does not hang.
          const probe = document.createElement('video');
          probe.onloadedmetadata = () => resolve([probe.videoWidth, probe.videoHeight]);
          probe.onerror = () => reject(new Error('video not loaded'));
          probe.src = src;
        }),
      source,
    );
    // The clip was recorded at 320 by 240, so this size shows that it was converted before it was
    // sent.
    expect(size).toEqual([480, 480]);
    const uploads = (await platformControl('uploads')) as { fieldName: string; mimeType: string }[];
    // The refused poster never reached the platform; each video went up once.
    expect(uploads.map((u) => [u.fieldName, u.mimeType])).toEqual([
      ['FeedVideo', 'video/mp4'],
      ['FeedVideo', 'video/mp4'],
      ['FeedVideoPoster', 'image/jpeg'],
    ]);
  });

  it('an anonymous visitor of a public feed reads it, is invited to register and is asked to sign in for the rest', async () => {
    const { page } = session;
    await platformControl('reset', { body: { isPublic: true } });
    // Both settings are made before the app is opened, so it starts with the event and the module
    // already public.
    await platformControl('modules/congreso-a-mod-feed', { body: { option: { isPublic: 1, isVisible: 1 } } });
    await page.goto(appUrl());
    await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
    await clearRequests();
    await openFeed(page);
    // A signed-in attendee's request carries attendeeId; a visitor's carries no parameters.
    expect((await feedRequests())[0].query).toEqual({});
    expect(await page.locator('feed-page .feed-compose').count()).toBe(0);
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe('¡Te envitamos a registrarte para que puedas usar la red social del evento!');
    await heart(page, 0).click();
    // toastText reads the last toast there is, which can still be the invitation, so it is polled
    // until the new text shows.
    await expect.poll(() => toastText(page)).toBe('Favor de iniciar sesión para poder acceder a esta funcionalidad.');
    await page.locator('feed-page ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    // For a visitor, the end of the list brings this message in place of older entries, and the
    // count below stays at 10.
    await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe('Para ver más publicaciones por favor inicie sesión');
    // The tap on the heart was stopped in the app: no like was sent.
    expect((await feedRequests()).filter((r) => r.method === 'POST')).toEqual([]);
    expect(await cards(page).count()).toBe(10);
  });
});
