/*
 * Walks through the activities module as an attendee and as staff, against a platform whose faults
 * and records the tests control. The helpers form a path: choose a day, open an activity from its
 * row, read which buttons the detail offers, then answer the alerts until the list is back. Row
 * badges and buttons appear some time after their page, so the tests poll for them before
 * comparing whole texts. Collectors for request bodies and missing files are set up before the
 * actions they observe. The tests depend on the platform's sample quotas, so numbers such as 29
 * free places are expected literally.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openBrowser, platformControl } from '../support/browser';
import { collectBodies } from '../accounts/accounts-support';
import { ACTIVITY_MODULE, alert, alertText, ANA_ID, chooseRadio, fillAlert, radioChoices, STAFF_USER, tapAlert, toast, typeCode, unexpectedErrors, missingFiles } from './scanning-support';
import { phoneForEachTest } from '../support/phone';
import { openMenuEntry, signIn, top } from '../support/navigation';

const list = (page: Page) => top(page, 'activities-page');
const detail = (page: Page) => top(page, 'activity-details-page');

/**
 * Waits until the tapped segment is the checked one, so callers do not read rows of the day shown
 * before. The label is matched as a part of the text, so it should be a full date: 'Mar 1' would
 * fit three tabs.
 */
async function chooseDay(page: Page, label: string): Promise<void> {
  await list(page).locator('ion-segment-button', { hasText: label }).click();
  await expect.poll(() => list(page).locator('ion-segment-button.segment-button-checked').textContent()).toContain(label);
}

const row = (page: Page, name: string): Locator => list(page).locator('.activity-row', { hasText: name });

/**
 * innerText follows the rendered layout, with line breaks between blocks; collapsing white space
 * turns a row into one line that can be compared as a sentence.
 */
async function rowText(page: Page, name: string): Promise<string> {
  return (await row(page, name).evaluate((el) => (el as HTMLElement).innerText)).replace(/\s+/g, ' ').trim();
}

/**
 * Does not wait for rows: with none present it returns an empty list at once. Callers wait for a
 * first row or poll.
 */
async function innerTexts(rows: Locator): Promise<string[]> {
  return (await rows.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText))).map((t) => t.replace(/\s+/g, ' ').trim());
}

/**
 * The day comes first because the row is looked up among those the list shows at that moment.
 * Waiting for the name on the detail makes sure the returned page belongs to the tapped activity.
 */
async function openActivity(page: Page, day: string, name: string): Promise<Locator> {
  await chooseDay(page, day);
  await row(page, name).click();
  await detail(page).locator('.activity-name', { hasText: name }).waitFor();
  return detail(page);
}

/** The enrolment buttons the detail shows, once the attendee's state is known. */
async function buttons(page: Page): Promise<string[]> {
  const card = detail(page);
  const names: string[] = [];
  for (const [selector, name] of [
    ['.enroll-button', 'Inscribirse'], ['.enroll-more-button', 'Inscribir a más personas'], ['.unenroll-button', 'Desinscribirse'],
    ['bar-code .qr-code', 'QR'], ['.cancel-reason', 'reason'],
  ] as const) {
    if (await card.locator(selector).count()) names.push(name);
  }
  return names;
}

/** Confirms, takes the success alert (which the backdrop cannot close) and waits for the list. */
async function confirmAndSucceed(page: Page, question: string, success: string): Promise<void> {
  expect(await alertText(page)).toEqual({ title: 'Confirmación', message: question });
  await tapAlert(page, 'Sí');
  expect(await alertText(page)).toEqual({ title: '¡Éxito!', message: success });
  // The click is forced because Playwright would otherwise wait for the backdrop to be clickable.
  // The alert must survive it and leave only through its button.
  await page.locator('ion-alert ion-backdrop').last().click({ force: true });
  await expect.poll(() => alert(page).count()).toBe(1);
  await tapAlert(page, 'OK');
  await list(page).locator('.activity-row').first().waitFor();
}

describe('activities', () => {
  const session = phoneForEachTest({ open: () => openBrowser({ timezoneId: 'America/Mexico_City' }) });

  it('lists the days in calendar order with quota, places and badges; enrols, enrols more and withdraws', async () => {
    const { page, consoleErrors } = session;
    // Listening starts before signing in, so files missing during the first load are noticed too.
    const missing = missingFiles(page);
    await signIn(page);
    await openMenuEntry(page, ACTIVITY_MODULE);
    await list(page).locator('ion-segment-button').first().waitFor();
    expect((await list(page).locator('ion-segment-button').allTextContents()).map((t) => t.trim())).toEqual([
      'Jun 1, 2026', 'Jun 2, 2026', 'Mar 17, 2027', 'Mar 18, 2027', 'Mar 19, 2027',
    ]);
    await chooseDay(page, 'Mar 17, 2027');
    // Hours follow the clock and not the alphabet: sorted as text, '4:00 PM' would come before
    // '7:00 AM'.
    expect((await list(page).locator('.hour-divider').allTextContents()).map((t) => t.trim())).toEqual(['7:00 AM', '9:00 AM', '4:00 PM']);
    // The badge arrives later than the row, so it is polled first; only then can the full text be
    // compared in one read.
    await expect.poll(() => rowText(page, 'Taller de RCP')).toContain('Agotado');
    expect(await rowText(page, 'Taller de RCP')).toBe(
      'Taller de RCP básico 9:00 AM hrs - 11:00 AM hrs Cupo: 6 Disponibles: 0 Tienes 0 de 2 ocupados. Agotado',
    );
    await expect.poll(() => rowText(page, 'Clase de yoga')).toContain('Cerrado');
    expect(await rowText(page, 'Clase de yoga')).not.toContain('Tienes');
    await expect.poll(() => rowText(page, 'Recorrido')).toContain('Disponibles: 29');
    expect(await rowText(page, 'Recorrido')).toContain('Abierto');

    // Enrol two persons.
    const posts = collectBodies(page, 'POST', /\/enrollments\//);
    const puts = collectBodies(page, 'PUT', /\/enrollments\//);
    await openActivity(page, 'Mar 17, 2027', 'Recorrido');
    await expect.poll(() => buttons(page)).toEqual(['Inscribirse']);
    // A double tap asks once: one question, one enrolment.
    await detail(page).locator('.enroll-button').dblclick();
    // Nobody is enrolled yet and the limit is 3, so the choices run from 1 to 3 with the lowest
    // one preselected.
    expect(await radioChoices(page)).toEqual({ labels: ['1', '2', '3'], checked: '1' });
    await chooseRadio(page, '2');
    await tapAlert(page, 'Ok');
    await confirmAndSucceed(page, '¿Desea inscribirse a esta actividad?', 'Se ha inscrito exitósamente a la actividad.');
    expect(posts).toEqual([{ quantity: 2 }]);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // After an enrolment the list is back on its first day, which is why the test chooses the day
    // again before it reads a row or opens an activity.
    expect(await list(page).locator('ion-segment-button.segment-button-checked').textContent()).toContain('Jun 1, 2026');
    await chooseDay(page, 'Mar 17, 2027');
    await expect.poll(() => rowText(page, 'Recorrido')).toContain('Estás inscrito!');
    expect(await rowText(page, 'Recorrido')).toContain('Tienes 2 de 3 ocupados.');

    // One more person: the PUT carries the number added.
    await openActivity(page, 'Mar 17, 2027', 'Recorrido');
    await expect.poll(() => buttons(page)).toEqual(['Inscribir a más personas', 'Desinscribirse', 'QR']);
    await detail(page).locator('.enroll-more-button').click();
    // Two of three places are taken, so 3 - 2 leaves a single choice.
    expect(await radioChoices(page)).toEqual({ labels: ['1'], checked: '1' });
    await tapAlert(page, 'Ok');
    await confirmAndSucceed(page, '¿Desea inscribirse a esta actividad?', 'Se ha inscrito exitósamente a la actividad.');
    // The quantity is the 1 person added, not the new total of 3 that the row shows afterwards.
    expect(puts).toEqual([{ quantity: 1 }]);
    await chooseDay(page, 'Mar 17, 2027');
    await expect.poll(() => rowText(page, 'Recorrido')).toContain('Tienes 3 de 3 ocupados.');

    // At the limit only the withdrawal is offered, the highest number first.
    await openActivity(page, 'Mar 17, 2027', 'Recorrido');
    await expect.poll(() => buttons(page)).toEqual(['Desinscribirse', 'QR']);
    await detail(page).locator('.unenroll-button').click();
    expect(await radioChoices(page)).toEqual({ labels: ['1', '2', '3'], checked: '3' });
    await tapAlert(page, 'Ok');
    await confirmAndSucceed(page, '¿Desea desinscribirse de esta actividad?', 'Se ha desinscrito exitósamente de la actividad.');
    await chooseDay(page, 'Mar 17, 2027');
    // All three places are given back, so the row returns to the 29 it started with.
    await expect.poll(() => rowText(page, 'Recorrido')).toContain('Disponibles: 29');
    expect(await rowText(page, 'Recorrido')).not.toContain('Estás inscrito!');
    expect(unexpectedErrors(consoleErrors)).toEqual([]);
    expect(missing).toEqual([]);
  });

  it('shows a full, a cancelled, an ended activity and an enrolment above the limit as they are', async () => {
    const { page } = session;
    await signIn(page);
    await openMenuEntry(page, ACTIVITY_MODULE);
    await list(page).locator('ion-segment-button').first().waitFor();

    await chooseDay(page, 'Mar 18, 2027');
    await expect.poll(() => rowText(page, 'Paseo en trajinera')).toContain('Cancelado');
    await expect.poll(() => rowText(page, 'Conferencia magistral')).toContain('Agotado');
    await expect.poll(() => rowText(page, 'Taller de sutura')).toContain('Estás inscrito!');
    // Three persons against a limit of two: the row shows the stored number as it is and does not
    // cut it down to the limit.
    expect(await rowText(page, 'Taller de sutura')).toContain('Tienes 3 de 2 ocupados.');

    await openActivity(page, 'Mar 18, 2027', 'Taller de sutura');
    // Being above the limit behaves like being at it: no enrolment button, while withdrawing stays
    // possible.
    await expect.poll(() => buttons(page)).toEqual(['Desinscribirse', 'QR']);
    // Without a network the withdrawal's look-up of the enrolment fails: no alert, but the phone says so
    // (a browser cannot tell that it is offline, so the failure's text).
    await session.context.setOffline(true);
    await detail(page).locator('.unenroll-button').click();
    await page.locator('.platform-toast', { hasText: 'Ocurrió algo inesperado. Intente de nuevo.' }).waitFor({ timeout: 10_000 });
    expect(await page.locator('ion-alert').count()).toBe(0);
    // Back online before the next tap, which needs its look-up to succeed.
    await session.context.setOffline(false);
    // A slow look-up shows the page's indicator until its answer opens the alert.
    await platformControl('faults', { body: { endpoint: 'enrollments', delayMs: 2000, times: 1 } });
    await detail(page).locator('.unenroll-button').click();
    await page.locator('ion-loading', { hasText: 'Por favor espere...' }).waitFor();
    // The choices cover all 3 enrolled persons although the limit is 2, so that the whole excess
    // can be withdrawn.
    expect(await radioChoices(page)).toEqual({ labels: ['1', '2', '3'], checked: '3' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Cancelling keeps the enrolment, and the test stays on the detail, hence the back button
    // next.
    await tapAlert(page, 'Cancelar');
    await page.locator('ion-back-button').last().click();
    await openActivity(page, 'Mar 18, 2027', 'Conferencia magistral');
    await expect.poll(() => buttons(page)).toEqual(['Desinscribirse', 'QR']);
    await page.locator('ion-back-button').last().click();
    await openActivity(page, 'Mar 18, 2027', 'Paseo en trajinera');
    // A cancelled activity offers neither enrolling nor withdrawing, only the code and the reason.
    await expect.poll(() => buttons(page)).toEqual(['QR', 'reason']);
    expect(await detail(page).locator('.cancel-reason').textContent()).toBe('Suspendido por lluvia.');
    await page.locator('ion-back-button').last().click();

    await chooseDay(page, 'Jun 2, 2026');
    await expect.poll(() => rowText(page, 'Sesión de bienvenida')).toContain('Expirado');
    await openActivity(page, 'Jun 2, 2026', 'Sesión de bienvenida');
    await expect.poll(() => buttons(page)).toEqual(['QR']);
    // An attendee is no staff: no scanner.
    expect(await detail(page).locator('.scanner-button').count()).toBe(0);
  });

  it('staff scan attendance with a comment, retry an unknown code by force, and list, search and mail the scans', async () => {
    const { page, consoleErrors } = session;
    const missing = missingFiles(page);
    await signIn(page, STAFF_USER);
    await openMenuEntry(page, ACTIVITY_MODULE);
    await list(page).locator('ion-segment-button').first().waitFor();
    const card = await openActivity(page, 'Mar 19, 2027', 'Cena de gala');
    await card.locator('.scanner-button').waitFor();
    expect(await card.locator('.scanned-list-button').count()).toBe(1);
    // This activity takes no enrolments, so staff get the scanner and the scanned list but nothing
    // about enrolled persons.
    expect(await card.locator('.enrolled-list-button, .enroll-button').count()).toBe(0);

    // The browser here has no camera: the scanner offers the typed code. The first scan does not go through.
    await platformControl('faults', { body: { endpoint: '/api/mobile/enrollments/scan/', status: 500, times: 1 } });
    await card.locator('.scanner-button').click();
    await typeCode(page, ANA_ID);
    expect((await alertText(page)).title).toBe('Ingrese un comentario (opcional)');
    await fillAlert(page, 'Mesa 4');
    await tapAlert(page, 'Continuar');
    expect(await alertText(page)).toEqual({ title: 'No se pudo completar la operación', message: 'No fue posible realizar el escaneo.' });
    await tapAlert(page, 'OK');
    // Scanned again, the code comes with the comment typed for it.
    await card.locator('.scanner-button').click();
    await typeCode(page, ANA_ID);
    // The comment was typed for the scan that failed, and it must be offered again without being
    // retyped.
    expect(await alert(page).locator('input').inputValue()).toBe('Mesa 4');
    await tapAlert(page, 'Continuar');
    await toast(page, 'Se ha escaneado correctamente al asistente');

    await card.locator('.scanner-button').click();
    await typeCode(page, 'VISITANTE-SIN-REGISTRO');
    await fillAlert(page, 'Invitado de prensa');
    await tapAlert(page, 'Continuar');
    // An unknown code is not refused outright here: staff are asked first, and 'SI' registers it
    // anyway.
    expect(await alertText(page)).toEqual({ title: 'Aviso', message: 'El usuario no fue encontrado. ¿Desea registrarlo de todas maneras?' });
    await tapAlert(page, 'SI');
    // The toast of the earlier scan may still be up, so the test counts toasts: more than one
    // means that the forced scan has brought its own.
    await expect.poll(async () => (await page.locator('ion-toast').count()) > 1).toBe(true);

    // Scanning Ana again is refused by the platform.
    await card.locator('.scanner-button').click();
    await typeCode(page, ANA_ID);
    await tapAlert(page, 'Continuar');
    expect(await alertText(page)).toEqual({ title: 'No se pudo completar la operación', message: 'El usuario ya ha sido escaneado' });
    await tapAlert(page, 'OK');

    await card.locator('.scanned-list-button').click();
    const scanned = top(page, 'scanned-list');
    await scanned.locator('.element-row').first().waitFor();
    const rows = () => innerTexts(scanned.locator('.element-row'));
    const shown = await rows();
    // Two rows for the scans that went through; the failed one and the refused repeat leave no
    // trace.
    expect(shown).toHaveLength(2);
    // The newest scan comes first. A code without an attendee is listed by the code itself,
    // followed by date, time with seconds, and comment.
    expect(shown[0]).toMatch(/^VISITANTE-SIN-REGISTRO \w{3} \d+, \d{4}, \d+:\d\d:\d\d [AP]M Comentario: Invitado de prensa$/);
    expect(shown[1]).toMatch(/^Ana Martínez Ruiz .* Comentario: Mesa 4$/);
    expect(await scanned.locator('ion-title').textContent()).toBe('Escaneados');

    await scanned.locator('app-search-toggle ion-button').click();
    // The search ignores case and matches in the middle of a name: 'NA MART' runs from the end of
    // the first name into the surname.
    await scanned.locator('ion-searchbar input').fill('NA MART');
    await expect.poll(rows).toEqual([shown[1]]);
    await scanned.locator('ion-searchbar input').fill('nadie así');
    await expect.poll(rows).toEqual([]);
    expect(await scanned.getByRole('status').textContent()).toBe('No hay resultados');
    await scanned.locator('app-search-toggle ion-button').click();
    // Closing the search drops its filter, so the full list returns in its former order.
    await expect.poll(rows).toEqual(shown);
    expect(await scanned.getByRole('status').count()).toBe(0);

    await scanned.getByRole('button', { name: 'Exportar' }).click();
    // The alert has to stay open on a refused address, because the message read next is shown
    // inside it.
    await tapAlert(page, 'Continuar', false);
    await expect.poll(() => alert(page).locator('.alert-message').textContent()).toBe('Debe definir un correo');
    await fillAlert(page, 'staff@b.mx');
    await tapAlert(page, 'Continuar', false);
    await expect.poll(() => alert(page).locator('.alert-message').textContent()).toBe('Correo electrónico inválido');
    await fillAlert(page, 'staff@bc.mx');
    await tapAlert(page, 'Continuar');
    expect(await alertText(page)).toEqual({ title: 'Aviso', message: 'Correo enviado a staff@bc.mx' });
    await tapAlert(page, 'OK');
    const records = (await platformControl('records')) as { mails: { kind: string; email: string; activity: string }[] };
    // Exactly one mail: neither the empty nor the invalid address led to a sending.
    expect(records.mails).toEqual([expect.objectContaining({ kind: 'scans', email: 'staff@bc.mx', activity: 'congreso-a-act-04' })]);
    expect(unexpectedErrors(consoleErrors)).toEqual([]);
    expect(missing).toEqual([]);
  });

  it('staff see the enrolled list with scan badges and comments; an unknown code of an enrolment activity is refused', async () => {
    const { page } = session;
    await signIn(page, STAFF_USER);
    await openMenuEntry(page, ACTIVITY_MODULE);
    await list(page).locator('ion-segment-button').first().waitFor();
    const card = await openActivity(page, 'Mar 17, 2027', 'Taller de RCP');
    await card.locator('.enrolled-list-button').waitFor();
    await card.locator('.scanner-button').click();
    await typeCode(page, 'NADIE');
    await tapAlert(page, 'Continuar');
    // With an activity that takes enrolments there is no question about registering the code
    // anyway, unlike with the dinner in the test before.
    expect(await alertText(page)).toEqual({ title: 'No se pudo completar la operación', message: 'Usuario no encontrado.' });
    await tapAlert(page, 'OK');

    await card.locator('.enrolled-list-button').click();
    const enrolled = top(page, 'scanned-list');
    await enrolled.locator('.element-row').first().waitFor();
    expect(await enrolled.locator('ion-title').textContent()).toBe('Inscritos');
    const rows = await innerTexts(enrolled.locator('.element-row'));
    expect(rows).toHaveLength(3);
    // Dates are cut out so that the patterns see only name, comment and badge: ' Mar 17, 2027,
    // 9:05:00 AM' disappears up to the first AM or PM. In the middle pattern the badge directly
    // follows the comment, so 'No Escaneado' cannot pass for 'Escaneado'.
    expect(rows.map((r) => r.replace(/ \w{3} \d+, \d{4}, .*? [AP]M/, ''))).toEqual([
      expect.stringMatching(/ No Escaneado$/),
      expect.stringMatching(/ Comentario: Llegó puntual Escaneado$/),
      expect.stringMatching(/ No Escaneado$/),
    ]);
  });
});
