import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platformControl, type AppSession } from '../support/browser';
import { openRow, openSignedInPhone, openTile, top } from './content-support';

describe('pictures that cannot load', () => {
  let session: AppSession;

  beforeEach(async () => {
    await platformControl('reset', { body: {} });
    await platformControl('faults', { body: { endpoint: '/files/img/expo-x-b.png', status: 404 } });
    session = await openSignedInPhone({ timezoneId: 'America/Mexico_City' });
  });
  afterEach(async () => {
    await platformControl('faults', { method: 'DELETE' });
    await session.close();
  });

  it('an exhibitor slide whose picture fails shows the unavailable picture, not a lasting spinner', async () => {
    const { page } = session;
    await openTile(page, 'Expositores', 'exhibitors-page');
    await openRow(page, 'exhibitors-page', '.content-row', 'Radiología Ágil', 'exhibitor-detail-page');
    const slides = top(page, 'exhibitor-detail-page').locator('background-image.slide-image');
    await expect.poll(() => slides.count()).toBe(3);
    // Every slide settles: the failed one on the unavailable picture, the others on their own.
    await expect.poll(() => slides.evaluateAll((els) => els.map((el) => el.classList.contains('img-loaded'))), { timeout: 10_000 }).toEqual([true, true, true]);
    expect(await slides.locator('ion-spinner').count()).toBe(0);
    const backgrounds = await slides.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage));
    expect(backgrounds).toEqual([
      expect.stringContaining('/files/img/expo-x-a.png'),
      expect.stringContaining('assets/images/unavailable.png'),
      expect.stringContaining('/files/img/expo-x-c.png'),
    ]);
  });
});
