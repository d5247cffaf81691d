/*
 * Checks the attendee directory, its search, the detail page and its focus handling in a signed-in
 * browser page. Expected names, order and avatars are computed from the platform's fixture and
 * compared with what is drawn. The list draws rows according to the scroll position, so the tests
 * read it through helpers that put the drawn rows in order by their row number, and they poll
 * after each scroll or search. Records that a test adds are sent to the platform before the
 * sign-in.
 */
import { describe, expect, it } from 'vitest';
import { platformControl } from '../support/browser';
import { drawnRows, FIXTURE_ATTENDEES, nameOf, rowPlacement } from './people-support';
import { phoneForEachTest } from '../support/phone';
import { DEMO_USER, signInAndOpen, top } from '../support/navigation';

/**
 * Both flags are compared strictly: a record without `displayUser` is not listed, while one
 * without `disableUser` is.
 */
const listed = FIXTURE_ATTENDEES.filter((a) => a.displayUser === true && a.disableUser !== true);
/**
 * Names are compared by character code after lower-casing, not by locale, so one starting with "á"
 * sorts after one starting with "z".
 */
const key = (name: string) => name.toLowerCase();
// Names equal after lower-casing may come in either order: compare by first name only.
const expectedFirstNames = listed.map((a) => a.firstName).sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));

describe('attendee directory', () => {
  // The phone is set up for each test, so the tests take `page` from the session in their own
  // bodies.
  const session = phoneForEachTest();

  it('lists only shown, enabled attendees by first name with dividers, the rows in view first, then the whole short list', async () => {
    const { page, consoleErrors } = session;
    await signInAndOpen(page, 'Asistentes', DEMO_USER);
    const list = top(page, 'page-attendees');
    await list.locator('.attendee-row').first().waitFor();
    expect((await list.locator('ion-title').textContent())?.trim()).toBe('Asistentes');

    // Read once, without polling, because the first drawing is what matters here; a poll could
    // already see the whole list.
    const first = await drawnRows(list);
    expect(first.length).toBeGreaterThan(5);
    // How many rows come first depends on the height of the view, so they are compared with as
    // many names from the start of the expected order.
    expect(first.map(([, name]) => name.split(' ')[0])).toEqual(expectedFirstNames.slice(0, first.length));
    // Each entry is a pair of divider and name, and the first row must have a divider above it.
    expect(first[0][0]).toBe(expectedFirstNames[0][0].toUpperCase());
    // A divider is expected only where the initial changes: after a name in A, another name in A
    // expects null and a name in B expects "B".
    for (let i = 1; i < first.length; i++) {
      const letter = first[i][1][0].toUpperCase();
      expect(first[i][0]).toBe(letter === first[i - 1][1][0].toUpperCase() ? null : letter);
    }

    // A list this short is drawn whole once its first rows are on screen.
    await expect.poll(async () => (await drawnRows(list)).length).toBe(listed.length);
    // Each avatar: the attendee's photo from the platform, else the initials.
    const avatarOf = (a: (typeof listed)[number]): string =>
      a.photo ? String(a.photo) : `${a.firstName.charAt(0)}${String(a.lastName ?? '').charAt(0)}`.toUpperCase();
    // Maps the full name to the wanted avatar. The name is trimmed because a missing last name
    // leaves a space at its end. Without a photo, Ana Martínez Ruiz would get "AM", the first
    // letters of her first and last name.
    const wanted = new Map(listed.map((a) => [nameOf(a).trim(), avatarOf(a)]));
    // Guards the comparison below: with few photos in the fixture, it would be checking little
    // more than initials.
    expect([...wanted.values()].filter((v) => v.startsWith('/files/')).length).toBeGreaterThan(10);
    const drawnAvatars = () =>
      list.locator('.attendee-row').evaluateAll((rows) =>
        rows.map((row) => {
          const avatar = row.querySelector('.row-avatar');
          // The image's address wins when there is one; otherwise the avatar's text is taken as
          // the initials.
          return [(row.querySelector('h2')?.textContent ?? '').trim(), avatar?.querySelector('img')?.getAttribute('src') ?? (avatar?.textContent ?? '').trim()];
        }),
      );
    // A photo is fetched from the platform's address.
    const matches = (avatar: string, want = ''): boolean => avatar === want || (want.startsWith('/') && avatar.endsWith(want));
    // Returns the rows that differ, so a failure prints their names and avatars. A name that is
    // not in the map falls back to the default and is reported as soon as its row shows an avatar.
    const mismatched = (avatars: string[][]) => avatars.filter(([name, avatar]) => !matches(avatar, wanted.get(name)));
    await expect.poll(async () => mismatched(await drawnAvatars())).toEqual([]);

    // Scrolled to the end, the last rows are drawn.
    const viewport = list.locator('app-virtual-rows');
    // The full scroll height is more than the list can scroll; the browser stops at the last
    // position.
    await viewport.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () => (await drawnRows(list)).at(-1)?.[1].split(' ')[0])
      .toBe(expectedFirstNames.at(-1));
    // Dividers and attendees stack at the heights the list places them by, down to the content's end.
    const placed = await rowPlacement(list);
    // A gap above zero would be a hole between two rows, and one below zero an overlap. Filtering
    // out the zeros leaves just the offending values.
    expect(placed.gaps.filter((gap) => gap !== 0)).toEqual([]);
    // Compared as sets, so both heights must occur and no third one may.
    expect(new Set(placed.heights)).toEqual(new Set([40, 72]));
    // Zero means the last row ends exactly where the content does. The helper gives -1 when no row
    // is drawn, so an empty list fails here too.
    expect(placed.belowLast).toBe(0);
    // The exact opposite of the condition for `listed`.
    const hidden = FIXTURE_ATTENDEES.filter((a) => a.displayUser !== true || a.disableUser === true).map(nameOf);
    // Makes sure there are hidden attendees to look for, since the next check uses the first of
    // them.
    expect(hidden.length).toBeGreaterThan(2);
    expect((await drawnRows(list)).map(([, n]) => n)).not.toEqual(expect.arrayContaining([hidden[0]]));

    // A search from the end of the list shows its results from their first row and divider.
    await list.locator('app-search-toggle ion-button').click();
    await list.locator('app-search-bar input').fill('xalapa');
    // The list was at its end when the search began. Keeping that position would leave the few
    // results out of view.
    await expect.poll(() => viewport.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(async () => (await drawnRows(list))[0]?.[0]).toMatch(/^\p{Lu}$/u);
    // The demo event holds a map picture that is missing on purpose; its download failures are the map cache's.
    expect(consoleErrors.filter((e) => !/Picture download failed|Failed to load resource/.test(e))).toEqual([]);
  });

  it('searches name, company, e-mail, job, country and city, never finding hidden attendees', async () => {
    // All three added records share these values, so a term taken from them would bring up the
    // hidden two as well if the search let them through.
    const probe = { displayUser: true, company: 'Empresa Única', email: 'zz@unico.mx', jobTitle: 'Cargo Singular', country: 'Islandia', city: 'Reikiavik' };
    await platformControl('datasets/attendees/bump', {
      body: {
        attendees: [
          { _id: 'congreso-a-att-9001', firstName: 'Zacarías', lastName: 'Prueba', ...probe },
          { _id: 'congreso-a-att-9002', firstName: 'Oculto', lastName: 'Bloqueado', ...probe, email: 'o1@x.mx', disableUser: true },
          { _id: 'congreso-a-att-9003', firstName: 'Oculto', lastName: 'Privado', ...probe, email: 'o2@x.mx', displayUser: false },
        ],
      },
    });
    const { page } = session;
    await signInAndOpen(page, 'Asistentes', DEMO_USER);
    const list = top(page, 'page-attendees');
    await list.locator('.attendee-row').first().waitFor();
    await list.locator('app-search-toggle ion-button').click();
    const search = list.locator('app-search-bar input');
    // The name is searched as one text with its space: "zacarías pru" finds the record,
    // "zacaríaspru" does not. "ZZ@UNICO" shows that case is ignored.
    const cases: [string, string[]][] = [
      ['zacarías pru', ['Zacarías Prueba']],
      ['zacaríaspru', []],
      ['empresa única', ['Zacarías Prueba']],
      ['ZZ@UNICO', ['Zacarías Prueba']],
      ['cargo singular', ['Zacarías Prueba']],
      ['islandia', ['Zacarías Prueba']],
      ['reikiavik', ['Zacarías Prueba']],
      ['ana mart', ['Ana Martínez Ruiz']],
      ['bruno', []],
      ['pablo no', []],
    ];
    for (const [term, names] of cases) {
      await search.fill(term);
      await expect.poll(async () => (await drawnRows(list)).map(([, n]) => n)).toEqual(names);
    }
    // Search results keep their dividers: the single match still stands under its "Z".
    await search.fill('reikiavik');
    await expect.poll(async () => (await drawnRows(list))[0]).toEqual(['Z', 'Zacarías Prueba']);
    // Closing the search drops the term, so the list grows from one row back to more than five.
    await list.locator('app-search-toggle ion-button').click();
    await expect.poll(async () => (await drawnRows(list)).length).toBeGreaterThan(5);
  });

  it('the detail of one\'s own record: no private chat, the description, the contact rows, and a profile opening', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Asistentes', DEMO_USER);
    const list = top(page, 'page-attendees');
    await list.locator('app-search-toggle ion-button').click();
    await list.locator('app-search-bar input').fill('ana mart');
    await list.locator('.attendee-row', { hasText: 'Ana Martínez Ruiz' }).click();
    const detail = top(page, 'page-attendee-detail');
    await expect.poll(async () => (await detail.locator('.attendee-name').textContent())?.trim()).toBe('Ana Martínez Ruiz');
    // Read after the name has appeared, so the button is not merely late. Ana is the signed-in
    // user, and her own record offers no chat with herself.
    expect(await detail.getByRole('button', { name: 'Mensaje Privado' }).count()).toBe(0);
    expect((await detail.locator('.about .profile').textContent())?.trim()).toBe('Interesado en expediente clínico electrónico.');

    await detail.locator('ion-segment-button[value="Contactar"]').click();
    const rows = detail.locator('.contact-row');
    await rows.first().waitFor();
    // Each contact row is read as a pair: its label from the paragraph, its value from the
    // heading.
    const shown = await rows.evaluateAll((items) => items.map((i) => [i.querySelector('p')?.textContent?.trim(), i.querySelector('h2')?.textContent?.trim()]));
    expect(shown).toEqual([
      ['Nombre', 'Ana'],
      ['Apellido', 'Martínez Ruiz'],
      ['Nombre de su Esposa(o):', 'Asistente'],
      ['Restricciones Alimenticias', 'MedTech Querétaro'],
      ['Alojamiento', 'Gerente de Innovación'],
      ['Email', DEMO_USER],
      ['Twitter', 'twitter.com/anamartinez1'],
      ['Linkedin', 'linkedin.com/anamartinez1'],
    ]);
    // Set on the context and not on the page, because the profile opens in a new page. The request
    // is answered here, so the test does not depend on the real site.
    await page.context().route(/^https:\/\/(www\.)?linkedin\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'perfil' }));
    // Waiting starts together with the click; a popup that opened before the wait began would be
    // missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), rows.filter({ hasText: 'Linkedin' }).click()]);
    // The address opened is not the text of the row: the user name shown is placed under the
    // site's "/in/" path.
    expect(popup.url()).toBe('https://www.linkedin.com/in/anamartinez1');
    await popup.close();

    const { analytics } = (await platformControl('records')) as { analytics: Record<string, unknown>[] };
    // Other records may be present. These two must be among them: the view of the list, and the
    // attendee opened from it.
    expect(analytics).toEqual(expect.arrayContaining([
      expect.objectContaining({ type: 'View', view: 'Asistentes' }),
      expect.objectContaining({ type: 'Attendee', attendee: 'congreso-a-att-0001', view: 'Asistentes' }),
    ]));
  });

  it('a focused row keeps the focus on its attendee while the list scrolls down and up and draws other rows', async () => {
    const { page } = session;
    await signInAndOpen(page, 'Asistentes', DEMO_USER);
    const list = top(page, 'page-attendees');
    await list.locator('.attendee-row').first().waitFor();
    // With the search open the list draws its view and margins, not the whole list.
    await list.locator('app-search-toggle ion-button').click();
    const viewport = list.locator('app-virtual-rows');
    // Gives the row number of the first drawn element in document order. With nothing drawn it is
    // NaN, which satisfies neither the greater-than nor the less-than poll.
    const firstDrawn = () => viewport.evaluate((el) => Number(el.querySelector('[data-row]')?.getAttribute('data-row')));
    // Starts well down the list, so that there are rows to draw in both directions.
    await viewport.evaluate((el) => (el.scrollTop = 3000));
    await expect.poll(firstDrawn).toBeGreaterThan(0);
    const before = await firstDrawn();
    await page.keyboard.press('Shift');
    const target = await viewport.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      // Takes the first row whose top edge is inside the view. Focusing one cut off above would
      // make the browser scroll to it and shift the starting position.
      const row = [...el.querySelectorAll<HTMLElement>('.attendee-row')].find((r) => r.getBoundingClientRect().top >= top)!;
      row.focus();
      // Number and name are both kept: an element reused for another attendee could hold the focus
      // and still show the wrong person.
      return { row: row.getAttribute('data-row'), name: row.querySelector('h2')?.textContent?.trim() };
    });
    const focusedRow = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return { row: el?.getAttribute('data-row'), name: el?.querySelector('h2')?.textContent?.trim() };
      });
    // At 72 pixels a row, 600 pixels move the list by about eight attendees, enough to change the
    // rows drawn.
    await viewport.evaluate((el) => (el.scrollTop += 600));
    await expect.poll(firstDrawn).not.toBe(before);
    expect(await focusedRow()).toEqual(target);
    // Ends above the starting point: 3000 + 600 - 1200 = 2400. The focused row has then been
    // passed in both directions.
    await viewport.evaluate((el) => (el.scrollTop -= 1200));
    await expect.poll(firstDrawn).toBeLessThan(before);
    expect(await focusedRow()).toEqual(target);
  });
});
