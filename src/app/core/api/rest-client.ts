import { HttpClient, HttpHeaders, HttpParams, HttpRequest, HttpResponse } from '@angular/common/http';
import { filter, firstValueFrom, map, timeout } from 'rxjs';
import { APP_FLAVOUR, DEFAULT_API_KEY, isContainerFlavour } from '../config/build-settings';
import type { Event } from '../model';
import type { MultiEventService } from '../session/multi-event.service';
import { NetworkService, OFFLINE_TEXT } from './network.service';
import { errorText } from './request-errors';

/** Default request time-out; the shorter and longer ones are per endpoint. */
const TIMEOUT_MS = 15_000;
export const SHORT_TIMEOUT_MS = 5_000;
export const SCANLOG_TIMEOUT_MS = 35_000;

export const API = '/api/mobile/';

export interface RequestSpec {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below "/api/mobile/", its variable segments already encoded. */
  path: string;
  params?: HttpParams;
  body?: unknown;
  /** Sends `api-key` with an empty value. */
  emptyKey?: boolean;
  /** Adds "Content-Type" "application/json". */
  json?: boolean;
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** Reads the answer as text instead of JSON. */
  text?: boolean;
}

/** The frame every request family sends through: api key, offline check, time-outs, the one failure text. */
export class RestClient {
  constructor(
    private readonly http: HttpClient,
    readonly network: NetworkService,
    private readonly multiEvent: MultiEventService,
    private readonly events: { readonly event?: Event | undefined },
    /** The platform's server address (SERVER_URL in the app). */
    readonly url: string,
    private readonly flavour: string = APP_FLAVOUR,
  ) {}

  /** The api key that requests carry, read anew for every request. */
  getEventApiKey(): string {
    if (isContainerFlavour(this.flavour)) return this.events.event?.apiKey ?? '';
    if (this.multiEvent.API_KEY) return this.multiEvent.API_KEY;
    return DEFAULT_API_KEY;
  }

  /** Turns a failure into one text, logs it and fails with it. */
  handleError(error: unknown): Promise<never> {
    console.log('Handling error...');
    const text = errorText(error);
    console.error(error instanceof Error ? error.message : text);
    return Promise.reject(text);
  }

  /** Data-set download: one field of the answer, or no value on any failure. */
  async download<T>(spec: RequestSpec, field: string, failureLog: string): Promise<T | undefined> {
    try {
      const answer = await this.send<Record<string, unknown> | null>(spec);
      return (answer?.[field] ?? undefined) as T | undefined;
    } catch (error) {
      console.log(failureLog, errorText(error));
      return undefined;
    }
  }

  /**
   * Offline check, then the request; a failure becomes the text of handleError. A function
   * argument builds the request, or gives the guard's text when a required value is missing.
   */
  async request<T = unknown>(spec: RequestSpec | (() => RequestSpec | string)): Promise<T> {
    if (this.network.noConnection()) return Promise.reject(OFFLINE_TEXT);
    const built = typeof spec === 'function' ? spec() : spec;
    if (typeof built === 'string') return this.handleError(built);
    try {
      return await this.send<T>(built);
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** Offline check, then the request; a failure is handed over as it came. */
  rawRequest<T = unknown>(spec: RequestSpec): Promise<T> {
    if (this.network.noConnection()) return Promise.reject(OFFLINE_TEXT);
    return this.send<T>(spec);
  }

  send<T>(spec: RequestSpec): Promise<T> {
    let headers = new HttpHeaders({ ...spec.headers, 'api-key': spec.emptyKey ? '' : this.getEventApiKey() });
    if (spec.json) headers = headers.set('Content-Type', 'application/json');
    const request = new HttpRequest<unknown>(spec.method, this.url + API + spec.path, spec.body ?? null, {
      headers,
      params: spec.params,
      responseType: spec.text ? 'text' : 'json',
      // Past the browser's HTTP cache: it would hold a request back while one to the same address
      // (another event's, with another key) is still waiting for its answer.
      cache: 'no-store',
    });
    return firstValueFrom(
      this.http.request(request).pipe(
        filter((event): event is HttpResponse<unknown> => event instanceof HttpResponse),
        map((response) => response.body as T),
        timeout(spec.timeoutMs ?? TIMEOUT_MS),
      ),
    );
  }
}
