/*
 * Checks the agenda page as it is drawn: day tabs, groups by hour or track, search, track filter,
 * refresh and the layout of a row. Where a test needs other data it changes the demo platform, and
 * it compares what scheduleSections reads from the page with literal titles and hours. The order
 * matters: a change made before the sign-in is there at the first load, while one made after it is
 * brought in by a pull-to-refresh. The layout test goes further and measures the boxes, hit
 * targets and pixels of one row.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { platformControl } from '../support/browser';
import { contrast, pixelAt, pixelsOf } from '../support/pixels';
import { dayTabs, openPhone, patchModule, pullToRefresh, SCHEDULE_MODULE, scheduleSections } from './agenda-support';
import { phoneForEachTest } from '../support/phone';
import { openMenuEntry, signInAndOpen, top } from '../support/navigation';

/**
 * Names just the two fields the layout test replaces. The parsed objects keep their other fields
 * at run time, and the spreads below carry them along.
 */
interface FixtureSession {
  title: string;
  location?: string;
}
/**
 * Read once when the module loads, from a path relative to the working directory. The non-null
 * assertions check nothing at run time: if no option has the id SCHEDULE_MODULE, reading config
 * throws and none of the tests here run.
 */
const FIXTURE_SCHEDULES = (
  JSON.parse(readFileSync('demo-platform/fixtures/congreso.json', 'utf8')) as {
    infodata: { options: { _id: string; config?: { schedules?: { sessions: FixtureSession[] }[] } }[] };
  }
).infodata.options.find((o) => o._id === SCHEDULE_MODULE)!.config!.schedules!;

describe('schedule page', () => {
  // The page is taken from session inside the test bodies, because this callback runs while the
  // tests are still being registered.
  const session = phoneForEachTest({ open: openPhone });

  it('labels the days and picks today on the event clock, and groups by the hour of the event', async () => {
    const { page, consoleErrors } = session;
    await signInAndOpen(page, 'Agenda');
    const schedule = top(page, 'page-schedule');
    await schedule.locator('ion-segment-button').first().waitFor();
    // Tokyo already lives on Mar 19; the event is on the evening of Mar 18.
    expect(await dayTabs(page)).toEqual({ labels: ['Mar 17', 'Mar 18', 'Mar 19'], selected: 'Mar 18' });
    const shown = await scheduleSections(page);
    expect(shown.map((s) => s.divider)).toEqual(['8:00 hrs', '9:00 hrs', '10:00 hrs', '11:00 hrs', '12:00 hrs', '13:00 hrs']);
    // The removed session of 8:00 and the unpublished one of 10:00 are not drawn.
    expect(shown[0].rows).toEqual([
      'Taller: Nuevas terapias oncológicas',
      'Mesa redonda: Ciberseguridad hospitalaria',
      'Sesión de casos: Gestión de quirófanos',
    ]);
    expect(shown[2].rows).toHaveLength(3);
    expect(shown.flatMap((s) => s.rows)).not.toContain('');
    // The time and the zone are separate pieces of text with line breaks between them, so runs of
    // white space are folded to one space before comparing.
    const firstTime = await schedule.locator('.session-row .session-time').first().textContent();
    expect(firstTime?.replace(/\s+/g, ' ').trim()).toBe('8:00 AM - 8:50 AM ( America/Mexico_City )');

    // nth counts from 0 over the rows of all groups: three rows at 8:00 and four at 9:00 come
    // first, so index 7 is the first row of 10:00, the one that shown[2].rows[0] names.
    await schedule.locator('.session-row').nth(3 + 4).click();
    const detail = top(page, 'page-session-detail');
    await expect.poll(() => detail.locator('.session-title').textContent()).toBe(shown[2].rows[0]);
    expect((await detail.locator('.session-time').textContent())?.trim()).toMatch(/^10:\d\d AM - /);
    await detail.locator('ion-back-button').click();

    await schedule.locator('ion-segment-button', { hasText: 'Mar 17' }).click();
    await expect.poll(async () => (await dayTabs(page)).selected).toBe('Mar 17');
    expect((await scheduleSections(page))[0].divider).toBe('8:00 hrs');
    expect(consoleErrors).toEqual([]);
  });

  it('shows a newly chosen day from its first session, wherever the last day was scrolled to', async () => {
    const { page, consoleErrors } = session;
    await signInAndOpen(page, 'Agenda');
    const schedule = top(page, 'page-schedule');
    await schedule.locator('.session-row').first().waitFor();
    const viewport = schedule.locator('.session-viewport');
    // scrollHeight lies past the furthest scroll position, and the browser clamps it to the end of
    // the list.
    await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Without proof that the list did move, the later check for 0 would also pass on a list that
    // never scrolled.
    await expect.poll(() => viewport.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await schedule.locator('ion-segment-button', { hasText: 'Mar 17' }).click();
    await expect.poll(async () => (await dayTabs(page)).selected).toBe('Mar 17');
    await expect.poll(() => viewport.evaluate((el) => el.scrollTop)).toBe(0);
    expect((await scheduleSections(page))[0].divider).toBe('8:00 hrs');
    expect(consoleErrors).toEqual([]);
  });

  it('shows the sessions on the phone\'s clock when the event\'s zone name is unknown', async () => {
    const { page, consoleErrors } = session;
    // A Windows zone name, not one of the IANA names that Intl takes. It is set before the sign-in
    // so that the first load already carries it.
    await platformControl('status', { body: { event: { timezone: 'Central Standard Time (Mexico)' } } });
    await signInAndOpen(page, 'Agenda');
    const schedule = top(page, 'page-schedule');
    await schedule.locator('ion-segment-button').first().waitFor();
    expect(await schedule.locator('.empty-notice').count()).toBe(0);
    // 8:00 in Mexico City is 23:00 in Tokyo, the phone's zone.
    const firstTime = await schedule.locator('.session-row .session-time').first().textContent();
    // The pattern fixes the form and the zone name but leaves the hours open, so it holds
    // whichever session comes first on the phone's clock.
    expect(firstTime?.replace(/\s+/g, ' ').trim()).toMatch(/^\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M \( Asia\/Tokyo \)$/);
    expect((await scheduleSections(page)).flatMap((s) => s.rows).length).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });

  it('searches titles over every day and filters by track', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Agenda');
    const schedule = top(page, 'page-schedule');
    await schedule.locator('ion-segment-button').first().waitFor();

    await schedule.locator('app-search-toggle ion-button').click();
    // Typed in capitals while the titles are in mixed case, so a match shows that case is ignored.
    await schedule.locator('app-search-bar input').fill('TELEMEDICINA');
    await expect.poll(() => scheduleSections(page)).toEqual([{ divider: '13:00 hrs', rows: ['Panel: Telemedicina en zonas rurales'] }]);
    // The term stays in force over the change of day: the same search now finds the 9:00 session
    // of Mar 17 in place of the 13:00 one of Mar 18.
    await schedule.locator('ion-segment-button', { hasText: 'Mar 17' }).click();
    await expect.poll(() => scheduleSections(page)).toEqual([{ divider: '9:00 hrs', rows: ['Sesión de casos: Telemedicina en zonas rurales'] }]);
    // Closing the search drops the term, and the chosen day is back to its six hour groups.
    await schedule.locator('app-search-toggle ion-button').click();
    await expect.poll(async () => (await scheduleSections(page)).length).toBe(6);

    await schedule.locator('ion-button.filter-button').click();
    const filter = page.locator('ion-modal page-schedule-filter');
    // allTextContents does not wait, so the first option must be drawn before the list is read.
    await filter.locator('.track-option').first().waitFor();
    expect((await filter.locator('.track-option').allTextContents()).map((t) => t.trim())).toEqual([
      'Cardiología',
      'Enfermería',
      'Gestión Hospitalaria',
      'Salud Digital',
    ]);
    // Screen readers get each row's checked state.
    const nursing = filter.getByRole('checkbox', { name: 'Enfermería' });
    expect(await nursing.getAttribute('aria-checked')).toBe('true');
    expect(await nursing.isChecked()).toBe(true);
    // All tracks start out chosen, so this tap clears them all; the tap on Enfermería below then
    // leaves it as the single chosen track.
    await filter.locator('.select-all').click();
    await expect.poll(() => nursing.isChecked()).toBe(false);
    expect(await filter.getByRole('checkbox', { name: 'Todos' }).isChecked()).toBe(false);
    await filter.locator('.track-option', { hasText: 'Enfermería' }).click();
    await expect.poll(() => nursing.isChecked()).toBe(true);
    await filter.locator('ion-footer ion-button').click();
    // The agenda is read once, without polling, so the modal has to be gone first.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    const filtered = await scheduleSections(page);
    // Mar 18 again: the Enfermería sessions and the one without a track.
    expect(filtered.map((s) => [s.divider, s.rows])).toEqual([
      ['8:00 hrs', ['Sesión de casos: Gestión de quirófanos']],
      ['9:00 hrs', ['Taller: Salud mental del personal médico']],
      ['11:00 hrs', ['Conferencia: Medicina de precisión']],
      ['12:00 hrs', ['Taller: Ensayos clínicos en México']],
    ]);
  });

  it('a double tap on the filter or on the favourites help opens it once', async () => {
    const { page, consoleErrors } = session;
    await signInAndOpen(page, 'Agenda');
    const schedule = top(page, 'page-schedule');
    await schedule.locator('.session-row').first().waitFor();
    // The second click comes right after the first, while the modal may still be opening. The
    // count is taken after the options are drawn, when a second modal would have had time to
    // appear.
    await schedule.getByRole('button', { name: 'Filtrar por sala' }).dblclick();
    await page.locator('ion-modal page-schedule-filter .track-option').first().waitFor();
    expect(await page.locator('ion-modal').count()).toBe(1);
    await page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click();
    // The modal must be out of the page before the menu is used, or it would lie over it.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);

    await openMenuEntry(page, 'Mi agenda');
    const help = top(page, 'page-schedule').getByRole('button', { name: 'Ayuda' });
    await help.dblclick();
    await page.locator('ion-popover page-my-schedule-help').waitFor();
    expect(await page.locator('ion-popover').count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-popover').count()).toBe(0);
    // Open again once closed.
    await help.click();
    await page.locator('ion-popover page-my-schedule-help').waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('groups by track when the module says so', async () => {
    const { page } = session;
    // Changed before the sign-in, so the first load is already grouped and no pull is needed.
    await patchModule(SCHEDULE_MODULE, { config: { groupByTrack: true } });
    await signInAndOpen(page, 'Agenda');
    await top(page, 'page-schedule').locator('ion-segment-button').first().waitFor();
    const shown = await scheduleSections(page);
    expect(shown.map((s) => s.divider)).toEqual(['Cardiología', 'Salud Digital', 'Gestión Hospitalaria', 'Enfermería', 'General']);
    // The session without a track falls under General; it is the same one that the Enfermería
    // filter lets through in the search and filter test.
    expect(shown[4].rows).toEqual(['Conferencia: Medicina de precisión']);
    // The removed Cardiología session of 8:00 is left out.
    expect(shown[0].rows).not.toContain('Taller: Salud mental del personal médico');
    // Grouped by track, the row shows its time without the zone name that follows it in the hour
    // groups.
    const time = await top(page, 'page-schedule').locator('.session-row .session-time').first().textContent();
    expect(time?.trim()).toBe('9:00 AM - 9:50 AM');
  });

  it('shows the organiser\'s change after a pull-to-refresh', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Agenda');
    await top(page, 'page-schedule').locator('ion-segment-button').first().waitFor();
    expect((await scheduleSections(page))[0].divider).toBe('8:00 hrs');
    await patchModule(SCHEDULE_MODULE, { config: { groupByTrack: true } });
    // The reload does not wait for the download: a second pull shows it if the first was early.
    for (let i = 0; i < 3 && (await scheduleSections(page))[0].divider === '8:00 hrs'; i++) {
      await pullToRefresh(page, 'page-schedule', 'app-virtual-rows');
      await page.waitForTimeout(300);
    }
    expect((await scheduleSections(page))[0].divider).toBe('Cardiología');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('ends the pull control when the platform gives no status', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Agenda');
    await top(page, 'page-schedule').locator('ion-segment-button').first().waitFor();
    // Set after the agenda has loaded, so that the pull meets the error and not the sign-in.
    await platformControl('faults', { body: { endpoint: 'infostatus', status: 500 } });
    await pullToRefresh(page, 'page-schedule', 'app-virtual-rows');
    // A failed refresh leaves the loaded list in place.
    expect((await scheduleSections(page))[0].divider).toBe('8:00 hrs');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });
  it('cuts a long title, time and room on their own lines: nothing past them is drawn over the next row or takes its taps', async () => {
    const { page, consoleErrors } = session;
    // trim takes off the space that the last repeat leaves, so the same string serves as the
    // stored title and as the name the row is looked up by.
    const title = `Taller: ${'Nuevas terapias oncológicas para pacientes pediátricos y adultos mayores '.repeat(3).trim()}`;
    const room = 'Salón Chapultepec del segundo piso, ala norte del centro de convenciones, junto a la cafetería';
    // Every day is rebuilt and sent, with the title and room replaced where the title matches. The
    // other sessions pass through unchanged, so the neighbours of the long row stay as in the
    // fixture.
    const schedules = FIXTURE_SCHEDULES.map((day) => ({
      ...day,
      sessions: day.sessions.map((s) => (s.title === 'Taller: Nuevas terapias oncológicas' ? { ...s, title, location: room } : s)),
    }));
    await patchModule(SCHEDULE_MODULE, { config: { schedules } });
    await signInAndOpen(page, 'Agenda');
    // The whole texts stay the row's name.
    const long = top(page, 'page-schedule').getByRole('button', { name: title }).first();
    await long.waitFor();
    // The same element that nextElementSibling gives inside the page; a locator is needed here to
    // take its pixels later.
    const next = long.locator('xpath=following-sibling::*[1]');
    // Everything is measured in one call inside the page, so all numbers come from the same
    // layout. The offsets are taken from the row's top and do not depend on where the list is
    // scrolled.
    const layout = await long.evaluate((row) => {
      const below = row.nextElementSibling!;
      const box = row.getBoundingClientRect();
      const nextBox = below.getBoundingClientRect();
      // elementFromPoint gives the topmost element at a viewport point, and closest climbs from it
      // to the row or divider it belongs to. Text spilling out of the long row would therefore
      // answer with that row instead of the next.
      const hit = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('.session-row, .group-divider');
      const x = box.left + box.width / 2;
      return {
        height: box.height,
        nextTop: nextBox.top - box.top,
        titleHeight: row.querySelector('.session-title')!.getBoundingClientRect().height,
        linesBottom: row.querySelector('.session-location')!.getBoundingClientRect().bottom - box.top,
        // Where the lines past the cut would lie: the row's own foot, the top of the next row.
        footHits: hit(x, box.bottom - 4) === row,
        nextHits: hit(x, nextBox.top + 4) === below,
        // A clip in a row is a paint layer of its own, walked again on every scrolled frame.
        clipping: [row, ...row.querySelectorAll('*')]
          .map((el) => getComputedStyle(el))
          .filter((style) => style.overflowX !== 'visible' || style.overflowY !== 'visible' || /paint|layout|strict|content/.test(style.contain)).length,
      };
    });
    // The next row starts at 104, exactly where this one of height 104 ends, so neither a gap nor
    // an overlap lies between them.
    expect(layout).toMatchObject({ height: 104, nextTop: 104, titleHeight: 40, footHits: true, nextHits: true, clipping: 0 });
    // With a height of 104 the room line must end above 100, which keeps the foot probed at 4
    // pixels from the bottom free of text.
    expect(layout.linesBottom).toBeLessThan(layout.height - 4);

    // No ink in the row's foot under the room line, nor in the next row's top padding (past the colour bar).
    const blank = async (row: typeof long, from: number, to: number): Promise<boolean> => {
      const pixels = await pixelsOf(row);
      const scale = pixels.width / (await row.evaluate((el) => el.getBoundingClientRect().width));
      // The row's own colour, sampled two image pixels from the right edge; the rest of the band
      // is compared with it.
      const background = pixelAt(pixels, pixels.width - 2, from * scale);
      // Starts 4 CSS pixels in, to pass the colour bar, and stops at the first pixel whose
      // contrast is over 1.2. Fainter differences do not count as ink.
      for (let y = Math.ceil(from * scale); y < to * scale; y++)
        for (let x = Math.ceil(4 * scale); x < pixels.width; x++) if (contrast(pixelAt(pixels, x, y), background) > 1.2) return false;
      return true;
    };
    // The band runs from 1 pixel under the room line to 2 above the row's bottom edge, so neither
    // edge is part of it.
    expect(await blank(long, layout.linesBottom + 1, layout.height - 2)).toBe(true);
    expect(await blank(next, 0, 7)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
});
