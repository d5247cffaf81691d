/*
 * Drives the app in a browser while the demo platform is told to fail, delay, garble or cut its
 * answers, or to drop its sockets. Each test puts a fault in place through the platform's control
 * address, acts on the phone, and then compares what the page shows with what the platform logged.
 * The order of fault, log clearing and action decides what a test proves, since a fault with a
 * count is used up by the requests that meet it. Faults are cleared before and after each test.
 */
import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { alertHeader, openApp } from '../shell/shell-support';
import { DEMO_USER_ID, menuName } from '../accounts/accounts-support';
import { pullToRefresh } from '../agenda/agenda-support';
import { fault, homeTiles, platformRequests, toastMessage, waitForStoredEvent } from './reliability-support';
import { openMenuEntry, signIn } from '../support/navigation';
import { phoneForEachTest } from '../support/phone';
import { serverUrl, socketUrl } from '../support/urls';

const MISSING_TEXT = 'La información del evento aún no se ha descargado. Intente más tarde';
const SPEAKER_MODULE = 'congreso-a-mod-speaker';

/**
 * Ionic keeps the pages below the current one in the DOM and marks them ion-page-hidden, so the
 * last one without that class is the page on top.
 */
const top = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const tile = (page: Page, name: string) => page.locator('page-home-grid').getByRole('button', { name, exact: true });


const speakerNames = (page: Page) => top(page, 'speakers-page').locator('.speaker-row h2').allTextContents();

describe('faults of the platform, the network and the socket', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await platformControl('faults', { method: 'DELETE' });
      // A public event, so the app opens without a sign-in. The tests that need a signed-in
      // attendee reset the platform again with isPublic false.
      await platformControl('reset', { body: { isPublic: true } });
    },
    // A fault can outlast its test: the first one allows 50 failures, and the logout test sets one
    // without a count.
    after: () => platformControl('faults', { method: 'DELETE' }),
  });

  it('a first start whose module data did not arrive: every module page says so', async () => {
    const { page } = session;
    // Every try fails: the first download's, and any an opening would start.
    await fault({ endpoint: 'infodata', status: 503, times: 50 });
    await openApp(page);
    expect(await homeTiles(page)).toContain('Agenda');
    const pages: [string, string][] = [
      ['Agenda', 'page-schedule'],
      ['Ponentes', 'speakers-page'],
      ['Patrocinadores', 'page-sponsors'],
      ['Expositores', 'exhibitors-page'],
      ['Mapas', 'page-maps'],
      ['Información', 'page-generic-infolist'],
      ['Galería', 'images-page'],
      ['Material de apoyo', 'image-info'],
    ];
    // Goes through the menu rather than the tiles, so each page can be opened from whichever page
    // the round before left on top.
    for (const [entry, selector] of pages) {
      await openMenuEntry(page, entry);
      const notice = top(page, selector).locator('.empty-notice');
      await expect.poll(() => notice.textContent(), { timeout: 10_000 }).toBe(MISSING_TEXT);
    }
  });

  it('a first start whose module data did not arrive: openings within the minute download nothing again, a pull-to-refresh at once', async () => {
    const { page } = session;
    // Just one failure: a second download would succeed, so the notice would vanish and the log
    // would grow. Both staying as they are shows that no opening downloaded again.
    await fault({ endpoint: 'infodata', status: 503, times: 1 });
    await openApp(page);
    expect(await homeTiles(page)).toContain('Agenda');
    // Reduces each logged path to its last part, so a path ending in /infodata counts as
    // "infodata". Repeats stay in the list, which lets the checks below count downloads.
    const downloads = async () => (await platformRequests(/\/(infodata|attendeedata)$/)).map((r) => r.path.split('/').pop());
    await expect.poll(downloads, { timeout: 10_000 }).toEqual(expect.arrayContaining(['infodata', 'attendeedata']));
    await tile(page, 'Agenda').click();
    await expect.poll(() => top(page, 'page-schedule').locator('.empty-notice').textContent(), { timeout: 10_000 }).toContain(MISSING_TEXT);
    await openMenuEntry(page, 'Ponentes');
    await expect.poll(() => top(page, 'speakers-page').locator('.empty-notice').textContent(), { timeout: 10_000 }).toContain(MISSING_TEXT);
    // Each opening asked for the status, and none downloaded the event again.
    expect((await platformRequests(/\/infostatus$/)).length).toBeGreaterThanOrEqual(3);
    // Sorted, because the two downloads may reach the platform in either order.
    expect((await downloads()).sort()).toEqual(['attendeedata', 'infodata']);

    // The single failure is already used up, so this download gets a good answer.
    await pullToRefresh(page, 'speakers-page', 'app-virtual-rows');
    await waitForStoredEvent(page);
    // Only the module data: the attendees arrived at the start.
    expect((await downloads()).sort()).toEqual(['attendeedata', 'infodata', 'infodata']);
    await openMenuEntry(page, 'Ponentes');
    await expect.poll(async () => (await speakerNames(page)).length, { timeout: 10_000 }).toBeGreaterThan(5);
    expect(await top(page, 'speakers-page').locator('.empty-notice').count()).toBe(0);
  });

  it('a module download that failed during the session is asked for again at the next opening', async () => {
    const { page } = session;
    await openApp(page);
    await homeTiles(page);
    await waitForStoredEvent(page);
    // Changed on the platform after the phone has stored the event: the new speaker can show up
    // only through a fresh download.
    await platformControl(`modules/${SPEAKER_MODULE}`, {
      body: { data: { config: { speakers: [{ _id: 'congreso-a-spk-nuevo', name: 'Zoila', lastName: 'Nueva', status: 1 }] } } },
    });
    // A malformed answer: the download counts as failed.
    await fault({ endpoint: 'infodata', malformed: true, times: 1 });
    // Empties the log after the start-up downloads, so the lists below hold just what the openings
    // cause: first [200], then [200, 200]. The malformed answer is logged as 200 too, so the
    // status alone does not tell it from a good one.
    await platformControl('requests', { method: 'DELETE' });
    await tile(page, 'Agenda').click();
    await expect.poll(async () => (await platformRequests(/\/infodata$/)).map((r) => r.status), { timeout: 10_000 }).toEqual([200]);
    await openMenuEntry(page, 'Ponentes');
    await expect.poll(async () => (await platformRequests(/\/infodata$/)).map((r) => r.status), { timeout: 10_000 }).toEqual([200, 200]);
    await openMenuEntry(page, 'Ponentes');
    await expect.poll(() => speakerNames(page), { timeout: 10_000 }).toContainEqual(expect.stringContaining('Zoila'));
  });

  it('with a stored copy and a hanging platform, starts from the copy at once and takes the status when it answers', async () => {
    const { page } = session;
    await openApp(page);
    await homeTiles(page);
    await waitForStoredEvent(page);
    // The stored copy does not have this theme, so the class on ion-app tells whether the page
    // shows the copy or the platform's current status.
    await platformControl('status', { body: { event: { theme: 'blue-theme' } } });
    // Held back for 6 seconds, once. During that time the request stands in the log with the
    // status null, which is what the check after the reload looks for.
    await fault({ endpoint: 'infostatus', delayMs: 6_000, times: 1 });
    await platformControl('requests', { method: 'DELETE' });
    await page.reload();
    expect(await homeTiles(page)).toContain('Agenda');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // The status is asked for once the stored copy shows, and is still under way.
    await expect.poll(async () => (await platformRequests(/\/infostatus$/)).map((r) => r.status)).toEqual([null]);
    // Has to be read before the 6 seconds are over; afterwards the new theme is expected.
    expect(await page.locator('ion-app').getAttribute('class')).not.toContain('blue-theme');
    await expect.poll(() => page.locator('ion-app').getAttribute('class'), { timeout: 15_000 }).toContain('blue-theme');
  });

  it('logout is refused while the platform does not answer, and works once it does', async () => {
    // Replaces the public event of the set-up, so that there is a sign-in to log out from.
    await platformControl('reset', { body: { isPublic: false } });
    const { page } = session;
    await signIn(page);
    // The platform is down: its connections are cut.
    await fault({ endpoint: 'infostatus', drop: true });
    await tile(page, 'Salir').click();
    await expect.poll(() => alertHeader(page).textContent(), { timeout: 20_000 }).toBe('No se pudo conectar con la plataforma del evento. Intente más tarde');
    await page.locator('ion-alert .alert-button').click();
    // Nothing was removed: a reload starts signed in, from the stored copy.
    await page.reload();
    await homeTiles(page);
    expect(await menuName(page)).toContain('Ana');

    await platformControl('faults', { method: 'DELETE' });
    await tile(page, 'Salir').click();
    // The menu's name label falls back to the sign-in prompt once the attendee is logged out.
    await expect.poll(async () => (await page.locator('ion-menu .menu-name ion-label').textContent())?.trim(), { timeout: 20_000 }).toBe('Inicia sesión');
  });

  it('after the socket drops, the attendee is announced again and messages reach them', async () => {
    await platformControl('reset', { body: { isPublic: false } });
    const { page } = session;
    await signIn(page);
    // Each call sends one message to the attendee and gives back the status of that request. The
    // polls repeat it until the first 200, as the socket may not be announced yet right after the
    // sign-in or the drop.
    const deliver = () =>
      fetch(`${serverUrl()}/__test/socket/emit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ event: 'new-message', toAttendeeId: DEMO_USER_ID, payload: { to: DEMO_USER_ID, from: 'Luis Pérez' } }),
      }).then((res) => res.status);
    await expect.poll(deliver, { timeout: 10_000 }).toBe(200);
    expect(await toastMessage(page)).toBe('Mensaje Recibido de: Luis Pérez');
    // The second message has the same text, so a toast still open from the first would satisfy the
    // check after the drop.
    await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.dismiss());

    // A count above zero proves that a connection was really cut; with none, the rest would pass
    // without testing a reconnection.
    expect(((await platformControl('socket/drop', { body: {} })) as { dropped: number }).dropped).toBeGreaterThan(0);
    await expect.poll(deliver, { timeout: 15_000 }).toBe(200);
    expect(await toastMessage(page)).toBe('Mensaje Recibido de: Luis Pérez');
  });

  it('a connection holding only the api key cannot take the attendee\'s messages', async () => {
    await platformControl('reset', { body: { isPublic: false } });
    const { page } = session;
    await signIn(page);
    // forceNew opens a connection of its own instead of reusing one this process may already hold
    // to the same address.
    const intruder = io(socketUrl(), { transports: ['websocket'], forceNew: true });
    const stolen: unknown[] = [];
    // Both listeners are in place before anything is emitted, so no answer can arrive unrecorded.
    intruder.on('new-message', (m: unknown) => stolen.push(m));
    intruder.on('private-messages', (m: unknown) => stolen.push(m));
    try {
      await new Promise<void>((resolve) => intruder.once('connect', () => resolve()));
      intruder.emit('update-socket', { userId: DEMO_USER_ID, nickname: 'Ana' });
      intruder.emit('get-private-messages', { eventId: 'evt-congreso-a', senderId: DEMO_USER_ID });
      await expect
        .poll(() =>
          fetch(`${serverUrl()}/__test/socket/emit`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ event: 'new-message', toAttendeeId: DEMO_USER_ID, payload: { to: DEMO_USER_ID, from: 'Luis' } }),
          }).then((res) => res.status),
        )
        .toBe(200);
      // Waiting for the phone's toast first makes the next check meaningful: the message has been
      // delivered by then, and to the attendee.
      expect(await toastMessage(page)).toBe('Mensaje Recibido de: Luis');
      // The one entry is the empty answer to get-private-messages. A new-message event reaching
      // this connection would add a second entry and fail the exact comparison.
      expect(stolen).toEqual([{ attendees: [], messages: {} }]);
    } finally {
      // An open client would keep its connection, and try to renew it, after the test; finally
      // closes it when a check fails too.
      intruder.close();
    }
  });
});
