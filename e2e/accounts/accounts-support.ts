import { expect } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { platformControl } from '../support/browser';

export const DEMO_USER_ID = 'congreso-a-att-0001';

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
