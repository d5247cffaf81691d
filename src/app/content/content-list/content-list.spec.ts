/*
 * Tests the list logic shared by sponsors and exhibitors: order, paging, search, pauses and the
 * notices of an empty list. Time is faked, so each test starts an operation, moves the clock and
 * only then awaits the result; awaiting first would hang on a pause that never ends. Most cases
 * use the same twenty sponsors, enough for two full pages of eight and one of four. The notice
 * test instead runs the real sponsors look-up over an in-memory database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import { SponsorsService } from '../../core/lookup/sponsors.service';
import { EventService } from '../../core/store/event.service';
import { EVENT_DATA_MISSING_TEXT, EVENT_DATA_NOT_KEPT_TEXT } from '../../shared/event-data-notice';
import { ContentListView, EXHIBITOR_LIST, filterItems, PageTimers, SPONSOR_LIST, type ContentListItem } from './content-list';

/**
 * Unsorted and partly accented, so that both the ordering and the case-blind search have something
 * to prove.
 */
const names = ['Tlalpan', 'Bajío', 'Ángeles', 'Corazón', 'Vida', 'Occidente', 'Querétaro', 'Digital', 'Zeta', 'Alfa', 'Norte', 'Sur',
  'Este', 'Oeste', 'Reforma', 'Centro', 'Kappa', 'Lima', 'Mango', 'Uva'];
/**
 * Levels alternate, giving ten "Oro" and ten "PLATINO". The category is the same for all, so a
 * search for it finds either everyone or nobody, depending on the fields searched.
 */
const sponsors: ContentListItem[] = names.map((name, i) => ({ _id: `s${i}`, name, level: i % 2 ? 'PLATINO' : 'Oro', email: `${name.toLowerCase()}@demo.mx`, category: 'Farmacéutica' }));

/**
 * The timers can be passed in, so a test can end them as a page does when it is left.
 */
function view(items: ContentListItem[] = sponsors, settings = SPONSOR_LIST, timers = new PageTimers()) {
  const track = { trackModule: vi.fn() };
  return { list: new ContentListView(settings, { lookup: () => Promise.resolve({ items }), track }, 'mod-1', 'Patrocinadores', timers), track };
}

/**
 * Completes a load under fake time: 1000 ms is the length of the pause, and the clock has to move
 * between the call and the await.
 */
async function loaded(v: ContentListView<ContentListItem>) {
  const done = v.load();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
  return v;
}

describe('sponsors and exhibitors list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an empty list says the event data was not downloaded, or could not be kept, instead of a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No module data is saved yet, so the first open must report it as missing.
    const events = new EventService(memoryPouchFactory());
    events.initDB();
    const sponsorsOf = new SponsorsService(events);
    const open = () => loaded(new ContentListView(SPONSOR_LIST, { lookup: (id) => sponsorsOf.getSporsorsOfModule(id), track: { trackModule: () => undefined }, eventData: events }, 'mod-1', 'Patrocinadores'));
    expect((await open()).notice).toBe(EVENT_DATA_MISSING_TEXT);
    // A store that has no data and says it could not keep it, which selects the other notice.
    const full = { readState: async () => ({ state: 'missing' }) as const, notKept: () => true };
    const unkept = await loaded(new ContentListView(SPONSOR_LIST, { lookup: () => Promise.reject(new Error('none')), track: { trackModule: () => undefined }, eventData: full }, 'mod-1', 'x'));
    expect(unkept.notice).toBe(EVENT_DATA_NOT_KEPT_TEXT);
    // Stored module data: an empty module says nothing more.
    events.saveInfoData({ options: [{ _id: 'mod-1', type: 'Sponsor', status: 1, config: { sponsors: [] } }] });
    // The module now exists with no sponsors: no notice and no failure, just an empty list.
    const empty = await open();
    expect([empty.notice, empty.failed, empty.shown]).toEqual([undefined, false, []]);
  });

  it('orders the whole module before cutting pages, so shown rows never move as pages arrive', async () => {
    const { list, track } = view();
    await loaded(list);
    expect(track.trackModule).toHaveBeenCalledWith('Sponsor', 'mod-1');
    // Base sensitivity ignores case and accents, so "Ángeles" comes right after "Alfa" instead of
    // after "Zeta".
    const sorted = [...names].sort((a, b) => a.localeCompare(b, undefined, { sensitivity: 'base' }));
    expect(list.shown.map((s) => s.name)).toEqual(sorted.slice(0, 8));
    // Pages of eight over twenty items: 8, 16, then 20 with a last page of four; one more request
    // adds nothing.
    for (const size of [16, 20, 20]) {
      const more = list.doInfinite();
      await vi.advanceTimersByTimeAsync(500);
      await more;
      expect(list.shown.map((s) => s.name)).toEqual(sorted.slice(0, size));
    }
  });

  it('reads and prepares the first page during the pause, and shows it only when the pause ends', async () => {
    const { list } = view();
    const prepared: number[] = [];
    let settled = false;
    // The callback records how many rows exist when it runs: eight are already prepared at 999 ms
    // while the list is still marked as not current. The last millisecond ends both the pause and
    // the load.
    void list.load(async () => void prepared.push(list.shown.length)).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect([prepared, list.shown.length, list.current, settled]).toEqual([[8], 8, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([list.current, settled]).toEqual([true, true]);

    // A look-up that outlasts the pause shows its rows as soon as it ends, without waiting for the preparing.
    let answer: (items: { items: ContentListItem[] }) => void = () => undefined;
    // The look-up stays open until answer is called, here 500 ms after the pause is over. The rows
    // then show directly and the prepare callback is never run.
    const slow = new ContentListView<ContentListItem>(SPONSOR_LIST, { lookup: () => new Promise((resolve) => (answer = resolve)), track: { trackModule: () => undefined } }, 'x', 'x');
    const prepare = vi.fn(() => new Promise<void>(() => undefined));
    const done = slow.load(prepare);
    await vi.advanceTimersByTimeAsync(1500);
    expect(slow.current).toBe(false);
    answer({ items: sponsors });
    await done;
    expect([slow.current, slow.shown.length, prepare.mock.calls.length]).toEqual([true, 8, 0]);

    // A preparing that is still running when the pause ends does not hold the rows back.
    const { list: busy } = view();
    // This preparation never settles, so awaiting the load would hang if it depended on it.
    const held = busy.load(() => new Promise<void>(() => undefined));
    await vi.advanceTimersByTimeAsync(1000);
    await held;
    expect(busy.current).toBe(true);
  });

  it('waits the sponsors pause before a page but not the exhibitors, ordering exhibitors by company', async () => {
    const { list } = view();
    await loaded(list);
    let added = false;
    void list.doInfinite().then(() => (added = true));
    // One millisecond short of the 500 ms page pause, to pin its exact length.
    await vi.advanceTimersByTimeAsync(499);
    expect(added).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(added).toBe(true);

    // Name and company order disagree: by name e1 would lead, by company "Alfa SA" puts e2 first.
    const exhibitors = [{ _id: 'e1', name: 'A', company: 'Zeta SA' }, { _id: 'e2', name: 'Z', company: 'Alfa SA' }];
    const { list: byCompany } = view(exhibitors, EXHIBITOR_LIST);
    await loaded(byCompany);
    expect(byCompany.shown.map((e) => e._id)).toEqual(['e2', 'e1']);
  });

  // "farmac" occurs only in the category, which is searched for exhibitors but not for sponsors.
  // "platino" and "ÁNGELES" show that case is ignored, accented capitals included.
  it.each([
    ['platino', SPONSOR_LIST, 10],
    ['farmac', SPONSOR_LIST, 0],
    ['farmac', EXHIBITOR_LIST, 20],
    ['ÁNGELES', SPONSOR_LIST, 1],
    ['', SPONSOR_LIST, 20],
  ])('search %j with the %s fields finds %i', (term, settings, count) => {
    expect(filterItems(sponsors, term, settings.searchFields)).toHaveLength(count);
  });

  it('says a search found nothing only while a typed term matches no item', async () => {
    const { list } = view(sponsors, EXHIBITOR_LIST);
    // Before the load the list is empty too, but no term was typed, so nothing is reported.
    expect(list.noSearchMatch).toBe(false);
    await loaded(list);
    list.toggleSearch();
    // "platino" finds nothing here because the exhibitor fields leave out the level, while
    // "FARMAC" matches through the category.
    const steps: [string, boolean][] = [
      ['zzzz', true],
      ['FARMAC', false],
      ['platino', true],
      ['', false],
    ];
    for (const [term, note] of steps) {
      list.onSearchInput(term);
      expect([term, list.noSearchMatch]).toEqual([term, note]);
    }
    list.onSearchInput('zzzz');
    list.toggleSearch();
    expect(list.noSearchMatch).toBe(false);
  });

  it('a search result ends paging; closing the search shows every item at once', async () => {
    const { list } = view();
    await loaded(list);
    list.toggleSearch();
    list.onSearchInput('oro');
    // All ten matches appear together, past the page size of eight, so a further page request has
    // nothing to add.
    expect(list.shown).toHaveLength(10);
    await list.doInfinite();
    expect(list.shown).toHaveLength(10);
    list.toggleSearch();
    expect(list.shown).toHaveLength(20);
    expect(list.searchTerm).toBe('');

    // Opening and closing the search without typing also replaces the first page of eight by the
    // whole list.
    const { list: untouched } = view();
    await loaded(untouched);
    untouched.toggleSearch();
    untouched.toggleSearch();
    expect(untouched.shown).toHaveLength(20);
  });

  it('a page left before its pause ends gets nothing, and a failed read still ends the loading', async () => {
    const timers = new PageTimers();
    const { list } = view(sponsors, SPONSOR_LIST, timers);
    let settled = false;
    void list.load().then(() => (settled = true));
    // Ends the timers before the pause is over. The load then stays pending for good instead of
    // resolving, so nothing that waits for it runs on a page already left, and no timer remains.
    timers.end();
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled).toBe(false);
    expect(list.current).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    // A rejected look-up still makes the list current, so the loading ends, with the failure flag
    // set and no rows.
    const failing = new ContentListView(SPONSOR_LIST, { lookup: () => Promise.reject('sin datos'), track: { trackModule: () => undefined } }, 'x', 'x');
    await loaded(failing);
    expect([failing.current, failing.failed, failing.shown]).toEqual([true, true, []]);
  });
});
