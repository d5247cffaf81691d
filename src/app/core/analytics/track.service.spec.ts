/*
 * Checks usage tracking end to end: a real `TrackService` and `HttpService` post over HTTP to a
 * demo platform started for the suite, and the tests read back what it recorded. `build` makes a
 * service for a given attendee and connection, and `analytics` fetches the stored records. The
 * tracking calls return nothing to await, so the tests poll for the outcome. The platform is
 * shared and is reset before each test.
 */
import { HttpClient } from '@angular/common/http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoPlatform } from '../../../../demo-platform/src/server';
import { FetchHttpHandler } from '../../../../test/support/fetch-http-handler';
import { FakeNetwork } from '../../../../test/support/fake-platform';
import { HttpService } from '../api/http.service';
import { NetworkService } from '../api/network.service';
import type { Attendee } from '../model';
import type { SocketClient } from '../api/socket-client';
import type { AuthService } from '../session/auth.service';
import type { MultiEventService } from '../session/multi-event.service';
import type { FileTransfer } from '../../platform/types';
import { EventAnalyticDBService } from './event-analytic-db.service';
import { TrackService } from './track.service';
import { sleep } from '@test/sleep';

describe('TrackService against the demo platform', () => {
  let platform: Awaited<ReturnType<typeof startDemoPlatform>>;
  const control = (path: string, init?: RequestInit) => fetch(`${platform.url}/__test/${path}`, init);
  // Drops `received` from each record, so that the remaining fields can be compared whole with
  // `toEqual`.
  const analytics = async (): Promise<Record<string, unknown>[]> =>
    ((await (await control('records')).json()).analytics as Record<string, unknown>[]).map(({ received: _r, ...rest }) => rest);

  // Without a user nobody is signed in; the connection 'none' makes the service offline. The empty
  // objects cast to types stand for collaborators that these requests do not use.
  function build(user?: Partial<Attendee>, connection = 'wifi') {
    const network = new FakeNetwork(connection);
    const http = new HttpService(
      new HttpClient(new FetchHttpHandler()),
      {} as FileTransfer,
      new NetworkService({ create: () => Promise.reject(new Error('none')) }, { isNative: true, network }),
      { API_KEY: '' } as MultiEventService,
      { event: undefined },
      {} as SocketClient,
      platform.url,
      'EVENTS',
    );
    network.set(connection);
    const auth = { currentUser: user } as AuthService;
    return new TrackService(new EventAnalyticDBService(), http, auth);
  }

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from `platform.url`
    // after the start.
    platform = await startDemoPlatform({ host: '127.0.0.1', port: 0, socketPort: 0, testMode: true });
  });
  afterAll(() => platform.close());
  beforeEach(async () => {
    // Records left by an earlier test would break the checks that expect exactly one record or
    // none.
    await control('reset', { method: 'POST' });
    // Only `Date` is faked, which fixes the `date` of each record. Timers stay real, because the
    // polling, `sleep` and the requests need time to pass.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Has more fields than a record carries: the expected record holds `os`, `osVersion` and
  // `appVersion` but none of the model fields.
  const device = { os: 'android', osVersion: '15', appVersion: '1.0.0', model: 'P', manufacter: 'G', deviceModel: 'Unknown' };
  const date = 1_800_000_000_000;

  // Each row gives a title, the signed-in attendee, the call and the exact record expected. The
  // gallery row shows that the id's field can differ from the type name (`ImageGallery` goes into
  // `image`), and the last row that an empty module id leaves no `module` field.
  it.each<[string, Partial<Attendee> | undefined, (t: TrackService) => void, Record<string, unknown>]>([
    ['a view with nobody signed in', undefined, (t) => t.trackView('Sesiones'), { date, type: 'View', view: 'Sesiones' }],
    [
      'a view of a signed-in attendee',
      { _id: 'a1', device },
      (t) => t.trackView('Init'),
      { user: 'a1', appVersion: '1.0.0', os: 'android', osVersion: '15', date, type: 'View', view: 'Init' },
    ],
    [
      'an attendee without device record',
      { _id: 'a1' },
      (t) => t.trackModule(TrackService.TYPE_SCHEDULE, 'mod-1'),
      { user: 'a1', appVersion: 'Unknown', os: 'Unknown', osVersion: 'Unknown', date, type: 'Module', module: 'mod-1' },
    ],
    ['a gallery picture', undefined, (t) => t.trackEntity('ImageGallery', 'img-1'), { date, type: 'ImageGallery', image: 'img-1' }],
    [
      'an attendee seen from the directory',
      undefined,
      (t) => t.trackEntity(TrackService.TYPE_ATTENDEE, 'a2', 'mod-att', 'Asistentes'),
      { date, type: 'Attendee', attendee: 'a2', module: 'mod-att', view: 'Asistentes' },
    ],
    ['an external page', undefined, (t) => t.trackEntity('ExternalUrl', 'u1', ''), { date, type: 'ExternalUrl', externalUrl: 'u1' }],
  ])('posts one record for %s', async (_name, user, call, expected) => {
    call(build(user));
    // The post runs in the background, so the platform is asked repeatedly until the record is
    // there.
    await vi.waitFor(async () => expect(await analytics()).toHaveLength(1));
    expect((await analytics())[0]).toEqual(expected);
  });

  // Module types and entity types have separate lists: 'Poll' is accepted by `trackModule` but has
  // no entity field, so `trackEntity` refuses it. Matching is exact, so 'ExternalURL' is not
  // 'ExternalUrl'.
  it.each<[string, (t: TrackService) => void]>([
    ['module type Feed', (t) => t.trackModule('Feed', 'm')],
    ['module type ExternalURL in capitals', (t) => t.trackModule('ExternalURL', 'm')],
    ['entity type Poll', (t) => t.trackEntity('Poll', 'p')],
  ])('sends nothing for %s', async (_name, call) => {
    const log = vi.spyOn(console, 'log');
    call(build());
    expect(log).toHaveBeenCalledWith('Invalid Module type');
    // The absence of a record cannot be polled for, so a stray post gets 50 ms to arrive before
    // the check.
    await sleep(50);
    expect(await analytics()).toEqual([]);
    log.mockRestore();
  });

  it('offline drops the record without queueing it', async () => {
    const log = vi.spyOn(console, 'log');
    const track = build({ _id: 'a1' }, 'none');
    expect(() => track.trackView('Profile')).not.toThrow();
    // The rejection is handled inside the service and surfaces only as this log line, after the
    // call has returned.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error al enviar track', 'No se encontró conexión a internet'));
    // A second service, online, posts 'Init'. Exactly one record with that view shows that the
    // offline 'Profile' record did not reach the platform.
    build({ _id: 'a1' }).trackView('Init');
    await vi.waitFor(async () => expect(await analytics()).toHaveLength(1));
    expect((await analytics())[0].view).toBe('Init');
    log.mockRestore();
  });
});
