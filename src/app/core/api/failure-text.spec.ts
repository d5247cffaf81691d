/*
 * Pins down which text `shownFailure` picks for each shape of failure: a plain text, an HTTP
 * error, a failed upload, a program error, or any other value. Each row holds a title, the failure
 * and the text expected on the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { FileTransferError } from '../../platform/file-transfer';
import { shownFailure } from './failure-text';

/**
 * Differs from every message in the table, so a row expecting it proves that the fallback was
 * chosen.
 */
const PAGE_TEXT = 'Ocurrió un error al guardar';
/**
 * The default status of 400 counts as an answer, so the body is searched for a message.
 */
const answer = (error: unknown, status = 400) => new HttpErrorResponse({ error, status, url: 'http://x/api/mobile/y' });

describe('shownFailure', () => {
  // Texts starting with a bracket, brace or quote are parsed, not shown: '[1,2]' becomes a list
  // without `message`, and '"Bad Request"' becomes a bare text, so both give the fallback. An
  // `HttpErrorResponse` with status 0 is below 300 and its body is not searched. An upload failure
  // with a null status is treated the same way, while one with 413 has its body read. A
  // `TypeError` has a message of its own, but program errors give the fallback.
  it.each<[string, unknown, string]>([
    // the request's one text, as HttpService hands it over
    ['a sentence of the platform', 'El correo ya está registrado', 'El correo ya está registrado'],
    ['the app\'s own text', 'No se encontró conexión a internet', 'No se encontró conexión a internet'],
    ['a body without message, as JSON text', '{"error":"Bad Request"}', PAGE_TEXT],
    ['a JSON text whose message is a text', '{"message":"Cantidad inválida","code":3}', 'Cantidad inválida'],
    ['a JSON text whose message is not a text', '{"message":{"es":"x"}}', PAGE_TEXT],
    ['a JSON list', '[1,2]', PAGE_TEXT],
    ['a JSON text of a text', '"Bad Request"', PAGE_TEXT],
    ['null as text', 'null', PAGE_TEXT],
    ['a blank text', '  ', PAGE_TEXT],
    ['the transport\'s words', 'Http failure response for http://x: 0 Unknown Error', PAGE_TEXT],
    // raw failures
    ['an error answer with a message', answer({ message: 'Actividad llena' }, 555), 'Actividad llena'],
    ['an error answer with an empty message', answer({ message: '' }), PAGE_TEXT],
    ['an error answer without message', answer({ error: 'Bad Request', statusCode: 400 }), PAGE_TEXT],
    ['an error answer as JSON text', answer('{"message":"Código inválido"}'), 'Código inválido'],
    ['an error answer that is not JSON', answer('<html>Bad gateway</html>', 502), PAGE_TEXT],
    ['no answer', new HttpErrorResponse({ error: new TypeError('fetch failed'), status: 0 }), PAGE_TEXT],
    ['a refused upload with a message', new FileTransferError('x', 413, '{"message":"Imagen muy grande"}'), 'Imagen muy grande'],
    ['a refused upload without one', new FileTransferError('x', 500, 'Internal Server Error'), PAGE_TEXT],
    ['an upload without answer', new FileTransferError('Failed to fetch', null, ''), PAGE_TEXT],
    ['a program error', new TypeError('Cannot read properties of undefined'), PAGE_TEXT],
    ['a record with a message', { message: 'Sin permiso' }, 'Sin permiso'],
    ['nothing', undefined, PAGE_TEXT],
    ['a number', 500, PAGE_TEXT],
  ])('%s', (_what, error, shown) => {
    expect(shownFailure(error, PAGE_TEXT)).toBe(shown);
  });
});
