import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword } from './passwords';
import { DEMO_PASSWORD } from './generator';
import { HttpError, type Fault, type PlatformContext } from './context';
import { isRecord, mergePatch, newMarker } from './json';
import type { SocketHub } from './socket';
import type { EventState } from './state';
import type { JsonRecord, StoredAttendee } from './types';

type Req = FastifyRequest<{ Params: Record<string, string>; Querystring: Record<string, string | undefined>; Body: unknown }>;

function body(request: Req): JsonRecord {
  return isRecord(request.body) ? request.body : {};
}

/** Controls for tests under /__test/, registered only in test mode. */
export function registerTestControls(app: FastifyInstance, ctx: PlatformContext, hub: SocketHub): void {
  const eventOf = (request: Req): EventState => {
    const id = request.query.event;
    const event = id ? ctx.eventById(id) : ctx.events[0];
    if (!event) throw new HttpError(404, 'Evento no encontrado');
    return event;
  };

  app.post('/__test/reset', async (request: Req) => {
    const input = body(request);
    ctx.reset({ isPublic: typeof input.isPublic === 'boolean' ? input.isPublic : undefined });
    hub.reset();
    return { ok: true };
  });

  app.post('/__test/modules/:id', async (request: Req) => {
    const event = eventOf(request);
    const option = event.option(request.params.id);
    const data = event.module(request.params.id);
    if (!option && !data) throw new HttpError(404, 'Módulo no encontrado');
    const input = body(request);
    if (option && isRecord(input.option)) mergePatch(option, input.option);
    if (data && isRecord(input.data)) mergePatch(data, input.data);
    event.touchModule(request.params.id);
    return { option: option ?? null, data: data ?? null, updated: event.status.updated };
  });

  app.post('/__test/datasets/:name/bump', async (request: Req) => {
    const event = eventOf(request);
    const input = body(request);
    switch (request.params.name) {
      case 'attendees': {
        for (const patch of Array.isArray(input.attendees) ? input.attendees : []) {
          if (!isRecord(patch) || typeof patch._id !== 'string') continue;
          const { password: _p, passwordHash: _h, ...fields } = patch;
          const existing = event.attendee(patch._id);
          if (existing) mergePatch(existing, fields);
          else {
            const fresh: StoredAttendee = { _id: patch._id, username: '', email: '', firstName: '', passwordHash: hashPassword(DEMO_PASSWORD), event: event.id };
            event.attendees.push(mergePatch(fresh, fields));
          }
        }
        event.status.attendeesUpdated = newMarker();
        return { attendeesUpdated: event.status.attendeesUpdated, attendees: event.attendees.length };
      }
      case 'config':
        mergePatch(event.config, input);
        event.status.configUpdated = newMarker();
        return { configUpdated: event.status.configUpdated };
      case 'polls':
        mergePatch(event.polls, input);
        event.status.pollsUpdated = newMarker();
        return { pollsUpdated: event.status.pollsUpdated };
      default:
        throw new HttpError(404, 'Conjunto de datos desconocido');
    }
  });

  app.post('/__test/status', async (request: Req) => {
    const event = eventOf(request);
    const input = body(request);
    mergePatch(event.status, input);
    if (input.updated === undefined) event.status.updated = newMarker();
    return { infoevent: event.status };
  });

  app.get('/__test/requests', async () => ctx.requests);
  app.delete('/__test/requests', async () => {
    ctx.requests = [];
    return { ok: true };
  });

  app.post('/__test/faults', async (request: Req) => {
    const input = body(request);
    if (typeof input.endpoint !== 'string' || !input.endpoint) throw new HttpError(400, 'Falta endpoint');
    const fault: Fault = { endpoint: input.endpoint };
    if (typeof input.delayMs === 'number') fault.delayMs = input.delayMs;
    if (typeof input.status === 'number') fault.status = input.status;
    if (input.malformed === true) fault.malformed = true;
    if (input.drop === true) fault.drop = true;
    if (typeof input.times === 'number' && input.times > 0) fault.times = input.times;
    ctx.faults.push(fault);
    return { faults: ctx.faults };
  });
  app.delete('/__test/faults', async () => {
    ctx.faults = [];
    return { ok: true };
  });

  /** `{ plain: true }`: the e-mail exports answer a plain-text "OK" until the next reset. */
  app.post('/__test/export-answer', async (request: Req) => {
    ctx.plainExportAnswer = body(request).plain === true;
    return { plain: ctx.plainExportAnswer };
  });

  /** A session token for an attendee, as a sign-in hands out. */
  app.post('/__test/session', async (request: Req) => {
    const input = body(request);
    const found = typeof input.attendeeId === 'string' ? ctx.findAttendee(input.attendeeId) : undefined;
    if (!found) throw new HttpError(404, 'Asistente no encontrado');
    return { sessionToken: ctx.openSession(found.attendee._id, found.event.id) };
  });

  /** Cuts every socket connection; with `holdMs`, new connections are refused for that long. */
  app.post('/__test/socket/drop', async (request: Req) => {
    const { holdMs } = body(request);
    return { dropped: hub.dropAll(typeof holdMs === 'number' ? holdMs : 0) };
  });

  /** The next `times` (default 1) socket events of that name are taken and ignored. */
  app.post('/__test/socket/swallow', async (request: Req) => {
    const { event, times } = body(request);
    if (typeof event !== 'string' || !event) throw new HttpError(400, 'Falta event');
    hub.swallow(event, typeof times === 'number' && times > 0 ? times : 1);
    return { ok: true };
  });

  /** A restart of the platform: every session token is forgotten and every socket connection cut. */
  app.post('/__test/sessions/forget', async () => {
    ctx.sessions.clear();
    return { dropped: hub.dropAll() };
  });

  app.post('/__test/socket/emit', async (request: Req) => {
    const input = body(request);
    if (typeof input.event !== 'string' || typeof input.toAttendeeId !== 'string') {
      throw new HttpError(400, 'Faltan event o toAttendeeId');
    }
    if (!hub.emitTo(input.toAttendeeId, input.event, input.payload ?? {})) {
      throw new HttpError(404, 'El asistente no tiene conexión anunciada');
    }
    return { delivered: true };
  });

  app.get('/__test/uploads', async () =>
    ctx.uploads.map(({ data: _data, ...rest }) => rest));

  /** What the app sent that the REST answers don't show back. */
  app.get('/__test/records', async (request: Req) => {
    const event = eventOf(request);
    return {
      analytics: event.analytics,
      pollAnswers: event.pollAnswers,
      registrations: event.registrations,
      scanlogs: event.scanlogs,
      enrollments: event.enrollments,
      mails: event.mails,
    };
  });
}
