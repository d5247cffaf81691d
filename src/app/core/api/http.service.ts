import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpRequest, HttpResponse } from '@angular/common/http';
import { filter, firstValueFrom, map, timeout } from 'rxjs';
import { APP_FLAVOUR, DEFAULT_API_KEY, isContainerFlavour } from '../config/build-settings';
import type {
  Activity,
  Attendee,
  AttendeeData,
  ConfigData,
  Enrollment,
  Event,
  InfoData,
  InfoEvents,
  InfoStatus,
  PollAnswer,
  PollData,
  PushNotification,
  ScanValidation,
  Scanlog,
  Speaker,
  SpeakerScore,
} from '../model';
import { withoutSecrets } from '../model';
import type { MultiEventService } from '../session/multi-event.service';
import type { FileTransfer } from '../../platform/types';
import { TRANSFER_TIMEOUT_TEXT } from '../../platform/file-transfer';
import { isTransferFailure } from './failure-text';
import { NetworkService, OFFLINE_TEXT } from './network.service';
import { queryParams, segment } from './query-codec';
import type { SocketClient } from './socket-client';

export type RegistrationOperation = 'add' | 'remove';

export interface Credentials {
  username?: string | null;
  password?: string | null;
}

/** Default request time-out; the shorter and longer ones are per endpoint. */
const TIMEOUT_MS = 15_000;
const SHORT_TIMEOUT_MS = 5_000;
const SCANLOG_TIMEOUT_MS = 35_000;
/** A picture upload gives up after this long. */
export const UPLOAD_TIMEOUT_MS = 60_000;

const API = '/api/mobile/';
/** The platform's answer to an announcement it refused (unknown or expired session token). */
export const SESSION_REFUSED_EVENT = 'update-socket-refused';

interface RequestSpec {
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

/** The app's client of the event platform's REST API. */
export class HttpService {
  /** The signed-in attendee's session token from the sign-in answer; sent with each announcement. */
  sessionToken: string | undefined;
  /** The attendee announced on the socket, announced again at every reconnection. */
  private announced: { userId: unknown; nickname: unknown } | undefined;
  /** The token of the last sign-in answer, kept until the sign-in is accepted. */
  private signinToken: string | undefined;
  /** The session token ("" for none) whose announcement the platform refused. */
  private refusedToken: string | undefined;
  private readonly refusalListeners = new Set<() => void>();
  private listensForRefusal = false;

  constructor(
    private readonly http: HttpClient,
    private readonly fileTransfer: FileTransfer,
    private readonly network: NetworkService,
    private readonly multiEvent: MultiEventService,
    private readonly events: { readonly event?: Event | undefined },
    private readonly socket: SocketClient,
    /** The platform's server address (SERVER_URL in the app). */
    readonly url: string,
    private readonly flavour: string = APP_FLAVOUR,
  ) {
    // A new connection knows nobody: announce the attendee on each one.
    this.socket.onConnect?.(() => this.emitAnnouncement());
  }

  /** Forgets the announced attendee and the session token (the attendee signed out). */
  endSession(): void {
    this.announced = undefined;
    this.sessionToken = undefined;
    this.refusedToken = undefined;
  }

  /** The sign-in was accepted: keeps its session token and announces the attendee on the socket. */
  startSession(attendee: Attendee): Attendee {
    this.sessionToken = this.signinToken;
    this.signinToken = undefined;
    return this.announce(attendee);
  }

  /**
   * True once the platform refused to bind the connection to the announced attendee with the session
   * token held (unknown or expired): nothing reaches the attendee until they sign in again.
   */
  get sessionRefused(): boolean {
    return this.announced !== undefined && this.refusedToken !== undefined && this.refusedToken === (this.sessionToken ?? '');
  }

  /** Runs when the session becomes refused (once for each token); returns a function that stops it. */
  onSessionRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => void this.refusalListeners.delete(listener);
  }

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

  // ---- event data downloads: no offline check, no value on failure ----

  getInfoEventsFromPlatform(): Promise<InfoEvents | undefined> {
    return this.download<InfoEvents>({ method: 'GET', path: 'infoevents', emptyKey: true }, 'infoevent', 'Error with Data');
  }

  getInfoStatusFromPlatform(): Promise<InfoStatus | undefined> {
    return this.download<InfoStatus>({ method: 'GET', path: 'infostatus' }, 'infoevent', 'Error with Data');
  }

  /** Module data: every module for an empty list, else only the listed ones. No value on failure. */
  getInfoDataFromPlatform(moduleIds: readonly string[] = []): Promise<InfoData | undefined> {
    const params = this.infoDataParams(moduleIds);
    return this.download<InfoData>({ method: 'GET', path: 'infodata', params }, 'infodata', 'Error with Data');
  }

  /** The module data address for the given module ids (as logged and requested). */
  makeURLInfoDataOndemand(moduleIds: readonly string[]): string {
    const query = this.infoDataParams(moduleIds).toString();
    return this.url + API + 'infodata' + (query ? '?' + query : '');
  }

  getAttendeeDataFromPlatform(): Promise<AttendeeData | undefined> {
    return this.download<AttendeeData>({ method: 'GET', path: 'attendeedata' }, 'attendeeData', 'Error with Attendees');
  }

  getConfigDataFromPlatform(): Promise<ConfigData | undefined> {
    return this.download<ConfigData>({ method: 'GET', path: 'configdata' }, 'config', 'Error with ConfigData');
  }

  getPollsFromPlatform(): Promise<PollData | undefined> {
    return this.download<PollData>({ method: 'GET', path: 'polls' }, 'pollData', 'Error with PollsData');
  }

  // ---- attendee and analytics ----

  /** Signs in with only the user name and password; `startSession` announces the attendee once accepted. */
  async signin(credentials: Credentials): Promise<Attendee> {
    const body = { username: credentials.username, password: credentials.password };
    const answer = await this.request<Attendee & { sessionToken?: unknown }>({
      method: 'POST',
      path: 'attendees/signin',
      body,
      json: true,
      headers: { Accept: 'application/json' },
    });
    const { sessionToken, ...attendee } = answer ?? ({} as Attendee);
    this.signinToken = typeof sessionToken === 'string' && sessionToken ? sessionToken : undefined;
    return withoutSecrets(attendee as Attendee);
  }

  signup(attendee: Attendee): Promise<unknown> {
    return this.request({ method: 'POST', path: 'attendees', body: attendee, json: true });
  }

  updateAttendee(attendee: Attendee | null | undefined): Promise<Attendee> {
    return this.request<Attendee>(
      () => (attendee?._id ? { method: 'PUT', path: 'attendees/' + segment(attendee._id), body: attendee, json: true } : 'Attendee no encontrado'),
    );
  }

  updateAttendeeRegistrationId(
    attendeeId: string | null | undefined,
    registrationId: string | null | undefined,
    os: string,
    operation: RegistrationOperation,
  ): Promise<unknown> {
    return this.request(() =>
      attendeeId && registrationId
        ? {
            method: 'PUT',
            path: 'attendees/' + segment(attendeeId) + '/registrationId',
            body: { registrationId, operation, os },
            json: true,
          }
        : 'Attendee/Registreation ID no encontrado',
    );
  }

  /** Uploads the profile picture at a local file address; resolves the updated attendee. `onProgress` is told the share sent. */
  async uploadAttendeePhoto(attendeeId: string, file: string | Blob, onProgress?: (share: number) => void): Promise<Attendee> {
    if (this.network.noConnection()) return Promise.reject(OFFLINE_TEXT);
    const address = this.url + API + 'attendees/' + segment(attendeeId) + '/uploadPhoto?s3Storage=true';
    let responseCode: number;
    let response: string;
    try {
      ({ responseCode, response } = await this.fileTransfer.upload(file, address, {
        fileKey: 'AttendeePicture',
        fileName: 'AttendeePicture.jpg',
        mimeType: 'image/jpeg',
        httpMethod: 'POST',
        headers: { 'api-key': this.getEventApiKey() },
        timeoutMs: UPLOAD_TIMEOUT_MS,
        ...(onProgress ? { onProgress } : {}),
      }));
    } catch (error) {
      if (!isTransferFailure(error) || error.status === null) return Promise.reject(errorText(error));
      ({ status: responseCode, body: response } = error);
    }
    if (responseCode !== 200) {
      console.log('Error while sending file upload: ' + responseCode + ' ' + response);
      return Promise.reject(answerText(readBody(response)));
    }
    return withoutSecrets(JSON.parse(response) as Attendee);
  }

  sendEventAnalytic(record: object): Promise<unknown> {
    console.log(record);
    console.log('Segind track...');
    return this.request({ method: 'POST', path: 'eventanalytic', body: record, json: true, timeoutMs: SHORT_TIMEOUT_MS });
  }

  /** Connects the socket and announces a stored attendee on it. */
  async updateAttendeeSocketId(attendee: Attendee | null | undefined): Promise<Attendee> {
    if (this.network.noConnection()) return Promise.reject(OFFLINE_TEXT);
    if (!attendee?._id) return this.handleError('Attendee no encontrado');
    return this.announce(attendee);
  }

  // ---- polls, speakers, notifications ----

  /** The attendee's recorded answers (to one question when given); no value on any failure. */
  async isEmptyAnswer(attendeeId: string, questionId?: string | null): Promise<unknown> {
    if (!attendeeId) return undefined;
    const path = 'polls/answer/' + segment(attendeeId) + (questionId ? '/' + segment(questionId) : '');
    console.log('url=>' + this.url + API + path);
    try {
      return await this.send({ method: 'GET', path, timeoutMs: SHORT_TIMEOUT_MS });
    } catch (error) {
      console.log('Error with Answers', errorText(error));
      return undefined;
    }
  }

  sendAnswer(answer: PollAnswer): Promise<unknown> {
    console.log('Sending answer...');
    console.log(answer);
    return this.request({ method: 'POST', path: 'polls/answer', body: answer, json: true, timeoutMs: SHORT_TIMEOUT_MS });
  }

  updateSpeakerScore(speaker: Pick<Speaker, '_id'> | null | undefined, score: SpeakerScore): Promise<Speaker> {
    return this.request<Speaker>(() =>
      speaker?._id ? { method: 'PUT', path: 'speakers/' + segment(speaker._id), body: score, json: true } : 'Speaker no encontrado',
    );
  }

  getPushNotifications(attendee?: Pick<Attendee, '_id' | 'category'> | null): Promise<PushNotification[]> {
    const params = queryParams({ attendeId: attendee?._id || undefined, category: attendee?.category || undefined });
    return this.request<PushNotification[]>({ method: 'GET', path: 'pushnotifications', params, json: true });
  }

  // ---- scan logs ----

  createScanlog(scanlog: Scanlog | null | undefined): Promise<unknown> {
    return this.request(() => {
      if (!scanlog) return 'Debe proporcionar un scanlog';
      console.log(this.url);
      return { method: 'POST', path: 'scanlogs', body: JSON.stringify(scanlog), json: true, timeoutMs: SCANLOG_TIMEOUT_MS };
    });
  }

  createNetworkingScanlog(scanlog: Scanlog | null | undefined): Promise<unknown> {
    return this.request(() => {
      const scanner = scanlog && scanAttendeeId(scanlog);
      if (!scanlog || !scanner) return 'Debe proporcionar un scanlog';
      console.log(this.url);
      return {
        method: 'POST',
        path: 'scanlogs/networking/' + segment(scanner),
        body: JSON.stringify(scanlog),
        json: true,
        timeoutMs: SCANLOG_TIMEOUT_MS,
      };
    });
  }

  updateScanlog(scanlog: Scanlog | null | undefined): Promise<unknown> {
    return this.request(() => {
      if (!scanlog) return 'Debe proporcionar un scanlog';
      console.log(this.url);
      return { method: 'PUT', path: 'scanlogs', body: JSON.stringify({ scanlog }), json: true, timeoutMs: SCANLOG_TIMEOUT_MS };
    });
  }

  validateScannedAttendee(scannerId: string, code: string | null | undefined): Promise<ScanValidation> {
    return this.request<ScanValidation>(() =>
      code
        ? {
            method: 'GET',
            path: 'scanlogs/' + segment(scannerId) + '/' + segment(code),
            json: true,
            timeoutMs: SCANLOG_TIMEOUT_MS,
          }
        : 'Debe proporcionar un código',
    );
  }

  getListbyEventAndUserScanlog(username: string): Promise<Scanlog[]> {
    return this.request<Scanlog[]>({ method: 'GET', path: 'scanlogs', headers: { username }, timeoutMs: SCANLOG_TIMEOUT_MS });
  }

  getWhomScanlogs(username: string): Promise<Scanlog[]> {
    return this.request<Scanlog[]>({
      method: 'GET',
      path: 'scanlogs/networking/getWhomScanUser',
      headers: { username },
      timeoutMs: SCANLOG_TIMEOUT_MS,
    });
  }

  /** Asks the platform to mail the user's scan logs; resolves the answer text. */
  sendScanlogEmail(username: string, email: string): Promise<string> {
    return this.request<string>({
      method: 'GET',
      path: 'sendscanlogs',
      params: queryParams({ email }),
      headers: { username },
      timeoutMs: SCANLOG_TIMEOUT_MS,
      text: true,
    });
  }

  // ---- activities ----

  getEnrollmentsByActivity(activity: Pick<Activity, '_id'>): Promise<Enrollment[]> {
    return this.request<Enrollment[]>({ method: 'GET', path: 'enrollments/' + segment(activity._id), json: true });
  }

  getEnrollmentByActivityAndUser(activity: Pick<Activity, '_id'>, attendeeId: string): Promise<Enrollment | null> {
    return this.request<Enrollment | null>({ method: 'GET', path: enrollmentPath(activity, attendeeId), json: true });
  }

  /** Fails with the platform's error answer itself (its status is read by the caller). */
  enrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity = 1): Promise<unknown> {
    return this.rawRequest({ method: 'POST', path: enrollmentPath(activity, attendeeId), body: { quantity }, json: true });
  }

  /** Fails with the platform's error answer itself. */
  updateEnrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity = 1): Promise<unknown> {
    return this.rawRequest({ method: 'PUT', path: enrollmentPath(activity, attendeeId), body: { quantity }, json: true });
  }

  /** Fails with the platform's error answer itself. */
  unenrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity?: number): Promise<unknown> {
    const body = quantity === undefined ? {} : { quantity };
    return this.rawRequest({ method: 'DELETE', path: enrollmentPath(activity, attendeeId), body, json: true });
  }

  /**
   * Records an attendance scan; fails with the platform's error answer itself. The staff
   * member's user name goes along in the header `username`, as with the scan-log lists.
   */
  scanning(activity: Pick<Activity, '_id'>, qrContent: string, force: boolean, comment: string, username?: string): Promise<unknown> {
    return this.rawRequest({
      method: 'POST',
      path: 'enrollments/scan/' + segment(activity._id),
      body: { qrContent, force, comment },
      headers: username ? { username } : undefined,
      json: true,
    });
  }

  getScans(activity: Pick<Activity, '_id'>): Promise<Enrollment[]> {
    return this.request<Enrollment[]>({ method: 'GET', path: 'enrollments/scan/' + segment(activity._id), json: true });
  }

  /** Asks the platform to mail the scanned ("scanned") or enrolled list of an activity. */
  async export(activity: Pick<Activity, '_id'>, email: string, kind: string): Promise<void> {
    const list = kind === 'scanned' ? 'scans' : 'enrollments';
    const params = queryParams({ email, timezoneoffset: new Date().getTimezoneOffset() / 60 });
    await this.request({ method: 'GET', path: 'sendenrollments/' + list + '/' + segment(activity._id), params, json: true, text: true });
  }

  // ---- event searches ----

  findEventsByName(text: string): Promise<Event[]> {
    return this.request<Event[]>({
      method: 'GET',
      path: 'container/getEventsByName/' + segment(text),
      emptyKey: true,
      json: true,
    });
  }

  findEventsByCode(code: string): Promise<Event | null> {
    return this.request<Event | null>({
      method: 'GET',
      path: 'container/getEventByCode/' + segment(code),
      emptyKey: true,
      json: true,
    });
  }

  // ---- frame ----

  private infoDataParams(moduleIds: readonly string[]): HttpParams {
    if (moduleIds.length === 0) return queryParams({});
    console.log('Something Change in platform');
    const params = queryParams({ optionId: moduleIds.join(',') });
    console.log(this.url + API + 'infodata?' + params.toString());
    return params;
  }

  /**
   * Announces the attendee on the socket: at once when connected, else when the connection
   * opens (and again at every reconnection), with the session token when there is one.
   */
  private announce(attendee: Attendee): Attendee {
    this.announced = { userId: attendee._id, nickname: attendee.firstName };
    if (!this.listensForRefusal) {
      this.listensForRefusal = true;
      this.socket.on(SESSION_REFUSED_EVENT, (payload) => this.onAnnouncementRefused(payload));
    }
    const connected = this.socket.id !== undefined;
    this.socket.connect();
    if (connected || !this.socket.onConnect) this.emitAnnouncement();
    attendee.socketId = this.socket.id ?? '';
    return attendee;
  }

  private emitAnnouncement(): void {
    if (!this.announced) return;
    this.socket.emit('update-socket', { ...this.announced, ...(this.sessionToken ? { sessionToken: this.sessionToken } : {}) });
  }

  private onAnnouncementRefused(payload: unknown): void {
    const userId = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)['userId'] : undefined;
    if (!this.announced || userId === undefined || String(userId) !== String(this.announced.userId)) return;
    const token = this.sessionToken ?? '';
    if (this.refusedToken === token) return;
    this.refusedToken = token;
    for (const listener of [...this.refusalListeners]) listener();
  }

  /** Data-set download: one field of the answer, or no value on any failure. */
  private async download<T>(spec: RequestSpec, field: string, failureLog: string): Promise<T | undefined> {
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
  private async request<T = unknown>(spec: RequestSpec | (() => RequestSpec | string)): Promise<T> {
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
  private rawRequest<T = unknown>(spec: RequestSpec): Promise<T> {
    if (this.network.noConnection()) return Promise.reject(OFFLINE_TEXT);
    return this.send<T>(spec);
  }

  private send<T>(spec: RequestSpec): Promise<T> {
    let headers = new HttpHeaders({ ...spec.headers, 'api-key': spec.emptyKey ? '' : this.getEventApiKey() });
    if (spec.json) headers = headers.set('Content-Type', 'application/json');
    const request = new HttpRequest<unknown>(spec.method, this.url + API + spec.path, spec.body ?? null, {
      headers,
      params: spec.params,
      responseType: spec.text ? 'text' : 'json',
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

function enrollmentPath(activity: Pick<Activity, '_id'>, attendeeId: string): string {
  return 'enrollments/' + segment(attendeeId) + '/' + segment(activity._id);
}

function scanAttendeeId(scanlog: Scanlog): string | undefined {
  const scanner: unknown = scanlog.scanAttendee;
  if (typeof scanner === 'string') return scanner || undefined;
  if (scanner && typeof scanner === 'object' && '_id' in scanner && typeof scanner._id === 'string') return scanner._id;
  return undefined;
}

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

function answerText(body: unknown): string {
  if (body === undefined) return UNREACHABLE_TEXT;
  if (typeof body === 'object' && body !== null && 'message' in body && body.message !== undefined && body.message !== null) {
    return typeof body.message === 'string' ? body.message : JSON.stringify(body.message);
  }
  return JSON.stringify(body);
}

/** A JSON answer body, or nothing when it is not JSON. */
function readBody(body: string): unknown {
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
