/*
 * Drives the phone app in a browser to check how starred sessions reach the "Mi agenda" list and
 * leave it again. The tests take their page from session, sign in through the navigation helpers
 * and compare the drawn page with literal Spanish texts. The second test is one long chain: it
 * stars a session, reads the list, reloads, changes the module and removes the star, so its steps
 * rely on the state left by the ones before.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, patchModule, pullToRefresh, scheduleRow, SCHEDULE_MODULE, scheduleSections } from './agenda-support';
import { phoneForEachTest } from '../support/phone';
import { openMenuEntry, reloadSignedIn, signInAndOpen, top } from '../support/navigation';

const STARRED = 'Panel: Telemedicina en zonas rurales';

describe('favourites agenda', () => {
  const session = phoneForEachTest({ open: openPhone });

  it('opens the help from the empty favourites agenda', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Mi agenda');
    const mine = top(page, 'page-schedule');
    await mine.locator('.empty-notice').waitFor();
    expect((await mine.locator('.empty-notice').textContent())?.trim()).toBe('No se han encontrado sesiones');
    // count() reads the page at once without waiting, so both zeros mean something because the
    // empty notice was waited for first.
    expect(await mine.locator('ion-segment-button').count()).toBe(0);
    expect(await mine.locator('ion-button.filter-button').count()).toBe(0);
    await mine.locator('ion-button.help-button').click();
    const help = page.locator('ion-popover page-my-schedule-help');
    await help.locator('img').waitFor();
    expect((await help.locator('.heading').textContent())?.trim()).toBe('Uso de Mi agenda.');
    // complete is also true for an image that failed to load; a natural width above 0 shows that a
    // picture was decoded.
    await expect.poll(() => help.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  it('lists a starred session at once and after a reload, and keeps the star over a module change', async () => {
    const { page, consoleErrors } = session;
    await signInAndOpen(page, 'Agenda');
    await (await scheduleRow(page, STARRED)).click();
    const detail = top(page, 'page-session-detail');
    const star = detail.locator('ion-button.favorite-button');
    // A function, so that expect.poll reads the icon anew at each try.
    const starIcon = () => star.locator('ion-icon').getAttribute('name');
    await star.waitFor();
    expect(await starIcon()).toBe('star-outline');
    await star.click();
    await expect.poll(starIcon).toBe('star');
    await page.locator('ion-toast').waitFor({ state: 'attached' });
    expect(await page.locator('ion-toast').evaluate((t: HTMLIonToastElement) => t.message)).toBe('La sesión se agendó satisfactoriamente');

    await openMenuEntry(page, 'Mi agenda');
    // The agenda and the favourites are both drawn in page-schedule, so the title is awaited
    // first; then either a row or the empty notice ends the wait.
    const favourites = async () => {
      const mine = top(page, 'page-schedule');
      await mine.locator('ion-title', { hasText: 'Mi agenda' }).waitFor();
      await mine.locator('.session-row, .empty-notice').first().waitFor();
      return scheduleSections(page);
    };
    expect(await favourites()).toEqual([{ divider: '13:00 hrs', rows: [STARRED] }]);

    await reloadSignedIn(page);
    await openMenuEntry(page, 'Mi agenda');
    expect(await favourites()).toEqual([{ divider: '13:00 hrs', rows: [STARRED] }]);

    // The organiser changes the module: the app downloads it whole and merges it.
    await patchModule(SCHEDULE_MODULE, { config: { groupByTrack: true } });
    await openMenuEntry(page, 'Agenda');
    const agenda = top(page, 'page-schedule');
    await agenda.locator('ion-title', { hasText: 'Agenda' }).waitFor();
    // At most four pulls, ending as soon as the first divider is the track. The ?. lets a list
    // that is empty for the moment count as not yet changed.
    for (let i = 0; i < 4 && (await scheduleSections(page))[0]?.divider !== 'Cardiología'; i++) {
      await pullToRefresh(page, 'page-schedule', 'app-virtual-rows');
      await page.waitForTimeout(300);
    }
    expect((await scheduleSections(page))[0].divider).toBe('Cardiología');
    await openMenuEntry(page, 'Mi agenda');
    expect(await favourites()).toEqual([{ divider: 'Cardiología', rows: [STARRED] }]);

    // Removing the star takes it out at the next opening.
    await (await scheduleRow(page, STARRED)).click();
    const unstar = top(page, 'page-session-detail').locator('ion-button.favorite-button');
    // The tap toggles, so the saved star must be on screen before it.
    await expect.poll(() => unstar.locator('ion-icon').getAttribute('name')).toBe('star');
    await unstar.click();
    await expect.poll(() => unstar.locator('ion-icon').getAttribute('name')).toBe('star-outline');
    await openMenuEntry(page, 'Mi agenda');
    await top(page, 'page-schedule').locator('.empty-notice').waitFor();
    expect(consoleErrors).toEqual([]);
  });
});
