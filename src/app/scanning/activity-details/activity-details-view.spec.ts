/*
 * Runs the enrolment, withdrawal and staff scan flows of `ActivityDetailsView` against a scripted
 * screen, service and scanner. `build` turns its options into answers and refusals and returns the
 * recorders, so the tests read a flow as an ordered list of dialogs, toasts and requests. Each
 * test builds its own flow, because the refusals are used up and the comment kept from a failed
 * scan carries over between scans.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Activity, Enrollment } from '../../core/model';
import { FakeCodeScanner } from '../../../../test/support/fake-scanner';
import { ActivityDetailsView, type DetailScreen } from './activity-details-view';

/**
 * The defaults let a flow run to its end: questions take the preselected number, confirmations say
 * yes and requests succeed. `quantity: null` cancels the question. Leaving out `mine` means the
 * look-up finds no enrolment, and `activity` overrides single fields of an open activity with a
 * limit of four per user.
 */
function build(activity: Partial<Activity>, options: { mine?: Enrollment | null; lookUpFails?: boolean; refuse?: number[]; quantity?: number | null; forced?: boolean; offline?: boolean } = {}) {
  const log: string[] = [];
  const asked: { message: string; numbers: number[]; preselected: number }[] = [];
  const prompts: string[] = [];
  /** The indicator's steps and the quantity alerts, in order. */
  const steps: unknown[] = [];
  // Copied because `outcome` shifts entries off, which would otherwise empty the caller's array.
  const refusals = [...(options.refuse ?? [])];
  // Shared by the three requests, so the statuses are used in order of sending, whichever request
  // comes. The test is against undefined rather than falsy, so a status of 0 is thrown too; an
  // empty queue means success.
  const outcome = async () => {
    const status = refusals.shift();
    if (status !== undefined) throw { status };
    return {};
  };
  const activities = {
    enrollment: vi.fn(outcome),
    unenrollment: vi.fn(outcome),
    scanning: vi.fn(outcome),
    getEnrollmentByActivityAndUser: vi.fn(async () => {
      // Offline the failure is a plain string without a status; online it is an object with one,
      // like a refusal from the platform.
      if (options.lookUpFails) throw options.offline ? 'No se encontró conexión a internet' : { status: 500 };
      return options.mine === undefined ? null : options.mine;
    }),
  };
  const screen: DetailScreen = {
    askQuantity: async (message, numbers, preselected) => {
      steps.push('ask');
      asked.push({ message, numbers, preselected });
      return options.quantity === undefined ? preselected : options.quantity;
    },
    confirm: async (message) => {
      log.push(`confirm: ${message}`);
      return true;
    },
    askScanComment: async (value) => {
      prompts.push(value);
      return 'Llegó tarde';
    },
    offerForcedScan: async () => {
      log.push('offer');
      return options.forced ?? true;
    },
    // Runs `then` at once, as if "OK" had been tapped, so 'root' follows the success alert in the
    // log.
    alert: async (message, title, opts) => {
      log.push(`alert: ${title} / ${message}${opts?.modal ? ' (modal)' : ''}`);
      opts?.then?.();
    },
    toast: (text) => log.push(`toast: ${text}`),
    nativeToast: (text) => log.push(`native: ${text}`),
    showLoading: () => undefined,
    // Records the promise itself, so a test can check that the indicator was given the look-up and
    // not some other work.
    showLoadingIfSlow: (work) => steps.push(work),
    hideLoading: () => steps.push('hide'),
    backToActivities: () => log.push('root'),
  };
  const scanner = new FakeCodeScanner();
  const flow = new ActivityDetailsView(
    { activities, auth: { getCurrenUserInfo: async () => ({ _id: 'me', roles: ['scanner'] }) }, scanner, noConnection: () => !!options.offline, screen },
    { _id: 'act', status: 1, hasEnrollment: true, rules: { maxQuantityPerUser: 4 }, userStatus: 0, scannedStatus: 0, ...activity },
  );
  return { flow, activities, log, asked, scanner, prompts, steps };
}

describe('enrolment', () => {
  it('offers 1 to the limit, confirms, enrols and, on "OK" of the success alert, goes back to the list', async () => {
    const { flow, activities, log, asked } = build({}, { quantity: 3 });
    await flow.presentEnrollmentQuantityAlert();
    expect(asked).toEqual([{ message: '¿A cuántas personas desea inscribir?', numbers: [1, 2, 3, 4], preselected: 1 }]);
    expect(activities.enrollment).toHaveBeenCalledWith(flow.activity, 3);
    expect(log).toEqual(['confirm: ¿Desea inscribirse a esta actividad?', 'alert: ¡Éxito! / Se ha inscrito exitósamente a la actividad. (modal)', 'root']);
  });

  // With a limit of one there is nothing to choose, so both flows skip the question, and the
  // withdrawal skips the look-up as well: `mine` is not set here, yet 1 is sent.
  it('goes straight to the confirmation with a limit of one', async () => {
    const { flow, activities, asked } = build({ rules: { maxQuantityPerUser: 1 } });
    await flow.presentEnrollmentQuantityAlert();
    await flow.presentUnenrollmentQuantityAlert();
    expect(asked).toEqual([]);
    expect(activities.enrollment).toHaveBeenCalledWith(flow.activity, 1);
    expect(activities.unenrollment).toHaveBeenCalledWith(flow.activity, 1);
  });

  // With 1 of 4 enrolled, 4 - 1 = 3 more can be added, and withdrawing offers the 1 held.
  it('adds only up to the limit and withdraws up to the enrolled quantity', async () => {
    const one = build({ userStatus: 1 }, { mine: { quantity: 1 } });
    await one.flow.presentUpdateEnrollmentQuantityAlert();
    await one.flow.presentUnenrollmentQuantityAlert();
    expect(one.asked.map((a) => [a.numbers, a.preselected])).toEqual([
      [[1, 2, 3], 1],
      [[1], 1],
    ]);
    // With 5 enrolled over a limit of 4 the difference is -1, so adding ends without a question.
    // The single entry in `asked` is the withdrawal's: five choices, with all 5 preselected.
    const above = build({ userStatus: 2 }, { mine: { quantity: 5 } });
    await above.flow.presentUpdateEnrollmentQuantityAlert();
    await above.flow.presentUnenrollmentQuantityAlert();
    expect(above.asked.map((a) => [a.numbers.length, a.preselected])).toEqual([[5, 5]]);
    expect(above.activities.enrollment).not.toHaveBeenCalled();
    const none = build({ userStatus: 1 }, { mine: null });
    await none.flow.presentUnenrollmentQuantityAlert();
    expect(none.asked).toEqual([]);
  });

  // Calls the sends directly, past the confirmation. Status 558 means "already scanned" for a
  // withdrawal, but "user not found" in the scan tests below: each operation has its own reading
  // of a status.
  it('explains a refusal and stays on the page', async () => {
    const { flow, log } = build({}, { refuse: [553, 558] });
    await flow.enrollment(2);
    await flow.unenrollment(1);
    expect(log).toEqual([
      'alert: No se pudo completar su solicitud. / No hay espacio suficiente en la actividad para inscribir a todas las personas.',
      'alert: No se pudo completar su solicitud. / Ya has sido escaneado',
    ]);
  });
});

describe('the enrolment look-up of "Inscribir a más personas" and "Desinscribirse"', () => {
  const more = (flow: ActivityDetailsView) => flow.presentUpdateEnrollmentQuantityAlert();
  const withdraw = (flow: ActivityDetailsView) => flow.presentUnenrollmentQuantityAlert();
  // The look-up is tried even offline; the connection is checked after it fails, to pick the
  // message. The two platform messages differ by their final full stop, which shows that each
  // button uses its own failure text.
  it.each([
    ['fails offline, adding', more, { lookUpFails: true, offline: true }, ['native: Parece que no hay conexión a internet.']],
    ['fails offline, withdrawing', withdraw, { lookUpFails: true, offline: true }, ['native: Parece que no hay conexión a internet.']],
    ['fails at the platform, adding', more, { lookUpFails: true }, ['native: Ocurrió algo inesperado. Intente de nuevo']],
    ['fails at the platform, withdrawing', withdraw, { lookUpFails: true }, ['native: Ocurrió algo inesperado. Intente de nuevo.']],
    ['finds no enrollment', withdraw, { mine: null }, []],
  ])('%s: no alert opens, nothing is sent, and a failure says why', async (_case, tap, options, said) => {
    const { flow, activities, log, asked } = build({ userStatus: 1 }, options);
    await tap(flow);
    expect([asked, log]).toEqual([[], said]);
    expect([activities.enrollment, activities.unenrollment].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  // `quantity: null` ends the flow at the question. A chosen number would go on to a request,
  // whose own 'hide' would be added to the steps.
  it.each([
    ['answers', { mine: { quantity: 2 } as Enrollment, quantity: null }, ['hide', 'ask']],
    ['fails', { lookUpFails: true }, ['hide']],
    ['finds none', { mine: null }, ['hide']],
  ])('a look-up that %s runs under the indicator of slow work, which closes before anything opens', async (_case, options, after) => {
    const { flow, activities, steps } = build({ userStatus: 1 }, options);
    await flow.presentUnenrollmentQuantityAlert();
    expect(steps).toEqual([activities.getEnrollmentByActivityAndUser.mock.results[0].value, ...after]);
  });
});

// The limit of one avoids the look-up, so each of the three calls meets its own connection check.
// The log is filtered because the enrolment still asks for confirmation before it finds out that
// it is offline.
it('offline: the native toast, and nothing is sent', async () => {
  const { flow, activities, log } = build({ rules: { maxQuantityPerUser: 1 } }, { offline: true });
  await flow.presentEnrollmentQuantityAlert();
  await flow.unenrollment(1);
  await flow.scanning('X');
  expect([activities.enrollment, activities.unenrollment, activities.scanning].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  expect(log.filter((l) => l.startsWith('native'))).toEqual(Array(3).fill('native: Parece que no hay conexión a internet.'));
});

describe('staff scan', () => {
  it('scans with the comment and reports success', async () => {
    const { flow, activities, scanner, log } = build({});
    // `controls` depends on the role found here; without `loadUser` the user does not count as
    // staff.
    await flow.loadUser();
    expect(flow.controls.enrolledList).toBe(true);
    scanner.next('congreso-a-att-0001');
    await flow.openScanner();
    expect(activities.scanning).toHaveBeenCalledWith(flow.activity, 'congreso-a-att-0001', false, 'Llegó tarde');
    expect(log).toEqual(['toast: Se ha escaneado correctamente al asistente']);
  });

  // Status 558 leads to the offer because `hasEnrollment` is false. The retry sends the same code
  // with `force` set and the comment kept in `flow.comment`, which is why that field is cleared
  // after the forced scan succeeds and not before.
  it('offers the forced retry for an unknown code of an activity without enrolment, then clears the comment', async () => {
    const { flow, activities, scanner, log } = build({ hasEnrollment: false }, { refuse: [558] });
    scanner.next('DESCONOCIDO');
    await flow.openScanner();
    expect(activities.scanning.mock.calls.map((c) => c.slice(1))).toEqual([
      ['DESCONOCIDO', false, 'Llegó tarde'],
      ['DESCONOCIDO', true, 'Llegó tarde'],
    ]);
    expect(log).toEqual(['offer', 'toast: Se ha escaneado correctamente al asistente']);
    expect(flow.comment).toBe('');
  });

  // X fails and its comment is kept. Y is another code, so its prompt is empty; it fails too and
  // replaces X. The second Y is offered 'Llegó tarde' and succeeds, which drops the kept comment,
  // so the last Y starts empty.
  it('a scan that did not go through offers its comment again when that code is scanned next; a scan that went through, none', async () => {
    // No answer at all (a transport failure has no status), then success.
    const { flow, scanner, prompts } = build({}, { refuse: [0, 0] });
    scanner.next('X').next('Y').next('Y').next('Y');
    // Awaited one by one: a scan started while another is under way would be ignored.
    for (let i = 0; i < 4; i++) await flow.openScanner();
    expect(prompts).toEqual(['', '', 'Llegó tarde', '']);
  });

  // With enrolment the same 558 gives a plain alert and no offer. The null scan ends before the
  // comment prompt, so two requests are sent for three taps.
  it('tells refusals apart and sends nothing for a cancelled scan', async () => {
    const { flow, activities, scanner, log } = build({}, { refuse: [558, 557] });
    scanner.next('X').next('Y').next(null);
    await flow.openScanner();
    await flow.openScanner();
    await flow.openScanner();
    expect(activities.scanning).toHaveBeenCalledTimes(2);
    expect(log).toEqual(['alert: No se pudo completar la operación / Usuario no encontrado.', 'alert: No se pudo completar la operación / El usuario ya ha sido escaneado']);
  });
});

describe('a second tap while a flow is under way', () => {
  type Flow = ActivityDetailsView;
  const taps: [string, (flow: Flow) => Promise<void>][] = [
    ['Inscribirse', (flow) => flow.presentEnrollmentQuantityAlert()],
    ['Inscribir a más personas', (flow) => flow.presentUpdateEnrollmentQuantityAlert()],
    ['Desinscribirse', (flow) => flow.presentUnenrollmentQuantityAlert()],
    ['Scanner', (flow) => flow.openScanner()],
  ];

  // The three taps start in the same turn, so the first holds the flow before the others ask for
  // it. Ignored taps still resolve, or `Promise.all` would not end. Two codes are queued: one for
  // the flow that runs, one for the tap after it.
  it.each(taps)('"%s" tapped twice, or with another button, runs one flow and sends one request', async (_name, tap) => {
    const { flow, activities, scanner, log } = build({ userStatus: 1 }, { mine: { quantity: 1 } });
    scanner.next('X').next('Y');
    await Promise.all([tap(flow), tap(flow), flow.presentUnenrollmentQuantityAlert()]);
    const sent = [activities.enrollment, activities.unenrollment, activities.scanning].map((f) => f.mock.calls.length);
    expect(sent.reduce((a, b) => a + b)).toBe(1);
    // A scan flow asks for no confirmation and the other flows do not scan, so a sum of 1 means
    // one flow ran, whichever button was tapped.
    expect(scanner.scans + log.filter((l) => l.startsWith('confirm')).length).toBe(1);
    // Once it has ended, the next tap runs again.
    await tap(flow);
    expect([activities.enrollment, activities.unenrollment, activities.scanning].map((f) => f.mock.calls.length).reduce((a, b) => a + b)).toBe(2);
  });
});
