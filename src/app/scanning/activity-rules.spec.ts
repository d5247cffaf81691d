/*
 * Pins down the pure rules for activities: how counts become statuses, which controls the detail
 * shows, which text a refused request gets and how rows are sorted. Plain values go in and results
 * are compared directly, so no service or screen is set up. The tables put limits and fallbacks
 * next to ordinary cases, and a changed status number or message has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../core/model';
import {
  detailControls,
  enrollmentFailureMessage,
  newestFirst,
  scanFailure,
  statusAfterCount,
  statusBadge,
  unenrollmentFailureMessage,
  userStatusOf,
} from './activity-rules';

describe('activity states', () => {
  // With a limit of 3, 2 persons are below it (1) and 3 reach it (2); 4 also gives 2, so an
  // enrolment over the limit can still be withdrawn. A limit of 1 skips state 1, because the first
  // person already reaches it.
  it.each([
    [2, 3, 1],
    [3, 3, 2],
    [4, 3, 2],
    [1, 1, 2],
    [0, 3, 0],
  ])('enrollment of %i with a limit of %i -> userStatus %i', (quantity, max, expected) => {
    expect(userStatusOf(quantity, max)).toBe(expected);
  });

  // Only status 1 can turn into -4. Both 0 and -2 free places count as full, a capacity of 0 never
  // fills even at -5 free, and closed, cancelled or ended activities keep their status.
  it.each([
    [1, 20, 0, -4],
    [1, 20, -2, -4],
    [1, 20, 1, 1],
    [1, 0, -5, 1],
    [0, 20, 0, 0],
    [-2, 20, 0, -2],
    [-3, 20, 0, -3],
  ])('status %i, capacity %i, %i free -> %i', (status, max, free, expected) => {
    expect(statusAfterCount(status, max, free)).toBe(expected);
  });

  it('names the badge of each status', () => {
    // The text '1' would find the entry for 1 if used as a key, so its undefined result proves the
    // number check; 7 simply has no entry.
    expect([1, 0, -2, -3, -4, 7, '1'].map((s) => statusBadge(s)?.text)).toEqual(['Abierto', 'Cerrado', 'Cancelado', 'Expirado', 'Agotado', undefined, undefined]);
  });
});

describe('detailControls', () => {
  // Open, not enrolled and not scanned, so an empty patch leaves `enroll` as the one control for a
  // user who is not staff.
  const base: Activity = { _id: 'a', status: 1, hasEnrollment: true, userStatus: 0, scannedStatus: 0 };
  // Names come out in the property order of the object detailControls returns, so the expected
  // lists below must follow that order too.
  const shown = (patch: Partial<Activity>, scanner = false) =>
    Object.entries(detailControls({ ...base, ...patch }, scanner))
      .filter(([, on]) => on)
      .map(([name]) => name);

  // A look-up still pending (-1) is neither 0 nor an enrolment, so no button shows before the
  // answer is known. Without required enrolment the QR code shows even at userStatus 0, and staff
  // get the scanned list in place of the enrolled one.
  it.each<[string, Partial<Activity>, boolean, string[]]>([
    ['open, not enrolled', {}, false, ['enroll']],
    ['open, enrolled below the limit', { userStatus: 1 }, false, ['enrollMore', 'unenroll', 'qrCode']],
    ['open, at the limit', { userStatus: 2 }, false, ['unenroll', 'qrCode']],
    ['open, scanned', { userStatus: 1, scannedStatus: 2 }, false, ['scannedNotice', 'qrCode']],
    ['full, enrolled', { status: -4, userStatus: 1 }, false, ['unenroll', 'qrCode']],
    ['full, not enrolled', { status: -4 }, false, []],
    ['cancelled with a reason, enrolled', { status: -2, cancelReason: 'Lluvia', userStatus: 1 }, false, ['cancelReason', 'qrCode']],
    ['cancelled without a reason', { status: -2, cancelReason: '' }, false, []],
    ['ended, enrolled', { status: -3, userStatus: 2 }, false, ['qrCode']],
    ['closed', { status: 0 }, false, []],
    ['pending look-up', { userStatus: -1 }, false, []],
    ['no enrollment needed, staff', { hasEnrollment: false }, true, ['qrCode', 'scanner', 'scannedList']],
    ['staff of an enrolment activity', {}, true, ['enroll', 'scanner', 'enrolledList']],
  ])('%s', (_name, patch, scanner, expected) => {
    expect(shown(patch, scanner)).toEqual(expected);
  });
});

describe('refusal messages', () => {
  const refused = (status: number) => ({ status });
  // 500 has no text of its own and falls back to the generic one.
  it.each([
    [550, 'La actividad está cerrada.'],
    [551, 'La actividad está agotada.'],
    [552, 'Ya estás inscrito en la actividad.'],
    [553, 'No hay espacio suficiente en la actividad para inscribir a todas las personas.'],
    [558, 'Ya has sido escaneado'],
    [403, 'No es posible inscribir a más personas de las permitidas.'],
    [500, 'Ocurrió algo inesperado. Intente de nuevo'],
  ])('enrolment refused with %i', (status, text) => {
    expect(enrollmentFailureMessage(refused(status))).toBe(text);
  });

  // A bare text has no status, and a status of 0 is treated as none, so both end in the generic
  // message. Withdrawal knows only 558; its generic text differs from the enrolment one by the
  // final full stop.
  it('tells time-outs, texts and withdrawals apart', () => {
    expect(enrollmentFailureMessage('No se encontró conexión a internet')).toBe('Ocurrió algo inesperado. Intente de nuevo');
    expect(enrollmentFailureMessage({ status: 0 })).toBe('Ocurrió algo inesperado. Intente de nuevo');
    expect(unenrollmentFailureMessage(refused(558))).toBe('Ya has sido escaneado');
    expect(unenrollmentFailureMessage(refused(550))).toBe('Ocurrió algo inesperado. Intente de nuevo.');
  });

  // 558 is the one status that depends on the enrolment flag: with enrolment it is a plain
  // message, without it the scan may be forced. 403 shows the fallback for unlisted statuses.
  it.each<[number, boolean, ReturnType<typeof scanFailure>]>([
    [554, true, { message: 'Actividad cerrada o cancelada.' }],
    [555, false, { message: 'Actividad llena.' }],
    [556, true, { message: 'El usuario aún no está inscrito.' }],
    [557, false, { message: 'El usuario ya ha sido escaneado' }],
    [558, true, { message: 'Usuario no encontrado.' }],
    [558, false, 'force'],
    [403, false, { message: 'No fue posible realizar el escaneo.' }],
  ])('attendance scan refused with %i (enrolment %s)', (status, hasEnrollment, expected) => {
    expect(scanFailure(refused(status), hasEnrollment)).toEqual(expected);
  });
});

it('newestFirst keeps the order of equal keys and puts unknown ones last', () => {
  // The key 3 appears twice, so b must stay ahead of e by position; NaN is ranked as minus
  // infinity, which puts c last.
  const rows = [{ id: 'a', d: 1 }, { id: 'b', d: 3 }, { id: 'c', d: NaN }, { id: 'd', d: 2 }, { id: 'e', d: 3 }];
  expect(newestFirst(rows, (r) => r.d).map((r) => r.id)).toEqual(['b', 'e', 'd', 'a', 'c']);
});
