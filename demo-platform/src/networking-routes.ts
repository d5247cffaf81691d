import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, type PlatformContext } from './context';

const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };
const MAX_UPLOAD = 10 * 1024 * 1024;

/**
 * The networking picture upload: one image in the multipart field "NetworkingInfoPicture", kept and
 * served back under /files/uploads/; the answer names it in `image`.
 */
export function registerNetworkingRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.post('/api/mobile/scanlogs/networking/upload', async (request: FastifyRequest) => {
    const event = ctx.eventFor(request);
    if (!request.isMultipart()) throw new HttpError(400, 'Se esperaba un formulario multipart');
    let answer: { image: string; mimeType: string; size: number } | undefined;
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD, files: 3 } })) {
      if (part.type !== 'file') continue;
      const data = await part.toBuffer();
      if (part.fieldname !== 'NetworkingInfoPicture' || answer) continue;
      const ext = IMAGE_TYPES[part.mimetype];
      if (!ext) throw new HttpError(400, 'La imagen debe ser JPEG, PNG, GIF o WebP');
      if (data.length === 0) throw new HttpError(400, 'El archivo está vacío');
      const url = `${ctx.baseUrl}/files/uploads/networking-${event.id}-${ctx.uploads.length + 1}.${ext}`;
      ctx.uploads.push({ eventId: event.id, attendeeId: '', fieldName: part.fieldname, fileName: part.filename ?? '', mimeType: part.mimetype, size: data.length, url, data });
      answer = { image: url, mimeType: part.mimetype, size: data.length };
    }
    if (!answer) throw new HttpError(400, 'Falta el archivo NetworkingInfoPicture');
    return answer;
  });
}
