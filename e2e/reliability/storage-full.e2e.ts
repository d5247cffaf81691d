import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { alertHeader } from '../shell/shell-support';
import { DiskPhone, fault, homeTiles, platformRequests, toastMessage, waitForStoredEvent } from './reliability-support';

const FULL_TEXT = 'No hay espacio suficiente en el dispositivo para guardar la información';
const SESSION = 'Simposio: Ensayos clínicos en México';

/** The first start of a public event on a disk profile, with every data set stored. */
async function installed(phone: DiskPhone): Promise<void> {
  const page = await phone.start();
  await homeTiles(page);
  await waitForStoredEvent(page);
  await expect
    .poll(async () => (await platformRequests(/\/(attendeedata|configdata|polls)$/)).filter((r) => r.status === 200).length, { timeout: 15_000 })
    .toBe(3);
  // Stored, not only answered: a phone stopped before the writes would download them again.
  await waitForStoredEvent(page, { dataSets: true });
  await phone.stop();
  await platformControl('requests', { method: 'DELETE' });
}

const tile = (page: Page, name: string) => page.locator('page-home-grid').getByRole('button', { name, exact: true });
const top = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

async function closeAlertIfShown(page: Page): Promise<void> {
  const ok = page.locator('ion-alert .alert-button');
  if ((await ok.count()) > 0) await ok.first().click();
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
}

describe('storage full', () => {
  let phone: DiskPhone;

  beforeEach(async () => {
    await platformControl('reset', { body: { isPublic: true } });
    phone = new DiskPhone();
    await installed(phone);
  });
  afterEach(async () => {
    await phone.dispose();
    await platformControl('faults', { method: 'DELETE' });
  });

  it('keeps reading the stored copy, says once that the device is full, and stores again once there is room', async () => {
    await platformControl('modules/congreso-a-mod-speaker', { body: { option: { label: 'Ponentes 2027' } } });
    let page = await phone.start({ quotaBytes: 1 });
    // The stored copy is read: only the changed module is asked for, and its write fails once.
    await expect.poll(() => alertHeader(page).textContent(), { timeout: 15_000 }).toBe(FULL_TEXT);
    expect(await page.locator('ion-alert').count()).toBe(1);
    await closeAlertIfShown(page);
    expect(await homeTiles(page)).toContain('Ponentes 2027');
    const downloads = await platformRequests(/\/(infodata|attendeedata|configdata|polls)$/);
    expect(downloads.map((r) => `${r.path.split('/').pop()}?${new URLSearchParams(r.query).toString()}`)).toEqual([
      'infodata?optionId=congreso-a-mod-speaker',
    ]);
    // What was stored stays readable.
    await tile(page, 'Agenda').click();
    await top(page, 'page-schedule').locator('.session-row', { hasText: SESSION }).waitFor();
    expect(await page.locator('ion-alert').count()).toBe(0);

    // Without the platform and with the storage still full, the app starts from the stored copy.
    await fault({ endpoint: 'infostatus', status: 503 });
    await page.reload();
    expect(await homeTiles(page)).toContain('Ponentes');
    await closeAlertIfShown(page);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);

    // With room again, the change that could not be kept is stored at the next start.
    await platformControl('faults', { method: 'DELETE' });
    page = await phone.start();
    await homeTiles(page);
    await expect
      .poll(async () => (await platformRequests(/\/infodata$/)).filter((r) => r.status === 200).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2);
    // Stored, not only answered: a reload during the write would lose it.
    await waitForStoredEvent(page, { containing: 'Ponentes 2027' });
    await fault({ endpoint: 'infostatus', status: 503 });
    await expect
      .poll(
        async () => {
          await page.reload();
          return homeTiles(page);
        },
        { timeout: 20_000 },
      )
      .toContain('Ponentes 2027');
    expect(await alertHeader(page).count()).toBe(0);
  }, 150_000);

  it('a star that cannot be stored is put back and says so; with room it is stored', async () => {
    let page = await phone.start({ quotaBytes: 1 });
    await homeTiles(page);
    await tile(page, 'Agenda').click();
    await top(page, 'page-schedule').locator('.session-row', { hasText: SESSION }).click();
    const star = top(page, 'page-session-detail').locator('ion-button.favorite-button');
    const starIcon = () => star.locator('ion-icon').getAttribute('name');
    await star.click();
    expect(await toastMessage(page)).toBe('No se pudo guardar el cambio en su agenda. Intente más tarde');
    await expect.poll(starIcon).toBe('star-outline');
    await closeAlertIfShown(page);

    page = await phone.start();
    await tile(page, 'Agenda').click();
    await top(page, 'page-schedule').locator('.session-row', { hasText: SESSION }).click();
    await top(page, 'page-session-detail').locator('ion-button.favorite-button').click();
    expect(await toastMessage(page)).toBe('La sesión se agendó satisfactoriamente');
    await phone.start();
    page = phone.page;
    await tile(page, 'Agenda').click();
    await top(page, 'page-schedule').locator('.session-row', { hasText: SESSION }).click();
    await expect.poll(() => top(page, 'page-session-detail').locator('ion-button.favorite-button ion-icon').getAttribute('name')).toBe('star');
  });
});
