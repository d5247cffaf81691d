/*
 * Checks that lists with nothing to show display a note in place of rows, and that the note goes
 * once there are rows again. The search tests follow one path: wait for real rows, search for text
 * that matches nothing, read the note, then search for something that does match. Lists that are
 * empty from the start, the inbox and the scan log, are read directly. Helpers take the locator of
 * one page, so a note elsewhere in the document is not picked up.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openContainerApp } from '../container/container-support';
import { openTile } from '../people/people-support';
import { phoneForEachTest } from '../support/phone';
import { DEMO_USER, openMenuEntry, signIn, top } from '../support/navigation';

/**
 * Used where the inbox is checked, since that step needs an account without conversations.
 */
const SPEAKER_USER = 'ponente@congreso-demo.mx';

const note = (page: Locator) => page.locator('app-empty-note');

async function noteText(page: Locator): Promise<string> {
  // Waits for the note to be visible, so callers can read other counts once, without polling,
  // after this returns.
  await note(page).waitFor();
  return ((await note(page).textContent()) ?? '').trim();
}

/** Opens the page's search bar and types the text. */
async function searchFor(page: Locator, text: string): Promise<void> {
  await page.locator('app-search-toggle ion-button').click();
  await page.locator('app-search-bar input').fill(text);
}

describe('pages with nothing to show say so', () => {
  // Runs once while the tests are being collected, so the page is taken from `session` inside each
  // test and not here.
  const session = phoneForEachTest();

  it('a schedule search with no match, a directory search with no result, and an inbox without conversations', async () => {
    const { page, consoleErrors } = session;
    await signIn(page, SPEAKER_USER);

    await openMenuEntry(page, 'Agenda');
    const schedule = top(page, 'page-schedule');
    await schedule.locator('.session-row').first().waitFor();
    // Means something only because a row has been awaited: a list still loading would show no note
    // either.
    expect(await note(schedule).count()).toBe(0);
    await searchFor(schedule, 'zzzz');
    expect(await noteText(schedule)).toBe('No hay resultados');
    expect(await schedule.locator('.session-row').count()).toBe(0);
    // Fills the field directly because the search bar is already open; `searchFor` would press its
    // toggle a second time.
    await schedule.locator('app-search-bar input').fill('TELEMEDICINA');
    // Polled because the rows return some time after the typing. Once they are back, the note is
    // read a single time.
    await expect.poll(() => schedule.locator('.session-row').count()).toBeGreaterThan(0);
    expect(await note(schedule).count()).toBe(0);

    await openMenuEntry(page, 'Asistentes');
    const directory = top(page, 'page-attendees');
    await directory.locator('.attendee-row').first().waitFor();
    expect(await note(directory).count()).toBe(0);
    await searchFor(directory, 'zzzz');
    expect(await noteText(directory)).toBe('No hay resultados');
    await directory.locator('app-search-bar input').fill('ana');
    await directory.locator('.attendee-row').first().waitFor();
    expect(await note(directory).count()).toBe(0);

    await openMenuEntry(page, 'Mensajes');
    const inbox = top(page, 'page-private-messages');
    expect(await noteText(inbox)).toBe('Aún no tienes mensajes');
    expect(await inbox.locator('.conversation').count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it('a speakers, sponsors or exhibitors search with no match says so, and a match takes the line away', async () => {
    const { page, consoleErrors } = session;
    await signIn(page, DEMO_USER);
    // `found` must match at least one row of its list. Two of the lists share the row class
    // `.content-row`, so rows are looked up inside the page given by `selector`.
    const lists: [title: string, selector: string, row: string, found: string][] = [
      ['Ponentes', 'speakers-page', '.speaker-row', 'MARTÍNEZ'],
      ['Patrocinadores', 'page-sponsors', '.content-row', 'platino'],
      ['Expositores', 'exhibitors-page', '.content-row', 'Software'],
    ];
    for (const [title, selector, row, found] of lists) {
      await openMenuEntry(page, title);
      const list = top(page, selector);
      await list.locator(row).first().waitFor();
      await searchFor(list, 'zzzz');
      // The title is on both sides so that a failure names the list, for example `['Ponentes', 'No
      // hay resultados']`.
      expect([title, await noteText(list)]).toEqual([title, 'No hay resultados']);
      expect(await list.locator(row).count()).toBe(0);
      await list.locator('app-search-bar input').fill(found);
      await list.locator(row).first().waitFor();
      expect([title, await note(list).count()]).toEqual([title, 0]);
    }
    // Comes last, so it covers the console output of all three lists.
    expect(consoleErrors).toEqual([]);
  });

  it('"¿Quién me ha escaneado?" without scans', async () => {
    const { page } = session;
    await signIn(page, DEMO_USER);
    await openTile(page, 'Networking');
    const hub = top(page, 'networking');
    await hub.locator('.networking-entry', { hasText: '¿Quién me ha escaneado?' }).click();
    const list = top(page, 'scanlogs-page');
    // Nothing in this test scans a code beforehand, so the list is expected to be empty on
    // arrival.
    expect(await noteText(list)).toBe('Aún nadie ha escaneado tu código');
    expect(await list.locator('.scanlog-row').count()).toBe(0);
  });

  it('an event search with no result', async () => {
    const { page } = session;
    await openContainerApp(page);
    await page.locator('ion-nav > container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Buscar evento' }).click();
    const search = top(page, 'container-search-page');
    await search.waitFor();
    const input = search.locator('ion-searchbar input');
    await input.fill('salud');
    // Results have to be on screen before the note's absence is checked, as in the list searches
    // above.
    await search.locator('.event-card').first().waitFor({ timeout: 10_000 });
    expect(await note(search).count()).toBe(0);
    await input.fill('zzzz');
    expect(await noteText(search)).toBe('No hay resultados');
    expect(await search.locator('.event-card').count()).toBe(0);
    // A cleared field is not a search without results: the note still showing for `zzzz` has to
    // go, which is why the count is polled.
    await input.fill('');
    await expect.poll(() => note(search).count()).toBe(0);
  });
});

