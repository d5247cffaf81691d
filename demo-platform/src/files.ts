import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { HttpError, type PlatformContext } from './context';
import { documentPdf, mapPicture, tilePicture } from './png';

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/;
/** Videos the fixtures name, served from the fixtures folder. */
const VIDEOS = new Set(['aviso.mp4']);
/** An upload opened as a page runs nothing and loads nothing. */
export const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; media-src 'self'; sandbox";

/** Pictures and documents under /files/: drawn on first request and kept; uploads as they arrived. */
export function registerFiles(app: FastifyInstance, ctx: PlatformContext): void {
  const drawn = new Map<string, Buffer>();

  app.get<{ Params: { folder: string; name: string } }>('/files/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params;
    if (!NAME.test(name)) throw new HttpError(404, 'Archivo no encontrado');
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600');
    if (folder === 'uploads') {
      const upload = ctx.uploads.find((u) => u.url.endsWith(`/files/uploads/${name}`));
      if (!upload) throw new HttpError(404, 'Archivo no encontrado');
      return reply.type(upload.mimeType).header('content-security-policy', UPLOAD_POLICY).send(upload.data);
    }
    const key = `${folder}/${name}`;
    let data = drawn.get(key);
    if (!data) {
      const base = name.replace(/\.[a-z0-9]+$/i, '');
      if (folder === 'maps' && name.endsWith('.png')) data = mapPicture(base);
      else if (folder === 'img' && name.endsWith('.png')) data = tilePicture(base);
      else if (folder === 'docs' && name.endsWith('.pdf')) data = documentPdf(base.replace(/-/g, ' '));
      else if (folder === 'video' && VIDEOS.has(name)) data = readFileSync(new URL(`../fixtures/${name}`, import.meta.url));
      else throw new HttpError(404, 'Archivo no encontrado');
      drawn.set(key, data);
    }
    const type = name.endsWith('.pdf') ? 'application/pdf' : name.endsWith('.mp4') ? 'video/mp4' : 'image/png';
    return reply.type(type).send(data);
  });
}
