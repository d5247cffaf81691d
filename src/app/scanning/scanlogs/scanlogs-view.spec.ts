/*
 * Drives the scan log lists without Angular, using fake HTTP calls and a fake screen that record
 * what the view asks of them. Most cases build a view, load it and then search or export, checking
 * the rows, the notices and the addresses tried. Loading comes first because searching and
 * exporting work on the loaded list. The text for an empty list is tested apart, from plain state
 * objects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Attendee, Scanlog } from '../../core/model';
import { SCANLOG_TEXTS, ScanlogsView, scanlogsEmptyText, type ScanlogsDeps } from './scanlogs-view';

const me: Attendee = { _id: 'me', username: 'ana@x.mx', firstName: 'Ana', lastName: 'Martínez' };
const person = (firstName: string, extra: Partial<Attendee> = {}): Attendee => ({ _id: firstName, firstName, lastName: 'Pérez', ...extra });
/**
 * By default the current attendee is the scanner, as in the "scanlogs" list; the "whomScanlogs"
 * test swaps the roles.
 */
const log = (id: string, date: number, codeAttendee: Attendee, scanAttendee: Attendee = me): Scanlog => ({ _id: id, date, codeAttendee, scanAttendee });

/**
 * Given an Error as the list, both list requests reject; given an array, they resolve to it. The
 * offline flag feeds noConnection.
 */
function build(listId: string, list: Scanlog[] | Error, offline = false) {
  const notices: string[] = [];
  const asked: string[] = [];
  let answers: string[] = [];
  const http = {
    getListbyEventAndUserScanlog: vi.fn(async () => {
      // Throws the bare message string, not the Error, so the view meets a failure in text form.
      if (list instanceof Error) throw list.message;
      // A fresh copy for each request keeps the fixture apart from whatever the view does with its
      // rows.
      return structuredClone(list);
    }),
    getWhomScanlogs: vi.fn(async () => {
      if (list instanceof Error) throw list.message;
      return structuredClone(list);
    }),
    sendScanlogEmail: vi.fn(async () => 'ok'),
  };
  const deps: ScanlogsDeps = {
    auth: { currentUser: me },
    http,
    noConnection: () => offline,
    screen: {
      offline: () => notices.push('offline'),
      showLoading: () => undefined,
      hideLoading: () => undefined,
      notice: (text) => notices.push(text),
      // Stands in for the e-mail dialog by trying the prepared answers in turn against the view's
      // own check; null plays the cancelled dialog.
      askEmail: async (problem) => {
        // Each refused address keeps the dialog open; the first accepted one closes it.
        for (const text of answers) {
          const refused = problem(text);
          asked.push(refused ?? 'ok');
          if (!refused) return text;
        }
        return null;
      },
    },
  };
  const view = new ScanlogsView(deps, listId);
  // A setter is needed because askEmail reads the variable when it runs, after build has returned.
  return { view, http, notices, asked, setAnswers: (a: string[]) => (answers = a) };
}

describe('ScanlogsView', () => {
  it('loads the scanned attendees newest first, keeping the order of equal dates', async () => {
    const { view, http } = build('scanlogs', [log('a', 1, person('A')), log('b', 3, person('B')), log('c', 2, person('C')), log('d', 3, person('D'))]);
    await view.load();
    expect(http.getListbyEventAndUserScanlog).toHaveBeenCalledWith('ana@x.mx');
    // B and D share date 3 and stay in the order they arrived, ahead of C with 2 and A with 1.
    expect(view.scanlogsFiltered.map((s) => s._id)).toEqual(['b', 'd', 'c', 'a']);
    expect(view.attendeeOf(view.scanlogsFiltered[0])?.firstName).toBe('B');
    expect(view.offersExport).toBe(true);
  });

  it('searches the scanners of "whomScanlogs" by name and other fields, and restores the list', async () => {
    const scanners = [person('Luis', { company: 'Hospital Ángeles' }), person('Marta', { lastName: undefined }), person('Ana', { city: 'Puebla' })];
    const { view, http } = build('whomScanlogs', scanners.map((s, i) => log(String(i), i, me, s)));
    await view.load();
    expect(http.getWhomScanlogs).toHaveBeenCalledWith('ana@x.mx');
    expect(view.offersExport).toBe(false);
    view.toggleSearch();
    const names = (term: string) => {
      view.onSearchInput(term);
      return view.scanlogsFiltered.map((s) => view.attendeeOf(s)?.firstName);
    };
    expect(names('LUIS')).toEqual(['Luis']);
    expect(names('ángeles')).toEqual(['Luis']);
    expect(names('marta')).toEqual(['Marta']);
    // Martínez is the surname of the current attendee, who is the scanned side of every row here;
    // only the scanner is searched.
    expect(names('martínez')).toEqual([]);
    // The term spans both names: "ana pérez" contains "ana p".
    expect(names('ana p')).toEqual(['Ana']);
    view.toggleSearch();
    // Closing the search clears the term and brings back all three rows.
    expect([view.searchTerm, view.scanlogsFiltered.length, view.toggled]).toEqual(['', 3, false]);
  });

  it('exports only a loaded list, to an address that passes', async () => {
    const empty = build('scanlogs', new Error('Tiempo excedido'));
    await empty.view.load();
    await empty.view.openModal();
    // The failed load leaves the list undefined, so the export stops at its notice before the
    // dialog opens.
    expect(empty.notices).toEqual(['No hay registros que exportar']);

    const { view, http, notices, asked, setAnswers } = build('scanlogs', [log('a', 1, person('A'))]);
    await view.load();
    // The first two answers are refused, one for being empty and one for having a single character
    // between "@" and the dot.
    setAnswers(['', 'a@b.mx', 'a@bc.mx']);
    await view.openModal();
    expect(asked).toEqual(['Debe definir un correo', 'Correo electrónico inválido', 'ok']);
    expect(http.sendScanlogEmail).toHaveBeenCalledWith('ana@x.mx', 'a@bc.mx');
    expect(notices).toEqual(['Correo enviado']);
    expect(view.email).toBe('a@bc.mx');
  });

  it('a double tap on the export asks once and mails once; a later tap asks again', async () => {
    const { view, http, asked, setAnswers } = build('scanlogs', [log('a', 1, person('A'))]);
    await view.load();
    setAnswers(['a@bc.mx']);
    // Both calls start before either settles, which is what a double tap does.
    await Promise.all([view.openModal(), view.openModal()]);
    expect(asked).toEqual(['ok']);
    expect(http.sendScanlogEmail).toHaveBeenCalledTimes(1);
    await view.openModal();
    expect(http.sendScanlogEmail).toHaveBeenCalledTimes(2);
  });

  it('offline: only the notice, and nothing to export', async () => {
    const { view, http, notices } = build('scanlogs', [log('a', 1, person('A'))], true);
    await view.load();
    await view.openModal();
    // Without a connection the load returns before any request, so the list stays undefined and
    // the export has nothing to send.
    expect(http.getListbyEventAndUserScanlog).not.toHaveBeenCalled();
    expect(notices).toEqual(['offline', 'No hay registros que exportar']);
  });

  it.each([
    ['the platform\'s own message', 'Usuario no encontrado', 'Usuario no encontrado'],
    ['raw JSON', '{"error":"Internal Server Error"}', SCANLOG_TEXTS.loadFailed],
  ])('a failed list load says so with %s, not an empty list', async (_what, failure, shown) => {
    const { view } = build('whomScanlogs', new Error(failure));
    await view.load();
    expect(view.loadError).toBe(shown);
    expect(view.scanlogsFiltered).toEqual([]);
    // The counterpart: a list that loads with no rows is not an error, so loadError stays
    // undefined.
    const loaded = build('whomScanlogs', []);
    await loaded.view.load();
    expect(loaded.view.loadError).toBeUndefined();
  });

  it.each([
    ['refused with a message', '{"message":"Correo electrónico inválido"}', 'Correo electrónico inválido'],
    ['refused without one', '{"error":"Bad Request"}', SCANLOG_TEXTS.exportFailed],
    ['failed on the way', 'No se pudo conectar con la plataforma del evento. Intente más tarde', 'No se pudo conectar con la plataforma del evento. Intente más tarde'],
  ])('an export %s tells what happened', async (_what, failure, shown) => {
    const { view, http, notices, setAnswers } = build('scanlogs', [log('a', 1, person('A'))]);
    // Only the next mail request rejects, and it does so with a plain string.
    http.sendScanlogEmail.mockRejectedValueOnce(failure);
    await view.load();
    setAnswers(['a@bc.mx']);
    await view.openModal();
    // Exactly one notice is expected, so a failed export must not also announce "Correo enviado".
    expect(notices).toEqual([shown]);
  });
});

describe('scanlogsEmptyText', () => {
  const row = { _id: 's1' } as Scanlog;
  // The columns are list id, loaded rows, shown rows, search term and expected text. The last case
  // shows that an empty list outranks the search: its own text appears, not "No hay resultados".
  it.each([
    ['never loaded', 'whomScanlogs', undefined, [], '', undefined],
    ['rows shown', 'whomScanlogs', [row], [row], '', undefined],
    ['nobody scanned the attendee', 'whomScanlogs', [], [], '', 'Aún nadie ha escaneado tu código'],
    ['the attendee scanned nobody', 'scanlogs', [], [], '', 'Aún no has escaneado a nadie'],
    ['a search that matches none', 'whomScanlogs', [row], [], 'zz', 'No hay resultados'],
    ['a search in an empty list', 'scanlogs', [], [], 'zz', 'Aún no has escaneado a nadie'],
  ] as const)('%s', (_, _id, scanlogs, scanlogsFiltered, searchTerm, text) => {
    expect(scanlogsEmptyText({ _id, scanlogs: scanlogs as Scanlog[] | undefined, scanlogsFiltered: [...scanlogsFiltered], searchTerm })).toBe(text);
  });
});
