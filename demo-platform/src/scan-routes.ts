/*
 * Serves the scanning side of an event: logs of one attendee scanning another, enrolments in
 * activities, attendance at the door, and requests to mail these lists. The handlers work on the
 * event state found for the request. Enrolments and attendance share one list, in which status 0
 * is a booked place and status 2 one already scanned, so capacity is summed over both. Checks come
 * before changes, and small shared helpers decide whether an activity is open, has room or allows
 * more places per person. Enrolments and scan logs are returned as copies in which attendee ids
 * are replaced by public records.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, publicAttendee, type PlatformContext } from './context';
import { isRecord } from './json';
import type { EventState } from './state';
import type { JsonRecord } from './types';
import { id, MAX_TEXT, object, params, query, route, text } from './schemas';
import { body, EMAIL, requireAttendee, sendJsonText, username, type Req } from './api-request';

/**
 * A bare property map, so that one route can add the scanner to the body while the networking
 * route takes it from the path.
 */
const SCANLOG = { code: id, comment: text(), date: { type: 'number' }, scanType: text(200), speaker: text(200) };
const QUANTITY = { quantity: { type: 'number' } };
const ATTENDANCE = object({ qrContent: { type: 'string', maxLength: MAX_TEXT }, force: { type: 'boolean' }, comment: text() });

/** A request without a body is checked as an empty one. */
const noBodyIsEmpty = async (request: Req): Promise<void> => {
  request.body ??= {};
};

function requireActivity(event: EventState, id: string): JsonRecord {
  const activity = event.activity(id);
  // A status of -1 counts as not existing. Other statuses pass here, since reading the enrolments
  // of a closed activity is allowed; the routes that add places or take attendance test openness
  // themselves.
  if (!activity || activity.status === -1) throw new HttpError(404, 'Actividad no encontrada');
  return activity;
}

function quantityOf(value: unknown, fallback: number | undefined): number {
  // Only a left-out value takes the fallback, which is returned unchecked. Null becomes 0 and is
  // refused like 1.5, while the text "2" becomes 2.
  if (value === undefined && fallback !== undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new HttpError(400, 'Cantidad inválida');
  return n;
}

function expired(activity: JsonRecord): boolean {
  const end = Date.parse(String(activity.endDate ?? ''));
  // A missing or unreadable end date parses to NaN and means that the activity does not expire.
  return Number.isFinite(end) && end < Date.now();
}

function enrolledTotal(event: EventState, activityId: string): number {
  // Sums places, not rows: enrolments of 2 and 3 fill five places. A door scan without enrolment
  // adds a row of 1.
  return event.enrollments.filter((e) => e.activity === activityId).reduce((sum, e) => sum + Number(e.quantity ?? 0), 0);
}

function expandEnrollment(event: EventState, enrollment: JsonRecord): JsonRecord {
  const attendee = event.attendee(enrollment.attendee);
  // The clone keeps the caller's answer apart from the stored scan list, and the id is overwritten
  // after the spread. The attendee is null for a forced scan whose code matched nobody.
  return { ...structuredClone(enrollment), attendee: attendee ? publicAttendee(attendee) : null };
}

function expandScanlog(event: EventState, log: JsonRecord): JsonRecord {
  const scanner = event.attendee(log.scanAttendee);
  const scanned = event.attendee(log.codeAttendee);
  return {
    ...structuredClone(log),
    scanAttendee: scanner ? publicAttendee(scanner) : null,
    codeAttendee: scanned ? publicAttendee(scanned) : null,
  };
}

/** Scan logs (attendance and networking), enrolments, attendance scans and the mailed lists. */
export function registerScanRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const ev = (request: FastifyRequest): EventState => ctx.eventFor(request);

  // Scan logs.
  const createScanlog = (event: EventState, input: JsonRecord, scannerId: string): JsonRecord => {
    const scanner = requireAttendee(event, scannerId);
    const scanned = event.attendeeByCode(String(input.code ?? ''));
    if (!scanned) throw new HttpError(404, 'code does not exists');
    // One log per scanner and scanned person, whichever of the two routes made it. The pair is
    // directed: after A scans B, B may still scan A.
    if (event.scanlogs.some((l) => l.scanAttendee === scanner._id && l.codeAttendee === scanned._id)) {
      throw new HttpError(409, 'user registered');
    }
    const log: JsonRecord = {
      _id: event.nextId('scn'),
      code: String(input.code),
      comment: typeof input.comment === 'string' ? input.comment : '',
      date: typeof input.date === 'number' ? input.date : Date.now(),
      scanAttendee: scanner._id,
      codeAttendee: scanned._id,
      scanType: input.scanType === 'Speaker' ? 'Speaker' : '',
      speaker: typeof input.speaker === 'string' ? input.speaker : '',
    };
    event.scanlogs.push(log);
    return expandScanlog(event, log);
  };
  app.post('/api/mobile/scanlogs', route({ body: object({ ...SCANLOG, scanAttendee: id }) }), async (request: Req) => {
    const event = ev(request);
    const input = body(request);
    return createScanlog(event, input, String(input.scanAttendee ?? ''));
  });
  app.post('/api/mobile/scanlogs/networking/:scanAttendee', route({ params: params('scanAttendee'), body: object(SCANLOG) }), async (request: Req) =>
    createScanlog(ev(request), body(request), request.params.scanAttendee));
  app.put('/api/mobile/scanlogs', route({ body: object({ scanlog: object({ _id: id, comment: text() }) }) }), async (request: Req) => {
    const event = ev(request);
    const input = body(request).scanlog;
    if (!isRecord(input)) throw new HttpError(400, 'Debe proporcionar un scanlog');
    const log = event.scanlogs.find((l) => l._id === input._id);
    if (!log) throw new HttpError(404, 'Scanlog no encontrado');
    if (typeof input.comment === 'string') log.comment = input.comment;
    return expandScanlog(event, log);
  });
  app.get('/api/mobile/scanlogs', async (request: Req) => {
    const event = ev(request);
    const user = event.attendeeByLogin(username(request));
    // An unknown login gets an empty list, not an error. The networking variant below swaps the
    // roles and returns the logs in which the user was scanned.
    return user ? event.scanlogs.filter((l) => l.scanAttendee === user._id).map((l) => expandScanlog(event, l)) : [];
  });
  app.get('/api/mobile/scanlogs/networking/getWhomScanUser', async (request: Req) => {
    const event = ev(request);
    const user = event.attendeeByLogin(username(request));
    return user ? event.scanlogs.filter((l) => l.codeAttendee === user._id).map((l) => expandScanlog(event, l)) : [];
  });
  // A trial run for the scan: a refusal comes back as isValid false with a reason in a normal
  // answer, and nothing is stored. The first failing test decides the message. The router prefers
  // fixed segments, so networking/getWhomScanUser still reaches its own handler although this
  // pattern fits it too.
  app.get('/api/mobile/scanlogs/:scannerId/:code', route({ params: params('scannerId', 'code') }), async (request: Req) => {
    const event = ev(request);
    const scanner = requireAttendee(event, request.params.scannerId);
    const scanned = event.attendeeByCode(request.params.code);
    if (!scanned) return { isValid: false, message: 'El código no pertenece a ningún asistente del evento' };
    if (scanned._id === scanner._id) return { isValid: false, message: 'No puede registrarse a sí mismo' };
    if (scanned.disableUser) return { isValid: false, message: 'El asistente no tiene acceso al evento' };
    if (event.scanlogs.some((l) => l.scanAttendee === scanner._id && l.codeAttendee === scanned._id)) {
      return { isValid: false, message: 'Este asistente ya fue registrado' };
    }
    return { isValid: true, message: '' };
  });
  // A platform may confirm a sent export with a bare 200 "OK".
  const exportAnswer = (reply: FastifyReply) => (ctx.plainExportAnswer ? reply.type('text/plain; charset=utf-8').send('OK') : { message: 'Correo enviado' });
  app.get('/api/mobile/sendscanlogs', route({ querystring: query('email') }), async (request: Req, reply) => {
    const event = ev(request);
    const user = username(request);
    const email = request.query.email ?? '';
    if (!EMAIL.test(email)) throw new HttpError(400, 'Correo electrónico inválido');
    event.mails.push({ kind: 'scanlogs', username: user, email, date: new Date().toISOString() });
    return exportAnswer(reply);
  });

  // Enrollments and attendance.
  const findEnrollment = (event: EventState, attendeeId: string, activityId: string) =>
    event.enrollments.find((e) => e.attendee === attendeeId && e.activity === activityId);
  const checkSpace = (event: EventState, activity: JsonRecord, adding: number): void => {
    const rules = isRecord(activity.rules) ? activity.rules : {};
    const max = Number(rules.maxQuantity ?? 0);
    // Zero or no maximum means unlimited. With a maximum of 10 and 8 places taken, adding 2 passes
    // and adding 3 gives 553; once all 10 are taken the answer is 551.
    if (max <= 0) return;
    const left = max - enrolledTotal(event, String(activity._id));
    if (left <= 0) throw new HttpError(551, 'La actividad está agotada');
    if (adding > left) throw new HttpError(553, 'No hay espacio suficiente en la actividad');
  };
  const checkOpen = (activity: JsonRecord): void => {
    if (activity.status !== 1 || !activity.hasEnrollment || expired(activity)) throw new HttpError(550, 'La actividad está cerrada');
  };
  // One place per attendee unless the rules give a number; both missing rules and a missing entry
  // end at 1.
  const perUser = (activity: JsonRecord): number => Number((isRecord(activity.rules) ? activity.rules.maxQuantityPerUser : 1) ?? 1);

  app.get('/api/mobile/enrollments/:activityId', route({ params: params('activityId') }), async (request: Req) => {
    const event = ev(request);
    requireActivity(event, request.params.activityId);
    return event.enrollments.filter((e) => e.activity === request.params.activityId).map((e) => expandEnrollment(event, e));
  });
  app.get('/api/mobile/enrollments/:attendeeId/:activityId', route({ params: params('attendeeId', 'activityId') }), async (request: Req, reply) => {
    const event = ev(request);
    requireActivity(event, request.params.activityId);
    const found = findEnrollment(event, request.params.attendeeId, request.params.activityId);
    // Not being enrolled is a normal answer, sent as the JSON text null, and so differs from the
    // 404 for an unknown activity.
    return found ? expandEnrollment(event, found) : sendJsonText(reply, 'null');
  });
  app.post('/api/mobile/enrollments/:attendeeId/:activityId', route({ params: params('attendeeId', 'activityId'), body: object(QUANTITY) }), async (request: Req) => {
    const event = ev(request);
    const activity = requireActivity(event, request.params.activityId);
    const attendee = requireAttendee(event, request.params.attendeeId);
    const quantity = quantityOf(body(request).quantity, 1);
    checkOpen(activity);
    // The order of these checks sets which code the client sees: a second enrolment answers 552
    // even if the activity is also full. More places for an existing enrolment go through PUT.
    if (findEnrollment(event, attendee._id, String(activity._id))) throw new HttpError(552, 'Ya está inscrito en la actividad');
    if (quantity > perUser(activity)) throw new HttpError(403, 'Cantidad mayor a la permitida por asistente');
    checkSpace(event, activity, quantity);
    const enrollment: JsonRecord = {
      _id: event.nextId('enr'), attendee: attendee._id, activity: String(activity._id), quantity, status: 0,
      created: new Date().toISOString(), scanLogs: [],
    };
    event.enrollments.push(enrollment);
    return expandEnrollment(event, enrollment);
  });
  app.put('/api/mobile/enrollments/:attendeeId/:activityId', route({ params: params('attendeeId', 'activityId'), body: object(QUANTITY) }), async (request: Req) => {
    const event = ev(request);
    const activity = requireActivity(event, request.params.activityId);
    const quantity = quantityOf(body(request).quantity, 1);
    checkOpen(activity);
    const enrollment = findEnrollment(event, request.params.attendeeId, String(activity._id));
    if (!enrollment) throw new HttpError(404, 'Inscripción no encontrada');
    if (enrollment.status === 2) throw new HttpError(558, 'Ya ha sido escaneado');
    // The quantity sent is added, not set: holding 2 and sending 1 makes 3, and that sum is held
    // against the personal limit.
    if (Number(enrollment.quantity) + quantity > perUser(activity)) throw new HttpError(403, 'Cantidad mayor a la permitida por asistente');
    // Only the addition is passed, because the places already held are part of the enrolled total.
    checkSpace(event, activity, quantity);
    enrollment.quantity = Number(enrollment.quantity) + quantity;
    return expandEnrollment(event, enrollment);
  });
  // The hook runs before Fastify validates the body, so a DELETE without one meets the object
  // schema as {}.
  app.delete('/api/mobile/enrollments/:attendeeId/:activityId', { ...route({ params: params('attendeeId', 'activityId'), body: object(QUANTITY) }), preValidation: noBodyIsEmpty }, async (request: Req) => {
    const event = ev(request);
    const activity = requireActivity(event, request.params.activityId);
    const enrollment = findEnrollment(event, request.params.attendeeId, String(activity._id));
    if (!enrollment) throw new HttpError(404, 'Inscripción no encontrada');
    if (enrollment.status === 2) throw new HttpError(558, 'Ya ha sido escaneado');
    const current = Number(enrollment.quantity);
    // Without a quantity the whole enrolment goes. Of 3 places, sending 1 leaves 2, and sending 3
    // or more removes the row.
    const quantity = quantityOf(body(request).quantity, current);
    if (quantity >= current) {
      event.enrollments.splice(event.enrollments.indexOf(enrollment), 1);
      return { message: 'Inscripción eliminada', quantity: 0 };
    }
    enrollment.quantity = current - quantity;
    return expandEnrollment(event, enrollment);
  });
  app.post('/api/mobile/enrollments/scan/:activityId', route({ params: params('activityId'), body: ATTENDANCE }), async (request: Req) => {
    const event = ev(request);
    const activity = requireActivity(event, request.params.activityId);
    const input = body(request);
    const qrContent = typeof input.qrContent === 'string' ? input.qrContent : '';
    const comment = typeof input.comment === 'string' ? input.comment : '';
    const staffName = request.headers.username;
    const staff = typeof staffName === 'string' ? event.attendeeByLogin(staffName) : undefined;
    // The staff member is taken from the username header and must exist, be enabled and hold the
    // scanner role; whether the activity is open is looked at only afterwards.
    if (!staff || staff.disableUser || !(Array.isArray(staff.roles) && staff.roles.includes('scanner'))) {
      throw new HttpError(403, 'Solo el personal con el rol scanner registra asistencia');
    }
    // checkOpen does not fit here: it would refuse activities without enrolment, which the second
    // half of this handler admits.
    if (activity.status !== 1 || expired(activity)) throw new HttpError(554, 'Actividad cerrada o cancelada');
    const attendee = event.attendeeByCode(qrContent);
    const scanLog = { scanDate: new Date().toISOString(), comment };
    if (activity.hasEnrollment) {
      if (!attendee) throw new HttpError(558, 'Usuario no encontrado');
      const enrollment = findEnrollment(event, attendee._id, String(activity._id));
      if (!enrollment) throw new HttpError(556, 'El usuario no está inscrito');
      if (enrollment.status === 2) throw new HttpError(557, 'El usuario ya fue escaneado');
      enrollment.status = 2;
      (enrollment.scanLogs as JsonRecord[]).push(scanLog);
      return expandEnrollment(event, enrollment);
    }
    // From here on the activity takes people without enrolment. A code that matches nobody is let
    // in only with force set to true.
    if (!attendee && input.force !== true) throw new HttpError(558, 'Usuario no encontrado');
    if (attendee && findEnrollment(event, attendee._id, String(activity._id))) throw new HttpError(557, 'El usuario ya fue escaneado');
    const max = Number(isRecord(activity.rules) ? activity.rules.maxQuantity ?? 0 : 0);
    if (max > 0 && enrolledTotal(event, String(activity._id)) >= max) throw new HttpError(555, 'Actividad llena');
    // Enrolment and attendance are created in one step, so the row starts at status 2 with its
    // scan log and the same time as creation date. The raw code, cut to 500 characters, is kept
    // only when no attendee could be linked.
    const enrollment: JsonRecord = {
      _id: event.nextId('enr'), attendee: attendee?._id ?? null, activity: String(activity._id), quantity: 1, status: 2,
      created: scanLog.scanDate, scanLogs: [scanLog], ...(attendee ? {} : { qrContent: qrContent.slice(0, 500) }),
    };
    event.enrollments.push(enrollment);
    return expandEnrollment(event, enrollment);
  });
  app.get('/api/mobile/enrollments/scan/:activityId', route({ params: params('activityId') }), async (request: Req) => {
    const event = ev(request);
    requireActivity(event, request.params.activityId);
    // New enrolments start with an empty scan list, so this filter leaves out people who booked
    // but were not scanned.
    return event.enrollments
      .filter((e) => e.activity === request.params.activityId && Array.isArray(e.scanLogs) && e.scanLogs.length > 0)
      .map((e) => expandEnrollment(event, e));
  });
  app.get('/api/mobile/sendenrollments/:kind/:activityId', route({ params: params('kind', 'activityId'), querystring: query('email', 'timezoneoffset') }), async (request: Req, reply) => {
    const event = ev(request);
    const { kind, activityId } = request.params;
    if (kind !== 'scans' && kind !== 'enrollments') throw new HttpError(404, 'Tipo de exportación desconocido');
    requireActivity(event, activityId);
    const email = request.query.email ?? '';
    if (!EMAIL.test(email)) throw new HttpError(400, 'Correo electrónico inválido');
    // A text that is no number gives NaN and is stored as 0.
    const offset = Number(request.query.timezoneoffset ?? 0);
    event.mails.push({ kind, activity: activityId, email, timezoneoffset: Number.isFinite(offset) ? offset : 0, date: new Date().toISOString() });
    return exportAnswer(reply);
  });
}
