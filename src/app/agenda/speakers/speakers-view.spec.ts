/*
 * Drives the speakers view through its load, search and refresh with hand-made dependencies and no
 * screen. The fakes read the shared list and status variables at call time, so a test changes what
 * the next read returns by changing those variables. The pause is replaced by one that ends at
 * once, so awaiting load or refresh is enough to see the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InfoStatus, Speaker } from '../../core/model';
import { SpeakersView, type SpeakersViewDeps } from './speakers-view';

describe('SpeakersView', () => {
  let list: Speaker[];
  let status: InfoStatus | undefined;
  let deps: SpeakersViewDeps & { sync: { updateSync: ReturnType<typeof vi.fn<(status?: InfoStatus) => unknown>> } };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Out of order and in mixed case, so the sorted result A, B differs from the stored order.
    list = [{ _id: '1', name: 'Beto' }, { _id: '2', name: 'ana', lastName: 'Ruiz' }];
    status = { updated: 'x' };
    // The look-up hands out a copy each time: the view sorts what it receives in place, and a
    // later push must stay unseen until the next read.
    deps = {
      speakers: { getSpeakersOfModule: vi.fn(async () => ({ items: [...list] })) },
      track: { trackModule: vi.fn() },
      http: { getInfoStatusFromPlatform: vi.fn(async () => status) },
      sync: { updateSync: vi.fn<(status?: InfoStatus) => unknown>() },
      delay: async () => undefined,
    };
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads, searches and closing the search shows every speaker again', async () => {
    const view = new SpeakersView(deps, 'mod', 'Ponentes', { isRating: true });
    await view.load();
    expect(view.current).toBe(true);
    expect(view.groupedItems.map((g) => g.letter)).toEqual(['A', 'B']);
    view.toggleSearch();
    view.onSearchInput('ana r');
    expect(view.groupedItems.flatMap((g) => g.items.map((s) => s.name))).toEqual(['ana']);
    // The second toggle closes the search: it clears the term and groups the full list again.
    view.toggleSearch();
    expect(view.searchTerm).toBe('');
    expect(view.groupedItems.flatMap((g) => g.items.map((s) => s.name))).toEqual(['ana', 'Beto']);
  });

  it('says a search found nobody only while a typed term matches no speaker', async () => {
    const view = new SpeakersView(deps, 'mod', 'Ponentes', undefined);
    await view.load();
    view.toggleSearch();
    // The last term has two blanks, while the joined name "ana Ruiz" has one, so it finds nobody.
    // The empty term counts as no search.
    const steps: [string, boolean][] = [
      ['zzzz', true],
      ['BETO', false],
      ['', false],
      ['ana  ruiz', true],
    ];
    for (const [term, note] of steps) {
      view.onSearchInput(term);
      expect([term, view.noSearchMatch]).toEqual([term, note]);
    }
    view.toggleSearch();
    expect(view.noSearchMatch).toBe(false);
  });

  it('shows an empty list when the look-up fails, and ends', async () => {
    // The view catches the rejection and goes on with no items, so load still resolves and the
    // page leaves its loading state.
    deps.speakers.getSpeakersOfModule = () => Promise.reject('no data');
    const view = new SpeakersView(deps, 'mod', 'Ponentes', undefined);
    await view.load();
    expect(view.current).toBe(true);
    expect(view.groupedItems).toEqual([]);
  });

  it('refreshes only with a status, and keeps filtering by the search text', async () => {
    const view = new SpeakersView(deps, 'mod', 'Ponentes', undefined);
    await view.load();
    view.toggleSearch();
    view.onSearchInput('beto');
    list.push({ _id: '3', name: 'Carla' });

    // Without a status the refresh stops before reading, so neither the store nor the visit count
    // is touched.
    status = undefined;
    await view.refresh();
    expect(deps.sync.updateSync).not.toHaveBeenCalled();
    expect(view.groupedItems.flatMap((g) => g.items.map((s) => s.name))).toEqual(['Beto']);

    status = { updated: 'y' };
    await view.refresh();
    expect(deps.sync.updateSync).toHaveBeenCalledWith(status, { asked: true });
    expect(view.searchTerm).toBe('beto');
    expect(view.groupedItems.flatMap((g) => g.items.map((s) => s.name))).toEqual(['Beto']);
    // One visit from the first load and one from the refresh that had a status.
    expect(deps.track.trackModule).toHaveBeenCalledTimes(2);

    // Matches "beto" through the last name, which shows that the open search is applied to newly
    // read speakers too.
    list.push({ _id: '4', name: 'Carlos', lastName: 'Betoño' });
    await view.refresh();
    expect(view.groupedItems.flatMap((g) => g.items.map((s) => s.name))).toEqual(['Beto', 'Carlos']);
    view.toggleSearch();
    expect(view.groupedItems.flatMap((g) => g.items.map((s) => s.name))).toEqual(['ana', 'Beto', 'Carla', 'Carlos']);
  });

  it('tells module data never downloaded apart from a module without speakers, asking the store only of an empty list', async () => {
    list = [];
    // The fake store answers from this variable, so the same empty list can mean either case.
    let state: 'missing' | 'found' = 'missing';
    const readState = vi.fn(async () => (state === 'missing' ? { state } : { state, data: {} }));
    deps.eventData = { readState };
    const view = new SpeakersView(deps, 'mod', 'Ponentes', undefined);
    await view.load();
    expect(view.dataMissing).toBe(true);
    state = 'found';
    await view.refresh();
    expect(view.dataMissing).toBe(false);
    // One question for each of the two reads that came back empty.
    expect(readState).toHaveBeenCalledTimes(2);
    list = [{ _id: '1', name: 'Beto' }];
    await view.refresh();
    // A filled list clears the flag without asking the store, so the count stays at 2.
    expect([view.dataMissing, readState.mock.calls.length]).toEqual([false, 2]);
  });
});
