// Kept whole: every case runs against the one demo platform started for the file.
import { HttpClient, type HttpEvent, type HttpRequest } from '@angular/common/http';
import type { Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoPlatform } from '../../../../demo-platform/src/server';
import { FetchHttpHandler } from '../../../../test/support/fetch-http-handler';
import { FakeDevice, FakeNetwork, MemoryStorage } from '../../../../test/support/fake-platform';
import { DEFAULT_API_KEY } from '../config/build-settings';
import { HttpService } from '../api/http.service';
import { NetworkService } from '../api/network.service';
import type { Attendee, AttendeeData, RegistrationToken } from '../model';
import { createSocketClient, type SocketClient } from '../api/socket-client';
import type { FileTransfer } from '../../platform/types';
import { AuthService } from './auth.service';
import type { MultiEventService } from './multi-event.service';
import { sleep } from '@test/sleep';

const USER = 'asistente@congreso-demo.mx';
const PASSWORD = 'demo1234';
/**
 * Used here only as a `lastUpdated` stamp, one hour after the epoch; the withdrawal cases check
 * that this value comes through unchanged.
 */
const HOUR = 3_600_000;

/**
 * One entry of the platform's registration log; `operation` is 'add' for a sent id and 'remove'
 * for a withdrawn one, and the cases rely on the entries being in order of arrival.
 */
interface Registration {
  attendee?: string;
  registrationId: string;
  operation: string;
  os: string;
}

describe('AuthService against the demo platform', () => {
  let platform: Awaited<ReturnType<typeof startDemoPlatform>>;
  let socket: SocketClient;
  // Goes straight through `fetch`, not through the app's client, so control calls never land in
  // `sent`.
  const control = (path: string, init?: RequestInit) => fetch(`${platform.url}/__test/${path}`, init);
  const requests = async (): Promise<{ method: string; path: string }[]> => (await control('requests')).json();
  const registrations = async (): Promise<Registration[]> => (await (await control('records')).json()).registrations;
  // Makes the platform misbehave for an endpoint: the cases use it to delay an answer (`delayMs`)
  // or to fail it (`status`).
  const fault = (body: object) =>
    control('faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  /** Waits until the platform has a connection announced for the attendee (200), or none (404). */
  const announcedFor = (attendeeId: string, status: 200 | 404) =>
    vi.waitFor(async () => {
      const answer = await control('socket/emit', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ event: 'ping-test', toAttendeeId: attendeeId, payload: {} }),
      });
      // A mismatch throws, which makes `waitFor` probe again 50 ms later, for up to 5 s. Polling
      // is needed because `login` does not await the announcement on the socket.
      expect(answer.status).toBe(status);
    }, { timeout: 5_000, interval: 50 });
  const bound = (attendeeId: string) => announcedFor(attendeeId, 200);
  const unbound = (attendeeId: string) => announcedFor(attendeeId, 404);

  /** Bodies the app sent, by method and path. */
  let sent: { method: string; path: string; body: unknown }[] = [];
  // Notes each request and then passes it on unchanged, so the platform still answers it. It reads
  // the `sent` variable at call time and therefore writes to the fresh array that `beforeEach`
  // assigns.
  class RecordingHandler extends FetchHttpHandler {
    override handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
      // `new URL` throws on a relative address; the absolute `platform.url` handed to HttpService
      // is what makes this work. Only the path is kept, so host and query play no part in
      // comparisons.
      sent.push({ method: req.method, path: new URL(req.url).pathname, body: req.body });
      return super.handle(req);
    }
  }

  // Wires a fresh service per call. The defaults are evaluated at each call, and `socket` and
  // `platform` are set only in `beforeAll`, so call this inside a case and not while a `describe`
  // body is being collected. `isNative` reaches AuthService alone; the network service keeps its
  // own fixed flag.
  function build(isNative = true, storage = new MemoryStorage(), connection = socket, device = new FakeDevice()) {
    const network = new NetworkService({ create: () => Promise.reject(new Error('none')) }, { isNative: true, network: new FakeNetwork() });
    const http = new HttpService(
      new HttpClient(new RecordingHandler()),
      {} as FileTransfer,
      network,
      { API_KEY: '' } as MultiEventService,
      { event: undefined },
      connection,
      platform.url,
      'EVENTS',
    );
    // An empty list until a case replaces the answer; the mock is returned so that the look-up
    // cases can do so.
    const attendees = { getAllAttendees: vi.fn(async () => ({ items: [] as Attendee[] })) };
    const auth = new AuthService(http, { isNative, name: 'android', storage, device }, attendees);
    return { auth, storage, attendees, http };
  }

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so the addresses are known only after the
    // start and have to be read from `platform`.
    platform = await startDemoPlatform({ host: '127.0.0.1', port: 0, socketPort: 0, testMode: true });
    // Shared by every `build()` that is not given a connection of its own, so an attendee one case
    // leaves signed in can still be announced on it in the next.
    socket = createSocketClient(platform.socketUrl);
  });
  afterAll(() => platform.close());
  // One platform serves all cases; without the reset, requests and registrations of an earlier
  // case would show up in the exact lists compared below.
  beforeEach(async () => {
    await control('reset', { method: 'POST' });
    sent = [];
  });
  // Runs even after a failed case: fake timers left on would stall the waiting in the next one,
  // and the spies on `console` and on the shared socket would stay in place.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** What this socket hears of a ping the platform sends to the demo attendee's announced connection. */
  async function pingDelivered(wait?: { timeout: number; interval: number }): Promise<unknown> {
    // The listener has to be in place before the ping is asked for, or a quick delivery would be
    // missed.
    const heard = new Promise((resolve) => socket.on('ping-test', resolve));
    // Without `wait`, Vitest's own defaults apply (1 s in all, 50 ms apart); after a cut the
    // callers pass a longer limit, as the client has to reconnect first.
    await vi.waitFor(async () => {
      const answer = await control('socket/emit', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ event: 'ping-test', toAttendeeId: 'congreso-a-att-0001', payload: { ok: 1 } }),
      });
      expect(answer.status).toBe(200);
    }, wait);
    return heard;
  }

  describe('sign-in', () => {
    it('stores the attendee without password, announces it on the socket and logs no secret', async () => {
      const lines: unknown[] = [];
      for (const level of ['log', 'error', 'warn', 'info'] as const) {
        // Collects the arguments instead of printing them. The spies are set before `build()`, so
        // lines logged while the service is put together count too.
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
      }
      const { auth, storage } = build();
      await expect(auth.login({ username: USER, password: PASSWORD })).resolves.toBe(true);

      const stored = storage.values.get('attendee') as Attendee;
      expect(stored).toMatchObject({ _id: 'congreso-a-att-0001', username: USER });
      // Searches the whole JSON text, so a nested field whose name contains "password" in any
      // letter case fails it as well.
      expect(JSON.stringify(stored)).not.toMatch(/password/i);
      expect(auth.currentUser?._id).toBe('congreso-a-att-0001');

      // The platform delivers to the connection announced for the attendee.
      await expect(pingDelivered()).resolves.toEqual({ ok: 1 });

      // `JSON.stringify` gives undefined for a value such as undefined itself; the fallback keeps
      // the joined text a string.
      const logged = lines.map((line) => (typeof line === 'string' ? line : JSON.stringify(line) ?? '')).join('\n');
      expect(logged).not.toContain(PASSWORD);
      expect(logged).not.toContain(DEFAULT_API_KEY);
    });

    it('keeps the session token apart from the attendee, announces with it again after the connection drops, forgets it at logout', async () => {
      const { auth, storage } = build();
      await auth.login({ username: USER, password: PASSWORD });
      const token = storage.values.get('sessionToken');
      expect(token).toEqual(expect.any(String));
      // The token has its own storage key; here its value must not appear anywhere within the
      // attendee record either.
      expect(JSON.stringify(storage.values.get('attendee'))).not.toContain(token as string);

      const deliver = () => pingDelivered({ timeout: 5_000, interval: 50 });
      await expect(deliver()).resolves.toEqual({ ok: 1 });
      // Proves that a connection really was cut. With 0 dropped, the second delivery would pass
      // over the old connection and say nothing about announcing again.
      expect(((await (await control('socket/drop', { method: 'POST' })).json()) as { dropped: number }).dropped).toBeGreaterThan(0);
      // The client reconnects on its own; the new connection is announced with the token.
      await expect(deliver()).resolves.toEqual({ ok: 1 });

      await auth.removeStorageUser();
      expect(storage.values.has('sessionToken')).toBe(false);
    });

    it('a logout leaves the platform no connection for the attendee who left; the next one signed in gets it', async () => {
      const { auth } = build();
      await auth.login({ username: USER, password: PASSWORD });
      // Waiting for the announcement first gives the later 404 its meaning: without it, `unbound`
      // could pass merely because the attendee had not been announced yet.
      await bound('congreso-a-att-0001');
      await auth.logout();
      await unbound('congreso-a-att-0001');

      await auth.login({ username: 'staff@congreso-demo.mx', password: PASSWORD });
      const staff = String(auth.currentUser?._id);
      await bound(staff);
      await unbound('congreso-a-att-0001');
      // The new connection still comes back on its own after a cut.
      await control('socket/drop', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ holdMs: 1_000 }) });
      // The gap has to be seen while it lasts: once the client is back and announced, the 404 this
      // waits for no longer comes.
      await unbound(staff);
      await bound(staff);
      // Signs out at the end because the socket is shared; staff would otherwise stay announced on
      // it for the following cases.
      await auth.logout();
    });

    it('refuses a disabled attendee and keeps nothing: not announced, not at a reconnect either', async () => {
      const { auth, storage, http } = build();
      // The spy still calls the real `emit`, so the connection behaves as usual while its calls
      // are recorded.
      const emit = vi.spyOn(socket, 'emit');
      // Counts only announcements for the refused attendee, since services of other cases may
      // announce theirs on the same socket.
      const announced = () => emit.mock.calls.filter(([event, payload]) => event === 'update-socket' && (payload as { userId?: string }).userId === 'congreso-a-att-0003');
      await expect(auth.login({ username: 'bloqueado@congreso-demo.mx', password: PASSWORD })).rejects.toBe('Acceso denegado');
      expect(auth.currentUser).toBeUndefined();
      expect(storage.values.has('attendee')).toBe(false);
      expect(storage.values.has('sessionToken')).toBe(false);
      expect(http.sessionToken).toBeUndefined();
      // Registered before the drop, so the reconnect cannot be missed. `stop` is used inside the
      // callback, which works only because the callback runs after `onConnect` has returned.
      const reconnected = new Promise<void>((resolve) => {
        const stop = socket.onConnect!(() => {
          stop();
          resolve();
        });
      });
      await control('socket/drop', { method: 'POST' });
      await reconnected;
      // Checked after the reconnect, which is the second moment at which a wrongly kept session
      // would be announced.
      expect(announced()).toEqual([]);
    });

    it('a session the platform forgot is refused at the reconnect: told once per token, cleared by a new sign-in', async () => {
      // A connection of its own, which no other test's service announces on.
      const own = createSocketClient(platform.socketUrl);
      const { auth, http } = build(true, new MemoryStorage(), own);
      await auth.login({ username: USER, password: PASSWORD });
      const told = vi.fn();
      http.onSessionRefused(told);
      await bound('congreso-a-att-0001');
      expect(http.sessionRefused).toBe(false);

      await control('sessions/forget', { method: 'POST' });
      // The case calls nothing on the service in between: the refusal has to reach the app by
      // itself over the connection, hence the polling.
      await vi.waitFor(() => expect(http.sessionRefused).toBe(true), { timeout: 5_000 });
      expect(told).toHaveBeenCalledOnce();
      const reconnected = new Promise<void>((resolve) => {
        const stop = own.onConnect!(() => {
          stop();
          resolve();
        });
      });
      await control('socket/drop', { method: 'POST' });
      await reconnected;
      // Refused again with the same token: not told again.
      await sleep(100);
      // That something does not happen cannot be waited for, so a fixed 100 ms passes after the
      // reconnect before the count is compared; it must still be one.
      expect(told).toHaveBeenCalledOnce();

      await auth.login({ username: USER, password: PASSWORD });
      // Read directly after `login`, without polling: the flag must already be cleared when the
      // sign-in resolves.
      expect(http.sessionRefused).toBe(false);
      await bound('congreso-a-att-0001');
      await auth.removeStorageUser();
      expect(http.sessionRefused).toBe(false);
    });

    it.each([
      [{ username: USER, password: null }, 'Favor de insertar credenciales'],
      [{ username: null, password: PASSWORD }, 'Favor de insertar credenciales'],
    ])('refuses %o before any request', async (credentials, text) => {
      const { auth } = build();
      await expect(auth.login(credentials)).rejects.toBe(text);
      // Asks the platform and not the app's own record: `login` compares both fields with null
      // before it calls `signin`, so nothing may have arrived.
      expect(await requests()).toEqual([]);
    });

    // The `sent` column says whether a PUT is expected, and inside the case it hides the outer
    // `sent` array. A record goes out when `device` is missing or its `os` is 'Unknown'; 'ios'
    // makes `updateDeviceInfo` return at once.
    it.each([
      { name: 'missing device', device: undefined, sent: true },
      { name: 'unknown os', device: { os: 'Unknown' }, sent: true },
      { name: 'known os', device: { os: 'ios' }, sent: false },
    ])('sends the device record after sign-in: $name', async ({ device, sent }) => {
      const { auth, storage } = build();
      await auth.login({ username: USER, password: PASSWORD });
      // Changes the live `currentUser`, the very object `updateDeviceInfo` examines; a changed
      // copy would have no effect.
      auth.currentUser!.device = device as Attendee['device'];
      await control('requests', { method: 'DELETE' });
      await auth.updateDeviceInfo();
      const puts = (await requests()).filter((r) => r.method === 'PUT');
      expect(puts.map((r) => r.path)).toEqual(sent ? ['/api/mobile/attendees/congreso-a-att-0001'] : []);
      // The stored record is the platform's answer to the PUT, so this shows the device fields
      // made the round trip, not just that they were set locally.
      if (sent) expect((storage.values.get('attendee') as Attendee).device).toMatchObject({ os: 'android', model: 'Pixel 8', appVersion: '1.0.0' });
    });

    it('a device record answered after the attendee signed out neither signs them in again nor replaces the next one', async () => {
      const { auth, storage } = build();
      await auth.login({ username: USER, password: PASSWORD });
      await fault({ endpoint: '/api/mobile/attendees/congreso-a-att-0001', delayMs: 300, times: 1 });
      const sending = auth.updateDeviceInfo();
      // Signing out only after the PUT has arrived places the logout inside the 300 ms the answer
      // is held back. An earlier logout would change `currentUser` before `updateAttendee` notes
      // who is signed in.
      await vi.waitFor(async () => expect((await requests()).some((r) => r.method === 'PUT')).toBe(true));
      await auth.logout();
      await sending;
      expect(auth.currentUser).toBeUndefined();
      expect(storage.values.has('attendee')).toBe(false);

      await fault({ endpoint: '/api/mobile/attendees/congreso-a-att-0001', delayMs: 300, times: 1 });
      await auth.login({ username: USER, password: PASSWORD });
      // The first half may have left a known device on the platform's copy; without clearing it
      // here, no second PUT would go out.
      auth.currentUser!.device = undefined;
      const again = auth.updateDeviceInfo();
      // Two, because the log still holds the PUT of the first half.
      await vi.waitFor(async () => expect((await requests()).filter((r) => r.method === 'PUT')).toHaveLength(2));
      await auth.logout();
      await auth.login({ username: 'staff@congreso-demo.mx', password: PASSWORD });
      const staff = auth.currentUser?._id;
      await again;
      // `updateAttendee` noted the demo attendee's id before sending and finds the staff id once
      // answered; as they differ, the answer is dropped and the staff record stays in memory and
      // in storage.
      expect(auth.currentUser?._id).toBe(staff);
      expect((storage.values.get('attendee') as Attendee)._id).toBe(staff);
      await auth.logout();
    });
  });

  describe('stored attendee', () => {
    it('a stored record without _id counts as nothing; a password is never taken over', async () => {
      const { auth, storage } = build();
      // Written past the service, as `setStorageUser` would have removed the password from the
      // second record before it was stored.
      await storage.set('attendee', { firstName: 'Sin id' });
      await expect(auth.getStorageUser()).resolves.toBeUndefined();
      await storage.set('attendee', { _id: 'a1', firstName: 'Ana', password: 'viejo' });
      const user = await auth.getStorageUser();
      expect(user).toEqual({ _id: 'a1', firstName: 'Ana' });
      // Identity, not mere equality: `getStorageUser` hands out the same object it keeps as
      // `currentUser`, so a change to one is seen in the other.
      expect(auth.currentUser).toBe(user);
    });

    it('on a web page keeps the record in the browser storage, so it survives a reload', async () => {
      const { auth, storage } = build(false);
      const record = { _id: 'a1', firstName: 'Ana', password: 'x' } as Attendee;
      await auth.setStorageUser(record);
      expect(storage.values.get('attendee')).toEqual({ _id: 'a1', firstName: 'Ana' });
      // A new service over the same storage stands for the reload: nothing held in memory is
      // carried over.
      const reloaded = build(false, storage);
      expect(await reloaded.auth.getStorageUser()).toEqual({ _id: 'a1', firstName: 'Ana' });
      await reloaded.auth.removeStorageUser();
      expect(storage.values.size).toBe(0);
    });

    it.each([
      { name: 'changed name', change: { firstName: 'Anita' }, replaced: true },
      { name: 'disabled', change: { disableUser: true }, replaced: true },
      { name: 'other field only', change: { company: 'Otra' }, replaced: false },
    ])('takes the list copy of the signed-in attendee: $name', async ({ change, replaced }) => {
      const { auth, storage } = build();
      // `socketId` serves as the marker: it is dropped when the list copy is taken and stays when
      // the record is left alone.
      await auth.setStorageUser({ _id: 'a1', firstName: 'Ana', lastName: 'P', disableUser: false, socketId: 's1' });
      // The signed-in attendee comes second, so a match by position would fail. `change` is spread
      // last and overrides the base: 'Anita' against 'Ana' differs and is taken, while `company`
      // is not among the compared fields and leaves the record untouched.
      const list: AttendeeData = { attendees: [{ _id: 'a2', firstName: 'Otro' }, { _id: 'a1', firstName: 'Ana', lastName: 'P', disableUser: false, password: 'x', ...change }] };
      auth.updateCurrentUserWhenUpdated(list);
      // The method starts the storage write without awaiting it; this gives pending promise steps
      // a turn before storage is read.
      await Promise.resolve();
      if (replaced) {
        expect(auth.currentUser).toMatchObject(change);
        expect(auth.currentUser).not.toHaveProperty('socketId');
        expect(storage.values.get('attendee')).not.toHaveProperty('password');
      } else {
        expect(auth.currentUser?.socketId).toBe('s1');
      }
    });

    it("keeps what a hidden attendee's reduced list copy lacks", async () => {
      const { auth } = build();
      await auth.setStorageUser({ _id: 'a1', firstName: 'Ana', lastName: 'P', email: 'ana@x.mx', company: 'ACME', displayUser: false });
      auth.updateCurrentUserWhenUpdated({ attendees: [{ _id: 'a1', firstName: 'Anabel', lastName: 'P', displayUser: false }] });
      // The list copy is laid over the signed-in record: 'Anabel' replaces 'Ana', while `email`
      // and `company`, absent from the list, stay.
      expect(auth.currentUser).toMatchObject({ firstName: 'Anabel', email: 'ana@x.mx', company: 'ACME' });
    });

    it('with nobody signed in compares nothing', () => {
      const { auth } = build();
      auth.updateCurrentUserWhenUpdated({ attendees: [{ _id: 'a1', firstName: 'Ana' }] });
      expect(auth.currentUser).toBeUndefined();
    });
  });

  describe('push registration id', () => {
    // Reads the stored copy, not the service's field, which works because `build()` is native by
    // default; on a web page the id is held in memory only.
    const token = (storage: MemoryStorage) => storage.values.get('registrationToken') as RegistrationToken;

    it('is stored as not sent, sent when due and again only after an hour', async () => {
      // Only `Date` is faked. The hour is judged by `Date.now()`, whereas the requests to the real
      // platform need working timers.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1_800_000_000_000);
      const { auth, storage } = build();
      await auth.login({ username: USER, password: PASSWORD });

      await auth.updateRegistrationToken('reg-1');
      // `lastUpdated: 1` is the starting value of an id never sent; it has no effect on the first
      // send, since the age is looked at only when `sended` is true.
      expect(token(storage)).toEqual({ enabled: true, registrationId: 'reg-1', sended: false, lastUpdated: 1 });
      await auth.updateRegistrationToken('reg-1');
      expect(token(storage).lastUpdated).toBe(1);

      await auth.sendRegistrationToken();
      expect(token(storage)).toMatchObject({ sended: true, lastUpdated: 1_800_000_000_000 });
      // 59 minutes are 3,540,000 ms, within the 3,600,000 ms limit, so this call sends nothing; 61
      // minutes are 3,660,000 ms, and the next one sends again. Three calls thus leave two 'add'
      // entries.
      vi.setSystemTime(1_800_000_000_000 + 59 * 60_000);
      await auth.sendRegistrationToken();
      vi.setSystemTime(1_800_000_000_000 + 61 * 60_000);
      await auth.sendRegistrationToken();
      expect(token(storage).lastUpdated).toBe(1_800_000_000_000 + 61 * 60_000);

      expect(await registrations()).toEqual([
        expect.objectContaining({ registrationId: 'reg-1', operation: 'add', os: 'android' }),
        expect.objectContaining({ registrationId: 'reg-1', operation: 'add', os: 'android' }),
      ]);
    });

    it('a new id is stored as not sent and keeps the last send time', async () => {
      const { auth, storage } = build();
      await auth.setRegistrationToken({ enabled: true, registrationId: 'old', sended: true, lastUpdated: 42 });
      await auth.updateRegistrationToken('new');
      // `sended: false` alone makes the new id due at the next send, however recent the kept time
      // is.
      expect(token(storage)).toEqual({ enabled: true, registrationId: 'new', sended: false, lastUpdated: 42 });
    });

    it('stays not sent when sending fails, and nothing goes out without a signed-in attendee', async () => {
      const { auth, storage } = build();
      await auth.updateRegistrationToken('reg-1');
      await auth.sendRegistrationToken();
      expect(await requests()).toEqual([]);

      await auth.login({ username: USER, password: PASSWORD });
      // Set after the sign-in, so that only the sending of the id meets the failure.
      await fault({ endpoint: 'attendees', status: 500 });
      await auth.sendRegistrationToken();
      // The record is rewritten only after a successful answer, so a failed send leaves both
      // fields as they were and the next call tries again.
      expect(token(storage)).toMatchObject({ sended: false, lastUpdated: 1 });
    });

    it('a logout while the id is still being sent withdraws it after the send, and the next attendee sends it again', async () => {
      const { auth, storage } = build();
      await auth.login({ username: USER, password: PASSWORD });
      await auth.updateRegistrationToken('reg-1');
      await fault({ endpoint: '/api/mobile/attendees/congreso-a-att-0001/registrationId', delayMs: 300, times: 1 });
      const sending = auth.sendRegistrationToken();
      await vi.waitFor(async () => expect((await requests()).some((r) => r.path.endsWith('/registrationId'))).toBe(true));
      // Has to come before `removeStorageUser`: the withdrawal needs the signed-in attendee's id.
      // It first awaits the send under way, which gives the order 'add', 'remove' checked below.
      await auth.deleteRegistrationToken();
      await auth.removeStorageUser();
      await sending;
      expect((await registrations()).map((r) => r.operation)).toEqual(['add', 'remove']);
      expect(token(storage).sended).toBe(false);

      await auth.login({ username: 'staff@congreso-demo.mx', password: PASSWORD });
      await auth.sendRegistrationToken();
      // The last send is well under an hour old, yet the id goes out again at once because the
      // withdrawal marked it not sent.
      expect((await registrations()).map((r) => r.operation)).toEqual(['add', 'remove', 'add']);
      await auth.logout();
    });

    it('is withdrawn at logout and marked not sent, whatever the answer', async () => {
      const { auth, storage } = build();
      await auth.login({ username: USER, password: PASSWORD });
      await auth.setRegistrationToken({ enabled: true, registrationId: 'reg-1', sended: true, lastUpdated: HOUR });
      await auth.deleteRegistrationToken();
      // Only `sended` changes; the id and the time of the last send are kept for the next
      // attendee.
      expect(token(storage)).toEqual({ enabled: true, registrationId: 'reg-1', sended: false, lastUpdated: HOUR });
      expect(await registrations()).toEqual([expect.objectContaining({ registrationId: 'reg-1', operation: 'remove' })]);

      await auth.setRegistrationToken({ enabled: true, registrationId: 'reg-1', sended: true, lastUpdated: HOUR });
      await fault({ endpoint: 'attendees', status: 500 });
      // The 500 is caught inside, and the step that marks the id not sent runs after it
      // regardless.
      await expect(auth.deleteRegistrationToken()).resolves.toBeUndefined();
      expect(token(storage).sended).toBe(false);
    });

    it('withdraws nothing with nobody signed in', async () => {
      const { auth } = build();
      await auth.setRegistrationToken({ enabled: true, registrationId: 'reg-1', sended: true, lastUpdated: HOUR });
      await auth.deleteRegistrationToken();
      expect(await requests()).toEqual([]);
    });
  });

  describe('current user look-up', () => {
    it('after 500 ms gives the stored list copy of the signed-in attendee, without its password', async () => {
      // Must precede the look-up, or its 500 ms pause would run on the real clock.
      vi.useFakeTimers();
      const { auth, attendees } = build();
      auth.currentUser = { _id: 'a1', firstName: 'Ana' };
      // `code` is found only in the list copy, so its presence in the result shows that the list
      // was used and not `currentUser`.
      attendees.getAllAttendees.mockResolvedValue({ items: [{ _id: 'a0', firstName: 'Otro' }, { _id: 'a1', firstName: 'Ana', code: 'QR-1', password: 'x' }] });
      let result: Attendee | undefined;
      void auth.getCurrenUserInfo().then((user) => (result = user));
      await vi.advanceTimersByTimeAsync(499);
      expect(attendees.getAllAttendees).not.toHaveBeenCalled();
      // The async form also lets pending promises run, so the look-up after the pause has finished
      // by the next line.
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ _id: 'a1', firstName: 'Ana', code: 'QR-1' });
    });

    it.each([
      ['not in the stored list', async () => ({ items: [{ _id: 'a0', firstName: 'Otro' }] }), { _id: 'a1', firstName: 'Ana' }],
      ['nobody signed in', async () => ({ items: [{ _id: 'a1', firstName: 'Ana' }] }), undefined],
    ])('%s: the current user as it is', async (what, list, expected) => {
      vi.useFakeTimers();
      const { auth, attendees } = build();
      // The row's name decides who is signed in. With nobody, the method returns before it reads
      // the list, so the matching entry there is not picked up.
      if (what !== 'nobody signed in') auth.currentUser = { _id: 'a1', firstName: 'Ana' };
      attendees.getAllAttendees.mockImplementation(list);
      const pending = auth.getCurrenUserInfo();
      await vi.advanceTimersByTimeAsync(500);
      await expect(pending).resolves.toEqual(expected);
    });

    it('fails when the stored list cannot be read', async () => {
      vi.useFakeTimers();
      const { auth, attendees } = build();
      auth.currentUser = { _id: 'a1', firstName: 'Ana' };
      attendees.getAllAttendees.mockRejectedValue(new Error('missing'));
      const pending = auth.getCurrenUserInfo();
      // The rejection happens while the clock is advanced, before the `expect` below attaches its
      // handler; this one keeps it from being reported as unhandled.
      pending.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(500);
      await expect(pending).rejects.toThrow('missing');
    });
  });

  describe('device record sent at sign-up', () => {
    // Takes the device from the body handed to the HTTP client, and only from POSTs to exactly
    // this path, so other requests do not count.
    const signup = () => sent.filter((r) => r.method === 'POST' && r.path === '/api/mobile/attendees').map((r) => (r.body as Attendee).device);

    // Empty `model` and `manufacturer` texts fall back to 'Unknown', and `deviceModel` keeps that
    // value in every row because `getDeviceInfo` does not fill it. On a web page the device is not
    // asked at all: only `os` is set, to 'Web'.
    it.each([
      [
        'a device',
        true,
        new FakeDevice(),
        { os: 'android', osVersion: '15', appVersion: '1.0.0', model: 'Pixel 8', manufacter: 'Google', deviceModel: 'Unknown' },
      ],
      [
        'a device that reports no model or maker',
        true,
        new FakeDevice({ model: '', platform: 'ios', osVersion: '18.1', manufacturer: '' }, '2.3.0'),
        { os: 'ios', osVersion: '18.1', appVersion: '2.3.0', model: 'Unknown', manufacter: 'Unknown', deviceModel: 'Unknown' },
      ],
      [
        'a web page',
        false,
        new FakeDevice(),
        { os: 'Web', osVersion: 'Unknown', appVersion: 'Unknown', model: 'Unknown', manufacter: 'Unknown', deviceModel: 'Unknown' },
      ],
    ])('on %s', async (_what, isNative, device, record) => {
      const { auth, storage } = build(isNative, new MemoryStorage(), socket, device);
      await expect(auth.register({ email: 'nueva@correo.mx', password: 'clave123', firstName: 'Nueva' })).resolves.toBe(true);
      expect(signup()).toEqual([record]);
      // Nobody is signed in by it.
      expect(auth.currentUser).toBeUndefined();
      expect(storage.values.has('attendee')).toBe(false);
    });

    it('an e-mail that is null sends nothing', async () => {
      const { auth } = build();
      // The cast is needed because the type does not admit null; `register` refuses it before it
      // reads the device or sends anything.
      await expect(auth.register({ email: null as unknown as string })).rejects.toBe('Favor de insertar email');
      expect(signup()).toEqual([]);
    });
  });

  it('removes the stored attendee and clears the session', async () => {
    const { auth, storage } = build();
    await auth.login({ username: USER, password: PASSWORD });
    await auth.removeStorageUser();
    expect(storage.values.has('attendee')).toBe(false);
    expect(auth.currentUser).toBeUndefined();
  });
});
