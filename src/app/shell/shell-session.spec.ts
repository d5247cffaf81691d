/*
 * Runs the real shell and core services against a demo platform started in this process, over HTTP
 * and a socket. A Device keeps what outlasts a restart (storage, database, files), while each boot
 * builds new core services over it, and the shell made from them records roots, pushes, toasts and
 * alerts in the device's arrays. The tests read those arrays on one side and the platform's own
 * records of requests, analytics and registrations on the other. Much of the work ends after the
 * call that began it, so many checks poll.
 */
import { HttpClient } from '@angular/common/http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from '../../../demo-platform/src/server';
import { DEMO_PASSWORD } from '../../../demo-platform/src/generator';
import { FakeDevice, FakeNetwork, MemoryStorage } from '../../../test/support/fake-platform';
import { FetchHttpHandler } from '../../../test/support/fetch-http-handler';
import { fetchTransfer, MemoryFiles } from '../../../test/support/memory-files';
import { memoryPouchFactory } from '../../../test/support/pouch';
import { createSocketClient, type SocketClient } from '../core/api/socket-client';
import { createCoreServices, type CoreServices } from '../core/config/core-services';
import { OpenChat } from '../core/session/open-chat';
import type { Platform } from '../platform/types';
import type { ScreenTable } from '../shared/screens';
import type { ShellDeps } from './shell-ports';
import { PAGE_LOAD_FAILED_TEXT } from './page-load-errors';
import { FakeLifecycle, FakePush } from '@test/shell-fakes';
import { Topics } from '../shared/topics';

// Page classes stand in for the lazily loaded pages.
const pages = vi.hoisted(() => ({ HomeGridPage: class HomeGridPage {}, SchedulePage: class SchedulePage {} }));
/**
 * Two pages are enough: the start needs the home grid, and the disabled-attendee test opens the
 * schedule.
 */
const screens: ScreenTable = { 'page-home-grid': async () => pages.HomeGridPage, 'page-schedule': async () => pages.SchedulePage };

const { AppShell } = await import('./app-shell');

const USER = 'asistente@congreso-demo.mx';

let demo: DemoPlatform;

/**
 * Calls the platform's test interface. The method follows from the body unless given: 'records'
 * alone is a GET, 'reset' with an object is a JSON POST, and clearing the request list passes
 * DELETE with no body.
 */
async function control(path: string, body?: unknown, method?: string): Promise<unknown> {
  const res = await fetch(`${demo.url}/__test/${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty reply gives undefined, because JSON.parse throws on an empty text.
  return text ? JSON.parse(text) : undefined;
}

interface Records {
  analytics: Record<string, unknown>[];
  registrations: Record<string, unknown>[];
}

/** A device: native storage that survives restarts, the real core, a real socket. */
class Device {
  readonly storage = new MemoryStorage();
  readonly network = new FakeNetwork();
  readonly pouch = memoryPouchFactory();
  /** The map pictures land here. */
  readonly files = new MemoryFiles();
  readonly lifecycle = new FakeLifecycle();
  readonly push = new FakePush(false);
  /**
   * Created with the device and reading the platform's address, so a Device can be made only after
   * beforeAll has started the platform. Both boots of a device share this socket.
   */
  readonly socket: SocketClient = createSocketClient(demo.socketUrl);
  /**
   * Unset until boot has run; the assertion only quiets the compiler.
   */
  core!: CoreServices;
  roots: { page: unknown; params?: object }[] = [];
  pushes: { page: unknown; params?: object }[] = [];
  toasts: string[] = [];
  alerts: string[] = [];

  /**
   * Plays one launch of the app. Calling it again builds new core services over the same storage,
   * database factory and files, so what was stored is found again while anything held in memory
   * starts afresh.
   */
  boot(): CoreServices {
    const platform = {
      isNative: true,
      name: 'android',
      storage: this.storage,
      network: this.network,
      device: new FakeDevice(),
      lifecycle: this.lifecycle,
      push: this.push,
      files: this.files,
      fileTransfer: fetchTransfer(this.files),
      toast: { show: async () => undefined },
    } as Partial<Platform> as Platform;
    this.core = createCoreServices({
      platform,
      httpClient: new HttpClient(new FetchHttpHandler()),
      alerts: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => undefined }) },
      pouchFactory: this.pouch,
      serverUrl: demo.url,
      socket: this.socket,
      flavour: 'EVENTS',
    });
    return this.core;
  }

  /**
   * Builds a shell over the core of the latest boot. Call boot first, and make a new shell after
   * another boot, since an existing one keeps the core it was given.
   */
  shell() {
    const core = this.core;
    const deps: ShellDeps = {
      nav: {
        // The void operator drops the new length that push returns, so the fake resolves to
        // undefined.
        setRoot: async (page, params) => void this.roots.push({ page, params }),
        push: async (page, params) => void this.pushes.push({ page, params }),
        canGoBack: async () => false,
        pop: async () => undefined,
      },
      overlays: {
        loading: async () => ({ setMessage: () => undefined, dismiss: async () => undefined }),
        alert: async ({ header }) => void this.alerts.push(header),
        toast: async (message) => void this.toasts.push(message),
        closeMenu: async () => undefined,
      },
      pageLoadNotice: { tell: () => void this.toasts.push(PAGE_LOAD_FAILED_TEXT) },
      sync: core.sync,
      events: core.events,
      http: core.http,
      auth: core.auth,
      polls: core.polls,
      track: core.track,
      multiEvent: core.multiEvent,
      topics: new Topics(),
      platform: { name: 'android', lifecycle: this.lifecycle, push: this.push, network: this.network },
      socket: this.socket,
      openChat: new OpenChat(),
      flavour: 'EVENTS',
      screens,
    };
    return new AppShell(deps);
  }
}

const records = async () => (await control('records')) as Records;
const requestPaths = async () => ((await control('requests')) as { path: string; query: Record<string, string> }[]);

/** A device whose attendee signed in on an earlier run, with a push id reported. */
async function signedInDevice(): Promise<Device> {
  const device = new Device();
  const core = device.boot();
  await core.auth.login({ username: USER, password: DEMO_PASSWORD });
  await core.auth.updateRegistrationToken('reg-123');
  // Earlier run: the event is stored.
  await core.sync.syncApp();
  // Waits until the stored status can be read back, so that the second boot surely finds an event
  // on the device.
  await expect.poll(async () => Boolean(await core.events.getInfoStatus()), { timeout: 10_000 }).toBe(true);
  // A new launch of the app on the same device.
  device.boot();
  // Starts the record of roots empty, so a test counts just those set by its own shell.
  device.roots = [];
  return device;
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the real addresses are then read from the demo object.
  demo = await startDemoPlatform({ host: '127.0.0.1', port: 0, socketPort: 0, testMode: true });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  // One platform serves the whole file, so its data and its request list are cleared before each
  // test; otherwise counts from one test would leak into the next.
  await control('reset', { isPublic: false });
  await control('requests', undefined, 'DELETE');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a stored attendee', () => {
  it('starts on the home grid without parameters, records "Init" and sends the push id', async () => {
    const device = await signedInDevice();
    const shell = device.shell();
    await shell.start();
    expect(device.roots).toEqual([{ page: pages.HomeGridPage, params: undefined }]);
    const userId = device.core.auth.currentUser?._id;
    expect(userId).toBeTruthy();
    // Polled because the analytics record travels to the platform on its own and may arrive after
    // start has resolved.
    await expect
      .poll(async () => (await records()).analytics.some((a) => a['view'] === 'Init' && a['user'] === userId))
      .toBe(true);
    // A registration names its kind under either of two fields, so both are read.
    await expect.poll(async () => (await records()).registrations.map((r) => r['operation'] ?? r['action'])).toContain('add');
    // A signed-in attendee's menu lists the active modules, the private messages among them.
    expect(shell.pages?.some((p) => p.type === 'Messages')).toBe(true);
  });

  it('a "new-message" for the attendee shows the sender and sets the unread flag', async () => {
    const device = await signedInDevice();
    const shell = device.shell();
    const notices: unknown[] = [];
    await shell.start();
    const userId = device.core.auth.currentUser?._id as string;
    // Subscribed before the message is sent, as a topic published earlier would be missed.
    shell.deps.topics.subscribe('user:got-new-message', (p) => notices.push(p));
    // Sends again until the platform reports a delivery, which covers a socket that is not yet
    // announced for this attendee. Polling ends at the first delivered message, so a single toast
    // is expected.
    await expect.poll(async () => (await control('socket/emit', { event: 'new-message', toAttendeeId: userId, payload: { to: userId, from: 'Luis Pérez' } })) as { delivered?: boolean }).toMatchObject({ delivered: true });
    // The unread flag and the topic are set before the toast is asked for, so once the toast is
    // there the two checks below need no polling.
    await expect.poll(() => device.toasts).toEqual(['Mensaje Recibido de: Luis Pérez']);
    expect(shell.hasMessages).toBe(true);
    expect(notices).toEqual([{}]);
  });

  it('logs out: push id withdrawn, store destroyed, stored user removed, then starts as on a first start', async () => {
    const device = await signedInDevice();
    const shell = device.shell();
    await shell.start();
    const home = shell.pages?.find((p) => p.title === 'Agenda');
    expect(home).toBeDefined();
    // Clears the requests made by the sign-in and the first start, leaving only those of the
    // logout and the start that follows it.
    await control('requests', undefined, 'DELETE');
    device.roots = [];
    // The logout entry is expected to be the last one of the menu.
    const exit = shell.pages?.at(-1);
    expect(exit?.type).toBe('Exit');
    await shell.openPage(exit);
    expect(await device.storage.get('attendee')).toBeNull();
    expect(device.core.auth.currentUser).toBeUndefined();
    expect((await records()).registrations.map((r) => r['operation'] ?? r['action'])).toContain('remove');
    // The push id's record stays in storage after the logout, marked as not sent.
    expect(((await device.storage.get('registrationToken')) as { sended: boolean }).sended).toBe(false);
    // The start-up that follows finds nothing stored and downloads every data set again.
    await expect.poll(() => device.roots.length, { timeout: 10_000 }).toBe(1);
    // Keeps the last part of each data path, so one ending in '/polls' counts as 'polls'. The
    // names are sorted because the order of the downloads does not matter, and the exact list also
    // proves that each set was fetched once.
    await expect
      .poll(async () => (await requestPaths()).filter((r) => /infodata|attendeedata|configdata|polls$/.test(r.path)).map((r) => r.path.split('/').pop()).sort())
      .toEqual(['attendeedata', 'configdata', 'infodata', 'polls']);
    // With nothing stored, the event data is asked for with no query at all.
    expect((await requestPaths()).find((r) => r.path.endsWith('/infodata'))?.query).toEqual({});
    expect(shell.pages?.some((p) => p.type === 'Messages')).toBe(false);
  });

  it('offline, the logout is refused and nothing is removed', async () => {
    const device = await signedInDevice();
    const shell = device.shell();
    await shell.start();
    // Cut after the start, so that the logout is the first step to meet the missing connection.
    device.network.set('none');
    await shell.openPage(shell.pages?.at(-1));
    expect(device.alerts).toEqual(['No se encontró conexión a internet']);
    // The stored attendee, the stored status and the attendee in memory must all survive the
    // refusal.
    expect(await device.storage.get('attendee')).not.toBeNull();
    expect(await device.core.events.getInfoStatus()).toBeTruthy();
    expect(device.core.auth.currentUser?._id).toBeTruthy();
  });

  it('is logged out at the first opening after the platform disabled them', async () => {
    const device = await signedInDevice();
    const shell = device.shell();
    await shell.start();
    const userId = device.core.auth.currentUser?._id as string;
    // Disables the attendee on the platform alone; the device still holds the earlier data and
    // learns of the change later.
    await control('datasets/attendees/bump', { attendees: [{ _id: userId, disableUser: true }] });
    const agenda = shell.pages?.find((p) => p.type === 'Schedule');
    await shell.openPage(agenda);
    // The first opening still goes through, since the device does not know yet.
    expect(device.pushes).toHaveLength(1);
    // Waits for the new attendee data to reach the device; opening again before that would simply
    // push the page a second time.
    await expect.poll(() => device.core.auth.currentUser?.disableUser, { timeout: 10_000 }).toBe(true);
    await shell.openPage(agenda);
    // Still one push: the second opening ended in the logout instead of the schedule.
    expect(device.pushes).toHaveLength(1);
    expect(await device.storage.get('attendee')).toBeNull();
  });
});
