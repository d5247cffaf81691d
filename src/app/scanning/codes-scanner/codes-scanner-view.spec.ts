/*
 * Runs CodesScannerView against a fake scanner, mocked requests and a scripted screen, with no
 * Angular or Ionic involved. `build` wires one flow and returns logs of its prompts, toasts and
 * sent scan logs; a test queues a code, awaits `scan` and compares those logs. The cases follow a
 * scan through its stages: reading, the local code check, the platform's check, the comment and
 * the save, including a page left midway and retries after a failed save.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Attendee, Scanlog, ScanValidation } from '../../core/model';
import { FakeCodeScanner } from '../../../../test/support/fake-scanner';
import { CodesScannerView, isSafeCode, type ScanViewDeps, type ToastRequest } from './codes-scanner-view';

function build(options: { user?: Partial<Attendee>; validation?: ScanValidation | Error; save?: unknown; comment?: string | null; origin?: string } = {}) {
  const scanner = new FakeCodeScanner();
  const toasts: ToastRequest[] = [];
  const prompts: string[] = [];
  const buttonWhileToast: boolean[] = [];
  const sent: { path: string; scanlog: Scanlog }[] = [];
  // The toast callback needs the flow, yet the flow is built from the deps that contain the
  // callback; this holder is filled in once both exist.
  const ref: { flow?: CodesScannerView } = {};
  const http = {
    validateScannedAttendee: vi.fn(async () => {
      // Throws the bare text, not the Error. The Error in the options only marks that the check
      // should fail.
      if (options.validation instanceof Error) throw options.validation.message;
      return options.validation ?? { isValid: true, message: '' };
    }),
    createNetworkingScanlog: vi.fn(async (scanlog: Scanlog) => {
      // Logged before the possible throw, so `sent` also holds attempts that were refused.
      sent.push({ path: 'networking', scanlog });
      if (options.save !== undefined) throw options.save;
      return {};
    }),
    createScanlog: vi.fn(async (scanlog: Scanlog) => {
      sent.push({ path: 'plain', scanlog });
      return {};
    }),
  };
  const deps: ScanViewDeps = {
    scanner,
    http,
    auth: { currentUser: { _id: 'me', ...options.user } as Attendee },
    // A fixed clock, so the `date` of a scan log can be compared exactly.
    now: () => 1_700_000_000_000,
    screen: {
      askComment: async (value) => {
        prompts.push(value);
        // Tests for undefined on purpose: null is a real answer meaning "Cancelar", and `??` would
        // replace it with the default comment.
        return options.comment === undefined ? 'Buen contacto' : options.comment;
      },
      toast: async (request) => {
        toasts.push(request);
        // Samples the button at the moment the toast is requested. The flow turns it back on after
        // the toast, so a check after `scan` could not see that it was hidden.
        buttonWhileToast.push(ref.flow?.showScannerButton ?? true);
      },
      showLoading: () => undefined,
      hideLoading: () => undefined,
    },
  };
  const flow = new CodesScannerView(deps, options.origin ?? 'networking');
  ref.flow = flow;
  return { flow, scanner, http, toasts, sent, buttonWhileToast, prompts };
}

describe('CodesScannerView', () => {
  it('a page left while the code is read or checked asks nothing more and records nothing', async () => {
    const left = build();
    // Assigned when the mocked check is called, which is why the test waits for that call before
    // using it.
    let answer!: (v: ScanValidation) => void;
    left.http.validateScannedAttendee.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    left.scanner.next('CONGRESO-A-00002');
    const running = left.flow.scan();
    await vi.waitFor(() => expect(left.http.validateScannedAttendee).toHaveBeenCalled());
    // Ends the page while the check is pending, then lets the check succeed: the valid answer must
    // lead to no prompt, no save and no toast.
    left.flow.end();
    answer({ isValid: true, message: '' });
    await running;
    expect([left.prompts, left.sent, left.toasts]).toEqual([[], [], []]);

    const read = build();
    read.scanner.next('CONGRESO-A-00002');
    // Here the page has gone before the code comes back, so the scan stops ahead of the check
    // request.
    read.flow.end();
    await read.flow.scan();
    expect(read.http.validateScannedAttendee).not.toHaveBeenCalled();
  });

  it('checks the code, asks for the comment and records the scan log on the networking path', async () => {
    const { flow, scanner, http, toasts, sent } = build();
    scanner.next('CONGRESO-A-00002');
    await flow.scan();
    expect(http.validateScannedAttendee).toHaveBeenCalledWith('me', 'CONGRESO-A-00002');
    // The default origin is 'networking', which selects this path, and `scanAttendee` is the
    // signed-in user, not the person scanned.
    expect(sent).toEqual([{ path: 'networking', scanlog: { code: 'CONGRESO-A-00002', comment: 'Buen contacto', date: 1_700_000_000_000, scanAttendee: 'me' } }]);
    expect(toasts).toEqual([{ message: 'Se ha registrado exitosamente al asistente.', position: 'bottom', duration: 10_000, closeText: 'Cerrar' }]);
  });

  // The trigger type is compared with its exact case: 'speaker' adds no fields although a speaker
  // id is present.
  it.each<[string, Partial<Attendee>, Partial<Scanlog>]>([
    ['speaker', { scanCodeTriggerType: 'Speaker', speaker: 'spk-1' }, { scanType: 'Speaker', speaker: 'spk-1' }],
    ['other case', { scanCodeTriggerType: 'speaker', speaker: 'spk-1' }, {}],
    ['none', {}, {}],
  ])('marks speaker scans exactly (%s)', async (_name, user, extra) => {
    // An empty comment is still saved, as only null cancels, and an origin other than 'networking'
    // takes the plain path.
    const { flow, scanner, sent } = build({ user, comment: '', origin: 'elsewhere' });
    scanner.next('C-1');
    await flow.scan();
    expect(sent).toEqual([{ path: 'plain', scanlog: { code: 'C-1', comment: '', date: 1_700_000_000_000, scanAttendee: 'me', ...extra } }]);
  });

  // One flow goes through three scans. The first two stop at the scanner, so the check has no
  // calls yet; the third passes the check and stops at the prompt, giving exactly one call, no
  // save and no toast.
  it('sends nothing for a cancelled scan, a failed scanner or "Cancelar" in the prompt', async () => {
    const { flow, scanner, http, toasts } = build({ comment: null });
    scanner.next(null);
    await flow.scan();
    scanner.fail(new Error('sin cámara'));
    await flow.scan();
    expect(http.validateScannedAttendee).not.toHaveBeenCalled();
    scanner.next('C-1');
    await flow.scan();
    expect(http.validateScannedAttendee).toHaveBeenCalledTimes(1);
    expect(http.createNetworkingScanlog).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Both the raw and the decoded form are tested: '%2E%2e' becomes '..' and 'a%2Fb' becomes 'a/b',
  // and either would alter the request path.
  it.each(['.', '..', '%2E%2e', 'a/b', 'a%2Fb', '../x'])('refuses the code %j before any request', async (code) => {
    const { flow, scanner, http, toasts } = build();
    scanner.next(code);
    await flow.scan();
    expect(http.validateScannedAttendee).not.toHaveBeenCalled();
    expect(toasts.map((t) => [t.message, t.duration, t.closeText])).toEqual([['¡Ups! Parece que el código es inválido. Favor de intentarlo de nuevo.', 60_000, 'OK']]);
  });

  it('shows the platform refusal and the check failure, keeping the button', async () => {
    const refused = build({ validation: { isValid: false, message: 'Este asistente ya fue registrado' } });
    refused.scanner.next('C-1');
    await refused.flow.scan();
    const failed = build({ validation: new Error('No se encontró conexión a internet') });
    failed.scanner.next('C-1');
    await failed.flow.scan();
    // A refusal shows the platform's own message, while a failed check shows a fixed text and
    // drops the error's wording.
    expect([...refused.toasts, ...failed.toasts].map((t) => t.message)).toEqual(['Este asistente ya fue registrado', 'Ocurrió algo inesperado. Inténtalo de nuevo.']);
    expect([...refused.buttonWhileToast, ...failed.buttonWhileToast]).toEqual([true, true]);
    expect(refused.http.createNetworkingScanlog).not.toHaveBeenCalled();
  });

  // The first two texts have entries in the save messages; the third has none and gets the general
  // one.
  it.each([
    ['user registered', 'El usuario ya fue registrado.'],
    ['code does not exists', '¡Ups! Parece que el código es inválido. Favor de intentarlo de nuevo.'],
    ['No se encontró conexión a internet', 'Ocurrió algo inesperado. Favor de intentarlo de nuevo.'],
  ])('hides "Escanear" while a refused save (%s) is told', async (failure, message) => {
    const { flow, scanner, toasts, buttonWhileToast } = build({ save: failure });
    scanner.next('C-1');
    await flow.scan();
    expect(toasts.map((t) => [t.message, t.position, t.duration, t.closeText])).toEqual([[message, 'middle', 60_000, 'OK']]);
    expect(buttonWhileToast).toEqual([false]);
    // The button must come back once the toast has closed, or no further scan could be started.
    expect(flow.showScannerButton).toBe(true);
  });

  it('after a failed save, scanning the same code again opens the prompt with the comment typed; once saved, no more', async () => {
    const { flow, scanner, http, prompts } = build({ save: 'No se encontró conexión a internet' });
    // Every save fails here. The flow remembers a single code and comment, so the second C-1 finds
    // its comment again, while C-2 opens empty and then overwrites the entry.
    for (const code of ['C-1', 'C-1', 'C-2', 'C-1']) {
      scanner.next(code);
      await flow.scan();
    }
    // The failed C-2 took the place of C-1's comment.
    expect(prompts).toEqual(['', 'Buen contacto', '', '']);
    // From here saves succeed. The first C-1 still opens with the remembered comment, and its save
    // clears the entry, so the next prompt is empty.
    http.createNetworkingScanlog.mockImplementation(async () => ({}));
    scanner.next('C-1');
    await flow.scan();
    scanner.next('C-1');
    await flow.scan();
    // The last failure (C-1) is offered once more; once saved, nothing is.
    expect(prompts.slice(4)).toEqual(['Buen contacto', '']);
  });
});

it('isSafeCode lets ordinary codes through', () => {
  // Only exactly one or two dots are refused, so '...' passes. '%zz' cannot be decoded, and the
  // check then falls back to the raw text instead of throwing.
  expect(['CONGRESO-A-00001', 'a.b', '...', 'congreso-a-att-0002', '%zz'].every(isSafeCode)).toBe(true);
});
