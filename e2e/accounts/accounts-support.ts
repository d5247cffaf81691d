import { expect, inject } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { platformControl } from '../support/browser';

export const DEMO_USER = 'asistente@congreso-demo.mx';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_USER_ID = 'congreso-a-att-0001';

/** Opens the app on a fresh profile: the demo event is not public, so the login page opens. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.locator('login-page').waitFor();
}

/** The native field inside an input of the page, by its form control name. */
export const field = (page: Page, pageSelector: string, control: string) =>
  page.locator(`${pageSelector} [formcontrolname="${control}"] input, ${pageSelector} [formcontrolname="${control}"] textarea`).first();

export async function fill(page: Page, pageSelector: string, values: Record<string, string>): Promise<void> {
  for (const [control, value] of Object.entries(values)) await field(page, pageSelector, control).fill(value);
}

export const alertTitle = (page: Page) => page.locator('ion-alert .alert-title');
export const alertSubtitle = (page: Page) => page.locator('ion-alert .alert-sub-title');

/** Reads the alert that shows, then closes it with its only button. */
export async function takeAlert(page: Page): Promise<{ title: string; subtitle: string }> {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-title').waitFor();
  const result = { title: (await alert.locator('.alert-title').textContent()) ?? '', subtitle: (await alert.locator('.alert-sub-title').textContent()) ?? '' };
  await alert.locator('.alert-button').click();
  await alert.waitFor({ state: 'detached' });
  return result;
}

/** The name the side menu shows for the signed-in attendee, once it shows one. */
export async function menuName(page: Page): Promise<string> {
  const name = page.locator('ion-menu .menu-name ion-label');
  await expect.poll(async () => ((await name.textContent()) ?? '').trim(), { timeout: 15_000 }).not.toBe('Inicia sesión');
  return ((await name.textContent()) ?? '').trim();
}

export async function signIn(page: Page, username = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await openLogin(page);
  await fill(page, 'login-page', { email: username, password });
  await page.locator('login-page ion-button.login-submit').click();
  await page.locator('page-home-grid').waitFor({ timeout: 20_000 });
}

/** Bodies of the page's requests to a platform path, as JSON, collected from now on. */
export function collectBodies(page: Page, method: string, path: RegExp): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Patches the demo event's status (a merge patch). */
export const patchStatus = (patch: unknown) => platformControl('status', { body: patch });

/** Opens the side menu and taps the entry with this title. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.locator('page-home-grid ion-menu-button').click();
  await page.locator('ion-menu .menu-list ion-item', { hasText: title }).first().click();
}
