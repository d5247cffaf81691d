import { HttpErrorResponse } from '@angular/common/http';
import { TRANSFER_TIMEOUT_TEXT } from '../../platform/file-transfer';
import { isTransferFailure } from './failure-text';

function messageOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message;
  return undefined;
}

/** Shown for a failure that carries no text of the platform: no connection, a time-out, an unreadable answer. */
export const UNREACHABLE_TEXT = 'No se pudo conectar con la plataforma del evento. Intente más tarde';

/**
 * The one text of a failure: the `message` of a platform error body, else that body as JSON text.
 * Transport failures never show their own (English) text.
 */
export function errorText(error: unknown): string {
  if (error instanceof HttpErrorResponse) return answerText(platformBody(error));
  if (isTransferFailure(error)) {
    if (error.status !== null) return answerText(readBody(error.body));
    return error.message === TRANSFER_TIMEOUT_TEXT ? error.message : UNREACHABLE_TEXT;
  }
  if (typeof error === 'string') return error;
  if (isTimeout(error)) return UNREACHABLE_TEXT;
  const message = messageOf(error);
  if (message !== undefined) return message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function answerText(body: unknown): string {
  if (body === undefined) return UNREACHABLE_TEXT;
  if (typeof body === 'object' && body !== null && 'message' in body && body.message !== undefined && body.message !== null) {
    return typeof body.message === 'string' ? body.message : JSON.stringify(body.message);
  }
  return JSON.stringify(body);
}

/** A JSON answer body, or nothing when it is not JSON. */
export function readBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** The platform's error body, or nothing when there is none to read (no answer, a success that could not be parsed, not JSON). */
function platformBody(error: HttpErrorResponse): unknown {
  if (error.status === 0 || (error.status >= 200 && error.status < 300)) return undefined;
  const body: unknown = error.error;
  if (typeof body === 'string') return readBody(body);
  if (body === null || body === undefined || body instanceof Error || typeof body !== 'object') return undefined;
  if (typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent) return undefined;
  return body;
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}
