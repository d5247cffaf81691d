/*
 * Exercises the networking hub and the profile editor behind it, with the demo user signed in
 * before each test. A save is followed through all its stages: the confirmation, the upload, the
 * update sent to the platform, the closing alert and the return to the home grid. Request bodies
 * are collected in the browser and compared with the platform's own list of uploads. Refused saves
 * are produced by answering the update request inside the browser, so the platform's record stays
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { encodePng } from '../../demo-platform/src/png';
import { platformControl } from '../support/browser';
import { collectBodies, DEMO_USER_ID, takeAlert } from '../accounts/accounts-support';
import { openTile } from './people-support';
import { reloadSignedIn, signIn, top } from '../support/navigation';
import { phoneForEachTest } from '../support/phone';

/**
 * Looks for the editor as the top page at each call, so it works only while no other page lies
 * over it.
 */
const saveButton = (page: Page) => top(page, 'networking-profile').locator('ion-button.save');
/**
 * The button is an Ionic element, so its state is read from the element's own `disabled` property.
 */
const saveDisabled = (page: Page) => saveButton(page).evaluate((el: HTMLIonButtonElement) => el.disabled);

/**
 * Starts from the home grid, where the tile is tapped, and leaves the hub beneath the editor.
 * After a reload it has to be called again for a new locator.
 */
async function openProfile(page: Page) {
  await openTile(page, 'Networking');
  const hub = top(page, 'networking');
  await hub.locator('.networking-entry', { hasText: 'Mi Información' }).click();
  const editor = top(page, 'networking-profile');
  await editor.waitFor();
  return editor;
}

async function confirmSave(page: Page): Promise<void> {
  await saveButton(page).click();
  // Picked by its title, so that another alert on the page is not mistaken for the confirmation.
  const alert = page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: 'Confirmación' }) });
  await alert.locator('.alert-button', { hasText: 'Guardar' }).click();
  // Waits until the confirmation is gone, so that a caller reading the next alert does not meet
  // this one.
  await alert.waitFor({ state: 'detached' });
}

describe('networking', () => {
  const session = phoneForEachTest({ ready: (page) => signIn(page) });

  it('the hub lists its entries and opens their pages with a back button and the entry\'s title', async () => {
    const { page } = session;
    await openTile(page, 'Networking');
    const hub = top(page, 'networking');
    await expect.poll(async () => (await hub.locator('.networking-entry ion-label').allTextContents()).map((t) => t.trim())).toEqual([
      'Mi Información',
      '¿A quién he escaneado?',
      '¿Quién me ha escaneado?',
      'Mi Código',
      'Escáner',
    ]);
    // Pages opened from the hub must offer the way back and not the menu, under the same title as
    // their entry.
    for (const [entry, selector] of [
      ['¿Quién me ha escaneado?', 'scanlogs-page'],
      ['Mi Código', 'code-page'],
    ] as const) {
      await hub.locator('.networking-entry', { hasText: entry }).click();
      const opened = top(page, selector);
      await expect.poll(async () => (await opened.locator('ion-title').first().textContent())?.trim()).toBe(entry);
      expect(await opened.locator('ion-menu-button').count()).toBe(0);
      await opened.locator('ion-back-button').click();
      // The next entry can be tapped once the closed page has left; until then it could still
      // cover the hub.
      await opened.waitFor({ state: 'detached' });
    }
  });

  it('saves text and picture in one update, shows them in the preview after a reload, a failed save leaves the record as it was, and a removal keeps the saved text', async () => {
    const { page } = session;
    let editor = await openProfile(page);
    // Nothing has been changed yet, so there is nothing to save.
    expect(await saveDisabled(page)).toBe(true);
    // The outer spaces must be gone in the saved text, while the script tag must be kept as plain
    // characters and never become an element.
    await editor.locator('ion-textarea.info textarea').fill('  Busco socios en salud digital <script>x</script>  ');
    await expect.poll(() => saveDisabled(page)).toBe(false);

    await editor.getByRole('button', { name: 'Agregar imagen (opcional)' }).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('.action-sheet-title', { hasText: 'Seleccione una imagen' }).waitFor();
    // Starts listening before the tap that opens the file chooser and is awaited after it; the
    // other way round would miss the event or block.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: 'Cargar de la Galería' }).click();
    // The picture is made in memory in a single colour. It goes in as PNG and, after the cropper,
    // is uploaded as JPEG.
    await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: encodePng(900, 1200, () => [20, 120, 200]) });
    // The selector excludes the disabled state, so waiting for it means waiting until the cropper
    // can confirm.
    const confirm = page.locator('.picture-cropper .picture-cropper__confirm:not([disabled])');
    await confirm.waitFor();
    await confirm.click();
    await editor.locator('.picture--pending img').waitFor();

    // Collecting begins before the save. The pattern ends after one path segment, so updates to
    // addresses below an attendee are not counted.
    const updates = collectBodies(page, 'PUT', /\/api\/mobile\/attendees\/[^/]+$/);
    await confirmSave(page);
    expect(await takeAlert(page)).toEqual({ title: 'Éxito', subtitle: 'Se ha guardado correctamente la información' });
    // One page left in the navigation means that hub and editor were both closed, not covered by a
    // new home page.
    await expect.poll(() => page.locator('ion-nav#main-content > .ion-page').count()).toBe(1);
    await page.locator('ion-nav#main-content > page-home-grid').waitFor();

    const uploads = (await platformControl('uploads')) as { fieldName: string; mimeType: string; url: string }[];
    expect(uploads).toEqual([expect.objectContaining({ fieldName: 'NetworkingInfoPicture', mimeType: 'image/jpeg' })]);
    expect(updates).toHaveLength(1);
    // Ties the two requests together: the update must carry the address the platform gave to the
    // upload. Further fields in the body are allowed.
    expect(updates[0]).toMatchObject({
      _id: DEMO_USER_ID,
      customData: {
        networking: { info: 'Busco socios en salud digital <script>x</script>', imageInfo: { image: uploads[0].url } },
        userInfo: expect.any(Array),
      },
    });

    // Reloading clears what the page held in memory, so the text and picture read next come from
    // the saved record.
    await reloadSignedIn(page);
    editor = await openProfile(page);
    await expect.poll(() => editor.locator('ion-textarea.info textarea').inputValue()).toBe('Busco socios en salud digital <script>x</script>');
    expect(await editor.locator('.picture--saved img').getAttribute('src')).toBe(uploads[0].url);
    expect(await saveDisabled(page)).toBe(true);

    // A failed save: the platform's text, and the record stays as it was saved.
    await page.route('**/api/mobile/attendees/' + DEMO_USER_ID, (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Servicio no disponible' }) })
        : route.fallback(),
    );
    // This draft must not get any further: the preview and the removal below both expect the
    // earlier text.
    await editor.locator('ion-textarea.info textarea').fill('Texto que no se guardó');
    await confirmSave(page);
    await expect.poll(() => page.locator('.platform-toast').textContent(), { timeout: 15_000 }).toBe('Servicio no disponible');
    await editor.getByRole('button', { name: 'Vista Previa Actual' }).click();
    const preview = top(page, 'networking-images');
    // The editor still holds the refused draft, while the preview shows the record as last saved.
    await expect.poll(() => preview.locator('.preview-info textarea').inputValue()).toBe('Busco socios en salud digital <script>x</script>');
    expect(await preview.locator('.preview-image').getAttribute('src')).toBe(uploads[0].url);
    expect(await preview.locator('script').count()).toBe(0);
    // A broken image also counts as complete, so its natural width must be above zero to prove
    // that it was decoded.
    await expect.poll(() => preview.locator('.preview-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // Removing the picture sends the saved text, not the field's, with no picture.
    await preview.locator('ion-back-button').click();
    await preview.waitFor({ state: 'detached' });
    // Lets updates reach the platform again; otherwise the removal would be refused as well.
    await page.unroute('**/api/mobile/attendees/' + DEMO_USER_ID);
    // A new collection, so that the earlier updates do not count towards the single one expected
    // from the removal.
    const removals = collectBodies(page, 'PUT', /\/api\/mobile\/attendees\/[^/]+$/);
    await editor.getByRole('button', { name: 'Eliminar imagen' }).click();
    const confirmRemoval = page.locator('ion-alert').filter({ has: page.locator('.alert-message', { hasText: '¿Deseas eliminar la imagen de tu información?' }) });
    await confirmRemoval.locator('.alert-button', { hasText: 'Eliminar' }).click();
    await confirmRemoval.waitFor({ state: 'detached' });
    expect(await takeAlert(page)).toEqual({ title: 'Éxito', subtitle: 'Se ha eliminado correctamente la imagen' });
    await page.locator('ion-nav#main-content > page-home-grid').waitFor();
    expect(removals).toHaveLength(1);
    // The picture is sent as an explicit null, next to the text that was saved before.
    expect((removals[0] as { customData: unknown }).customData).toMatchObject({
      networking: { info: 'Busco socios en salud digital <script>x</script>', imageInfo: null },
    });
  });

  it('a double tap on "Guardar" asks once and saves once', async () => {
    const { page } = session;
    const editor = await openProfile(page);
    await editor.locator('ion-textarea.info textarea').fill('Busco socios');
    const updates = collectBodies(page, 'PUT', /\/api\/mobile\/attendees\/[^/]+$/);
    // The second tap arrives before the first confirmation has been answered, and must not open
    // another.
    await saveButton(page).dblclick();
    const asks = page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: 'Confirmación' }) });
    await asks.first().locator('.alert-button', { hasText: 'Guardar' }).waitFor();
    expect(await asks.count()).toBe(1);
    await asks.locator('.alert-button', { hasText: 'Guardar' }).click();
    await asks.waitFor({ state: 'detached' });
    expect(await takeAlert(page)).toEqual({ title: 'Éxito', subtitle: 'Se ha guardado correctamente la información' });
    await page.locator('ion-nav#main-content > page-home-grid').waitFor();
    // Checked after the return to the home grid, when the whole save has run, so a second update
    // from the other tap would show.
    expect(updates).toHaveLength(1);
    expect(await page.locator('ion-alert').count()).toBe(0);
  });

  it('a save the platform refuses without a message shows the page\'s own text, not the raw answer', async () => {
    const { page } = session;
    const editor = await openProfile(page);
    // The answer is valid JSON but has no `message`, which leaves the page nothing to quote. The
    // previous test's refusal has one, and there it is shown as it stands.
    await page.route('**/api/mobile/attendees/' + DEMO_USER_ID, (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"Bad Request"}' })
        : route.fallback(),
    );
    await editor.locator('ion-textarea.info textarea').fill('Busco socios');
    await confirmSave(page);
    await expect.poll(() => page.locator('.platform-toast').textContent(), { timeout: 15_000 }).toBe('Ocurrió un error al guardar');
  });
});
