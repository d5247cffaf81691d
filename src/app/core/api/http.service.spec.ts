// Kept whole: every request family is tested through HttpService, the facade pages inject, against one local server.
import { HttpClient, HttpErrorResponse, HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { NEVER, Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoPlatform } from '../../../../demo-platform/src/server';
import { FetchHttpHandler } from '../../../../test/support/fetch-http-handler';
import { FakeNetwork } from '../../../../test/support/fake-platform';
import { DEFAULT_API_KEY } from '../config/build-settings';
import type { Attendee, Scanlog } from '../model';
import type { MultiEventService } from '../session/multi-event.service';
import type { FileSystem, FileTransfer } from '../../platform/types';
import { BrowserFileTransfer, FileTransferError, TRANSFER_TIMEOUT_TEXT } from '../../platform/file-transfer';
import { HttpService, UNREACHABLE_TEXT, errorText } from './http.service';
import { NetworkService } from './network.service';
import type { SocketClient } from './socket-client';

/**
 * Tests compare rejections to this with toBe, so the service has to reject with the bare string;
 * an Error carrying the same text would not match.
 */
const OFFLINE = 'No se encontró conexión a internet';
/**
 * Differs from the selected keys used below ("clave-seleccionada", "otra"), so the logged header
 * shows which source supplied the key.
 */
const CHOSEN_KEY = 'clave-del-evento-elegido';

/**
 * The entries are parsed JSON taken as this type without a run-time check. hasApiKey is kept apart
 * from apiKey because an empty header and an absent one would otherwise look alike.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  apiKey: string;
  hasApiKey: boolean;
  headers: Record<string, string>;
}

/**
 * Stands in for the live socket and delivers nothing. Tests read `emitted` to prove that an
 * announcement was or was not made, and the fixed id is what startSession is expected to hand back
 * as socketId.
 */
class RecordingSocket implements SocketClient {
  emitted: { event: string; payload: unknown }[] = [];
  connects = 0;
  id: string | undefined = 'socket-1';
  connect() {
    this.connects++;
  }
  emit(event: string, payload?: unknown) {
    this.emitted.push({ event, payload });
  }
  /**
   * The handler is dropped, so no incoming event can change a test's outcome; callers still get a
   * function to call.
   */
  on() {
    return () => undefined;
  }
}

/** Keeps every request the client hands over, then sends it. */
class RecordingHandler extends FetchHttpHandler {
  readonly sent: HttpRequest<unknown>[] = [];
  override handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    // Recorded before sending, so the request can be inspected even when the answer is a failure.
    this.sent.push(req);
    return super.handle(req);
  }
}

const noAlerts = { create: () => Promise.reject(new Error('no alerts in tests')) };
/**
 * The default for tests that are not about transfers. Both methods reject, so an upload reached by
 * accident shows up as a failure rather than passing silently.
 */
const noUploads: FileTransfer = {
  download: () => Promise.reject(new Error('unused')),
  upload: () => Promise.reject(new Error('unused')),
};

/**
 * Only the fields that matter to a test are given; build fills in the rest: wifi, the "EVENTS"
 * flavour, no selected key, no chosen event, a recording socket and an address where no request
 * succeeds.
 */
interface Setup {
  handler?: HttpHandler;
  url?: string;
  connection?: string;
  flavour?: string;
  selectedKey?: string;
  chosenKey?: string;
  socket?: SocketClient;
  fileTransfer?: FileTransfer;
}

/**
 * Wires a real HttpService to fakes and returns those fakes too, because some tests change them
 * after construction (a new selected key) or read them afterwards (the socket's emitted events).
 */
function build(setup: Setup) {
  const network = new FakeNetwork(setup.connection ?? 'wifi');
  const networkService = new NetworkService(noAlerts, { isNative: true, network });
  // Set again once NetworkService has been built: a listener registered in its constructor could
  // not have heard the value FakeNetwork started with.
  network.set(setup.connection ?? 'wifi');
  // Only API_KEY exists on this object; the cast hides that from the compiler, so service code
  // that starts reading another member gets undefined here.
  const multiEvent = { API_KEY: setup.selectedKey ?? '' } as MultiEventService;
  // Without chosenKey there is no event at all, which is different from an event whose key is
  // empty.
  const events = { event: setup.chosenKey ? { _id: 'evt', apiKey: setup.chosenKey } : undefined };
  const socket = setup.socket ?? new RecordingSocket();
  const http = new HttpService(
    new HttpClient(setup.handler ?? new FetchHttpHandler()),
    setup.fileTransfer ?? noUploads,
    networkService,
    multiEvent,
    events,
    socket,
    setup.url ?? 'http://127.0.0.1:9',
    setup.flavour ?? 'EVENTS',
  );
  return { http, network, multiEvent, events, socket };
}

/**
 * The default _id is the one the demo platform answers with at sign-in. The given fields are
 * spread last, so a test can replace it, as the address tests do.
 */
const attendee = (fields: Partial<Attendee> = {}) => ({ _id: 'congreso-a-att-0001', firstName: 'Ana', ...fields }) as Attendee;
const activity = { _id: 'act-1' };

// One platform serves the whole group and is reset before each test. Tests therefore take the
// first logged request as their own and can compare the log with an empty list.
describe('HttpService against the demo platform', () => {
  let platform: Awaited<ReturnType<typeof startDemoPlatform>>;
  // Reads platform.url when called, not when defined, because platform is assigned only in
  // beforeAll.
  const control = (path: string, init?: RequestInit) => fetch(`${platform.url}/__test/${path}`, init);
  // Tests expect exactly [] after sending nothing, so the control calls themselves must stay out
  // of this log.
  const requests = async (): Promise<LoggedRequest[]> => (await control('requests')).json();
  // Has to be awaited before the call under test, or the request could be answered before the
  // fault is in place.
  const fault = (body: object) =>
    control('faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // The setup is spread after the platform address, so a test that passes its own url still wins.
  const online = (setup: Setup = {}) => build({ url: platform.url, ...setup });

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so parallel runs do not collide and the
    // address is known only once this resolves.
    platform = await startDemoPlatform({ host: '127.0.0.1', port: 0, socketPort: 0, testMode: true });
  });
  afterAll(() => platform.close());
  beforeEach(async () => {
    await control('reset', { method: 'POST' });
  });

  // The precedence here belongs to HttpService. chooseFeedApiKey in feed-requests.ts orders the
  // sources differently: with "CONTAINER", selected key "otra" and a chosen event, this service
  // sends the event's key while a feed request sends "otra".
  describe('api key', () => {
    it.each([
      { name: 'default key of the build', setup: {}, expected: DEFAULT_API_KEY },
      { name: 'stored selected event', setup: { selectedKey: 'clave-seleccionada' }, expected: 'clave-seleccionada' },
      { name: 'CONTAINER: chosen event wins', setup: { flavour: 'CONTAINER', selectedKey: 'otra', chosenKey: CHOSEN_KEY }, expected: CHOSEN_KEY },
    ])('$name', async ({ setup, expected }) => {
      const { http } = online(setup);
      await http.getInfoStatusFromPlatform();
      const [logged] = await requests();
      expect(logged).toMatchObject({ path: '/api/mobile/infostatus', apiKey: expected });
    });

    // The service instance stays the same and only multiEvent changes, so this fails if the key is
    // ever copied at construction. FeedContext, by contrast, holds its key until loadApiKey runs.
    it('follows a change of the selected key at the next request', async () => {
      const { http, multiEvent } = online();
      expect(http.getEventApiKey()).toBe(DEFAULT_API_KEY);
      multiEvent.API_KEY = 'nueva';
      expect(http.getEventApiKey()).toBe('nueva');
    });

    it.each([
      ['event list', (h: HttpService) => h.getInfoEventsFromPlatform()],
      ['search by name', (h: HttpService) => h.findEventsByName('salud')],
      ['search by code', (h: HttpService) => h.findEventsByCode('SALUD2027')],
    ])('%s sends an empty key even with a chosen event', async (_name, call) => {
      // Both a selected and a chosen key are set, so an empty header can only come from these
      // calls leaving them out on purpose.
      const { http } = online({ selectedKey: 'clave-seleccionada', flavour: 'CONTAINER', chosenKey: CHOSEN_KEY });
      // Only the request matters here; whether the platform accepts an empty key or a search finds
      // anything is irrelevant, so a rejection is swallowed.
      await call(http).catch(() => undefined);
      const [logged] = await requests();
      // Checked before the value: the header must be present though empty, not left off.
      expect(logged.hasApiKey).toBe(true);
      expect(logged.apiKey).toBe('');
    });
  });

  describe('offline', () => {
    it.each<[string, (h: HttpService) => Promise<unknown>]>([
      ['signin', (h) => h.signin({ username: 'a', password: 'b' })],
      ['updateAttendee', (h) => h.updateAttendee(attendee())],
      ['sendEventAnalytic', (h) => h.sendEventAnalytic({ date: 1, type: 'View' })],
      ['getPushNotifications', (h) => h.getPushNotifications(attendee())],
      ['enrollment (raw error)', (h) => h.enrollment(activity, 'att')],
      ['scanning (raw error)', (h) => h.scanning(activity, 'qr', false, '')],
      ['createScanlog', (h) => h.createScanlog({ code: 'c' } as Scanlog)],
      ['findEventsByName', (h) => h.findEventsByName('x')],
      ['uploadAttendeePhoto', (h) => h.uploadAttendeePhoto('att', 'file:///p.jpg')],
      ['updateAttendeeSocketId', (h) => h.updateAttendeeSocketId(attendee())],
    ])('%s fails with the offline text and sends nothing', async (_name, call) => {
      const { http, socket } = online({ connection: 'none' });
      // This holds for the "raw error" calls as well: they pass on HTTP errors untouched, but
      // being offline still gives the plain text.
      await expect(call(http)).rejects.toBe(OFFLINE);
      expect(await requests()).toEqual([]);
      expect((socket as RecordingSocket).emitted).toEqual([]);
    });

    // The exceptions to the offline rule. A connection check added to every request would break
    // these two, and the test would show it as an empty log.
    it('event-data downloads and the answered-question check still go out', async () => {
      const { http } = online({ connection: 'none' });
      await http.getInfoStatusFromPlatform();
      await http.isEmptyAnswer('congreso-a-att-0001', 'q1');
      // The calls are awaited one after the other, so the log order is fixed and the list can be
      // compared as a whole.
      expect((await requests()).map((r) => r.path)).toEqual([
        '/api/mobile/infostatus',
        '/api/mobile/polls/answer/congreso-a-att-0001/q1',
      ]);
    });
  });

  describe('guards', () => {
    // The connection is left at wifi, so these refusals come from the argument checks and not from
    // the offline one. Texts are compared character for character, and changing one in the service
    // means changing it here.
    it.each<[string, (h: HttpService) => Promise<unknown>, string]>([
      ['updateAttendee without record', (h) => h.updateAttendee(undefined), 'Attendee no encontrado'],
      ['updateAttendee without _id', (h) => h.updateAttendee({ firstName: 'X' } as Attendee), 'Attendee no encontrado'],
      ['registration id empty', (h) => h.updateAttendeeRegistrationId('att', '', 'android', 'add'), 'Attendee/Registreation ID no encontrado'],
      ['registration without attendee', (h) => h.updateAttendeeRegistrationId(null, 'reg', 'android', 'add'), 'Attendee/Registreation ID no encontrado'],
      ['speaker without _id', (h) => h.updateSpeakerScore({} as { _id: string }, { score: 4 } as never), 'Speaker no encontrado'],
      ['speaker missing', (h) => h.updateSpeakerScore(null, { score: 4 } as never), 'Speaker no encontrado'],
      ['createScanlog without record', (h) => h.createScanlog(null), 'Debe proporcionar un scanlog'],
      ['networking scanlog without record', (h) => h.createNetworkingScanlog(undefined), 'Debe proporcionar un scanlog'],
      ['networking scanlog without scanner', (h) => h.createNetworkingScanlog({ code: 'c' } as Scanlog), 'Debe proporcionar un scanlog'],
      ['updateScanlog without record', (h) => h.updateScanlog(null), 'Debe proporcionar un scanlog'],
      ['validate without code', (h) => h.validateScannedAttendee('att', ''), 'Debe proporcionar un código'],
      ['socket announcement without _id', (h) => h.updateAttendeeSocketId({ firstName: 'X' } as Attendee), 'Attendee no encontrado'],
    ])('%s', async (_name, call, text) => {
      const { http, socket } = online();
      await expect(call(http)).rejects.toBe(text);
      expect(await requests()).toEqual([]);
      expect((socket as RecordingSocket).emitted).toEqual([]);
    });
  });

  describe('request addresses', () => {
    // Holds the characters that would break out of a path segment. Unencoded, "a/b" would become
    // two segments, "c=1&d" a query, and "#e" a fragment that is not sent; encoded, it is the
    // single segment a%2Fb%3Fc%3D1%26d%23e.
    const hostile = 'a/b?c=1&d#e';

    it.each<[string, (h: HttpService) => Promise<unknown>, string]>([
      ['updateAttendee', (h) => h.updateAttendee(attendee({ _id: hostile })), '/api/mobile/attendees/a%2Fb%3Fc%3D1%26d%23e'],
      ['registration id', (h) => h.updateAttendeeRegistrationId(hostile, 'r', 'ios', 'add'), '/api/mobile/attendees/a%2Fb%3Fc%3D1%26d%23e/registrationId'],
      ['answered check', (h) => h.isEmptyAnswer(hostile, 'q/1'), '/api/mobile/polls/answer/a%2Fb%3Fc%3D1%26d%23e/q%2F1'],
      ['validate code', (h) => h.validateScannedAttendee('s', hostile), '/api/mobile/scanlogs/s/a%2Fb%3Fc%3D1%26d%23e'],
      ['enrollment', (h) => h.getEnrollmentByActivityAndUser({ _id: 'x#y' }, hostile), '/api/mobile/enrollments/a%2Fb%3Fc%3D1%26d%23e/x%23y'],
      ['search by name', (h) => h.findEventsByName('salud / 2027?'), '/api/mobile/container/getEventsByName/salud%20%2F%202027%3F'],
    ])('%s keeps a value within its one path segment', async (_name, call, path) => {
      const { http } = online();
      await call(http).catch(() => undefined);
      const [logged] = await requests();
      // The expected paths are in encoded form, so the log must hold the path as it was received;
      // a decoded one would hide where the segments end.
      expect(logged.path).toBe(path);
      // An empty query shows that nothing after the "?" inside the value was taken as a parameter.
      expect(logged.query).toEqual({});
    });

    // Queries are listed as decoded. The third id list is the telling one: "x&optionId=y" sent
    // unencoded would give a second optionId parameter, and the "#" in "z#w" would cut off the
    // rest. An empty list must send no optionId at all, not an empty one.
    it.each([
      { ids: [], query: {} },
      { ids: ['congreso-a-mod-map'], query: { optionId: 'congreso-a-mod-map' } },
      { ids: ['m1', 'm2'], query: { optionId: 'm1,m2' } },
      { ids: ['x&optionId=y', 'z#w'], query: { optionId: 'x&optionId=y,z#w' } },
    ])('module data for $ids', async ({ ids, query }) => {
      const { http } = online();
      await http.getInfoDataFromPlatform(ids);
      const [logged] = await requests();
      expect(logged.path).toBe('/api/mobile/infodata');
      expect(logged.query).toEqual(query);
    });

    // The cases above see only decoded values, where "%2C" and "," are the same. Comparing the
    // address itself pins the separator down as a bare comma, with no trailing "?" for an empty
    // list.
    it('builds the module data address with a literal comma between ids', () => {
      const { http } = online();
      expect(http.makeURLInfoDataOndemand(['m1', 'm2'])).toBe(`${platform.url}/api/mobile/infodata?optionId=m1,m2`);
      expect(http.makeURLInfoDataOndemand([])).toBe(`${platform.url}/api/mobile/infodata`);
    });

    // A category is left out when the attendee has none, not sent empty, and no attendee at all
    // leaves the query empty. "VIP & Prensa" would be cut at the "&" if it were not encoded.
    it.each([
      { who: attendee({ category: 'VIP & Prensa' }), query: { attendeId: 'congreso-a-att-0001', category: 'VIP & Prensa' } },
      { who: attendee(), query: { attendeId: 'congreso-a-att-0001' } },
      { who: undefined, query: {} },
    ])('push notifications query $query', async ({ who, query }) => {
      const { http } = online();
      await http.getPushNotifications(who).catch(() => undefined);
      const [logged] = await requests();
      expect(logged.path).toBe('/api/mobile/pushnotifications');
      expect(logged.query).toEqual(query);
    });

    it('sends e-mail addresses as encoded query values', async () => {
      const { http } = online();
      // Two traps in one value: a bare "+" is read as a space in a query, and "&timezoneoffset=99"
      // would add a parameter competing with the real offset.
      const email = 'ana+test@x.mx&timezoneoffset=99';
      await http.sendScanlogEmail('asistente@congreso-demo.mx', email).catch(() => undefined);
      await http.export(activity, email, 'scanned').catch(() => undefined);
      await http.export(activity, email, 'enrolled').catch(() => undefined);
      const [mail, scans, enrolled] = await requests();
      expect(mail).toMatchObject({ path: '/api/mobile/sendscanlogs', query: { email } });
      // getTimezoneOffset counts minutes and is positive west of Greenwich, so UTC-6 gives 360 /
      // 60 = "6" and UTC+5:30 gives "-5.5". Computed here the same way, so the test passes in any
      // time zone.
      const offset = String(new Date().getTimezoneOffset() / 60);
      expect(scans).toMatchObject({ path: '/api/mobile/sendenrollments/scans/act-1', query: { email, timezoneoffset: offset } });
      expect(enrolled.path).toBe('/api/mobile/sendenrollments/enrollments/act-1');
    });
  });

  describe('failures', () => {
    it('a refused sign-in fails with the platform message and announces nothing', async () => {
      const { http, socket } = online();
      await expect(http.signin({ username: 'asistente@congreso-demo.mx', password: 'mala' })).rejects.toBe(
        'Usuario o contraseña incorrectos',
      );
      // A refused sign-in must not tie the socket to a user, so nothing may be emitted before the
      // platform has accepted the credentials.
      expect((socket as RecordingSocket).emitted).toEqual([]);
    });

    it('a failure without a platform message gives the Spanish text, not the transport text', async () => {
      // One half of the case is an answer that arrives but cannot be read, the other a connection
      // that cannot be made; both must end in the same text.
      await fault({ endpoint: 'attendees/signin', malformed: true });
      await expect(online().http.signin({ username: 'asistente@congreso-demo.mx', password: 'demo1234' })).rejects.toBe(UNREACHABLE_TEXT);
      // Nothing listens on the discard port: the request never reaches a platform.
      await expect(build({}).http.sendEventAnalytic({ date: 1, type: 'View' })).rejects.toBe(UNREACHABLE_TEXT);
    });

    it('sends only the user name and password at sign-in', async () => {
      const { http, socket } = online();
      const answer = await http.signin({ username: 'asistente@congreso-demo.mx', password: 'demo1234', extra: 'x' } as never);
      expect(answer).toMatchObject({ _id: 'congreso-a-att-0001' });
      expect(answer).not.toHaveProperty('password');
      // Announced only once the caller accepts the sign-in.
      expect((socket as RecordingSocket).emitted).toEqual([]);
      // startSession returns its result directly, without a promise, and adds the socket's id to
      // it. It sends exactly one "update-socket", with the first name as nickname.
      expect(http.startSession(answer)).toMatchObject({ socketId: 'socket-1' });
      expect((socket as RecordingSocket).emitted).toEqual([
        { event: 'update-socket', payload: { userId: 'congreso-a-att-0001', nickname: 'Ana', sessionToken: expect.any(String) } },
      ]);
    });

    // The quantity defaults to 1 when enrolling or changing, but a withdrawal given no quantity
    // must send {} so that no number is made up for it. JSON drops undefined values, so {
    // quantity: undefined } would satisfy that row too.
    it.each<[string, (h: HttpService) => Promise<unknown>, string, string, unknown]>([
      ['enrolment of one by default', (h) => h.enrollment(activity, 'att-1'), 'POST', '/api/mobile/enrollments/att-1/act-1', { quantity: 1 }],
      ['enrolment of three', (h) => h.enrollment(activity, 'att-1', 3), 'POST', '/api/mobile/enrollments/att-1/act-1', { quantity: 3 }],
      ['change of one by default', (h) => h.updateEnrollment(activity, 'att-1'), 'PUT', '/api/mobile/enrollments/att-1/act-1', { quantity: 1 }],
      ['change to two', (h) => h.updateEnrollment(activity, 'att-1', 2), 'PUT', '/api/mobile/enrollments/att-1/act-1', { quantity: 2 }],
      ['withdrawal without quantity', (h) => h.unenrollment(activity, 'att-1'), 'DELETE', '/api/mobile/enrollments/att-1/act-1', {}],
      ['withdrawal of two', (h) => h.unenrollment(activity, 'att-1', 2), 'DELETE', '/api/mobile/enrollments/att-1/act-1', { quantity: 2 }],
      [
        'attendance scan',
        (h) => h.scanning(activity, 'QR-9', true, 'en la puerta', 'staff'),
        'POST',
        '/api/mobile/enrollments/scan/act-1',
        { qrContent: 'QR-9', force: true, comment: 'en la puerta' },
      ],
    ])('sends the %s as its JSON body', async (_name, call, method, path, body) => {
      // The platform's log entries carry no body, so the request is caught on the client side
      // instead.
      const handler = new RecordingHandler();
      const { http } = online({ handler });
      await call(http).catch(() => undefined);
      // Also rules out a repeated send, which for an enrolment could count twice.
      expect(handler.sent).toHaveLength(1);
      const [request] = handler.sent;
      expect([request.method, new URL(request.url).pathname]).toEqual([method, path]);
      expect(JSON.parse(request.serializeBody() as string)).toEqual(body);
      // Reads the headers set on the request itself; a type that a transport adds later while
      // sending would not be seen here.
      expect(request.headers.get('Content-Type')).toBe('application/json');
      // The staff name of a scan travels as a header and, as the exact body comparison shows, not
      // in the JSON. Only the scan row passes one.
      if (path.includes('/scan/')) expect(request.headers.get('username')).toBe('staff');
    });

    it('hands the raw error of an enrollment to the caller', async () => {
      await fault({ endpoint: 'enrollments', status: 552 });
      const { http } = online();
      // Turns the rejection into a value to inspect. If the call resolved instead, the instance
      // check below would fail.
      const error = await http.enrollment(activity, 'congreso-a-att-0001').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      // The status has to survive, because a caller given only a text could not tell one refusal
      // from another.
      expect((error as HttpErrorResponse).status).toBe(552);
    });

    // Two different causes, a 500 and an unreadable body, both resolve to undefined. Callers of
    // these downloads must test the value, since no rejection reaches them.
    it('a data-set download that fails gives no value', async () => {
      await fault({ endpoint: 'attendeedata', status: 500 });
      await fault({ endpoint: 'infodata', malformed: true });
      const { http } = online();
      await expect(http.getAttendeeDataFromPlatform()).resolves.toBeUndefined();
      await expect(http.getInfoDataFromPlatform()).resolves.toBeUndefined();
    });

    it('a late answer fails after the time-out', async () => {
      // Longer than the 5-second limit for analytics but not by much: without the time-out the
      // call would succeed after 5.5 seconds and the rejection below would not come.
      await fault({ endpoint: 'eventanalytic', delayMs: 5_500 });
      const { http } = online();
      const started = Date.now();
      await expect(http.sendEventAnalytic({ date: 1, type: 'View' })).rejects.toBe(UNREACHABLE_TEXT);
      // Excludes an immediate failure for some other reason. The bound sits 100 ms under the limit
      // to allow for clock and timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(4_900);
    });
  });
});

// Angular's default JSON response type reports a 200 with the body "OK" as an error, since it
// cannot be parsed. These calls must therefore accept plain text.
describe('e-mail exports against a platform that answers in plain text', () => {
  let server: Server;
  let url = '';
  beforeAll(async () => {
    server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.end('OK');
    });
    // The port is assigned while listening starts, so address() is read only after this callback
    // has run.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each<[string, (h: HttpService) => Promise<unknown>]>([
    ['scanned list of an activity', (h) => h.export(activity, 'staff@correo.mx', 'scanned')],
    ['enrolled list of an activity', (h) => h.export(activity, 'staff@correo.mx', 'enrolled')],
    ['scan logs', (h) => h.sendScanlogEmail('staff', 'staff@correo.mx')],
  ])('a 200 "OK" to the %s is a success', async (_name, call) => {
    const { http } = build({ url });
    // `resolves` does the checking: a rejection fails the assertion, while the resolved value
    // itself is left open.
    await expect(call(http)).resolves.not.toThrow();
  });
});

describe('photo upload', () => {
  // Builds a fresh Response on each call, because a Response body can be read only once.
  const answering = (status: number, body: string): typeof fetch => async () => new Response(body, { status });
  const failing = (error: unknown): typeof fetch => async () => Promise.reject(error);

  // The browser transfer layer itself, fed the platform's answers: what it rejects with is what the app meets.
  it.each<[string, typeof fetch, unknown]>([
    ['status 200 gives the attendee', answering(200, '{"_id":"a/1","photo":"p.jpg","password":"x"}'), { _id: 'a/1', photo: 'p.jpg' }],
    ['another success status is a failure', answering(201, ''), UNREACHABLE_TEXT],
    ['a refusal gives the answer\'s message', answering(413, '{"message":"La imagen es demasiado grande"}'), 'La imagen es demasiado grande'],
    ['a refusal without message gives its JSON text', answering(400, '{"error":"Bad Request"}'), '{"error":"Bad Request"}'],
    ['a refusal whose body is not JSON', answering(502, '<html>Bad gateway</html>'), UNREACHABLE_TEXT],
    ['no answer at all never shows the transport\'s words', failing(new TypeError('Failed to fetch')), UNREACHABLE_TEXT],
  ])('%s', async (_name, fetchFn, outcome) => {
    const transfer = new BrowserFileTransfer({} as FileSystem, fetchFn);
    const calls: unknown[][] = [];
    // Notes the arguments and then passes them to the real browser transfer, so one run checks
    // both the request made and how its outcome is translated.
    const fileTransfer: FileTransfer = { download: () => Promise.reject(new Error('unused')), upload: (...args) => (calls.push(args), transfer.upload(...args)) };
    const { http } = build({ fileTransfer, url: 'http://platform' });
    const result = http.uploadAttendeePhoto('a/1', new Blob(['jpg'], { type: 'image/jpeg' }));
    // The type of the expected outcome picks the branch: a string is a rejection text, an object
    // the resolved attendee. The 200 row also shows that "password" is removed from the answer
    // before it is handed on.
    if (typeof outcome === 'string') await expect(result).rejects.toBe(outcome);
    else await expect(result).resolves.toEqual(outcome);
    // Checked for the failing rows as well, since the address and options are fixed before any
    // answer arrives. The slash in "a/1" must appear as %2F.
    expect(calls[0][1]).toBe('http://platform/api/mobile/attendees/a%2F1/uploadPhoto?s3Storage=true');
    expect(calls[0][2]).toMatchObject({ fileKey: 'AttendeePicture', httpMethod: 'POST', headers: { 'api-key': DEFAULT_API_KEY } });
  });

  // The transfer layer's own time-out text reaches the caller unchanged, whereas a timed-out HTTP
  // request is given UNREACHABLE_TEXT in the errorText cases below.
  it('a transfer that gives up waiting fails with the time-out text', async () => {
    const fileTransfer: FileTransfer = {
      download: () => Promise.reject(new Error('unused')),
      upload: () => Promise.reject(new FileTransferError(TRANSFER_TIMEOUT_TEXT, null, '')),
    };
    const { http } = build({ fileTransfer, url: 'http://platform' });
    await expect(http.uploadAttendeePhoto('a/1', 'file:///foto.jpg')).rejects.toBe(TRANSFER_TIMEOUT_TEXT);
  });
});

describe('errorText', () => {
  const answer = (error: unknown, status = 400) => new HttpErrorResponse({ error, status, url: 'http://x/api/mobile/y' });
  // The shape Angular gives a 200 whose body is not valid JSON: the parse error and the raw text
  // wrapped in an object. It must be recognised, or the object would be shown as JSON text like
  // any body without a message.
  const unreadable = new HttpErrorResponse({ error: { error: new SyntaxError('Unexpected token <'), text: '<html>' }, status: 200, url: 'http://x/' });
  // Imitates the RxJS time-out error by its name alone, so errorText cannot depend on an
  // instanceof check here.
  const timeout = Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' });

  // The rows fix an order of choice: a message in the body wins, even when the body is still a
  // JSON string; a JSON body without one is shown as text, so { code: 7, detail: "x" } stays
  // readable. A bare string passes through, and whatever has no readable body gets
  // UNREACHABLE_TEXT.
  it.each([
    ['message of the body', answer({ message: 'El correo ya está registrado' }), 'El correo ya está registrado'],
    ['body without message as JSON text', answer({ code: 7, detail: 'x' }), '{"code":7,"detail":"x"}'],
    ['JSON text body', answer('{"message":"Cantidad inválida"}'), 'Cantidad inválida'],
    ['a plain text failure unchanged', 'Attendee no encontrado', 'Attendee no encontrado'],
    ['non-JSON body', answer('<html>Bad gateway</html>', 502), UNREACHABLE_TEXT],
    ['empty body', answer(null, 500), UNREACHABLE_TEXT],
    ['no connection (status 0)', new HttpErrorResponse({ error: new TypeError('fetch failed'), status: 0, url: 'http://x/' }), UNREACHABLE_TEXT],
    ['a success whose body cannot be read', unreadable, UNREACHABLE_TEXT],
    ['a time-out', timeout, UNREACHABLE_TEXT],
  ])('%s', (_name, failure, text) => {
    expect(errorText(failure)).toEqual(text);
  });
});

describe('time-outs', () => {
  // NEVER neither emits, fails nor completes, so a call through this handler can be settled only
  // by its own time-out.
  class SilentHandler extends HttpHandler {
    handle(_req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
      return NEVER;
    }
  }
  beforeEach(() => {
    // Installed before each test builds its service, since a timer started on the real clock could
    // not be moved forward by the helper below.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Tells whether the call has settled after a further `ms` of fake time. The clock keeps its
  // position between calls, so successive waits add up. Fulfilment and rejection count alike.
  async function settledAfter(call: Promise<unknown>, ms: number): Promise<boolean> {
    let settled = false;
    call.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The async variant also lets pending promise callbacks run, without which `settled` could
    // still be false just after the timer fired.
    await vi.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it.each<[string, (h: HttpService) => Promise<unknown>, number]>([
    ['status download', (h) => h.getInfoStatusFromPlatform(), 15_000],
    ['sign-in', (h) => h.signin({ username: 'a', password: 'b' }), 15_000],
    ['enrollment', (h) => h.enrollment(activity, 'att'), 15_000],
    ['analytics', (h) => h.sendEventAnalytic({ date: 1, type: 'View' }), 5_000],
    ['poll answer', (h) => h.sendAnswer({} as never), 5_000],
    ['answered check', (h) => h.isEmptyAnswer('att'), 5_000],
    ['scan-log list', (h) => h.getListbyEventAndUserScanlog('u'), 35_000],
    ['scan-log e-mail', (h) => h.sendScanlogEmail('u', 'e@x.mx'), 35_000],
    ['scan-log create', (h) => h.createScanlog({ code: 'c' } as Scanlog), 35_000],
  ])('%s gives up at its time-out', async (_name, call, ms) => {
    const { http } = build({ handler: new SilentHandler() });
    const pending = call(http);
    pending.catch(() => undefined);
    // Checks both sides of the limit. For sign-in the call is still open at 14,999 ms and settled
    // 1 ms later, at 15,000, so a shorter or a longer time-out fails the test.
    expect(await settledAfter(pending, ms - 1)).toBe(false);
    expect(await settledAfter(pending, 1)).toBe(true);
  });
});
