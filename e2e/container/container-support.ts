import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { containerAppUrl } from '../support/urls';

export const CONGRESO = 'evt-congreso-a';
export const EXPO = 'evt-expo-b';
/** Schedule labels that tell the two demo events apart on their home grids. */
export const CONGRESO_AGENDA = 'Agenda del Congreso';
export const EXPO_AGENDA = 'Agenda de la Expo';

/** The "CONTAINER" build of this run. */
export async function openContainerApp(page: Page): Promise<void> {
  const url = containerAppUrl();
  if (!url) throw new Error('No "CONTAINER" build: run "node scripts/build-e2e.mjs" first (npm run test:browser does).');
  await page.goto(url);
  await page.locator('ion-app').waitFor();
}

/** The page of that selector on top of the navigation stack. */
export const top = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** Both demo events with a schedule label of their own; `publicEvents` lists those open without sign-in. */
export async function prepareEvents(publicEvents: string[]): Promise<void> {
  await platformControl('faults', { method: 'DELETE' });
  await platformControl('reset', { body: {} });
  await platformControl('modules/congreso-a-mod-schedule', { body: { option: { label: CONGRESO_AGENDA } } });
  await platformControl(`modules/expo-b-mod-schedule?event=${EXPO}`, { body: { option: { label: EXPO_AGENDA } } });
  for (const id of publicEvents) await platformControl(`status?event=${id}`, { body: { isPublic: true } });
  await platformControl('requests', { method: 'DELETE' });
}

/** Types into the search page's bar and waits for the cards of the answer. */
export async function searchEvents(page: Page, text: string, expected: string[]): Promise<void> {
  await top(page, 'container-search-page').locator('ion-searchbar input').fill(text);
  const names = top(page, 'container-search-page').locator('.event-card h2');
  await expect.poll(async () => (await names.allTextContents()).map((n) => n.trim()), { timeout: 10_000 }).toEqual(expected);
}

export async function homeTiles(page: Page): Promise<string[]> {
  const titles = page.locator('ion-nav > page-home-grid .tile-title');
  await titles.first().waitFor({ timeout: 20_000 });
  return (await titles.allTextContents()).map((t) => t.trim());
}

export interface LoggedRequest {
  path: string;
  apiKey: string;
  hasApiKey: boolean;
}

/** The platform requests of the event's own data: everything but the searches and the files. */
export async function eventRequests(): Promise<LoggedRequest[]> {
  const log = (await platformControl('requests')) as LoggedRequest[];
  return log.filter((r) => r.path.startsWith('/api/mobile/') && !r.path.startsWith('/api/mobile/container/'));
}

export async function apiKeyOf(id: string): Promise<string> {
  const { event } = (await platformControl(`listevent?event=${id}`, { body: {} })) as { event: { apiKey: string } };
  return event.apiKey;
}
