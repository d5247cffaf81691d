/*
 * Request helpers for route handlers: they read the body and username header as usable values,
 * look up an attendee, and send ready-made JSON text. A missing header or attendee leaves as a
 * thrown HttpError, so callers use the result without testing it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './context';
import { isRecord } from './json';
import type { EventState } from './state';
import type { JsonRecord, StoredAttendee } from './types';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type Params = Record<string, string>;
export type Req = FastifyRequest<{ Params: Params; Querystring: Record<string, string | undefined>; Body: unknown }>;

export function body(request: Req): JsonRecord {
  return isRecord(request.body) ? request.body : {};
}

export function username(request: Req): string {
  const value = request.headers.username;
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, 'Falta el encabezado username');
  return value;
}

export function requireAttendee(event: EventState, id: string): StoredAttendee {
  const attendee = event.attendee(id);
  if (!attendee) throw new HttpError(404, 'Asistente no encontrado');
  return attendee;
}

/**
 * The type is set explicitly because Fastify sends a bare string as text/plain.
 */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
