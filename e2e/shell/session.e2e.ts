/*
 * Follows an attendee through sign-in, a live message, the settings page and logout on an event
 * that is not public. Each test opens the app at the login page, and signing in ends at the home
 * grid, from where the menu, the profile view and the settings are reached. Checks combine what
 * the page shows with what the platform recorded, which requests it received and whether it can
 * still deliver a socket event to the attendee. Logout has to end at a login page that is alone on
 * the stack.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { clearRequests, openApp, platformStatus, requests, tileNames, waitForFirstSync } from './shell-support';
import { waitForStoredEvent } from '../reliability/reliability-support';
import { phoneForEachTest } from '../support/phone';

const USER = 'asistente@congreso-demo.mx';
const PASSWORD = 'demo1234';
/**
 * The id that the platform uses for the account in `USER`. The analytics filter and the socket
 * events rely on the two belonging together.
 */
const USER_ID = 'congreso-a-att-0001';

interface Records {
  analytics: Record<string, unknown>[];
}

/**
 * Expects the app to be open and waits for the login page itself, so it also serves for a second
 * sign-in after a logout. Both accounts used here share one password. It returns once the home
 * grid is in the navigation stack, which does not mean that the data sets are stored.
 */
async function signIn(page: Page, user = USER): Promise<void> {
  await page.locator('ion-nav > login-page').waitFor();
  await page.getByRole('textbox', { name: 'Email' }).fill(user);
  await page.getByRole('textbox', { name: 'Contraseña' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.locator('ion-nav > page-home-grid').waitFor({ timeout: 20_000 });
}

/** Signs in and opens the settings page from the profile view. */
async function openSettings(page: Page): Promise<Locator> {
  await openApp(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Ver perfil' }).click();
  await page.locator('ion-nav > profile-view-page').waitFor();
  await page.getByRole('button', { name: 'Configuración' }).click();
  const settings = page.locator('ion-nav > settings-page');
  // Waiting for this text hands callers a settings page that has drawn its content, not just an
  // element in the stack.
  await settings.getByText('App Version: 1.0').waitFor();
  return settings;
}

describe('a signed-in attendee in Chromium', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await platformControl('faults', { method: 'DELETE' });
      // With a non-public event the app stops at the login page, which `signIn` waits for.
      await platformControl('reset', { body: { isPublic: false } });
      await platformControl('status', { body: { gridMenu: true } });
      await clearRequests();
    },
  });

  it('after signing in the start-up runs again, records "Init" and opens the home grid with the attendee\'s modules', async () => {
    const { page, consoleErrors } = session;
    await openApp(page);
    await signIn(page);
    // Filtering by attendee leaves out any "Init" recorded for someone else or for nobody. More
    // than one is accepted, as the start-up can run more than once.
    await expect
      .poll(async () => ((await platformControl('records')) as Records).analytics.filter((a) => a['view'] === 'Init' && a['user'] === USER_ID).length)
      .toBeGreaterThan(0);
    await expect.poll(async () => (await tileNames(page)).includes('Mensajes')).toBe(true);
    expect(await page.locator('page-home-grid ion-title').textContent()).toBe('');
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.locator('ion-menu').getByText('Ana Martínez Ruiz').waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('a "new-message" for the attendee shows the sender and puts the unread badge on the messages tile', async () => {
    const { page } = session;
    await openApp(page);
    await signIn(page);
    // The call rejects while the attendee has no connection, and the catch turns that into
    // undefined so that the poll tries again. Polling stops at the first delivery.
    await expect
      .poll(async () => {
        try {
          return await platformControl('socket/emit', {
            body: { event: 'new-message', toAttendeeId: USER_ID, payload: { to: USER_ID, from: 'Luis Pérez' } },
          });
        } catch {
          return undefined;
        }
      })
      .toEqual({ delivered: true });
    await page.locator('ion-toast').filter({ hasText: 'Mensaje Recibido de: Luis Pérez' }).waitFor({ state: 'attached' });
    await page.getByRole('button', { name: 'Menú' }).click();
    const tile = page.locator('ion-menu .tile').filter({ hasText: 'Mensajes' });
    await tile.getByLabel('Mensajes sin leer').waitFor();
    // The count covers the whole menu, so a second badge on another tile would fail.
    expect(await page.locator('ion-menu').getByLabel('Mensajes sin leer').count()).toBe(1);

    // Signed out, the phone hears nothing more of her; the next attendee sees no badge of hers.
    await page.locator('ion-menu .tile').filter({ hasText: 'Salir' }).getByRole('button').click();
    await page.locator('ion-nav > login-page').waitFor({ timeout: 20_000 });
    // Only the outcome of the call matters here: it resolves when the attendee can be reached and
    // rejects otherwise, and both cases become words that can be compared.
    const toAna = () =>
      platformControl('socket/emit', { body: { event: 'ping-test', toAttendeeId: USER_ID, payload: {} } }).then(
        () => 'delivered',
        () => 'no connection',
      );
    // Polled because the connection may close a little after the login page appears.
    await expect.poll(toAna, { timeout: 10_000 }).toBe('no connection');
    await signIn(page, 'staff@congreso-demo.mx');
    await page.getByRole('button', { name: 'Menú' }).click();
    // The tile must be there before the badges are counted, or a menu not yet drawn would give 0
    // and pass.
    await tile.waitFor();
    expect(await page.locator('ion-menu').getByLabel('Mensajes sin leer').count()).toBe(0);
    // Asked again with another attendee signed in: the new connection must not be registered under
    // the former id.
    expect(await toAna()).toBe('no connection');
  });

  it('logout removes the attendee and the store and starts again as on a first start', async () => {
    const { page } = session;
    await openApp(page);
    await signIn(page);
    await waitForFirstSync();
    // At least one is enough, because the app starts once before the sign-in and again after it.
    await expect.poll(async () => (await requests()).filter((r) => r.path.endsWith('/polls') && r.status !== null).length).toBeGreaterThan(0);
    // The start after the sign-in has caught up with the platform: its data sets are stored with their markers.
    const platform = await platformStatus();
    for (const marker of ['attendeesUpdated', 'configUpdated', 'pollsUpdated']) {
      // Builds the fragment as it stands in the stored JSON: the marker's name in quotes, a colon,
      // then the platform's value through `JSON.stringify`, which adds quotes if the value is a
      // string.
      await waitForStoredEvent(page, { containing: `"${marker}":${JSON.stringify(platform[marker])}` });
    }
    // Emptied only after the stored markers match, so no download of the earlier start falls into
    // the list checked after logout.
    await clearRequests();
    await page.locator('page-home-grid').getByRole('button', { name: 'Salir' }).click();
    await page.locator('ion-nav > login-page').waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => (await requests()).map((r) => r.path.split('/').pop()).filter((p) => /^(infodata|attendeedata|configdata|polls)$/.test(p ?? '')).sort(), { timeout: 15_000 })
      .toEqual(['attendeedata', 'configdata', 'infodata', 'polls']);
    // Nobody is signed in any more: the side menu's header offers the sign-in.
    expect(await page.locator('ion-menu').getByText('Inicia sesión').count()).toBe(1);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });

  it('the settings page, reached from the profile view, refuses "Salir / Cambiar evento" offline and logs out online', async () => {
    const { page, context } = session;
    const settings = await openSettings(page);
    await settings.getByText('Powered by Vexto Smart Engagement').waitFor();

    await context.setOffline(true);
    await settings.getByRole('button', { name: 'Salir / Cambiar evento' }).click();
    await expect.poll(() => page.locator('ion-alert .alert-title').textContent()).toBe('No se encontró conexión a internet');
    await page.getByRole('button', { name: 'Ok' }).click();
    // The refusal must leave the attendee where she was, so the same button can be pressed again
    // once online.
    expect(await page.locator('ion-nav > settings-page').count()).toBe(1);
    await context.setOffline(false);

    await settings.getByRole('button', { name: 'Salir / Cambiar evento' }).click();
    await page.locator('ion-nav > login-page').waitFor({ timeout: 20_000 });
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });

  it('a double tap on "Salir / Cambiar evento" logs out once, under one loading indicator', async () => {
    const { page, consoleErrors } = session;
    const settings = await openSettings(page);
    // Every loading indicator put on the page from now on is kept, to read its text at the end.
    await page.evaluate(() => {
      const seen = window as unknown as { loadingsShown: HTMLIonLoadingElement[] };
      // The elements themselves are kept, so their message can still be read after they leave the
      // page. The array lives on `window`, so it relies on logout not reloading the document.
      seen.loadingsShown = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          change.addedNodes.forEach((node) => node.nodeName === 'ION-LOADING' && seen.loadingsShown.push(node as HTMLIonLoadingElement));
      }).observe(document.body, { childList: true, subtree: true });
    });
    await settings.getByRole('button', { name: 'Salir / Cambiar evento' }).dblclick();
    await page.locator('ion-nav > login-page').waitFor({ timeout: 20_000 });
    // Waits for every indicator to close before counting, so one opened late by the second tap is
    // included.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // Filtering by message counts the logout's own indicator and ignores others shown while the
    // app starts again.
    const logoutLoadings = await page.evaluate(
      () => (window as unknown as { loadingsShown: HTMLIonLoadingElement[] }).loadingsShown.filter((l) => l.message === 'Espere por favor...').length,
    );
    expect(logoutLoadings).toBe(1);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });
});
