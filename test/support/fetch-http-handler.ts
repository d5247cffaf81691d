/*
 * Runs Angular's HTTP requests on the global fetch and turns each reply into the response or error
 * that an HttpClient subscriber expects. Every subscription starts its own request, and
 * unsubscribing aborts it. A reply with an OK status gives one HttpResponse and then completes;
 * any other status, unreadable JSON or a failed connection ends in an HttpErrorResponse.
 */
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

/** Parses a JSON text, or gives the text back when it is not JSON (an empty body gives null). */
function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** An HttpHandler over Node's fetch, so `new HttpClient(handler)` runs in Node tests. */
export class FetchHttpHandler extends HttpHandler {
  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((observer) => {
      const controller = new AbortController();
      const headers = new Headers();
      // `set` replaces an earlier value, so several values of one header are joined first: `a` and
      // `b` go out as `a,b`.
      for (const name of req.headers.keys()) headers.set(name, (req.headers.getAll(name) ?? []).join(','));
      const body = req.serializeBody();
      // A type the caller chose is kept; otherwise it is derived from the body.
      if (body !== null && !headers.has('Content-Type')) {
        const type = req.detectContentTypeHeader();
        if (type) headers.set('Content-Type', type);
      }
      const url = req.urlWithParams;

      fetch(url, { method: req.method, headers, body: body as BodyInit | null, signal: controller.signal }).then(
        async (res) => {
          const text = await res.text();
          const init = {
            headers: new HttpHeaders(Object.fromEntries(res.headers.entries())),
            status: res.status,
            statusText: res.statusText,
            url,
          };
          if (!res.ok) {
            // An error body may be plain text even when JSON was asked for, so it is parsed
            // leniently.
            observer.error(new HttpErrorResponse({ ...init, error: parseBody(text) }));
            return;
          }
          if (req.responseType !== 'json') {
            observer.next(new HttpResponse({ ...init, body: text }));
            observer.complete();
            return;
          }
          let parsed: unknown;
          try {
            parsed = text === '' ? null : JSON.parse(text);
          } catch (error) {
            // Status is OK but the body is not JSON: the subscriber gets the parse error together
            // with the raw text.
            observer.error(new HttpErrorResponse({ ...init, error: { error, text } }));
            return;
          }
          observer.next(new HttpResponse({ ...init, body: parsed }));
          observer.complete();
        },
        (error: unknown) => {
          // Aborting rejects the fetch too, and by then the subscriber has gone.
          if (controller.signal.aborted) return;
          observer.error(new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url }));
        },
      );
      return () => controller.abort();
    });
  }
}
