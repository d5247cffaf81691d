/*
 * Makes one picture of an exhibitor fail on the platform and checks that its slide falls back to
 * the unavailable picture while its neighbours keep theirs.
 */
import { describe, expect, it } from 'vitest';
import { platformControl } from '../support/browser';
import { openRow, openSignedInPhone, openTile } from './content-support';
import { top } from '../support/navigation';
import { phoneForEachTest, resetPlatform } from '../support/phone';

describe('pictures that cannot load', () => {
  const session = phoneForEachTest({
    platform: async () => {
      await resetPlatform();
      // Set after the reset and before the phone opens, so no request for the picture can come
      // ahead of it; `after` lifts it for later tests.
      await platformControl('faults', { body: { endpoint: '/files/img/expo-x-b.png', status: 404 } });
    },
    open: () => openSignedInPhone({ timezoneId: 'America/Mexico_City' }),
    after: () => platformControl('faults', { method: 'DELETE' }),
  });

  it('an exhibitor slide whose picture fails shows the unavailable picture, not a lasting spinner', async () => {
    const { page } = session;
    await openTile(page, 'Expositores', 'exhibitors-page');
    await openRow(page, 'exhibitors-page', '.content-row', 'Radiología Ágil', 'exhibitor-detail-page');
    const slides = top(page, 'exhibitor-detail-page').locator('background-image.slide-image');
    // evaluateAll does not wait for elements, so the three slides must exist before their classes
    // are read.
    await expect.poll(() => slides.count()).toBe(3);
    // Every slide settles: the failed one on the unavailable picture, the others on their own.
    await expect.poll(() => slides.evaluateAll((els) => els.map((el) => el.classList.contains('img-loaded'))), { timeout: 10_000 }).toEqual([true, true, true]);
    expect(await slides.locator('ion-spinner').count()).toBe(0);
    const backgrounds = await slides.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage));
    // The list follows the order of the slides, so the fallback must sit in the middle, in place
    // of the failed picture.
    expect(backgrounds).toEqual([
      expect.stringContaining('/files/img/expo-x-a.png'),
      expect.stringContaining('assets/images/unavailable.png'),
      expect.stringContaining('/files/img/expo-x-c.png'),
    ]);
  });
});
