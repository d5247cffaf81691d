import type { FastifyInstance, FastifyRequest } from 'fastify';
import { listedAttendee, type PlatformContext } from './context';
import type { EventState } from './state';
import { params, query, route } from './schemas';
import { sendJsonText, type Req } from './api-request';
import { registerAttendeeRoutes } from './attendee-routes';
import { registerPollRoutes } from './poll-routes';
import { registerScanRoutes } from './scan-routes';

function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

/** The REST API under /api/mobile/: the event data and event searches here, each other request family in its own file. */
export function registerApi(app: FastifyInstance, ctx: PlatformContext): void {
  const ev = (request: FastifyRequest): EventState => ctx.eventFor(request);

  // Event data downloads.
  app.get('/api/mobile/infoevents', async () => ({
    infoevent: { updated: ctx.events.map((e) => e.status.updated).join('|'), events: ctx.events.map((e) => structuredClone(e.listEvent)) },
  }));
  app.get('/api/mobile/infostatus', async (request) => ({ infoevent: structuredClone(ev(request).status) }));
  app.get('/api/mobile/infodata', route({ querystring: query('optionId') }), async (request: Req) => {
    const event = ev(request);
    const wanted = typeof request.query.optionId === 'string' && request.query.optionId !== ''
      ? new Set(request.query.optionId.split(','))
      : undefined;
    const options = wanted ? event.modules.filter((m) => wanted.has(m._id)) : event.modules;
    return { infodata: { options: structuredClone(options) } };
  });
  app.get('/api/mobile/attendeedata', async (request) => ({ attendeeData: { attendees: ev(request).attendees.map(listedAttendee) } }));
  app.get('/api/mobile/configdata', async (request) => ({ config: structuredClone(ev(request).config) }));
  app.get('/api/mobile/polls', async (request) => ({ pollData: structuredClone(ev(request).polls) }));
  registerAttendeeRoutes(app, ctx);
  registerPollRoutes(app, ctx);
  registerScanRoutes(app, ctx);

  // Event searches (no api key needed).
  app.get('/api/mobile/container/getEventsByName/:text', route({ params: params('text') }), async (request: Req) => {
    const wanted = fold(request.params.text);
    return ctx.events.filter((e) => wanted && fold(String(e.listEvent.name)).includes(wanted)).map((e) => structuredClone(e.listEvent));
  });
  app.get('/api/mobile/container/getEventByCode/:code', route({ params: params('code') }), async (request: Req, reply) => {
    const wanted = fold(request.params.code);
    const found = ctx.events.find((e) => fold(String(e.listEvent.code)) === wanted);
    return found ? structuredClone(found.listEvent) : sendJsonText(reply, 'null');
  });
}
