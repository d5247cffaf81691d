/*
 * Checks the speakers list, the speaker's detail page and the rating modal against the demo
 * platform. Most tests go the same way: sign in on the list, open one speaker with openSpeaker,
 * then act on the returned detail page. The rating tests look at both ends, the stars drawn on the
 * detail page and, in some, the requests the platform received. Faults are set on the platform
 * just before the tap that should meet them, so the loading of the page is not touched.
 */
import { describe, expect, it } from 'vitest';
import { platformControl } from '../support/browser';
import { collectBodies, DEMO_USER_ID } from '../accounts/accounts-support';
import { listRow, openPhone, platformRequests, pullToRefresh, sections, SPEAKER_MODULE } from './agenda-support';
import { phoneForEachTest } from '../support/phone';
import { signInAndOpen, top } from '../support/navigation';
import { contrastRatio, parseColour } from '../../src/app/shared/contrast';
import type { Locator } from 'playwright-core';

/** The lowest contrast of the stars' drawn colour against the white page. */
async function starContrast(stars: Locator): Promise<number> {
  // The computed style gives the colour as drawn, after variables and inheritance are resolved.
  const colours = await stars.locator('ion-icon').evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).color));
  // Math.min of no values is Infinity, which would pass any lower bound, so the stars must be on
  // the page before this is called.
  return Math.min(...colours.map((c) => contrastRatio(parseColour(c)!, [255, 255, 255])));
}

/**
 * The rating tests need a speaker who starts without a filled star; the first of them checks that
 * this one does.
 */
const RATED = 'Eduardo Rodríguez Mendoza';

describe('speakers', () => {
  const session = phoneForEachTest({ open: openPhone });

  // Needs the speakers list on top. It waits for the name on the detail page, so the caller gets a
  // page that already shows the chosen speaker.
  async function openSpeaker(name: string) {
    const { page } = session;
    await (await listRow(page, 'speakers-page', '.speaker-row', name)).click();
    const detail = top(page, 'speaker-detail-page');
    await expect.poll(() => detail.locator('.speaker-name').textContent()).toBe(name);
    return detail;
  }

  it('lists the speakers by first name under letter dividers and searches them', async () => {
    const { page, consoleErrors } = session;
    await signInAndOpen(page, 'Ponentes');
    const list = top(page, 'speakers-page');
    await list.locator('.speaker-row').first().waitFor();
    const groups = await sections(list.locator('.speakers'));
    // Ó has a group of its own after V, as plain character codes order it (U+00D3 after U+0056);
    // Spanish sorting would put it next to O.
    expect(groups.map((g) => g.divider)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'L', 'P', 'R', 'S', 'V', 'Ó']);
    expect(groups.find((g) => g.divider === 'Ó')!.rows).toHaveLength(2);
    // Speakers of status 0 are not listed.
    expect(groups.flatMap((g) => g.rows)).not.toContain('Fernando González Aguilar');
    // Two speakers share a first name here, and the last name decides: García before Vázquez.
    expect(groups.find((g) => g.divider === 'C')!.rows).toEqual(['Camila García Romero', 'Camila Vázquez Domínguez']);

    await list.locator('app-search-toggle ion-button').click();
    // The term runs over the end of the first name into the last name, so it matches the full name
    // and not one field. Of the speakers called Lucía it leaves those whose last name starts with
    // R.
    await list.locator('app-search-bar input').fill('lucía r');
    await expect.poll(async () => (await sections(list.locator('.speakers'))).map((g) => [g.divider, g.rows])).toEqual([
      ['L', ['Lucía Ramírez Ramírez']],
    ]);
    await list.locator('app-search-toggle ion-button').click();
    // Closing the search brings back all fifteen letter groups counted above.
    await expect.poll(async () => (await sections(list.locator('.speakers'))).length).toBe(15);

    await list.locator('app-search-toggle ion-button').click();
    await list.locator('app-search-bar input').fill('lucía r');
    // A pull-to-refresh that brings the organiser's new list keeps it filtered by the term on screen.
    await platformControl(`modules/${SPEAKER_MODULE}`, {
      body: { data: { config: { speakers: [{ _id: 'spk-lucia', name: 'Lucía', lastName: 'Robles', status: 1 }, { _id: 'spk-zoila', name: 'Zoila', lastName: 'Nueva', status: 1 }] } } },
    });
    const shown = async () => (await sections(list.locator('.speakers'))).map((g) => [g.divider, g.rows]);
    // The reload does not wait for the download: pulls until the new list is read.
    await expect.poll(async () => {
      // The pull is part of the polled function, so every try pulls again and then reads the list,
      // for up to 20 seconds.
      await pullToRefresh(page, 'speakers-page', 'app-virtual-rows');
      return (await shown()).flatMap(([, rows]) => rows);
    }, { timeout: 20_000 }).toContain('Lucía Robles');
    expect(await shown()).toEqual([['L', ['Lucía Robles']]]);
    // The term must still stand in the field too, or the list would be filtered by something the
    // user cannot see.
    expect(await list.locator('app-search-bar input').inputValue()).toBe('lucía r');
    expect(consoleErrors).toEqual([]);
  });

  it('shows a speaker\'s sessions on the event clock, social rows and no phone row without a phone', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Ponentes');
    let detail = await openSpeaker(RATED);
    await detail.locator('ion-segment-button[value="Contactar"]').click();
    await detail.locator('.sessions .session-row').first().waitFor();
    const sessionTimes = (await detail.locator('.sessions .session-row p').allTextContents()).map((t) => t.trim());
    // Here the day stands before the hours, unlike on the session's own page, where the hours are
    // checked below.
    expect(sessionTimes[0]).toBe('Mar 18 (9:00 AM - 9:50 AM)');
    const captions = (await detail.locator('.social-row p').allTextContents()).map((t) => t.trim());
    const shown = (await detail.locator('.social-row h2').allTextContents()).map((t) => t.trim());
    expect(captions).toEqual(['Facebook', 'Twitter', 'Linkedin']);
    expect(shown).toEqual(['facebook.com/eduardorodriguez', 'twitter.com/eduardorodriguez_md', 'linkedin.com/eduardorodriguez']);
    expect(await detail.locator('.phone-row').count()).toBe(1);
    // A profile row opens the network's address in a new window.
    await page.context().route(/^https:\/\/(www\.)?(twitter|facebook|linkedin)\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'perfil' }),
    );
    // The wait for the popup starts together with the click; begun after it, it could miss a
    // window that had already opened.
    const [popup] = await Promise.all([page.waitForEvent('popup'), detail.locator('.social-row', { hasText: 'Twitter' }).click()]);
    expect(popup.url()).toBe('https://twitter.com/eduardorodriguez_md');
    await popup.close();

    // The same session shows the same time on its detail page.
    await detail.locator('.sessions .session-row').first().click();
    const sessionPage = top(page, 'page-session-detail');
    await expect.poll(() => sessionPage.locator('.session-time').textContent()).toContain('9:00 AM - 9:50 AM');
    // Two steps back, from the session to the speaker and from there to the list, where
    // openSpeaker looks for the next row.
    await sessionPage.locator('ion-back-button').click();
    await top(page, 'speaker-detail-page').locator('ion-back-button').click();

    detail = await openSpeaker('Gerardo Torres Rodríguez');
    await detail.locator('ion-segment-button[value="Contactar"]').click();
    // The social rows show that the contact part is drawn, so the zero for the phone row is not
    // read too early.
    await detail.locator('.social-row').first().waitFor();
    expect(await detail.locator('.phone-row').count()).toBe(0);
  });

  it('sends a signed-in rating of 4 stars with a comment once and shows the new average', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Ponentes');
    const detail = await openSpeaker(RATED);
    const stars = detail.locator('button.rating');
    await stars.waitFor();
    expect(await stars.locator('ion-icon[name="star"]').count()).toBe(0);

    // Empties the platform's record of requests, so the count below covers what follows from here.
    await platformControl('requests', { method: 'DELETE' });
    // Gathers the bodies as the page sends them, while platformRequests tells what arrived. Both
    // must hold one rating.
    const sent = collectBodies(page, 'PUT', /^\/api\/mobile\/speakers\//);
    // Stars are drawn at 3:1 or more against the page, as read and as chosen.
    expect(await starContrast(stars)).toBeGreaterThanOrEqual(3);
    await stars.click();
    const modal = page.locator('ion-modal speakers-score');
    await modal.locator('button[aria-label="4 estrellas"]').click();
    expect(await starContrast(modal.locator('app-star-rating'))).toBeGreaterThanOrEqual(3);
    await modal.locator('ion-input input').fill('Muy clara');
    // A double tap sends one rating.
    await modal.locator('ion-button.send-score').dblclick();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await expect.poll(() => stars.locator('ion-icon[name="star"]').count()).toBe(4);
    // Four filled stars and one outline: the five stars of an average of 4.
    expect(await stars.locator('ion-icon[name="star-outline"]').count()).toBe(1);
    expect(await platformRequests('PUT', /^\/api\/mobile\/speakers\//)).toHaveLength(1);
    expect(sent).toEqual([{ score: 4, comment: 'Muy clara', attendeeId: DEMO_USER_ID }]);
  });

  it('keeps the rating modal open with the platform\'s text when the rating fails', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Ponentes');
    const detail = await openSpeaker(RATED);
    await detail.locator('button.rating').click();
    const modal = page.locator('ion-modal speakers-score');
    await modal.locator('button[aria-label="3 estrellas"]').click();
    // times: 1 spends the fault on the first send, so the second one goes through.
    await platformControl('faults', { body: { endpoint: 'speakers', status: 500, times: 1 } });
    await modal.locator('ion-button.send-score').click();
    await expect.poll(() => modal.locator('.score-error').textContent()).toBe('Error simulado (500)');
    expect(await page.locator('ion-modal').count()).toBe(1);
    // The stars are not chosen again: the modal keeps the 3 over the failure and the second send
    // carries it.
    await modal.locator('ion-button.send-score').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await expect.poll(() => detail.locator('button.rating ion-icon[name="star"]').count()).toBe(3);
  });
  it('a rating cancelled while it is sent still updates the detail, and the modal closes once', async () => {
    const { page, consoleErrors } = session;
    await signInAndOpen(page, 'Ponentes');
    const detail = await openSpeaker(RATED);
    await detail.locator('button.rating').click();
    const modal = page.locator('ion-modal speakers-score');
    await modal.locator('button[aria-label="2 estrellas"]').click();
    // The answer is held back 1.5 seconds, which leaves time to cancel while the rating is on its
    // way.
    await platformControl('faults', { body: { endpoint: 'speakers', delayMs: 1500, times: 1 } });
    await modal.locator('ion-button.send-score').click();
    await modal.getByRole('button', { name: 'Cancelar' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // The modal is gone before the answer comes, so the poll gets a longer limit than the delay.
    // The two stars show that the answer still reached the detail page.
    await expect.poll(() => detail.locator('button.rating ion-icon[name="star"]').count(), { timeout: 10_000 }).toBe(2);
    expect(await page.locator('ion-modal').count()).toBe(0);
    // Looks just for errors of a second closing or of an unhandled failure; other console errors
    // do not fail the test.
    expect(consoleErrors.filter((e) => /overlay|Uncaught|Unhandled/i.test(e))).toEqual([]);
  });

  it('keeps the speaker\'s average when the platform answers a rating without its scores', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Ponentes');
    const detail = await openSpeaker(RATED);
    const filled = detail.locator('button.rating ion-icon[name="star"]');
    // Returns once the modal has left the page, so the next call can open it again.
    const rate = async (stars: number) => {
      await detail.locator('button.rating').click();
      const modal = page.locator('ion-modal speakers-score');
      await modal.locator(`button[aria-label="${stars} estrellas"]`).click();
      await modal.locator('ion-button.send-score').click();
      await page.locator('ion-modal').waitFor({ state: 'detached' });
    };
    await rate(4);
    await expect.poll(() => filled.count()).toBe(4);
    // A 200 whose body is a message, not the speaker.
    await platformControl('faults', { body: { endpoint: 'speakers', status: 200, times: 1 } });
    await rate(2);
    // Both ratings reached the platform, so the four stars that remain come from how the second
    // answer was handled and not from a rating that was never sent.
    expect(await platformRequests('PUT', /^\/api\/mobile\/speakers\//)).toHaveLength(2);
    expect(await filled.count()).toBe(4);
  });

  it('a double tap on the stars opens one rating modal', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Ponentes');
    const detail = await openSpeaker(RATED);
    await detail.locator('button.rating').dblclick();
    await page.locator('ion-modal speakers-score').waitFor();
    await page.locator('ion-modal speakers-score ion-button', { hasText: 'Cancelar' }).click();
    // The modal must be gone before the next tap, which shows that the guard against a double tap
    // is lifted on closing.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    expect(await page.locator('ion-modal').count()).toBe(0);
    // Closed, it opens again.
    await detail.locator('button.rating').click();
    await expect.poll(() => page.locator('ion-modal speakers-score').count()).toBe(1);
  });
});
