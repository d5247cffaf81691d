/*
 * Follows a lead scan from the scanner to the scan-log list, its detail, the mailed export and the
 * other attendee's view. Most tests type the code and answer the comment alert; the last group
 * gives Chromium a video of a barcode as its camera, so the real decoding runs. The platform's
 * records are the final word on what was saved or mailed, while collected request bodies show what
 * the app sent. Faults and routes are set just before the step they should break, and fault
 * entries with times: 1 are used up by it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { CHROMIUM_ARGS } from '../../test/support/chromium';
import { openBrowser, PHONE_VIEWPORT, platformControl, type AppSession } from '../support/browser';
import { collectBodies } from '../accounts/accounts-support';
import type { Page } from 'playwright-core';
import { alert, alertText, ANA_CODE, fillAlert, STAFF_USER, tapAlert, toast, typeCode, missingFiles, unexpectedErrors, writeBarcodeVideo } from './scanning-support';
import { phoneForEachTest } from '../support/phone';
import { openMenuEntry, signIn, top } from '../support/navigation';

/** Opens the networking hub from the menu, then one of its entries. */
async function openHubEntry(page: Page, entry: string, selector: string): Promise<void> {
  // With the hub already on top, as after going back from one of its pages, the menu is skipped.
  if ((await page.locator('networking:not(.ion-page-hidden)').count()) === 0) {
    await openMenuEntry(page, 'Networking');
  }
  await top(page, 'networking').locator('.networking-entry', { hasText: entry }).click();
  await top(page, selector).waitFor();
}

/** Mails the list of one scan log (the list's answer stands in) from "¿A quién he escaneado?". */
async function mailListedScanLog(page: Page): Promise<void> {
  const listed = [{ _id: 'l1', date: '2027-03-18T16:00:00.000Z', codeAttendee: { _id: 'congreso-a-att-0002', firstName: 'Ana', lastName: 'Martínez Ruiz' } }];
  // The pattern ends at /scanlogs, so the longer networking paths are not caught. Requests other
  // than GET fall through to the platform.
  await page.route(/\/api\/mobile\/scanlogs$/, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(listed) }) : route.fallback(),
  );
  await openHubEntry(page, '¿A quién he escaneado?', 'scanlogs-page');
  const mine = top(page, 'scanlogs-page');
  await mine.locator('.scanlog-row').first().waitFor();
  await mine.getByRole('button', { name: 'Exportar' }).click();
  // Ends with the address confirmed and does not wait for the outcome: each caller checks the
  // toast it expects.
  await fillAlert(page, 'staff@correo-demo.mx');
  await tapAlert(page, 'Continuar');
}

interface Records {
  scanlogs: { code: string; comment: string; scanAttendee: string; codeAttendee: string }[];
  mails: { kind: string; email: string }[];
}

/**
 * Needs the scanner page on top, and returns once the comment is confirmed, before the save has
 * been answered. Callers wait for a toast or a request to learn the result.
 */
async function scanWithComment(session: AppSession, code: string, comment: string): Promise<void> {
  const { page } = session;
  const scanner = top(page, 'codesScanner-page');
  await scanner.getByRole('button', { name: 'Escanear' }).click();
  await typeCode(page, code);
  expect((await alertText(page)).title).toBe('Ingrese un comentario para terminar scaneo');
  await fillAlert(page, comment);
  await tapAlert(page, 'Continuar');
}

describe('lead scanning', () => {
  const session = phoneForEachTest({ open: () => openBrowser({ timezoneId: 'America/Mexico_City' }) });

  it('says so when the scan-log list cannot be loaded, and when the platform refuses the export', async () => {
    const { page } = session;
    await signIn(page, STAFF_USER);
    const broken = { status: 500, contentType: 'application/json', body: '{"error":"Internal Server Error"}' };
    // Routed before the page is opened, since the list is requested on entering it.
    await page.route(/\/api\/mobile\/scanlogs\/networking\/getWhomScanUser/, (route) => route.fulfill(broken));
    await openHubEntry(page, '¿Quién me ha escaneado?', 'scanlogs-page');
    const whom = top(page, 'scanlogs-page');
    await expect.poll(() => whom.locator('.load-error').textContent(), { timeout: 40_000 }).toBe('No se pudieron cargar los registros. Intente más tarde');
    expect(await whom.getByRole('alert').count()).toBe(1);
    await page.locator('ion-back-button').last().click();

    // Only the sending fails now; the list itself loads, so the export can be reached.
    await page.route(/\/api\/mobile\/sendscanlogs/, (route) => route.fulfill(broken));
    await mailListedScanLog(page);
    await toast(page, 'No se pudo enviar el correo. Intente más tarde');
  });

  it('a platform that confirms the scan-log export with a plain "OK" counts as sent', async () => {
    const { page, consoleErrors } = session;
    // Changes only how the platform answers the export. The mail is still recorded, which the test
    // checks below next to the toast.
    await platformControl('export-answer', { body: { plain: true } });
    await signIn(page, STAFF_USER);
    await mailListedScanLog(page);
    await toast(page, 'Correo enviado');
    const records = (await platformControl('records')) as Records;
    expect(records.mails).toEqual([expect.objectContaining({ kind: 'scanlogs', email: 'staff@correo-demo.mx' })]);
    expect(unexpectedErrors(consoleErrors)).toEqual([]);
  });

  it('a scan whose save fails keeps its comment: scanning the same code again offers it', async () => {
    const { page } = session;
    await signIn(page, STAFF_USER);
    const sent = collectBodies(page, 'POST', /\/scanlogs\/networking\//);
    await openHubEntry(page, 'Escáner', 'codesScanner-page');
    const scanner = top(page, 'codesScanner-page');
    // Back closes the open scanner, not the page under it.
    await scanner.getByRole('button', { name: 'Escanear' }).click();
    await page.locator('.code-scanner').waitFor();
    // The browser's back stands for the phone's back button. The scanner must go while the page
    // below stays visible.
    await page.goBack();
    await page.locator('.code-scanner').waitFor({ state: 'detached' });
    expect(await scanner.isVisible()).toBe(true);
    await platformControl('faults', { body: { endpoint: '/api/mobile/scanlogs/networking/', status: 500, times: 1 } });
    await scanWithComment(session, ANA_CODE, 'Quiere la demostración');
    await toast(page, 'Ocurrió algo inesperado. Favor de intentarlo de nuevo.');
    // Dismissing through Ionic's own method and awaiting it clears the error toast before the
    // scanner is opened again.
    await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as HTMLIonToastElement).dismiss())));

    await scanner.getByRole('button', { name: 'Escanear' }).click();
    await typeCode(page, ANA_CODE);
    expect(await alert(page).locator('input').inputValue()).toBe('Quiere la demostración');
    await tapAlert(page, 'Continuar');
    await toast(page, 'Se ha registrado exitosamente al asistente.');
    // Both tries reached the network, the failed one and the repeat, but the records below hold a
    // single scan.
    await expect.poll(() => sent.length).toBe(2);
    const records = (await platformControl('records')) as Records;
    expect(records.scanlogs.map((l) => [l.code, l.comment])).toEqual([[ANA_CODE, 'Quiere la demostración']]);
  });

  it('records scans newest first with comments, edits a comment, mails the list, and the scanned attendee sees the scanner', async () => {
    const { page, consoleErrors } = session;
    const missing = missingFiles(page);
    await signIn(page, STAFF_USER);
    const validations: string[] = [];
    page.on('request', (r) => {
      // Keeps paths with exactly two segments after scanlogs, whatever the method:
      // /scanlogs/networking/CODE counts, /scanlogs alone does not.
      if (/\/scanlogs\/[^/]+\/[^/]+$/.test(new URL(r.url()).pathname)) validations.push(new URL(r.url()).pathname);
    });
    const sent = collectBodies(page, 'POST', /\/scanlogs\/networking\//);
    await openHubEntry(page, 'Escáner', 'codesScanner-page');
    const scanner = top(page, 'codesScanner-page');
    expect(await scanner.locator('ion-title').textContent()).toBe('Escáner');
    expect(await scanner.locator('ion-back-button').count()).toBe(1);

    await scanWithComment(session, ANA_CODE, 'Interesada en el taller');
    await toast(page, 'Se ha registrado exitosamente al asistente.');
    await scanWithComment(session, 'CONGRESO-A-00006', '');
    // The second success toast has the same text as the first, which may still be showing, so the
    // number of sent bodies is the dependable sign that the second scan went out.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[0]).toMatchObject({ code: ANA_CODE, comment: 'Interesada en el taller', scanAttendee: 'congreso-a-att-0002' });
    expect(sent[1]).toMatchObject({ code: 'CONGRESO-A-00006', comment: '' });

    // The platform refuses a second scan of the same attendee; the button stays.
    await scanner.getByRole('button', { name: 'Escanear' }).click();
    await typeCode(page, ANA_CODE);
    await toast(page, 'Este asistente ya fue registrado');
    // A code that would change the request path is refused before any request.
    const before = validations.length;
    await scanner.getByRole('button', { name: 'Escanear' }).click();
    // As a path segment '..' means the parent: /scanlogs/networking/.. would be resolved to
    // /scanlogs/ and ask for something else. The unchanged count proves that no such request left.
    await typeCode(page, '..');
    await toast(page, '¡Ups! Parece que el código es inválido. Favor de intentarlo de nuevo.');
    expect(validations.length).toBe(before);
    expect(await scanner.getByRole('button', { name: 'Escanear' }).count()).toBe(1);

    await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as HTMLIonToastElement).dismiss())));
    // Goes back to the hub, so openHubEntry finds it on top and can tap the next entry directly.
    await page.locator('ion-back-button').last().click();
    await openHubEntry(page, '¿A quién he escaneado?', 'scanlogs-page');
    const list = top(page, 'scanlogs-page');
    // Waiting for the second row (index 1) makes sure that both scans are listed before the names
    // are read.
    await list.locator('.scanlog-row').nth(1).waitFor();
    // Newest first: the second scan above Ana's.
    const names = (await list.locator('.scanlog-name').allTextContents()).map((t) => t.trim());
    expect(names).toHaveLength(2);
    expect(names[1]).toBe('Ana Martínez Ruiz');

    // The detail of Ana's scan: comment, edit.
    await list.locator('.scanlog-row', { hasText: 'Ana Martínez Ruiz' }).click();
    const detail = top(page, 'page-scanlog-detail');
    await detail.locator('ion-segment-button', { hasText: 'Escaneo' }).click();
    await expect.poll(() => detail.locator('.scan-comment').textContent()).toBe('Interesada en el taller');
    // The edit button lies behind the row; the element's own open method reveals it without
    // simulating a swipe.
    await detail.locator('ion-item-sliding').evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    // A double tap opens one editor.
    await detail.getByRole('button', { name: 'Editar comentario' }).dblclick();
    expect((await alertText(page)).title).toBe('Edición de Comentario');
    expect(await alert(page).locator('input').inputValue()).toBe('Interesada en el taller');
    await fillAlert(page, 'Pidió cotización');
    await tapAlert(page, 'Actualizar');
    await expect.poll(() => alert(page).locator('.alert-title').textContent()).toBe('Éxito');
    await tapAlert(page, 'OK');
    // Any second editor opened by the double tap would still be on screen here.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await detail.locator('.scan-comment').textContent()).toBe('Pidió cotización');
    let records = (await platformControl('records')) as Records;
    // The platform's copy is checked as well, since the page alone could show the new text without
    // having saved it.
    expect(records.scanlogs.find((l) => l.code === ANA_CODE)?.comment).toBe('Pidió cotización');

    // A failed edit is put back and told.
    await platformControl('faults', { body: { endpoint: 'scanlogs', status: 500, times: 1 } });
    await detail.locator('ion-item-sliding').evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await detail.getByRole('button', { name: 'Editar comentario' }).click();
    await fillAlert(page, 'No se guarda');
    await tapAlert(page, 'Actualizar');
    expect(await alertText(page)).toEqual({ title: 'Actualización', message: 'No se pudo actualizar el comentario. Intente de nuevo.' });
    await tapAlert(page, 'OK');
    expect(await detail.locator('.scan-comment').textContent()).toBe('Pidió cotización');
    await platformControl('faults', { method: 'DELETE' });
    // The text that was not saved is not lost: the next edit opens with it.
    await detail.locator('ion-item-sliding').evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await detail.getByRole('button', { name: 'Editar comentario' }).click();
    // The editor offers the unsaved text while the row behind it shows the saved one: a failed
    // edit is kept as a draft and not as the comment.
    expect(await alert(page).locator('input').inputValue()).toBe('No se guarda');
    await tapAlert(page, 'Cancel');
    expect(await detail.locator('.scan-comment').textContent()).toBe('Pidió cotización');
    // Without a slide: Enter on the row, reached by its name, opens the editor.
    await detail.getByRole('button', { name: /^Comentarios/ }).press('Enter');
    expect((await alertText(page)).title).toBe('Edición de Comentario');
    await tapAlert(page, 'Cancel');

    // Mail the list: refused for an invalid address, sent for a valid one.
    await page.locator('ion-back-button').last().click();
    // A double tap on the export asks once and mails once.
    await list.getByRole('button', { name: 'Exportar' }).dblclick();
    await fillAlert(page, 'yo@b.mx');
    await tapAlert(page, 'Continuar', false);
    await expect.poll(() => alert(page).locator('.alert-message').textContent()).toBe('Correo electrónico inválido');
    await fillAlert(page, 'staff@correo-demo.mx');
    await tapAlert(page, 'Continuar');
    await toast(page, 'Correo enviado');
    expect(await page.locator('ion-alert').count()).toBe(0);
    records = (await platformControl('records')) as Records;
    // One entry in total covers both cases: the refused address sent nothing and the double tap
    // did not mail twice.
    expect(records.mails).toEqual([expect.objectContaining({ kind: 'scanlogs', email: 'staff@correo-demo.mx' })]);
    expect(unexpectedErrors(consoleErrors)).toEqual([]);
    expect(missing).toEqual([]);

    // Ana sees who scanned her, without an export.
    const ana = await openBrowser({ timezoneId: 'America/Mexico_City' });
    try {
      await signIn(ana.page);
      await openHubEntry(ana.page, '¿Quién me ha escaneado?', 'scanlogs-page');
      const whom = top(ana.page, 'scanlogs-page');
      await whom.locator('.scanlog-row').first().waitFor();
      expect((await whom.locator('.scanlog-name').allTextContents()).map((t) => t.trim())).toEqual(['Carlos Staff Registro']);
      expect(await whom.getByRole('button', { name: 'Exportar' }).count()).toBe(0);
      await whom.locator('.scanlog-row').click();
      const seen = top(ana.page, 'page-scanlog-detail');
      await seen.locator('ion-segment-button', { hasText: 'Escaneo' }).click();
      await seen.locator('.scan-date').waitFor();
      // The scanned person sees who scanned her and when, but not the comment written about her.
      expect(await seen.locator('.comment-row').count()).toBe(0);
    } finally {
      await ana.close();
    }
  });
});

// Launches its own browser, because the camera's video can only be set by launch arguments. The
// temporary folder lasts for the whole group and is removed afterwards, even if it is already
// empty or gone.
describe('the camera reads a personal code', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'fake-camera-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('decodes the CODE128 of the fake camera with the bundled reader', async () => {
    // No shared phone prepares the platform in this group, so the test resets it itself.
    await platformControl('reset', { body: {} });
    const video = join(dir, 'code.y4m');
    // The video must be complete before the launch below, which passes its path to Chromium.
    writeBarcodeVideo(video, ANA_CODE);
    const browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    try {
      // Service workers are blocked because requests they handle could escape the page's request
      // events, on which the check for outside hosts relies.
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true, permissions: ['camera'], serviceWorkers: 'block' });
      const page = await context.newPage();
      const outside: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        // Collects each request to a host other than the local one, from before signing in until
        // the scan is saved.
        if (url.hostname !== '127.0.0.1') outside.push(r.url());
      });
      await signIn(page, STAFF_USER);
      await openHubEntry(page, 'Escáner', 'codesScanner-page');
      const sent = collectBodies(page, 'POST', /\/scanlogs\/networking\//);
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // response.
      const wasm = page.waitForResponse((r) => r.url().endsWith('/assets/zxing/zxing_reader.wasm'));
      await top(page, 'codesScanner-page').getByRole('button', { name: 'Escanear' }).click();
      expect((await wasm).status()).toBe(200);
      // No code is typed here: the comment alert can only come from a decoded picture, which gets
      // up to 20 seconds.
      await expect.poll(() => alert(page).locator('.alert-title').textContent(), { timeout: 20_000 }).toBe('Ingrese un comentario para terminar scaneo');
      await tapAlert(page, 'Continuar');
      await expect.poll(() => sent).toEqual([expect.objectContaining({ code: ANA_CODE, comment: '' })]);
      // An empty list shows that the reader came from the app's own server and that scanning
      // needed no other host.
      expect(outside).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
