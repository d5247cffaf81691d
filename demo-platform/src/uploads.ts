import type { FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { HttpError, type PlatformContext, type UploadRecord } from './context';

/** The largest file an upload takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export type UploadKind = 'picture' | 'video';

interface Sniffed {
  kind: UploadKind;
  mimeType: string;
  ext: string;
}

const ascii = (data: Buffer, from: number, to: number): string => data.subarray(from, to).toString('latin1');

/** What the first bytes say the file is: JPEG, PNG, WebP or an MP4 family video; undefined for anything else. */
export function sniffUpload(head: Buffer): Sniffed | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { kind: 'picture', mimeType: 'image/jpeg', ext: 'jpg' };
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'picture', mimeType: 'image/png', ext: 'png' };
  }
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return { kind: 'picture', mimeType: 'image/webp', ext: 'webp' };
  if (head.length >= 8 && ascii(head, 4, 8) === 'ftyp') {
    return ascii(head, 8, 12) === 'qt  ' ? { kind: 'video', mimeType: 'video/quicktime', ext: 'mov' } : { kind: 'video', mimeType: 'video/mp4', ext: 'mp4' };
  }
  return undefined;
}

export interface ReceivedFile {
  fieldName: string;
  fileName: string;
  data: Buffer;
  mimeType: string;
  ext: string;
}

const KIND_TEXT: Record<UploadKind, string> = {
  picture: 'El archivo debe ser una imagen JPEG, PNG o WebP',
  video: 'El archivo debe ser un video MP4',
};

async function drain(file: Readable): Promise<void> {
  for await (const _chunk of file) {
    // dropped
  }
}

/** Multipart parser failures (no boundary, a cut part, a bad header) are the client's fault. */
function asClientError(error: unknown): Error {
  if (error instanceof HttpError) return error;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return new HttpError(status, status === 413 ? 'El archivo supera el límite de 10 MB' : 'El formulario multipart no es válido');
  }
  return new HttpError(400, 'El formulario multipart no es válido');
}

/**
 * Reads the one file of `field` from a multipart request as it streams: its first bytes must say it is of
 * `kind`, and it may not pass the size limit. Other parts are read and dropped. Nothing is kept of a
 * refused request; the whole request is read before the refusal is answered.
 */
export async function receiveFile(request: FastifyRequest, field: string, kind: UploadKind): Promise<ReceivedFile> {
  if (!request.isMultipart()) throw new HttpError(400, 'Se esperaba un formulario multipart');
  let received: ReceivedFile | undefined;
  let refusal: HttpError | undefined;
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 3, fields: 20, fieldSize: 64 * 1024, parts: 30 } })) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== field || received || refusal) {
        await drain(part.file);
        continue;
      }
      let chunks: Buffer[] = [];
      let size = 0;
      let sniffed: Sniffed | undefined;
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        if (refusal) continue;
        chunks.push(chunk);
        size += chunk.length;
        if (!sniffed && size >= 12) {
          const head = Buffer.concat(chunks);
          chunks = [head];
          sniffed = sniffUpload(head);
          if (sniffed?.kind !== kind) refusal = new HttpError(415, KIND_TEXT[kind]);
        }
        if (part.file.truncated || size > MAX_UPLOAD_BYTES) refusal = new HttpError(413, 'El archivo supera el límite de 10 MB');
        if (refusal) chunks = [];
      }
      if (refusal) continue;
      if (part.file.truncated) {
        refusal = new HttpError(413, 'El archivo supera el límite de 10 MB');
        continue;
      }
      if (size === 0) {
        refusal = new HttpError(400, 'El archivo está vacío');
        continue;
      }
      if (!sniffed) {
        sniffed = sniffUpload(Buffer.concat(chunks));
        if (sniffed?.kind !== kind) {
          refusal = new HttpError(415, KIND_TEXT[kind]);
          continue;
        }
      }
      received = { fieldName: part.fieldname, fileName: part.filename ?? '', data: Buffer.concat(chunks), mimeType: sniffed.mimeType, ext: sniffed.ext };
    }
  } catch (error) {
    throw asClientError(refusal ?? error);
  }
  if (refusal) throw refusal;
  if (!received) throw new HttpError(400, `Falta el archivo ${field}`);
  return received;
}

/** Keeps an accepted file with the uploads and gives its served address. */
export function keepUpload(ctx: PlatformContext, file: ReceivedFile, owner: { eventId: string; attendeeId: string; name: string }): UploadRecord {
  const record: UploadRecord = {
    eventId: owner.eventId,
    attendeeId: owner.attendeeId,
    fieldName: file.fieldName,
    fileName: file.fileName,
    mimeType: file.mimeType,
    size: file.data.length,
    url: `${ctx.baseUrl}/files/uploads/${owner.name}-${ctx.uploads.length + 1}.${file.ext}`,
    data: file.data,
  };
  ctx.uploads.push(record);
  return record;
}
