import { HttpErrorResponse } from '@angular/common/http';

/**
 * The text a page shows for a failed platform request: the answer's `message` when it is a text,
 * else the page's own `fallback`. The request's one text (see `errorText`) is shown as is when it
 * is a plain sentence; raw JSON or a transport's own words never are.
 */
export function shownFailure(error: unknown, fallback: string): string {
  if (typeof error === 'string') return shownText(error, fallback);
  if (error instanceof HttpErrorResponse) {
    const answered = error.status >= 300 && !(error.error instanceof Error);
    return answered ? messageOfBody(error.error, fallback) : fallback;
  }
  if (isTransferFailure(error)) return error.status === null ? fallback : messageOfBody(error.body, fallback);
  if (error instanceof Error) return fallback;
  return messageOfBody(error, fallback);
}

function shownText(text: string, fallback: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || /^Http failure/i.test(trimmed)) return fallback;
  if (/^[[{"]/.test(trimmed) || trimmed === 'null') return messageOfBody(trimmed, fallback);
  return text;
}

/** The `message` of an answer body (a record or its JSON text) when it is a non-empty text. */
function messageOfBody(body: unknown, fallback: string): string {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return fallback;
    }
  }
  if (value && typeof value === 'object' && 'message' in value && typeof value.message === 'string' && value.message.trim() !== '') {
    return value.message;
  }
  return fallback;
}

/** What the file transfer layer rejects with: the HTTP status (null without an answer) and the body. */
export function isTransferFailure(error: unknown): error is { status: number | null; body: string; message: string } {
  return (
    error instanceof Error &&
    'status' in error &&
    (error.status === null || typeof error.status === 'number') &&
    'body' in error &&
    typeof error.body === 'string'
  );
}
