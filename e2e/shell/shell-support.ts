import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { platformControl } from '../support/browser';
import { appUrl } from '../support/urls';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | null;
}

export const requests = async (): Promise<LoggedRequest[]> => (await platformControl('requests')) as LoggedRequest[];
export const clearRequests = () => platformControl('requests', { method: 'DELETE' });

/** The demo event's status as the platform serves it now. */
export async function platformStatus(): Promise<Record<string, unknown>> {
  const answer = (await platformControl('status', { body: {} })) as { infoevent: Record<string, unknown> };
  return answer.infoevent;
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.locator('ion-app').waitFor();
}

/** The tiles of the home grid, by their accessible names. */
export async function tileNames(page: Page): Promise<string[]> {
  const grid = page.locator('page-home-grid .home-tiles');
  await grid.locator('.tile-title').first().waitFor();
  return (await grid.locator('.tile-title').allTextContents()).map((t) => t.trim());
}

/** Waits until the first start has stored the event (module data, then its status). */
export async function waitForFirstSync(): Promise<void> {
  await expect
    .poll(async () => (await requests()).some((r) => r.path.endsWith('/infodata') && r.status === 200), { timeout: 15_000 })
    .toBe(true);
}

export const alertHeader = (page: Page) => page.locator('ion-alert .alert-title');

/** The messages of the toasts on screen. */
export const toastTexts = (page: Page) =>
  page.locator('ion-toast').evaluateAll((toasts) => toasts.map((t) => String((t as HTMLIonToastElement).message ?? '')));

/** The browser's Back button; a press inside the app is handled on the same page. */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}
