/*
 * Exercises ScannedListView without Angular: build() wires it to mocked activities and a fake
 * screen that records each alert as one string. The cases load a list, then drive search, failure
 * handling and export, and assert on the view's public state, the recorded alerts and the mocked
 * export calls. Both fakes belong to one build() call, so no case sees another's alerts or call
 * counts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Activity, Enrollment } from '../../core/model';
import type { ActivityScan } from '../activities.service';
import { rowName, ScannedListView } from './scanned-list-view';

/**
 * A null first name leaves the attendee undefined, which is how a forced scan is set up here;
 * extra is spread last so it can override any default.
 */
const scan = (firstName: string | null, extra: Partial<ActivityScan> = {}): ActivityScan => ({
  attendee: firstName ? { _id: firstName, firstName, lastName: 'López Díaz' } : undefined,
  date: '2027-03-17T10:00:00Z',
  enrollmentId: 'e',
  comment: '',
  ...extra,
});

/**
 * An Error passed as list makes the scan request fail, while exportFails affects only the mail
 * step, so the two failures can be tested apart.
 */
function build(list: ActivityScan[] | Enrollment[] | Error, exportFails = false) {
  const alerts: string[] = [];
  let answer: string | null = 'staff@bc.mx';
  const activities = {
    getScans: vi.fn(async () => {
      // Throws the bare message string, not an Error, so the view has to cope with rejections of
      // any type.
      if (list instanceof Error) throw list.message;
      return list as ActivityScan[];
    }),
    getEnrollmentsByActivity: vi.fn(async () => list as Enrollment[]),
    export: vi.fn(async () => {
      if (exportFails) throw 'Tiempo excedido';
      return true;
    }),
  };
  const view = new ScannedListView(
    {
      activities,
      screen: {
        showLoading: () => undefined,
        hideLoading: () => undefined,
        // Title and message are joined so that one comparison covers both: 'Aviso' and 'Correo
        // enviado' come out as 'Aviso / Correo enviado'.
        alert: (message, title) => alerts.push(`${title} / ${message}`),
        askEmail: async () => answer,
      },
    },
    { _id: 'act' } as Activity,
    'scanned',
  );
  return { view, activities, alerts, answer: (a: string | null) => (answer = a) };
}

describe('ScannedListView', () => {
  it('searches names across the blank between them, whatever the case, and shows a forced scan by its code', async () => {
    const { view } = build([scan('Rosa'), scan('Iván'), scan(null, { qrContent: 'CODIGO-RARO' })]);
    await view.load();
    expect(view.elementsFiltered.map(rowName)).toEqual(['Rosa López Díaz', 'Iván López Díaz', 'CODIGO-RARO']);
    view.toggleSearch();
    // Lowercased this is 'sa ló', which spans the end of 'rosa' and the start of 'lópez'. 'iván
    // lópez díaz' has no such run, so one row stays.
    view.onSearchInput('SA LÓ');
    expect(view.elementsFiltered.map(rowName)).toEqual(['Rosa López Díaz']);
    view.onSearchInput('raro');
    expect(view.elementsFiltered.map(rowName)).toEqual(['CODIGO-RARO']);
    expect(view.noSearchMatch).toBe(false);
    view.onSearchInput('nadie');
    expect(view.noSearchMatch).toBe(true);
    // The bar was opened above, so this second toggle closes it, which drops the term and brings
    // back all three rows.
    view.toggleSearch();
    expect(view.elementsFiltered).toHaveLength(3);
    expect(view.noSearchMatch).toBe(false);
  });

  it('says nothing of a search over an empty or unloaded list: the page has its own line for those', async () => {
    const empty = build([]);
    await empty.view.load();
    empty.view.onSearchInput('rosa');
    const unloaded = build(new Error('Tiempo excedido'));
    await unloaded.view.load();
    unloaded.view.onSearchInput('rosa');
    // Both have a search term and zero filtered rows; what keeps the flag false is that elements
    // is empty in one and undefined in the other.
    expect([empty.view.noSearchMatch, unloaded.view.noSearchMatch]).toEqual([false, false]);
  });

  it('tells a failed load, and reports the export', async () => {
    const failed = build(new Error('No se encontró conexión a internet'));
    await failed.view.load();
    expect(failed.view.elements).toBeUndefined();
    expect(failed.alerts).toEqual(['Aviso / Ocurrió algo inesperado. Intente de nuevo']);

    const ok = build([scan('Rosa')]);
    await ok.view.load();
    await ok.view.openModal();
    expect(ok.activities.export).toHaveBeenCalledWith({ _id: 'act' }, 'staff@bc.mx', 'scanned');
    const bad = build([scan('Rosa')], true);
    // No load() comes first: the export works from the activity and list type, not from the rows
    // held by the view.
    await bad.view.openModal();
    expect([...ok.alerts, ...bad.alerts]).toEqual(['Aviso / Correo enviado a staff@bc.mx', 'Aviso! / Hubo un problema al enviar el correo a staff@bc.mx. Intente de nuevo.']);
  });

  it('a double tap on the export asks once and mails once; a later tap asks again', async () => {
    const { view, activities, alerts } = build([scan('Rosa')]);
    await view.load();
    // Both calls start before either dialog answer resolves, so the second falls inside the first
    // one's run.
    await Promise.all([view.openModal(), view.openModal()]);
    expect(activities.export).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual(['Aviso / Correo enviado a staff@bc.mx']);
    await view.openModal();
    expect(activities.export).toHaveBeenCalledTimes(2);
  });
});
