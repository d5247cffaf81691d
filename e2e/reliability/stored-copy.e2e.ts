/*
 * Damages documents in the app's IndexedDB behind its back, reloads, and checks that the app
 * downloads or rebuilds what it can no longer use. The first group installs the event, breaks one
 * document with damageStored, reloads, and then reads the pages, the stored payload and the
 * platform's request log. That log is shared state, so it has to be emptied between the
 * installation and the reload, or the first download would count as the repair. The second group
 * starts a phone with almost no storage quota and checks the text that the module pages show
 * instead of content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { openApp } from '../shell/shell-support';
import { DiskPhone, homeTiles, platformRequests, waitForStoredEvent } from './reliability-support';
import { openMenuEntry, reloadSignedIn, signIn } from '../support/navigation';
import { phoneForEachTest } from '../support/phone';

const NOT_KEPT_TEXT = 'La información del evento no se pudo guardar: no hay espacio suficiente en el dispositivo';

/**
 * Ionic keeps earlier pages in the DOM with the class ion-page-hidden, so a bare selector could
 * match a covered page. The last one left is the page on top.
 */
const top = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const tile = (page: Page, name: string) => page.locator('page-home-grid').getByRole('button', { name, exact: true });

type Damage = { data: null } | { merge: Record<string, unknown> };

/**
 * Changes one stored document in the app's IndexedDB past the app, as a damaged copy would hold
 * it: its payload replaced by null, or some of its fields replaced.
 */
async function damageStored(page: Page, id: string, damage: Damage): Promise<void> {
  await page.evaluate(
    ({ id, damage }) =>
      new Promise<void>((resolve, reject) => {
        // No version is given, so an existing database opens at its current version and no upgrade
        // runs.
        const open = indexedDB.open('_pouch_vexto-events');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['document-store', 'by-sequence'], 'readwrite');
          const meta = tx.objectStore('document-store').get(id);
          meta.onsuccess = () => {
            // The metadata names the sequence number under which the body lies, so two reads are
            // needed to reach the payload. The document must already be stored: callers wait for
            // the stored event first.
            const seq = (meta.result as { seq: number }).seq;
            const bodies = tx.objectStore('by-sequence');
            const body = bodies.get(seq);
            body.onsuccess = () => {
              const doc = body.result as { data: Record<string, unknown> | null };
              // The merge is shallow: { menu: { options: 'Salir' } } replaces the whole menu and
              // leaves the payload's other fields as they were.
              doc.data = 'data' in damage ? null : { ...doc.data, ...damage.merge };
              // Written back under the same sequence number, with the metadata untouched, so the
              // app finds the damaged body as the document's current one.
              bodies.put(doc, seq);
            };
          };
          // Resolves on the transaction's completion and not on the put, so the damage is
          // committed before the caller reloads the page.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { id, damage },
  );
}

/** The stored payload of a document, read past the app. */
function storedPayload(page: Page, id: string): Promise<unknown> {
  return page.evaluate(
    (id) =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open('_pouch_vexto-events');
        open.onsuccess = () => {
          const tx = open.result.transaction(['document-store', 'by-sequence'], 'readonly');
          const meta = tx.objectStore('document-store').get(id);
          meta.onsuccess = () => {
            // A document that is not there yet gives undefined, which lets callers poll until it
            // appears.
            if (!meta.result) return resolve(undefined);
            const body = tx.objectStore('by-sequence').get((meta.result as { seq: number }).seq);
            body.onsuccess = () => resolve((body.result as { data: unknown }).data);
          };
        };
        open.onerror = () => resolve(undefined);
      }),
    id,
  );
}

/**
 * Shortens each logged data request to its last path segment, plus the option if there is one: a
 * path ending in /polls with optionId 7 becomes 'polls?7', and one ending in /infodata stays
 * 'infodata'.
 */
const downloads = async () =>
  (await platformRequests(/\/(infodata|attendeedata|configdata|polls)$/)).map((r) => `${r.path.split('/').pop()}${r.query.optionId ? '?' + r.query.optionId : ''}`);

describe('a stored copy that cannot be used', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await platformControl('faults', { method: 'DELETE' });
      await platformControl('reset', { body: { isPublic: true } });
    },
  });

  async function installed(page: Page): Promise<void> {
    await openApp(page);
    await homeTiles(page);
    await waitForStoredEvent(page, { dataSets: true });
    // Empties the request log after the installation, so that downloads() lists only what the
    // reload causes.
    await platformControl('requests', { method: 'DELETE' });
  }

  it('module data stored without payload: after a reload it is downloaded once, whole, and the module pages show it', async () => {
    const { page } = session;
    await installed(page);
    await damageStored(page, 'infoData', { data: null });
    await page.reload();
    await homeTiles(page);
    await tile(page, 'Patrocinadores').click();
    await expect.poll(() => top(page, 'page-sponsors').locator('.content-row').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await top(page, 'page-sponsors').locator('.empty-notice').count()).toBe(0);
    // The exact list fails on a second infodata request and equally on a needless download of
    // another data set.
    expect(await downloads()).toEqual(['infodata']);
  });

  it('a status whose menu is broken: after a reload the menu is the platform\'s again', async () => {
    const { page } = session;
    await installed(page);
    await damageStored(page, 'infoStatus', { merge: { menu: { options: 'Salir' } } });
    await page.reload();
    // Order and further tiles do not matter here, only that these four are back.
    expect(await homeTiles(page)).toEqual(expect.arrayContaining(['Agenda', 'Ponentes', 'Patrocinadores', 'Mapas']));
    // Stored again: the next reload starts from a whole stored menu.
    await expect.poll(async () => Array.isArray(((await storedPayload(page, 'infoStatus')) as { menu?: { options?: unknown } })?.menu?.options), { timeout: 15_000 }).toBe(true);
    await page.reload();
    expect(await homeTiles(page)).toContain('Patrocinadores');
  });

  it('an attendee list that is not a list: after a reload it is downloaded again and the directory lists the attendees', async () => {
    const { page } = session;
    // The directory is for signed-in attendees: an event that opens on the login page.
    await platformControl('reset', { body: {} });
    await openApp(page);
    await signIn(page);
    await waitForStoredEvent(page, { dataSets: true });
    await damageStored(page, 'Attendees', { merge: { attendees: { total: 3 } } });
    // This test does not go through installed(), so it empties the log itself, after the first
    // download and before the reload.
    await platformControl('requests', { method: 'DELETE' });
    await reloadSignedIn(page);
    await expect.poll(async () => Array.isArray(((await storedPayload(page, 'Attendees')) as { attendees?: unknown })?.attendees), { timeout: 15_000 }).toBe(true);
    expect((await downloads()).filter((r) => r === 'attendeedata').length).toBeGreaterThanOrEqual(1);
    await openMenuEntry(page, 'Asistentes');
    await expect.poll(() => top(page, 'page-attendees').locator('.attendee-row').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  });
});

describe('a first start with the storage full', () => {
  let phone: DiskPhone;

  beforeEach(async () => {
    await platformControl('faults', { method: 'DELETE' });
    await platformControl('reset', { body: { isPublic: true } });
    phone = new DiskPhone();
  });
  afterEach(async () => {
    await phone.dispose();
  });

  it('the module pages say the event data could not be kept, not that it was never downloaded', async () => {
    // With a quota of one byte the downloads succeed but their storage cannot.
    const page = await phone.start({ quotaBytes: 1 });
    await homeTiles(page);
    // The module data was downloaded, and could not be stored.
    await expect.poll(async () => (await platformRequests(/\/infodata$/)).filter((r) => r.status === 200).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const ok = page.locator('ion-alert .alert-button');
    await ok.first().click({ timeout: 15_000 });
    // The alert has to be gone before the tile is tapped, since it lies over the page.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    await tile(page, 'Patrocinadores').click();
    await expect.poll(() => top(page, 'page-sponsors').locator('.empty-notice').textContent(), { timeout: 15_000 }).toBe(NOT_KEPT_TEXT);
    await openMenuEntry(page, 'Agenda');
    await expect.poll(() => top(page, 'page-schedule').locator('.empty-notice').textContent(), { timeout: 15_000 }).toBe(NOT_KEPT_TEXT);
  });
});
