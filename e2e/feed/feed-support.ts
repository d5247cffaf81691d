import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { openMenuEntry, submitLogin } from '../support/navigation';
import { serverUrl } from '../support/urls';

export const DEFAULT_KEY = (JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')) as { DEFAULT_API_KEY: string }).DEFAULT_API_KEY;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | null;
}

export const feedRequests = async (): Promise<LoggedRequest[]> =>
  ((await platformControl('requests')) as LoggedRequest[]).filter((r) => r.path.startsWith('/api/mobile/feeds'));
export const clearRequests = () => platformControl('requests', { method: 'DELETE' });

export const cards = (page: Page) => page.locator('feed-page ion-card.feed-entry');
export const heart = (page: Page, at: number) => cards(page).nth(at).locator('ion-button.feed-like');
export const inAppToast = (page: Page) => page.locator('ion-toast');

/** Opens the feed module from the side menu and waits for its first page. */
export async function openFeed(page: Page): Promise<void> {
  await openMenuEntry(page, 'Muro');
  await cards(page).first().waitFor({ timeout: 20_000 });
  await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
}

/** The feed as the platform answers it for an attendee. */
export async function platformFeed(attendeeId: string, older?: string): Promise<{ _id: string; index: number; liked?: boolean; likes: number; title: string }[]> {
  const query = older === undefined ? `?attendeeId=${attendeeId}` : `?index=${older}&attendeeId=${attendeeId}`;
  const res = await fetch(`${serverUrl()}/api/mobile/feeds/${query}`, { headers: { 'api-key': DEFAULT_KEY } });
  return ((await res.json()) as { entries: never[] }).entries;
}

/** A text post sent straight to the platform, as another phone would. */
export async function postAs(author: string, title: string): Promise<void> {
  const res = await fetch(`${serverUrl()}/api/mobile/feeds/?title=${encodeURIComponent(title)}&author=${author}&s3Storage=true`, {
    method: 'POST',
    headers: { 'api-key': DEFAULT_KEY, 'content-type': 'application/json' },
    body: '{}',
  });
  expect(res.status).toBe(200);
}

/** The text of the in-app toast that shows now. */
export async function toastText(page: Page): Promise<string> {
  const toast = inAppToast(page).last();
  await toast.waitFor({ timeout: 15_000 });
  return (await toast.evaluate((el) => (el as HTMLElement & { message?: string }).message ?? '')) as string;
}

/** Signs in from the login page that shows. */
export async function signInHere(page: Page, username: string, password = 'demo1234'): Promise<void> {
  await page.locator('login-page').waitFor({ timeout: 20_000 });
  await submitLogin(page, username, password);
}
