/*
 * Lets a test patch one event's in-memory `listEvent` record and answers the merged result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, type PlatformContext } from './context';
import { isRecord, mergePatch } from './json';

type Req = FastifyRequest<{ Querystring: Record<string, string | undefined>; Body: unknown }>;

/** Test control of the event searches: POST /__test/listevent?event= merges a patch into the searched event. */
export function registerContainerControls(app: FastifyInstance, ctx: PlatformContext): void {
  app.post('/__test/listevent', async (request: Req) => {
    const id = request.query.event;
    // Without an id the first event is patched; an unknown id is a 404.
    const event = id ? ctx.eventById(id) : ctx.events[0];
    if (!event) throw new HttpError(404, 'Evento no encontrado');
    // Key and id are taken out of the patch, so the record keeps both. A body that isn't a record
    // merges nothing.
    const { apiKey: _key, _id: _id, ...patch } = isRecord(request.body) ? request.body : {};
    mergePatch(event.listEvent, patch);
    return { event: event.listEvent };
  });
}
