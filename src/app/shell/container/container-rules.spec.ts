/*
 * Checks the rules of entering an event, searching by name and using a private code, without
 * Angular or a network. Collaborators are fakes: the entry tests write each effect to one list and
 * compare the whole list, which fixes the order as well as the content. The search and double-tap
 * tests hold promises open and settle them by hand, so late answers can be replayed in a chosen
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Event } from '../../core/model';
import type { SyncResult } from '../../core/sync/sync-result';
import { canBeEntered, enterEvent, eventDateLine, type EntryDeps } from './event-entry';
import { CodeEntry, EventSearch } from './event-search';

/**
 * Published, so it passes the entry check; the unpublished case spreads it and overrides that one
 * field.
 */
const EXPO: Event = { _id: 'evt-expo-b', name: 'Expo', apiKey: 'key-b', published: 1 };

/**
 * Without options this gives the successful path: online, and a synchronisation that reports no
 * error. Each option turns on one failure, and all the fakes share the same steps list.
 */
function harness(options: { offline?: boolean; syncError?: boolean; syncThrows?: boolean } = {}) {
  const steps: string[] = [];
  const deps: EntryDeps = {
    noConnection: () => Boolean(options.offline),
    choose: (event) => void steps.push(`choose ${event._id}`),
    syncApp: async () => {
      // Logged before the throw, so a failed synchronisation still shows in the steps.
      steps.push('sync');
      if (options.syncThrows) throw new Error('boom');
      return { error: Boolean(options.syncError) } as SyncResult;
    },
  };
  const ui = {
    loading: (text: string) => {
      steps.push(`loading ${text}`);
      return { dismiss: () => void steps.push('dismiss') };
    },
    alert: (title: string, subtitle: string) => void steps.push(`alert ${title} / ${subtitle}`),
    reload: () => void steps.push('reload'),
  };
  return { deps, ui, steps };
}

describe('entering an event', () => {
  // A missing flag counts as published, and the text '1' counts like the number 1. Other values
  // are refused, so 2 is no more enterable than 0.
  it.each([
    [undefined, true],
    [null, true],
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['0', false],
  ])('published %s may be entered: %s', (published, expected) => {
    expect(canBeEntered(published)).toBe(expected);
  });

  it('chooses the event before synchronising, then closes the indicator and asks for a reload', async () => {
    const { deps, ui, steps } = harness();
    expect(await enterEvent(EXPO, deps, ui)).toBe('entered');
    expect(steps).toEqual(['loading Cargando...', 'choose evt-expo-b', 'sync', 'dismiss', 'reload']);
  });

  // The first row is both unpublished and offline, and expects 'unavailable': the published check
  // therefore wins over the connection check. Neither list of steps holds a "choose", so the
  // earlier choice of event stays untouched.
  it.each([
    ['an unpublished event, even offline', { ...EXPO, published: 0 }, { offline: true }, 'unavailable', 'Evento / Evento no disponible por el momento. Intente más adelante'],
    ['offline', EXPO, { offline: true }, 'offline', 'Opps / Parece que no hay conexión a internet. Intente más tarde'],
  ])('%s: refused before anything is chosen', async (_name, event, options, outcome, alert) => {
    const { deps, ui, steps } = harness(options);
    expect(await enterEvent(event, deps, ui)).toBe(outcome);
    expect(steps).toEqual(['loading Cargando...', `alert ${alert}`, 'dismiss']);
  });

  // A result with its error flag set and a rejected promise must end alike: 'syncFailed', one
  // alert, then the indicator closed.
  it.each([{ syncError: true }, { syncThrows: true }])('a failed synchronisation (%o) keeps the choice and does not reload', async (options) => {
    const { deps, ui, steps } = harness(options);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await enterEvent(EXPO, deps, ui)).toBe('syncFailed');
    expect(steps).toEqual([
      'loading Cargando...',
      'choose evt-expo-b',
      'sync',
      'alert Opps / Algo ocurrió mal al obtener información del evento. Intente más tarde',
      'dismiss',
    ]);
  });

  // The angle brackets show which parts went through the formatter. With only an end date 'E' the
  // line is 'a <E>', without the leading 'De'; with no dates it is empty, not a bare preposition.
  it.each([
    [{ startDate: 'S', endDate: 'E' }, 'De <S> a <E>'],
    [{ endDate: 'E' }, 'a <E>'],
    [{ startDate: 'S' }, 'De <S>'],
    [{}, ''],
  ])('date line of %o is "%s"', (dates, expected) => {
    expect(eventDateLine(dates, (d) => `<${d}>`)).toBe(expected);
  });
});

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('a second tap on "Continuar"', () => {
  it('while the code is looked up or entered looks up nothing more', async () => {
    const lookUps: ReturnType<typeof deferred<Event | null>>[] = [];
    const entering = deferred<void>();
    const enter = vi.fn(() => entering.promise);
    const entry = new CodeEntry(() => {
      const lookUp = deferred<Event | null>();
      lookUps.push(lookUp);
      return lookUp.promise;
    }, enter);
    entry.code = 'EXPOMTY27';
    // Not awaited: the lookup has to be still open when the second tap comes.
    const first = entry.findEvent();
    void entry.findEvent();
    expect(lookUps).toHaveLength(1);
    lookUps[0].resolve(EXPO);
    // The entry step starts only after the lookup's promise has been handled, hence the polling
    // instead of a direct check.
    await vi.waitFor(() => expect(enter).toHaveBeenCalledTimes(1));
    // Now the lookup is done but entering is not, and the guard must still hold.
    void entry.findEvent();
    expect(lookUps).toHaveLength(1);
    entering.resolve();
    await first;
    // Once the first call has finished, a new tap works again, giving the second lookup.
    void entry.findEvent();
    expect(lookUps).toHaveLength(2);
  });
});

describe('search by name', () => {
  const event = (id: string): Event => ({ _id: id });

  it('drops an answer that arrives after a newer one, and one that arrives after the text was cleared', async () => {
    // Keyed by search text, so the answers can be resolved in the opposite order to the requests.
    const answers = new Map<string, ReturnType<typeof deferred<Event[] | null>>>();
    const search = new EventSearch((text) => {
      const answer = deferred<Event[] | null>();
      answers.set(text, answer);
      return answer.promise;
    });
    const older = search.search('ex');
    const newer = search.search('expo');
    answers.get('expo')!.resolve([event('b')]);
    await newer;
    expect(search.events).toEqual([event('b')]);
    expect(search.showSpinner).toBe(false);
    // The answer for 'ex' comes last and holds two events, yet the list keeps the single one found
    // for 'expo'.
    answers.get('ex')!.resolve([event('a'), event('b')]);
    await older;
    expect(search.events).toEqual([event('b')]);

    const late = search.search('salud');
    expect(search.showSpinner).toBe(true);
    // Clearing the text settles without calling the finder, as the last check of this test shows,
    // and also outdates the pending 'salud' search.
    await search.search('');
    expect(search.events).toEqual([]);
    expect(search.showSpinner).toBe(false);
    answers.get('salud')!.resolve([event('a')]);
    await late;
    expect(search.events).toEqual([]);
    expect(answers.has('')).toBe(false);
  });

  it('an absent answer empties the list; a failure keeps it and stops the spinner', async () => {
    const find = vi.fn<(text: string) => Promise<Event[] | null>>().mockResolvedValueOnce([event('a')]).mockResolvedValueOnce(null);
    const search = new EventSearch(find);
    await search.search('a');
    expect(search.noResult).toBe(false);
    await search.search('zzz');
    expect(search.events).toEqual([]);
    expect(search.noResult).toBe(true);
    // The rejection is a plain string, not an Error. The search promise still resolves, and the
    // event found for 'a' stays listed.
    find.mockResolvedValueOnce([event('a')]).mockRejectedValueOnce('No se encontró conexión a internet');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await search.search('a');
    await search.search('ab');
    expect(search.events).toEqual([event('a')]);
    expect(search.showSpinner).toBe(false);
    expect(search.noResult).toBe(false);
    find.mockResolvedValueOnce([]).mockResolvedValueOnce([]);
    await search.search('x');
    expect(search.noResult).toBe(true);
    // Left pending on purpose: the next check reads the state in the middle of a search.
    const pending = search.search('xy');
    // While the next search runs, the last answer's line is not shown.
    expect(search.noResult).toBe(false);
    await pending;
    expect(search.noResult).toBe(true);
    // The list is empty here too, but with no text there is no "no result" line.
    await search.search('');
    expect(search.noResult).toBe(false);
  });
});

describe('private code', () => {
  it('an unknown code marks the label for good; a known one is entered as typed; a failure changes nothing', async () => {
    const find = vi.fn<(code: string) => Promise<Event | null>>();
    const enter = vi.fn();
    const entry = new CodeEntry(find, enter);
    expect(entry.canContinue).toBe(false);
    entry.code = 'nope';
    find.mockResolvedValueOnce(null);
    await entry.findEvent();
    expect(entry.eventNotFound).toBe(true);

    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The trailing space is deliberate: the code must reach the lookup untrimmed.
    entry.code = 'EXPOMTY27 ';
    find.mockRejectedValueOnce('Tiempo excedido');
    // The rejected lookup does not reject this call, and nothing is entered.
    await entry.findEvent();
    expect(enter).not.toHaveBeenCalled();

    find.mockResolvedValueOnce(EXPO);
    await entry.findEvent();
    expect(find).toHaveBeenLastCalledWith('EXPOMTY27 ');
    expect(enter).toHaveBeenCalledWith(EXPO);
    // The mark set by 'nope' outlasts both the failed lookup and the successful one.
    expect(entry.eventNotFound).toBe(true);
    entry.code = '';
    expect(entry.canContinue).toBe(false);
  });
});
