import type { Activity } from '../core/model';

/** Values of an activity's `status`; -3 and -4 are set on the device. */
export const ActivityStatus = { OPEN: 1, CLOSED: 0, REMOVED: -1, CANCELLED: -2, ENDED: -3, FULL: -4 } as const;

/** Values of `userStatus`: -1 not looked up, 0 none, 1 below the per-attendee limit, 2 at it. */
export const ActivityUserStatus = { PENDING: -1, NONE: 0, ENROLLED: 1, AT_LIMIT: 2 } as const;

/** An empty JSON answer (null, "", {}, []) means that there is no enrollment. */
export function isNoEnrollment(answer: unknown): answer is null | undefined {
  if (answer === null || answer === undefined || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return typeof answer !== 'object' || Object.keys(answer).length === 0;
}

/**
 * The attendee's state for an enrollment of `quantity` persons. An enrollment above the limit
 * still is an enrollment: it counts as at the limit, so it can be withdrawn and never grown.
 */
export function userStatusOf(quantity: number, maxQuantityPerUser: number | undefined): number {
  if (!(quantity > 0)) return ActivityUserStatus.NONE;
  const max = Number(maxQuantityPerUser ?? 1);
  return quantity >= max ? ActivityUserStatus.AT_LIMIT : ActivityUserStatus.ENROLLED;
}

/** The status after the enrollments were counted: only an open activity without places becomes full. */
export function statusAfterCount(status: number | undefined, maxQuantity: number, available: number): number | undefined {
  if (status === ActivityStatus.OPEN && maxQuantity !== 0 && available <= 0) return ActivityStatus.FULL;
  return status;
}

/** The status at load: an activity that is neither closed nor removed and whose end has passed has ended. */
export function statusAtLoad(status: number, endDate: string | undefined, now: number): number {
  if (status === ActivityStatus.CLOSED || status === ActivityStatus.REMOVED) return status;
  const end = Date.parse(endDate ?? '');
  return Number.isFinite(end) && end < now ? ActivityStatus.ENDED : status;
}

export interface StatusBadge {
  text: string;
  color: 'secondary' | 'danger' | 'warning';
}

const BADGES: Record<number, StatusBadge> = {
  1: { text: 'Abierto', color: 'secondary' },
  0: { text: 'Cerrado', color: 'danger' },
  [-2]: { text: 'Cancelado', color: 'danger' },
  [-3]: { text: 'Expirado', color: 'warning' },
  [-4]: { text: 'Agotado', color: 'warning' },
};

export function statusBadge(status: unknown): StatusBadge | undefined {
  return typeof status === 'number' ? BADGES[status] : undefined;
}

export interface DetailControls {
  scannedNotice: boolean;
  cancelReason: boolean;
  enroll: boolean;
  enrollMore: boolean;
  unenroll: boolean;
  qrCode: boolean;
  scanner: boolean;
  enrolledList: boolean;
  scannedList: boolean;
}

/** What the activity detail shows for an activity, its device-side fields and the user's staff role. */
export function detailControls(activity: Activity, scanner: boolean): DetailControls {
  const status = activity.status;
  const user = activity.userStatus;
  const notScanned = !activity.scannedStatus;
  const enrolled = user === 1 || user === 2;
  const takes = !!activity.hasEnrollment;
  return {
    scannedNotice: status === 1 && !!activity.scannedStatus,
    cancelReason: status === -2 && !!activity.cancelReason,
    enroll: status === 1 && takes && user === 0 && notScanned,
    enrollMore: status === 1 && takes && user === 1 && notScanned,
    unenroll: (status === 1 || status === -4) && takes && enrolled && notScanned,
    qrCode: !takes || enrolled,
    scanner,
    enrolledList: scanner && takes,
    scannedList: scanner && !takes,
  };
}

const GENERIC_ENROLL = 'Ocurrió algo inesperado. Intente de nuevo';
const ENROLL_MESSAGES: Record<number, string> = {
  550: 'La actividad está cerrada.',
  551: 'La actividad está agotada.',
  552: 'Ya estás inscrito en la actividad.',
  553: 'No hay espacio suficiente en la actividad para inscribir a todas las personas.',
  558: 'Ya has sido escaneado',
  403: 'No es posible inscribir a más personas de las permitidas.',
};

/** The HTTP status of a raw failure, when it has one. */
export function failureStatus(error: unknown): number | undefined {
  if (error && typeof error === 'object' && 'status' in error && typeof error.status === 'number' && error.status > 0) return error.status;
  return undefined;
}

export function enrollmentFailureMessage(error: unknown): string {
  return ENROLL_MESSAGES[failureStatus(error) ?? 0] ?? GENERIC_ENROLL;
}

export function unenrollmentFailureMessage(error: unknown): string {
  return failureStatus(error) === 558 ? 'Ya has sido escaneado' : 'Ocurrió algo inesperado. Intente de nuevo.';
}

const SCAN_MESSAGES: Record<number, string> = {
  554: 'Actividad cerrada o cancelada.',
  555: 'Actividad llena.',
  556: 'El usuario aún no está inscrito.',
  557: 'El usuario ya ha sido escaneado',
};

/** The refusal of an attendance scan: a message, or the offer of a forced scan. */
export function scanFailure(error: unknown, hasEnrollment: boolean | undefined): { message: string } | 'force' {
  const status = failureStatus(error) ?? 0;
  if (status === 558) return hasEnrollment ? { message: 'Usuario no encontrado.' } : 'force';
  return { message: SCAN_MESSAGES[status] ?? 'No fue posible realizar el escaneo.' };
}

/** Numbers 1 to n, for the quantity choices. */
export function choices(n: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i + 1);
}

/** A copy sorted by a key, greatest first; equal keys keep their order. */
export function newestFirst<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => {
      const k = key(item);
      return { item, index, k: Number.isNaN(k) ? -Infinity : k };
    })
    .sort((a, b) => (b.k === a.k ? a.index - b.index : b.k - a.k))
    .map((entry) => entry.item);
}

/** Milliseconds of a date-time text or number; NaN when it names none. */
export function instant(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Date.parse(value);
  return NaN;
}

