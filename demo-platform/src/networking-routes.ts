import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlatformContext } from './context';
import { keepUpload, receiveFile } from './uploads';

/**
 * The networking picture upload: one picture in the multipart field "NetworkingInfoPicture", kept and
 * served back under /files/uploads/; the answer names it in `image`.
 */
export function registerNetworkingRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.post('/api/mobile/scanlogs/networking/upload', async (request: FastifyRequest) => {
    const event = ctx.eventFor(request);
    const picture = await receiveFile(request, 'NetworkingInfoPicture', 'picture');
    const kept = keepUpload(ctx, picture, { eventId: event.id, attendeeId: '', name: `networking-${event.id}` });
    return { image: kept.url, mimeType: kept.mimeType, size: kept.size };
  });
}
