import { mulberry32 } from './generator-kit';
import type { JsonRecord, StoredAttendee } from './types';

export interface ActivityFixtureInput {
  prefix: string;
  /** The event's days, "YYYY-MM-DD". */
  dayDates: string[];
  /** Hours of the event's clock behind UTC. */
  utcOffsetHours: number;
  attendees: StoredAttendee[];
  activities: JsonRecord[];
  enrollments: JsonRecord[];
  seed: number;
}

/** Its own seeded source, so the rest of the generated event stays as it was. */
const random = (seed: number): (() => number) => mulberry32(seed ^ 0x5eed_ac71);

const COMMENTS = ['', '', 'Llegó puntual', 'Con acompañante', 'Pidió constancia', 'Entrada lateral', ''];

/**
 * More activities for the demo attendee (the first attendee): an enrolment above the per-attendee
 * limit, a full activity, a cancelled and an ended one in which they are enrolled, and an open
 * activity without enrolment with many attendance scans for the staff lists.
 */
export function addActivityFixtures(input: ActivityFixtureInput): void {
  const { prefix, dayDates, attendees, activities, enrollments } = input;
  if (attendees.length < 60 || dayDates.length < 2) return;
  const rnd = random(input.seed);
  const at = (day: string, hour: number, minute = 0) => {
    const d = new Date(`${day}T00:00:00.000Z`);
    d.setUTCHours(hour + input.utcOffsetHours, minute);
    return d.toISOString();
  };
  const second = dayDates[1];
  const me = attendees[0]._id;
  activities.push(
    { _id: `${prefix}-act-09`, name: 'Taller de sutura', description: 'Técnicas básicas de sutura con simuladores.', startDate: at(second, 9, 30), endDate: at(second, 11), status: 1, hasEnrollment: true, rules: { maxQuantity: 12, maxQuantityPerUser: 2 }, cancelReason: '' },
    { _id: `${prefix}-act-10`, name: 'Conferencia magistral con cupo', description: 'Conversación con la ganadora del premio nacional de salud.', startDate: at(second, 12), endDate: at(second, 13), status: 1, hasEnrollment: true, rules: { maxQuantity: 4, maxQuantityPerUser: 2 }, cancelReason: '' },
    { _id: `${prefix}-act-11`, name: 'Paseo en trajinera', description: 'Recorrido por los canales de Xochimilco.', startDate: at(second, 17), endDate: at(second, 20), status: -2, hasEnrollment: true, rules: { maxQuantity: 1, maxQuantityPerUser: 2 }, cancelReason: 'Suspendido por lluvia.' },
    { _id: `${prefix}-act-12`, name: 'Sesión de bienvenida anticipada', description: 'Presentación del comité a los primeros inscritos.', startDate: '2026-06-02T15:00:00.000Z', endDate: '2026-06-02T16:00:00.000Z', status: 1, hasEnrollment: true, rules: { maxQuantity: 1, maxQuantityPerUser: 2 }, cancelReason: '' },
    { _id: `${prefix}-act-13`, name: 'Acceso a la zona de networking', description: 'Registro de asistencia del área de networking.', startDate: at(second, 8), endDate: at(second, 19), status: 1, hasEnrollment: false, rules: { maxQuantity: 0, maxQuantityPerUser: 1 }, cancelReason: '' },
  );
  const enrol = (n: number, attendee: string, activity: string, quantity: number, created: string, scanLogs: JsonRecord[] = []) =>
    enrollments.push({ _id: `${prefix}-enr-${n}`, attendee, activity: `${prefix}-act-${activity}`, quantity, status: scanLogs.length > 0 ? 2 : 0, created, scanLogs });
  enrol(101, me, '09', 3, '2027-02-10T16:00:00.000Z');
  enrol(102, me, '10', 2, '2027-02-11T16:00:00.000Z');
  enrol(103, attendees[20]._id, '10', 2, '2027-02-12T16:00:00.000Z');
  enrol(104, me, '11', 1, '2027-02-13T16:00:00.000Z');
  enrol(105, me, '12', 1, '2026-05-20T16:00:00.000Z');
  // Attendance at the networking area: forty scans of distinct attendees over the day.
  const pool = attendees.slice(30).map((a) => a._id);
  for (let i = 0; i < 40 && pool.length > 0; i++) {
    const attendee = pool.splice(Math.floor(rnd() * pool.length), 1)[0];
    const minutes = 8 * 60 + Math.floor(rnd() * 10 * 60);
    const scanDate = at(second, Math.floor(minutes / 60), minutes % 60);
    enrol(200 + i, attendee, '13', 1, scanDate, [{ scanDate, comment: COMMENTS[Math.floor(rnd() * COMMENTS.length)] }]);
  }
}
