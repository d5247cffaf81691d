/*
 * Serves the mobile client's routes: event downloads, attendee accounts, polls, speaker ratings,
 * scan logs, enrollments, attendance and event searches. Handlers that work on one event resolve
 * it from the request once, look up the records the request names, check the rules, and then read
 * or change that EventState's arrays directly. Route schemas bound the input first, but handlers
 * still test types because a field may be absent. A broken rule is thrown as an HttpError carrying
 * its status, before the handler adds its record. Stored records refer to attendees by id, and the
 * expand helpers swap those ids for public attendee data only in the answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { applyEditableFields } from './attendees';
import { HttpError, listedAttendee, publicAttendee, type PlatformContext } from './context';
import { hashPassword, verifyPassword } from './passwords';
import { isRecord } from './json';
import type { EventState } from './state';
import type { JsonRecord, StoredAttendee } from './types';
import { keepUpload, receiveFile } from './uploads';
import { editableAttendee, id, MAX_TEXT, object, params, query, route, text } from './schemas';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The credentials may be null here so that the handler gives its own message for a missing email
 * or password; a null username falls back to the email.
 */
const SIGNUP = object({
  ...editableAttendee,
  email: { type: ['string', 'null'], maxLength: 320 },
  username: { type: ['string', 'null'], maxLength: 320 },
  password: { type: ['string', 'null'], maxLength: 1000 },
  code: text(200),
  accessCode: text(200),
});
const UPDATE = object(editableAttendee);
const REGISTRATION = object({ registrationId: { type: 'string', maxLength: 4096 }, operation: { type: 'string' }, os: text(200) });
const POLL_ANSWER = object({
  created: text(200),
  answeredDate: text(200),
  poll: id,
  question: id,
  user: id,
  type: text(200),
  optionAnswers: { type: 'array', maxItems: 200, items: id },
  textAnswer: text(),
});
const RATING = object({ score: { type: 'number' }, comment: text(), attendeeId: id });
/**
 * Kept as a plain property map, not wrapped in object(), so one route can spread it and add
 * scanAttendee while the other uses it alone.
 */
const SCANLOG = { code: id, comment: text(), date: { type: 'number' }, scanType: text(200), speaker: text(200) };
const QUANTITY = { quantity: { type: 'number' } };
const ATTENDANCE = object({ qrContent: { type: 'string', maxLength: MAX_TEXT }, force: { type: 'boolean' }, comment: text() });

/** A request without a body is checked as an empty one. */
const noBodyIsEmpty = async (request: Req): Promise<void> => {
  // Runs as preValidation, before the body schema is applied. A DELETE with no body then reaches
  // its handler with no quantity, which means the whole enrollment.
  request.body ??= {};
};

type Params = Record<string, string>;
type Req = FastifyRequest<{ Params: Params; Querystring: Record<string, string | undefined>; Body: unknown }>;

function body(request: Req): JsonRecord {
  // Fields can be read off the result without a null check; a body that is an array or a bare
  // value counts as having none.
  return isRecord(request.body) ? request.body : {};
}

function username(request: Req): string {
  // Node may give a header as a string or an array, so the type is tested first. Whitespace alone
  // counts as missing, but a good value is returned untrimmed.
  const value = request.headers.username;
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, 'Falta el encabezado username');
  return value;
}

function requireAttendee(event: EventState, id: string): StoredAttendee {
  // The update routes change the returned record in place and then answer with it.
  const attendee = event.attendee(id);
  if (!attendee) throw new HttpError(404, 'Asistente no encontrado');
  return attendee;
}

function requireActivity(event: EventState, id: string): JsonRecord {
  // Status -1 is treated as if the activity did not exist. Other statuses pass here; whether the
  // activity is open is tested separately, so a closed one can still be read.
  const activity = event.activity(id);
  if (!activity || activity.status === -1) throw new HttpError(404, 'Actividad no encontrada');
  return activity;
}

/**
 * The fallback applies only when the value is undefined: 1 for creating or adding, the held amount
 * for removing. An explicit null becomes 0 and is refused, as are 0, -2 and 2.5.
 */
function quantityOf(value: unknown, fallback: number | undefined): number {
  if (value === undefined && fallback !== undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new HttpError(400, 'Cantidad inválida');
  return n;
}

/**
 * A missing or unreadable end date parses to NaN, and the finite test then makes the activity one
 * that does not expire.
 */
function expired(activity: JsonRecord): boolean {
  const end = Date.parse(String(activity.endDate ?? ''));
  return Number.isFinite(end) && end < Date.now();
}

/**
 * Adds up places, not rows: enrollments of 2 and 3 give 5. Rows created by an attendance scan
 * count too, with quantity 1.
 */
function enrolledTotal(event: EventState, activityId: string): number {
  return event.enrollments.filter((e) => e.activity === activityId).reduce((sum, e) => sum + Number(e.quantity ?? 0), 0);
}

/**
 * The attendee key comes after the spread so that it replaces the stored id. It is null when the
 * id finds nobody, which includes scans admitted without a known attendee. The clone keeps later
 * changes to the answer away from the stored row.
 */
function expandEnrollment(event: EventState, enrollment: JsonRecord): JsonRecord {
  const attendee = event.attendee(enrollment.attendee);
  return { ...structuredClone(enrollment), attendee: attendee ? publicAttendee(attendee) : null };
}

/**
 * Both ids are replaced in the copy only. The stored log must keep plain ids, because the
 * duplicate checks and list filters compare them.
 */
function expandScanlog(event: EventState, log: JsonRecord): JsonRecord {
  const scanner = event.attendee(log.scanAttendee);
  const scanned = event.attendee(log.codeAttendee);
  return {
    ...structuredClone(log),
    scanAttendee: scanner ? publicAttendee(scanner) : null,
    codeAttendee: scanned ? publicAttendee(scanned) : null,
  };
}

/**
 * Used with the text null when a lookup finds nothing, so the client still gets a JSON body.
 * Without the type Fastify would label the string text/plain.
 */
function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

/**
 * NFD splits an accented letter into base letter and mark, so the marks can be dropped: "Árbol "
 * becomes "arbol". Both sides of a comparison must be folded.
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

/** The REST API under /api/mobile/. */
export function registerApi(app: FastifyInstance, ctx: PlatformContext): void {
  const ev = (request: FastifyRequest): EventState => ctx.eventFor(request);

  // Event data downloads.
  app.get('/api/mobile/infoevents', async () => ({
    infoevent: { updated: ctx.events.map((e) => e.status.updated).join('|'), events: ctx.events.map((e) => structuredClone(e.listEvent)) },
  }));
  app.get('/api/mobile/infostatus', async (request) => ({ infoevent: structuredClone(ev(request).status) }));
  app.get('/api/mobile/infodata', route({ querystring: query('optionId') }), async (request: Req) => {
    const event = ev(request);
    // An absent or empty optionId means all modules. Otherwise "a,b" keeps the modules with those
    // ids, in the event's own order, and ids that match nothing are ignored.
    const wanted = typeof request.query.optionId === 'string' && request.query.optionId !== ''
      ? new Set(request.query.optionId.split(','))
      : undefined;
    const options = wanted ? event.modules.filter((m) => wanted.has(m._id)) : event.modules;
    return { infodata: { options: structuredClone(options) } };
  });
  app.get('/api/mobile/attendeedata', async (request) => ({ attendeeData: { attendees: ev(request).attendees.map(listedAttendee) } }));
  app.get('/api/mobile/configdata', async (request) => ({ config: structuredClone(ev(request).config) }));
  app.get('/api/mobile/polls', async (request) => ({ pollData: structuredClone(ev(request).polls) }));

  // Attendee account.
  app.post('/api/mobile/attendees/signin', route({ body: object({ username: { type: 'string', maxLength: 320 }, password: { type: 'string', maxLength: 1000 } }) }), async (request: Req) => {
    const event = ev(request);
    const { username: name, password } = body(request);
    // Empty strings satisfy the schema, so they are refused here before any lookup.
    if (typeof name !== 'string' || typeof password !== 'string' || !name || !password) {
      throw new HttpError(400, 'Favor de insertar credenciales');
    }
    const attendee = event.attendeeByLogin(name);
    // An unknown login and a wrong password give the same 401, so the answer does not tell which
    // one failed. The disabled test comes after this, so only someone with the right password
    // learns of it.
    if (!attendee || !(await verifyPassword(password, attendee.passwordHash))) {
      throw new HttpError(401, 'Usuario o contraseña incorrectos');
    }
    // The app refuses a disabled attendee by the record's `disableUser` ("Acceso denegado"): the record
    // goes back as it is, but without a session token, so no connection can be bound with it.
    if (attendee.disableUser === true) return publicAttendee(attendee);
    // The token binds the attendee's socket connection; nothing else of the answer carries a credential.
    return { ...publicAttendee(attendee), sessionToken: ctx.openSession(attendee._id, event.id) };
  });

  app.post('/api/mobile/attendees', route({ body: SIGNUP }), async (request: Req) => {
    const event = ev(request);
    const input = body(request);
    // Absent and null values both become an empty string, so the tests below cover them along with
    // blank input.
    const email = typeof input.email === 'string' ? input.email.trim() : '';
    const password = typeof input.password === 'string' ? input.password : '';
    if (!EMAIL.test(email)) throw new HttpError(400, 'Favor de insertar un email válido');
    if (!password) throw new HttpError(400, 'Favor de insertar una contraseña');
    if (!accessCodeAccepted(event.status, input.accessCode)) throw new HttpError(403, 'Código de acceso no autorizado');
    // A blank username makes the email the login, so the attendee then signs in with the email.
    const login = typeof input.username === 'string' && input.username.trim() ? input.username.trim() : email;
    // The email is looked up as well as the login, since it may already be another attendee's
    // login. No await stands between this check and the push, so two sign-ups in one process
    // cannot both pass it; keep it that way.
    if (event.attendeeByLogin(email) || event.attendeeByLogin(login)) throw new HttpError(409, 'El correo ya está registrado');
    // A requested code that is already taken does not fail the sign-up: the email becomes the code
    // instead.
    const code = typeof input.code === 'string' && input.code.trim() && !event.attendeeByCode(input.code) ? input.code.trim() : email;
    const attendee: StoredAttendee = {
      _id: event.nextId('att'),
      username: login,
      email,
      passwordHash: hashPassword(password),
      firstName: '',
      lastName: '',
      photo: '',
      code,
      event: event.id,
      contact: {},
      device: {},
      roles: [],
      displayUser: true,
      disableUser: false,
      customData: { userInfo: [] },
    };
    // Applied after the defaults, so that sent fields replace the empty names and photo, and
    // before the push, so that the record enters the list complete.
    applyEditableFields(attendee, input);
    event.attendees.push(attendee);
    // Each route here that adds or changes an attendee calls this once the change is done.
    event.touchAttendees();
    return publicAttendee(attendee);
  });

  app.put('/api/mobile/attendees/:id', route({ params: params('id'), body: UPDATE }), async (request: Req) => {
    const event = ev(request);
    const attendee = requireAttendee(event, request.params.id);
    applyEditableFields(attendee, request.body);
    event.touchAttendees();
    return publicAttendee(attendee);
  });

  app.put('/api/mobile/attendees/:id/registrationId', route({ params: params('id'), body: REGISTRATION }), async (request: Req) => {
    const event = ev(request);
    const attendee = requireAttendee(event, request.params.id);
    const { registrationId, operation, os } = body(request);
    if (typeof registrationId !== 'string' || !registrationId) throw new HttpError(400, 'Falta registrationId');
    if (operation !== 'add' && operation !== 'remove') throw new HttpError(400, 'Operación inválida');
    // Both operations append an entry. A remove leaves the earlier add in the list, so whoever
    // reads it must take the entries in order to know which registrations still stand.
    event.registrations.push({ attendee: attendee._id, registrationId, operation, os: typeof os === 'string' ? os : '', date: new Date().toISOString() });
    return { message: operation === 'add' ? 'Registro agregado' : 'Registro eliminado', registrationId, operation };
  });

  app.post('/api/mobile/attendees/:id/uploadPhoto', route({ params: params('id') }), async (request: Req) => {
    const event = ev(request);
    // Looked up before the file is received, so an unknown id is answered with 404 without storing
    // an upload.
    const attendee = requireAttendee(event, request.params.id);
    const picture = await receiveFile(request, 'AttendeePicture', 'picture');
    // The attendee keeps only the upload's URL; the file itself is handed to keepUpload.
    attendee.photo = keepUpload(ctx, picture, { eventId: event.id, attendeeId: attendee._id, name: attendee._id }).url;
    event.touchAttendees();
    return publicAttendee(attendee);
  });

  app.post('/api/mobile/eventanalytic', route({ body: object({}) }), async (request: Req) => {
    const event = ev(request);
    const record = body(request);
    // The time is set after the spread, so a received field sent by the client cannot override the
    // server's clock.
    event.analytics.push({ ...record, received: new Date().toISOString() });
    return { message: 'ok' };
  });

  // Polls and speakers.
  const answersOf = (event: EventState, attendeeId: string, questionId?: string) => ({
    answers: event.pollAnswers.filter((a) => a.user === attendeeId && (!questionId || a.question === questionId)),
  });
  // An attendee with no answers, or an unknown one, gets an empty list and not a 404. The next
  // route narrows the same filter to one question.
  app.get('/api/mobile/polls/answer/:attendeeId', route({ params: params('attendeeId') }), async (request: Req) => answersOf(ev(request), request.params.attendeeId));
  app.get('/api/mobile/polls/answer/:attendeeId/:questionId', route({ params: params('attendeeId', 'questionId') }), async (request: Req) =>
    answersOf(ev(request), request.params.attendeeId, request.params.questionId));
  app.post('/api/mobile/polls/answer', route({ body: POLL_ANSWER }), async (request: Req) => {
    const event = ev(request);
    const input = body(request);
    // A missing user becomes an empty id and goes through the same lookup as a sent one.
    requireAttendee(event, String(input.user ?? ''));
    const poll = event.polls.polls.find((p) => p._id === input.poll);
    // Searched inside the chosen poll only, so a question id that belongs to another poll ends in
    // the 404 below.
    const question = poll && (poll.questions as JsonRecord[] | undefined)?.find((q) => q._id === input.question);
    if (!poll || !question) throw new HttpError(404, 'Pregunta no encontrada');
    // Missing details are filled in: the answer date from the server's clock, the type from the
    // question itself. Option ids are turned into strings.
    const answer: JsonRecord = {
      _id: event.nextId('ans'),
      created: input.created ?? null,
      answeredDate: typeof input.answeredDate === 'string' ? input.answeredDate : new Date().toISOString(),
      poll: String(input.poll),
      question: String(input.question),
      user: String(input.user),
      type: typeof input.type === 'string' ? input.type : String(question.type ?? ''),
      optionAnswers: Array.isArray(input.optionAnswers) ? input.optionAnswers.map(String) : [],
      textAnswer: typeof input.textAnswer === 'string' ? input.textAnswer : '',
    };
    // Answers are appended, so a second reply to the same question stands beside the first in the
    // list.
    event.pollAnswers.push(answer);
    return answer;
  });

  app.put('/api/mobile/speakers/:id', route({ params: params('id'), body: RATING }), async (request: Req) => {
    const event = ev(request);
    // One speaker can appear in several modules, each with its own copy. The rating has to reach
    // all of them or the modules would show different scores.
    const copies = event.speakerCopies(request.params.id);
    if (!copies.length) throw new HttpError(404, 'Speaker no encontrado');
    const input = body(request);
    const score = Number(input.score);
    // A missing score becomes NaN and fails the integer test along with 4.5; 0 and 6 fail the
    // range.
    if (!Number.isInteger(score) || score < 1 || score > 5) throw new HttpError(400, 'La calificación debe ser de 1 a 5');
    const attendeeId = String(input.attendeeId ?? '');
    requireAttendee(event, attendeeId);
    const entry: JsonRecord = { score, comment: typeof input.comment === 'string' ? input.comment : '', attendeeId };
    for (const { speaker, moduleId } of copies) {
      // The attendee's earlier score is dropped before the new one is added, so each attendee
      // counts once: rating 3 and later 5 leaves only the 5.
      const scores = ((speaker.scores as JsonRecord[] | undefined) ?? []).filter((s) => s.attendeeId !== attendeeId);
      // Every copy gets its own entry object, so changing one module's score later does not alter
      // another's.
      scores.push({ ...entry });
      speaker.scores = scores;
      event.touchModule(moduleId);
    }
    // The first copy can stand for the rest, since each has just received the same entry, and the
    // length test above ensures it exists.
    return structuredClone(copies[0].speaker);
  });

  app.get('/api/mobile/pushnotifications', route({ querystring: query('attendeId', 'category') }), async (request: Req) => {
    const event = ev(request);
    // The key is read as attendeId, the same spelling as in the route's schema; the two must
    // change together.
    const attendeeId = request.query.attendeId;
    const category = request.query.category;
    return event.pushNotifications
      .filter((n) => {
        // A notification without an audience goes to everyone. An attendee list is tested first
        // and wins over a category; with a list, a request that gives no attendee id sees nothing.
        // An audience with neither is shown to everyone. The audience itself is removed from the
        // answer.
        const audience = isRecord(n.audience) ? n.audience : undefined;
        if (!audience) return true;
        if (Array.isArray(audience.attendees)) return !!attendeeId && audience.attendees.includes(attendeeId);
        if (typeof audience.category === 'string') return audience.category === category;
        return true;
      })
      .map(({ audience: _audience, ...rest }) => structuredClone(rest));
  });

  // Scan logs.
  const createScanlog = (event: EventState, input: JsonRecord, scannerId: string): JsonRecord => {
    // Shared by both creation routes, which differ only in where the scanner's id comes from: the
    // body or the path.
    const scanner = requireAttendee(event, scannerId);
    const scanned = event.attendeeByCode(String(input.code ?? ''));
    if (!scanned) throw new HttpError(404, 'code does not exists');
    // A pair is recorded once per direction. If A has scanned B, A cannot do so again, but B may
    // still scan A.
    if (event.scanlogs.some((l) => l.scanAttendee === scanner._id && l.codeAttendee === scanned._id)) {
      throw new HttpError(409, 'user registered');
    }
    // The client's numeric date is kept when sent, so a scan can carry the time it was made;
    // otherwise the server's time is used. A scanType other than "Speaker" is stored as blank.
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
    // Only the comment of a log can be changed. An empty string clears it, while a missing one
    // leaves the log as it was and still returns it.
    const log = event.scanlogs.find((l) => l._id === input._id);
    if (!log) throw new HttpError(404, 'Scanlog no encontrado');
    if (typeof input.comment === 'string') log.comment = input.comment;
    return expandScanlog(event, log);
  });
  app.get('/api/mobile/scanlogs', async (request: Req) => {
    const event = ev(request);
    // A missing header is a 400, but a name that matches no attendee gives an empty list.
    const user = event.attendeeByLogin(username(request));
    return user ? event.scanlogs.filter((l) => l.scanAttendee === user._id).map((l) => expandScanlog(event, l)) : [];
  });
  app.get('/api/mobile/scanlogs/networking/getWhomScanUser', async (request: Req) => {
    const event = ev(request);
    const user = event.attendeeByLogin(username(request));
    // The reverse of the list above: it matches the scanned side, so it shows who scanned this
    // user.
    return user ? event.scanlogs.filter((l) => l.codeAttendee === user._id).map((l) => expandScanlog(event, l)) : [];
  });
  // A check to make before creating a log: it writes nothing and reports a refusal as isValid
  // false with a message, not as an error status. Only an unknown scanner gives a 404.
  app.get('/api/mobile/scanlogs/:scannerId/:code', route({ params: params('scannerId', 'code') }), async (request: Req) => {
    const event = ev(request);
    const scanner = requireAttendee(event, request.params.scannerId);
    const scanned = event.attendeeByCode(request.params.code);
    if (!scanned) return { isValid: false, message: 'El código no pertenece a ningún asistente del evento' };
    if (scanned._id === scanner._id) return { isValid: false, message: 'No puede registrarse a sí mismo' };
    if (scanned.disableUser) return { isValid: false, message: 'El asistente no tiene acceso al evento' };
    // The same pair test as in createScanlog. Change both together, or a scan reported as valid
    // could then be refused.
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
    // The handler sends nothing itself: it records the requested export in event.mails and
    // confirms it.
    event.mails.push({ kind: 'scanlogs', username: user, email, date: new Date().toISOString() });
    return exportAnswer(reply);
  });

  // Enrollments and attendance.
  const findEnrollment = (event: EventState, attendeeId: string, activityId: string) =>
    event.enrollments.find((e) => e.attendee === attendeeId && e.activity === activityId);
  // A maximum that is absent, zero or negative means no limit. With a maximum of 10 and 8 places
  // taken, 2 are left: adding 2 passes, adding 3 gives 553. Once all 10 are taken, any request
  // gives 551.
  const checkSpace = (event: EventState, activity: JsonRecord, adding: number): void => {
    const rules = isRecord(activity.rules) ? activity.rules : {};
    const max = Number(rules.maxQuantity ?? 0);
    if (max <= 0) return;
    const left = max - enrolledTotal(event, String(activity._id));
    if (left <= 0) throw new HttpError(551, 'La actividad está agotada');
    if (adding > left) throw new HttpError(553, 'No hay espacio suficiente en la actividad');
  };
  const checkOpen = (activity: JsonRecord): void => {
    // Three cases share one status: a status other than 1, an activity that takes no enrollments,
    // and one whose end date has passed.
    if (activity.status !== 1 || !activity.hasEnrollment || expired(activity)) throw new HttpError(550, 'La actividad está cerrada');
  };
  // Without a configured value an attendee may hold one place. This differs from maxQuantity,
  // where a missing value means unlimited.
  const perUser = (activity: JsonRecord): number => Number((isRecord(activity.rules) ? activity.rules.maxQuantityPerUser : 1) ?? 1);

  app.get('/api/mobile/enrollments/:activityId', route({ params: params('activityId') }), async (request: Req) => {
    const event = ev(request);
    requireActivity(event, request.params.activityId);
    return event.enrollments.filter((e) => e.activity === request.params.activityId).map((e) => expandEnrollment(event, e));
  });
  app.get('/api/mobile/enrollments/:attendeeId/:activityId', route({ params: params('attendeeId', 'activityId') }), async (request: Req, reply) => {
    const event = ev(request);
    requireActivity(event, request.params.activityId);
    // Only the activity has to exist. An unknown attendee and one who is not enrolled both get
    // null.
    const found = findEnrollment(event, request.params.attendeeId, request.params.activityId);
    return found ? expandEnrollment(event, found) : sendJsonText(reply, 'null');
  });
  app.post('/api/mobile/enrollments/:attendeeId/:activityId', route({ params: params('attendeeId', 'activityId'), body: object(QUANTITY) }), async (request: Req) => {
    const event = ev(request);
    const activity = requireActivity(event, request.params.activityId);
    const attendee = requireAttendee(event, request.params.attendeeId);
    const quantity = quantityOf(body(request).quantity, 1);
    checkOpen(activity);
    // An attendee has one row per activity, which findEnrollment relies on as it returns the first
    // match. More places are added to that row with PUT.
    if (findEnrollment(event, attendee._id, String(activity._id))) throw new HttpError(552, 'Ya está inscrito en la actividad');
    if (quantity > perUser(activity)) throw new HttpError(403, 'Cantidad mayor a la permitida por asistente');
    // Must stay in the same synchronous run as the push. An await between them would let two
    // requests count the same free places and overfill the activity.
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
    // Status 2 marks an enrollment already used at a scan; new ones start at 0. From then on its
    // quantity is fixed.
    if (enrollment.status === 2) throw new HttpError(558, 'Ya ha sido escaneado');
    // The sent quantity is added to what is held. With 2 held and 1 sent, the personal limit is
    // tested against 3, but checkSpace gets only the 1, because the 2 are already in the
    // activity's total.
    if (Number(enrollment.quantity) + quantity > perUser(activity)) throw new HttpError(403, 'Cantidad mayor a la permitida por asistente');
    checkSpace(event, activity, quantity);
    enrollment.quantity = Number(enrollment.quantity) + quantity;
    return expandEnrollment(event, enrollment);
  });
  app.delete('/api/mobile/enrollments/:attendeeId/:activityId', { ...route({ params: params('attendeeId', 'activityId'), body: object(QUANTITY) }), preValidation: noBodyIsEmpty }, async (request: Req) => {
    const event = ev(request);
    const activity = requireActivity(event, request.params.activityId);
    const enrollment = findEnrollment(event, request.params.attendeeId, String(activity._id));
    if (!enrollment) throw new HttpError(404, 'Inscripción no encontrada');
    if (enrollment.status === 2) throw new HttpError(558, 'Ya ha sido escaneado');
    const current = Number(enrollment.quantity);
    // The number to take away, not the number to keep. With 3 held, sending 1 leaves 2, while
    // sending 3, more, or nothing removes the row.
    const quantity = quantityOf(body(request).quantity, current);
    if (quantity >= current) {
      event.enrollments.splice(event.enrollments.indexOf(enrollment), 1);
      // Full removal answers with a message and quantity 0, whereas a reduction answers with the
      // expanded enrollment; clients have to handle both shapes.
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
    // Read directly and not through username(), so a missing header ends in the same 403 as an
    // unknown, disabled or non-scanner attendee.
    const staff = typeof staffName === 'string' ? event.attendeeByLogin(staffName) : undefined;
    if (!staff || staff.disableUser || !(Array.isArray(staff.roles) && staff.roles.includes('scanner'))) {
      throw new HttpError(403, 'Solo el personal con el rol scanner registra asistencia');
    }
    if (activity.status !== 1 || expired(activity)) throw new HttpError(554, 'Actividad cerrada o cancelada');
    const attendee = event.attendeeByCode(qrContent);
    const scanLog = { scanDate: new Date().toISOString(), comment };
    // Here a scan uses up an existing enrollment. The code must belong to an enrolled attendee,
    // and force has no effect. One scan marks the whole row, so an enrollment for 3 places is used
    // at once.
    if (activity.hasEnrollment) {
      if (!attendee) throw new HttpError(558, 'Usuario no encontrado');
      const enrollment = findEnrollment(event, attendee._id, String(activity._id));
      if (!enrollment) throw new HttpError(556, 'El usuario no está inscrito');
      if (enrollment.status === 2) throw new HttpError(557, 'El usuario ya fue escaneado');
      enrollment.status = 2;
      // Relies on scanLogs being an array, which both places that create enrollments in these
      // routes provide.
      (enrollment.scanLogs as JsonRecord[]).push(scanLog);
      return expandEnrollment(event, enrollment);
    }
    // Without enrollment, the scan itself creates the row. A code that matches nobody is admitted
    // only with force set to true.
    if (!attendee && input.force !== true) throw new HttpError(558, 'Usuario no encontrado');
    // In this mode a row exists only because of a scan, so finding one means the attendee was
    // already admitted.
    if (attendee && findEnrollment(event, attendee._id, String(activity._id))) throw new HttpError(557, 'El usuario ya fue escaneado');
    const max = Number(isRecord(activity.rules) ? activity.rules.maxQuantity ?? 0 : 0);
    // Each scan adds one place, so reaching the maximum is enough to refuse: with a maximum of 50,
    // the scan at 49 passes and the one at 50 gives 555.
    if (max > 0 && enrolledTotal(event, String(activity._id)) >= max) throw new HttpError(555, 'Actividad llena');
    // The row is created as already scanned. When no attendee matched, its attendee is null and
    // the first 500 characters of the scanned content are kept as the only trace of who it was.
    const enrollment: JsonRecord = {
      _id: event.nextId('enr'), attendee: attendee?._id ?? null, activity: String(activity._id), quantity: 1, status: 2,
      created: scanLog.scanDate, scanLogs: [scanLog], ...(attendee ? {} : { qrContent: qrContent.slice(0, 500) }),
    };
    event.enrollments.push(enrollment);
    return expandEnrollment(event, enrollment);
  });
  // Fastify prefers a fixed path segment to a parameter, so this path is not taken by the route
  // with attendeeId, whatever the order of registration.
  app.get('/api/mobile/enrollments/scan/:activityId', route({ params: params('activityId') }), async (request: Req) => {
    const event = ev(request);
    requireActivity(event, request.params.activityId);
    // Rows with at least one scan are returned, whether they came from an enrollment or from a
    // scan alone.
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
    // An offset that is not a number is stored as 0, so it does not fail the export.
    const offset = Number(request.query.timezoneoffset ?? 0);
    event.mails.push({ kind, activity: activityId, email, timezoneoffset: Number.isFinite(offset) ? offset : 0, date: new Date().toISOString() });
    return exportAnswer(reply);
  });

  // Event searches (no api key needed).
  app.get('/api/mobile/container/getEventsByName/:text', route({ params: params('text') }), async (request: Req) => {
    // Every string contains the empty string, so a search that folds to nothing is tested for
    // below and finds no events, not all of them.
    const wanted = fold(request.params.text);
    return ctx.events.filter((e) => wanted && fold(String(e.listEvent.name)).includes(wanted)).map((e) => structuredClone(e.listEvent));
  });
  app.get('/api/mobile/container/getEventByCode/:code', route({ params: params('code') }), async (request: Req, reply) => {
    const wanted = fold(request.params.code);
    // Unlike the name search, the whole code must match, though case, accents and outer spaces
    // still do not count.
    const found = ctx.events.find((e) => fold(String(e.listEvent.code)) === wanted);
    return found ? structuredClone(found.listEvent) : sendJsonText(reply, 'null');
  });

}

/** The sign-up's access code, when the event asks for one: the same text, trimmed and in any case. A hidden input waives it. */
function accessCodeAccepted(status: JsonRecord, entered: unknown): boolean {
  // Each level of the configuration may be missing or of another type. It then counts as empty, so
  // an event without this section ends up with no code and accepts every sign-up.
  const remote = isRecord(status.remoteConfig) ? status.remoteConfig : {};
  const signup = isRecord(remote.signupConfig) ? remote.signupConfig : {};
  const codeConfig = isRecord(signup.accessCodeConfig) ? signup.accessCodeConfig : {};
  const code = typeof codeConfig.accessCode === 'string' ? codeConfig.accessCode.trim().toLowerCase() : '';
  // The app asks for the code unless the configuration hides its input (absent counts as shown).
  if (codeConfig.showAccessCodeInput === false || !code) return true;
  // "verano " matches a configured "Verano". Accents do count here, since the comparison does not
  // use fold.
  return typeof entered === 'string' && entered.trim().toLowerCase() === code;
}
