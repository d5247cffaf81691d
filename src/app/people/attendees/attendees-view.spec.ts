/*
 * Checks the directory rules first as plain functions, then the `AttendeesView` that keeps their
 * results. The rule cases pass hand-built attendees through filtering, sorting, divider rows, term
 * matching and the job line, and compare exact output. The view cases run on stubs rebuilt before
 * each test: `load()` fills the list, and toggling or typing then changes `shown`, `rows` and
 * `searchTerm`. The delay stub resolves at once, so no case waits out the pause of 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Attendee } from '../../core/model';
import {
  ATTENDEE_ROW_HEIGHT,
  attendeeRowHeight,
  AttendeesView,
  attendeeRows,
  directoryOf,
  DIVIDER_HEIGHT,
  jobLineOf,
  matchesTerm,
  type AttendeeRow,
  type AttendeesViewDeps,
} from './attendees-view';

/**
 * `displayUser` has to be exactly true for an attendee to be listed, so it is the default here.
 * The extras are spread last and can override it.
 */
const person = (firstName: string, extra: Partial<Attendee> = {}): Attendee => ({ _id: firstName, firstName, displayUser: true, ...extra });
/** A divider row as its letter, an attendee row as the first name. */
const shape = (rows: AttendeeRow[]) => rows.map((r) => (r.kind === 'divider' ? `[${r.label}]` : (r.item.firstName ?? '')));

describe('attendee directory rules', () => {
  it('keeps only shown, enabled attendees, by lower-cased first name without collation', () => {
    const items = [
      person('Zoe'),
      person('Álvaro'),
      person('ana'),
      person('Ana'),
      person('Bruno', { disableUser: true }),
      person('Pablo', { displayUser: false }),
      { _id: 'x', firstName: 'Xavi' },
      person('Carla', { disableUser: 0 as unknown as boolean }),
    ];
    const names = directoryOf(items).map((a) => a.firstName);
    // Both names have the key "ana", so only their input order separates them. Sorting the pair
    // keeps this check independent of that order.
    expect(names.slice(0, 2).sort()).toEqual(['Ana', 'ana']);
    // The key of Álvaro starts with "á", code unit 225, which is above "z" at 122, so he comes
    // after Zoe. Carla stays because 0 is not the value true, while Xavi drops out for having no
    // `displayUser`.
    expect(names.slice(2)).toEqual(['Carla', 'Zoe', 'Álvaro']);
    expect(shape(attendeeRows(directoryOf(items))).map((r) => r.toLowerCase())).toEqual(['[a]', 'ana', 'ana', '[c]', 'carla', '[z]', 'zoe', '[á]', 'álvaro']);
  });

  it('a name without a letter joins the open group; the first lettered name still opens one', () => {
    const rows = attendeeRows([person(''), person('Ana'), person(''), person('Beto')]);
    expect(shape(rows)).toEqual(['', '[A]', 'Ana', '', '[B]', 'Beto']);
    expect(rows.map(attendeeRowHeight)).toEqual([ATTENDEE_ROW_HEIGHT, DIVIDER_HEIGHT, ATTENDEE_ROW_HEIGHT, ATTENDEE_ROW_HEIGHT, DIVIDER_HEIGHT, ATTENDEE_ROW_HEIGHT]);
  });

  // The name is searched as "ana garcía", so "ana gar" spans the blank and "anagar" finds nothing.
  // The empty term occurs in every string, and " ana" fails because the term is not trimmed and no
  // searched text has a blank before "ana".
  it.each([
    ['ana gar', true],
    ['anagar', false],
    ['jose', false],
    ['josé', false],
    ['XALAPA', true],
    ['medtech', true],
    ['gerente', true],
    ['@demo.mx', true],
    ['méxico', true],
    ['', true],
    [' ana', false],
  ])('term %j matches Ana García of Xalapa: %s', (term, expected) => {
    const ana = person('Ana', {
      lastName: 'García',
      company: 'MedTech',
      email: 'ana@demo.mx',
      jobTitle: 'Gerente',
      country: 'México',
      city: 'Xalapa',
    });
    expect(matchesTerm(ana, term)).toBe(expected);
  });

  it('matches José only with the accent and a missing last name counts as empty', () => {
    expect(matchesTerm(person('José'), 'jos')).toBe(true);
    // With no last name the joined text is "josé " with its blank, so a term ending in a blank
    // still matches.
    expect(matchesTerm(person('José'), 'josé ')).toBe(true);
    expect(matchesTerm(person('José'), 'josé undefined')).toBe(false);
  });

  it.each([
    [{ jobTitle: 'Gerente', company: 'MedTech' }, 'Gerente de MedTech'],
    [{ jobTitle: 'Gerente' }, null],
    [{ jobTitle: '', company: 'MedTech' }, null],
  ])('description line of %j is %j', (fields, expected) => {
    expect(jobLineOf(person('Ana', fields))).toBe(expected);
  });
});

describe('AttendeesView', () => {
  let deps: AttendeesViewDeps & { track: { trackView: ReturnType<typeof vi.fn<(view: string) => void>> } };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    deps = {
      attendees: { getAttendees: async () => ({ items: [person('Beto'), person('Ana', { city: 'Bogotá' }), person('Alba')] }) },
      track: { trackView: vi.fn<(view: string) => void>() },
      delay: async () => undefined,
    };
  });
  afterEach(() => vi.restoreAllMocks());

  it('a search result opens its first group with a divider even after the same letter, and closing restores all', async () => {
    const view = new AttendeesView(deps);
    await view.load();
    expect(deps.track.trackView).toHaveBeenCalledWith('Asistentes');
    expect(shape(view.rows)).toEqual(['[A]', 'Alba', 'Ana', '[B]', 'Beto']);
    view.toggleSearch();
    expect(view.noSearchMatch).toBe(false);
    // Only the city Bogotá contains this term. Ana stood second in her group before, and gets a
    // divider now because the rows are rebuilt from the found list alone.
    view.onSearchInput('bogo');
    expect(shape(view.rows)).toEqual(['[A]', 'Ana']);
    expect(view.noSearchMatch).toBe(false);
    view.onSearchInput('zzz');
    expect(view.rows).toEqual([]);
    expect(view.noSearchMatch).toBe(true);
    view.toggleSearch();
    expect(view.noSearchMatch).toBe(false);
    expect(view.searchTerm).toBe('');
    expect(view.shown.map((a) => a.firstName)).toEqual(['Alba', 'Ana', 'Beto']);
    expect(shape(view.rows)).toEqual(['[A]', 'Alba', 'Ana', '[B]', 'Beto']);
  });

  it('a failing look-up leaves an empty list and ends', async () => {
    deps.attendees.getAttendees = () => Promise.reject(new Error('no data'));
    const view = new AttendeesView(deps);
    // `load()` catches the rejection itself; if it passed it on, this await would fail the test.
    await view.load();
    expect(view.rows).toEqual([]);
  });
});
