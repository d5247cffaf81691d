import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl } from './urls';

export const DEMO_USER = 'asistente@congreso-demo.mx';
export const DEMO_PASSWORD = 'demo1234';

/** The page of that selector on top of the navigation stack. */
export const top = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** Opens the app on a fresh profile: the demo event is not public, so the login page opens. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.locator('login-page').waitFor();
}

/** The native field inside an input of the page, by its form control name. */
export const field = (page: Page, pageSelector: string, control: string) =>
  page.locator(`${pageSelector} [formcontrolname="${control}"] input, ${pageSelector} [formcontrolname="${control}"] textarea`).first();

export async function fill(page: Page, pageSelector: string, values: Record<string, string>): Promise<void> {
  for (const [control, value] of Object.entries(values)) await field(page, pageSelector, control).fill(value);
}

/** Fills the login page that shows and sends it; resolves on the home page. */
export async function submitLogin(page: Page, username = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await fill(page, 'login-page', { email: username, password });
  await page.locator('login-page ion-button.login-submit').click();
  await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
}

export async function signIn(page: Page, username = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page);
  await submitLogin(page, username, password);
}

/** Opens the side menu and waits until it is open. */
export async function openMenu(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
        await menu.open();
        return menu.isOpen();
      }),
    )
    .toBe(true);
}

/** Opens the side menu and taps the entry with this title, again when the menu closes under the tap. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  const item = page.locator('ion-menu ion-item').filter({ has: page.getByText(title, { exact: true }) }).first();
  // open() answers false while the menu is still closing from the last choice, and a menu that
  // closes under the click is opened again.
  for (let attempt = 1; ; attempt++) {
    await openMenu(page);
    try {
      await item.click({ timeout: 5_000 });
      break;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).close());
}

/** Signs in and opens the side menu's entry with this title. */
export async function signInAndOpen(page: Page, title: string, username = DEMO_USER): Promise<void> {
  await signIn(page, username);
  await openMenuEntry(page, title);
}

/** Reloads the app; signs in again when the session did not survive (browser storage is memory). */
export async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  await page.locator('page-home-grid, login-page').first().waitFor({ timeout: 20_000 });
  if ((await page.locator('login-page').count()) > 0) await submitLogin(page);
}
