/*
 * Follows an attendee's profile from the contact view to the editor and back, checking what is
 * shown, what is sent and what the platform then holds. Each test starts signed in, reaches the
 * editor through the side menu with `openProfileView` and `openEditor`, and saves through
 * `saveButton`. Results are compared on several sides: the alert, the captured PUT bodies, the
 * platform's own answers and the pages that redraw the record. The helpers build on one another,
 * so the profile view has to be open before the editor can be, and body collectors must be
 * installed before saving.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { encodePng } from '../../demo-platform/src/png';
import { platformControl } from '../support/browser';
import { collectBodies, DEMO_USER_ID, takeAlert } from './accounts-support';
import { DEMO_USER, fill, signIn } from '../support/navigation';
import { phoneForEachTest } from '../support/phone';
import { serverUrl } from '../support/urls';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * the settings file. It is read while the module loads, so a missing file fails the whole file
 * before any test starts.
 */
const DEFAULT_KEY = (JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')) as { DEFAULT_API_KEY: string }).DEFAULT_API_KEY;

/**
 * Needs the home grid on screen, since its menu button is the way into the side menu.
 */
async function openProfileView(page: Page): Promise<void> {
  await page.locator('page-home-grid ion-menu-button').click();
  await page.locator('ion-menu .menu-avatar').click();
  await page.locator('profile-view-page').waitFor();
}

/**
 * Waits for the first row because `all()` does not wait and would return an empty list on a page
 * still loading. The result is keyed by the row's heading, so a repeated heading would keep the
 * last value, and missing text becomes "".
 */
async function contactRows(page: Page): Promise<Record<string, string>> {
  const rows = page.locator('profile-view-page .profile-contact ion-item');
  await rows.first().waitFor();
  const result: Record<string, string> = {};
  for (const row of await rows.all()) result[(await row.locator('h3').textContent()) ?? ''] = (await row.locator('p').textContent()) ?? '';
  return result;
}

/**
 * The city is polled until it reads "Puebla", which shows that the record has reached the form;
 * values typed earlier could be overwritten by it. This ties the helper to an attendee whose city
 * is still "Puebla", so it cannot reopen the editor after a saved change of city.
 */
async function openEditor(page: Page): Promise<void> {
  await page.locator('profile-view-page ion-button', { hasText: 'Editar perfil' }).click();
  await page.locator('profile-page').waitFor();
  await expect.poll(() => page.locator('profile-page [formcontrolname="city"] input').inputValue()).toBe('Puebla');
}

/**
 * A locator is resolved anew at each use, so the same call can count 0 before an edit and 1 after
 * it.
 */
const saveButton = (page: Page) => page.locator('profile-page ion-button.profile-save');

describe('profile', () => {
  const session = phoneForEachTest({ ready: (page) => signIn(page) });

  it('views the record, edits it and saves only the edited record, then the feed page becomes root', async () => {
    const { page } = session;
    await openProfileView(page);
    const rows = await contactRows(page);
    expect(rows).toMatchObject({ Usuario: DEMO_USER, Nombre: 'Ana', Estado: 'Querétaro', Ciudad: 'Puebla' });
    // A contact without a value gets no row at all, rather than an empty one. The phone number is
    // therefore free to be added below.
    expect(rows).not.toHaveProperty('Teléfono');

    await openEditor(page);
    // The save button is absent, not just disabled, until something in the form has changed.
    expect(await saveButton(page).count()).toBe(0);
    // `[^/]+$` demands exactly one segment after "attendees/", so requests to deeper paths are not
    // counted as profile updates.
    const updates = collectBodies(page, 'PUT', /\/api\/mobile\/attendees\/[^/]+$/);
    await fill(page, 'profile-page', { city: 'Guadalajara', phone: '3312345678' });
    await saveButton(page).click();
    expect(await takeAlert(page)).toEqual({ title: 'Actualización', subtitle: 'Se ha actualizado correctamente el perfil' });

    await page.locator('feed-page ion-title', { hasText: 'Actividad' }).waitFor();
    // The `>` counts the pages directly in the main navigation. One page means the feed replaced
    // the stack; had it been pushed on top, the home grid or profile pages would still be counted.
    await expect.poll(() => page.locator('ion-nav#main-content > .ion-page').count()).toBe(1);
    expect(updates).toHaveLength(1);
    const sent = updates[0] as Record<string, unknown>;
    // Untouched fields must travel along with the two edited ones. `contact` shows that the merge
    // is deep: the new phone joins the existing twitter name instead of replacing the whole
    // object.
    expect(sent).toMatchObject({
      _id: DEMO_USER_ID,
      username: DEMO_USER,
      firstName: 'Ana',
      lastName: 'Martínez Ruiz',
      state: 'Querétaro',
      city: 'Guadalajara',
      country: 'México',
      company: 'MedTech Querétaro',
      contact: { phone: '3312345678', twitter: 'anamartinez1' },
    });
    expect(sent).not.toHaveProperty('password');
    expect(sent).not.toHaveProperty('passwordHash');

    // Asks the platform directly, without the app, so the check proves the change was stored and
    // not merely kept in the page's memory.
    const answer = await fetch(`${serverUrl()}/api/mobile/attendeedata`, { headers: { 'api-key': DEFAULT_KEY } });
    const listed = (await answer.json()) as { attendeeData: { attendees: { _id: string; city: string }[] } };
    // If the attendee were missing from the list, `?.` would yield undefined and the comparison
    // would fail as it should.
    expect(listed.attendeeData.attendees.find((a) => a._id === DEMO_USER_ID)?.city).toBe('Guadalajara');
  });

  it('a double tap on "Guardar" saves once: one alert, then the feed page without an indicator', async () => {
    const { page } = session;
    await openProfileView(page);
    await openEditor(page);
    const updates = collectBodies(page, 'PUT', /\/api\/mobile\/attendees\/[^/]+$/);
    await fill(page, 'profile-page', { city: 'Guadalajara' });
    await saveButton(page).dblclick();
    expect(await takeAlert(page)).toEqual({ title: 'Actualización', subtitle: 'Se ha actualizado correctamente el perfil' });
    await page.locator('feed-page ion-title', { hasText: 'Actividad' }).waitFor();
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    // `takeAlert` has dealt with the first alert, so one still present here would come from the
    // second tap.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(updates).toHaveLength(1);
  });

  it('puts the session record back when the save fails', async () => {
    const { page } = session;
    // The handler fails the PUT alone; `fallback` passes other methods on this address to the next
    // handler or the network, so reading the record still works.
    await page.route('**/api/mobile/attendees/' + DEMO_USER_ID, (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Servicio no disponible' }) })
        : route.fallback(),
    );
    await openProfileView(page);
    await openEditor(page);
    await fill(page, 'profile-page', { firstName: 'Anita', city: 'Mérida' });
    await saveButton(page).click();
    expect(await takeAlert(page)).toEqual({
      title: 'Actualización',
      subtitle: 'Hubo un problema al actualizar, intente más tarde. Servicio no disponible',
    });
    // The form keeps the typed values and can be saved again.
    expect(await page.locator('profile-page [formcontrolname="city"] input').inputValue()).toBe('Mérida');
    expect(await saveButton(page).count()).toBe(1);

    await page.locator('profile-page ion-back-button').click();
    await page.locator('profile-page').waitFor({ state: 'detached' });
    // "Anita" and "Mérida" were typed but never stored. If the editor worked on the session's own
    // object, or the app did not restore it after the failure, they would show up here and in the
    // side menu.
    expect(await contactRows(page)).toMatchObject({ Nombre: 'Ana', Ciudad: 'Puebla' });
    expect(((await page.locator('ion-menu .menu-name ion-label').textContent()) ?? '').trim()).toBe('Ana Martínez Ruiz');
  });

  it('crops, resizes and uploads a picture from the file picker, which the side menu then shows', async () => {
    const { page } = session;
    await openProfileView(page);
    await openEditor(page);
    await page.locator('profile-page .profile-picture__heading').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('.action-sheet-title', { hasText: 'Seleccione una foto' }).waitFor();
    // The promise is created before the click and awaited after it. Awaiting it here would hang,
    // because the click below is what opens the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: 'Cargar de la Galería' }).click();
    // Draws a 1600 by 1200 picture, red for x from 0 to 799 and blue from 800 on. Its sides differ
    // on purpose: a square result can then come from cropping, not from the source's own shape.
    const picture = encodePng(1600, 1200, (x) => (x < 800 ? [200, 30, 30] : [30, 30, 200]));
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture });

    // The `:not([disabled])` makes the wait last until the cropper accepts a confirmation, not
    // just until its button appears.
    const confirm = page.locator('.picture-cropper .picture-cropper__confirm:not([disabled])');
    await confirm.waitFor();
    await confirm.click();
    await expect.poll(() => page.locator('.platform-toast').textContent(), { timeout: 15_000 }).toBe('Foto actualizada correctamente');

    const uploads = (await platformControl('uploads')) as { attendeeId: string; fieldName: string; mimeType: string; size: number; url: string }[];
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ attendeeId: DEMO_USER_ID, fieldName: 'AttendeePicture', mimeType: 'image/jpeg' });
    expect(uploads[0].size).toBeGreaterThan(1000);
    // The upload has to be smaller than the picked PNG, while the lower bound of 1000 bytes rules
    // out an empty or truncated file.
    expect(uploads[0].size).toBeLessThan(picture.length);

    const photo = page.locator('profile-page .profile-picture app-cached-image img');
    await expect.poll(() => photo.getAttribute('src')).toBe(uploads[0].url);
    // Loads the address into a fresh `Image` and waits for its load event, so the natural size is
    // known whatever the loading state of the element on the page.
    const size = await photo.evaluate((img: HTMLImageElement) => new Promise<number[]>((resolve) => {
      const probe = new Image();
      probe.onload = () => resolve([probe.naturalWidth, probe.naturalHeight]);
      probe.src = img.src;
    }));
    // 1024 is below both original sides, 1600 and 1200, so the picture was scaled down as well as
    // made square.
    expect(size).toEqual([1024, 1024]);
    await expect.poll(() => page.locator('ion-menu .menu-avatar app-cached-image img').getAttribute('src')).toBe(uploads[0].url);
  });
});
