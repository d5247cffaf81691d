/*
 * Checks the attendee's personal information page and the legal texts reachable from the settings.
 * Before each test the platform is reset and the information module made visible; the tests then
 * sign in and navigate through the menu. `rows` turns the open tab into "heading: value" strings,
 * so a whole tab is compared in one assertion, hidden rows included. The two attendee tests first
 * consult the platform's request log, because the state of the attendee list download decides what
 * the page has to work with.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { openMenuEntry, signIn } from '../support/navigation';
import { phoneForEachTest, resetPlatform } from '../support/phone';

/**
 * Waits for a first row, since `all()` would return an empty list at once. `Promise.all` keeps the
 * order of the items, so the order on screen is compared too. Right after a tab change the old
 * rows may still satisfy the wait, which is why callers poll this function.
 */
async function rows(page: Page): Promise<string[]> {
  const items = page.locator('page-user-info .user-info-rows ion-item');
  await items.first().waitFor();
  return Promise.all((await items.all()).map(async (item) => `${await item.locator('h3').textContent()}: ${await item.locator('p').textContent()}`));
}

describe('"UserInfo" module and the settings page\'s legal texts', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await resetPlatform();
      // Follows the reset, which would otherwise undo the visibility set here.
      await platformControl('modules/congreso-a-mod-userinfo', { body: { option: { isVisible: 1 } } });
    },
  });

  it("shows the signed-in attendee's visible tabs with their values or defaults", async () => {
    const { page } = session;
    await signIn(page);
    // The page reads the attendee list once: let the first download of it land before opening.
    await expect
      .poll(async () => ((await platformControl('requests')) as { path: string; status: number }[]).some((r) => r.path.endsWith('/attendeedata') && r.status === 200))
      .toBe(true);
    await openMenuEntry(page, 'Mi información');
    const info = page.locator('page-user-info');
    await info.waitFor();
    expect(await info.locator('ion-title').textContent()).toBe('Mi información');
    // Polled because the title can be present before the tabs are drawn.
    await expect.poll(() => info.locator('ion-segment-button').allTextContents()).toEqual(['Hospedaje', 'Cena de gala']);
    // The attendee has a hotel; the room entry is empty and has no default, so its row is hidden.
    expect(await rows(page)).toEqual(['Hotel: Hotel Alameda']);
    await info.locator('ion-segment-button', { hasText: 'Cena de gala' }).click();
    await expect.poll(() => rows(page)).toEqual(['Mesa: Mesa 9', 'Código de vestimenta: Formal']);
    await info.locator('ion-segment-button', { hasText: 'Hospedaje' }).click();
    // Going back to the first tab must give the same single row, with nothing left over from the
    // dinner tab.
    await expect.poll(() => rows(page)).toEqual(['Hotel: Hotel Alameda']);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('an attendee not listed in the directory sees their own values, which the attendee list does not hold', async () => {
    const { page } = session;
    await signIn(page, 'privado@congreso-demo.mx');
    await expect
      .poll(async () => ((await platformControl('requests')) as { path: string; status: number }[]).some((r) => r.path.endsWith('/attendeedata') && r.status === 200))
      .toBe(true);
    await openMenuEntry(page, 'Mi información');
    // The room row is present here because this attendee has a value for it; for the attendee of
    // the previous test the same entry is empty and the row is missing.
    await expect.poll(() => rows(page)).toEqual(['Hotel: Hotel Alameda', 'Habitación: 743']);
    await page.locator('page-user-info ion-segment-button', { hasText: 'Cena de gala' }).click();
    await expect.poll(() => rows(page)).toEqual(['Mesa: Mesa 26', 'Código de vestimenta: Formal']);
  });

  it('opens the privacy notice and the terms from the settings page', async () => {
    const { page } = session;
    await signIn(page);
    await page.locator('page-home-grid ion-menu-button').click();
    await page.locator('ion-menu .menu-avatar').click();
    // The settings have no direct route in this test: the way leads through the side menu's avatar
    // and the profile view.
    await page.locator('profile-view-page ion-button.profile-settings').click();
    const settings = page.locator('settings-page');
    await settings.waitFor();

    await settings.locator('ion-button', { hasText: 'Aviso de privacidad' }).click();
    const privacy = page.locator('privacy-policy-page');
    await privacy.waitFor();
    expect(await privacy.locator('ion-title').textContent()).toBe('Aviso de Privacidad');
    await privacy.locator('ion-button.legal-close').click();
    // The notice covers the settings page, so it must be gone before the next button there can be
    // clicked.
    await privacy.waitFor({ state: 'detached' });

    await settings.locator('ion-button', { hasText: 'Términos de uso' }).click();
    const terms = page.locator('terms-of-service-page');
    await terms.waitFor();
    expect(await terms.locator('ion-title').textContent()).toBe('Términos y condiciones');
    await terms.locator('ion-button.legal-close').click();
    await terms.waitFor({ state: 'detached' });
    // Closing the second text must uncover the settings page again rather than leave it or go back
    // further.
    expect(await settings.isVisible()).toBe(true);
  });
});
