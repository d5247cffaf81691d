/*
 * Registers the HTTP endpoints through which an attendee signs in, signs up, edits their record,
 * registers a push id, uploads a picture and reports analytics. A handler first resolves the event
 * from the request's api-key, so an unknown key ends in 401 before the handler does anything else.
 * It then works on that event's in-memory state, and a change to the attendee records is followed
 * by `touchAttendees`. Attendee records leave through `publicAttendee`, which drops the password
 * hash and returns a deep copy.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { applyEditableFields } from './attendees';
import { HttpError, publicAttendee, type PlatformContext } from './context';
import { hashPassword, verifyPassword } from './passwords';
import { isRecord } from './json';
import type { EventState } from './state';
import type { JsonRecord, StoredAttendee } from './types';
import { keepUpload, receiveFile } from './uploads';
import { editableAttendee, object, params, route, text } from './schemas';
import { body, EMAIL, requireAttendee, type Req } from './api-request';

/**
 * Null is allowed in the login fields and treated like an absent one: a null email or password
 * ends in the handler's own 400 message, a null username falls back to the email.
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

/** The attendee account: sign-in, sign-up, profile, push registration, picture, analytics. */
export function registerAttendeeRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const ev = (request: FastifyRequest): EventState => ctx.eventFor(request);

  // Attendee account.
  app.post('/api/mobile/attendees/signin', route({ body: object({ username: { type: 'string', maxLength: 320 }, password: { type: 'string', maxLength: 1000 } }) }), async (request: Req) => {
    const event = ev(request);
    const { username: name, password } = body(request);
    // An empty string satisfies the schema's type and length, so it has to be refused here.
    if (typeof name !== 'string' || typeof password !== 'string' || !name || !password) {
      throw new HttpError(400, 'Favor de insertar credenciales');
    }
    const attendee = event.attendeeByLogin(name);
    // An unknown login and a wrong password get the same answer, so it doesn't tell which of the
    // two was wrong.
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
    const email = typeof input.email === 'string' ? input.email.trim() : '';
    const password = typeof input.password === 'string' ? input.password : '';
    if (!EMAIL.test(email)) throw new HttpError(400, 'Favor de insertar un email válido');
    if (!password) throw new HttpError(400, 'Favor de insertar una contraseña');
    // Checked before the duplicate lookup: without the access code a caller gets 403, whether or
    // not the address is already registered.
    if (!accessCodeAccepted(event.status, input.accessCode)) throw new HttpError(403, 'Código de acceso no autorizado');
    const login = typeof input.username === 'string' && input.username.trim() ? input.username.trim() : email;
    // The username may differ from the email, so both are looked up; either one being taken
    // refuses the sign-up.
    if (event.attendeeByLogin(email) || event.attendeeByLogin(login)) throw new HttpError(409, 'El correo ya está registrado');
    // A blank code, or one another attendee of the event holds, is no error: the email becomes the
    // code.
    const code = typeof input.code === 'string' && input.code.trim() && !event.attendeeByCode(input.code) ? input.code.trim() : email;
    // Roles, access flags and event are fixed here and not read from the input, so a sign-up that
    // sends `roles: ['scanner']` still gets an empty list.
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
    // Must run before the push: it throws 413 for an oversized networking profile, and the
    // attendee must not be in the list by then.
    applyEditableFields(attendee, input);
    event.attendees.push(attendee);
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
    // A removal is appended as an entry of its own; the earlier "add" stays in the list, so the
    // current state follows from reading the entries in order.
    event.registrations.push({ attendee: attendee._id, registrationId, operation, os: typeof os === 'string' ? os : '', date: new Date().toISOString() });
    return { message: operation === 'add' ? 'Registro agregado' : 'Registro eliminado', registrationId, operation };
  });

  app.post('/api/mobile/attendees/:id/uploadPhoto', route({ params: params('id') }), async (request: Req) => {
    const event = ev(request);
    const attendee = requireAttendee(event, request.params.id);
    // The file is received before the record is touched, so a refused upload leaves the previous
    // photo in place.
    const picture = await receiveFile(request, 'AttendeePicture', 'picture');
    attendee.photo = keepUpload(ctx, picture, { eventId: event.id, attendeeId: attendee._id, name: attendee._id }).url;
    event.touchAttendees();
    return publicAttendee(attendee);
  });

  app.post('/api/mobile/eventanalytic', route({ body: object({}) }), async (request: Req) => {
    const event = ev(request);
    const record = body(request);
    // `received` follows the spread, so the server's time replaces a field of that name sent by
    // the client.
    event.analytics.push({ ...record, received: new Date().toISOString() });
    return { message: 'ok' };
  });
}

/** The sign-up's access code, when the event asks for one: the same text, trimmed and in any case. A hidden input waives it. */
function accessCodeAccepted(status: JsonRecord, entered: unknown): boolean {
  // A level that is missing or not a record counts as empty, which leads to an empty code and so
  // to acceptance.
  const remote = isRecord(status.remoteConfig) ? status.remoteConfig : {};
  const signup = isRecord(remote.signupConfig) ? remote.signupConfig : {};
  const codeConfig = isRecord(signup.accessCodeConfig) ? signup.accessCodeConfig : {};
  const code = typeof codeConfig.accessCode === 'string' ? codeConfig.accessCode.trim().toLowerCase() : '';
  // The app asks for the code unless the configuration hides its input (absent counts as shown).
  if (codeConfig.showAccessCodeInput === false || !code) return true;
  // With "Salud27" configured, " SALUD27 " is accepted, as both become "salud27"; an absent entry
  // is refused.
  return typeof entered === 'string' && entered.trim().toLowerCase() === code;
}
