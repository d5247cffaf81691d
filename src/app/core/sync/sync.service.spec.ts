// Kept whole: every case runs against the one demo platform started for the file and a real store.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransfer, MemoryFiles } from '../../../../test/support/memory-files';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import { demoControl, demoPlatformForFile, webCore } from '../../../../test/support/web-core';
import { DEFAULT_API_KEY } from '../config/build-settings';
import type { CoreServices } from '../config/core-services';
import type { InfoStatus } from '../model';
import type { PouchFactory } from '../store/local-document';
import { SYNC_ERROR_TEXT, syncResultOf } from './sync-result';

/**
 * These ids have to match modules of the demo platform's event, since they are used both in
 * control paths and in expected `optionId` queries.
 */
const MAP_MODULE = 'congreso-a-mod-map';
const SPONSOR_MODULE = 'congreso-a-mod-sponsor';
/**
 * Ties together the names one data set goes by: the key is used in the `datasets/<key>/bump`
 * control path, `endpoint` shows up in the request log, `marker` is the field of the status, and
 * `doc` is the id of the stored document.
 */
const DATA_SETS = {
  attendees: { endpoint: 'attendeedata', marker: 'attendeesUpdated', doc: 'Attendees' },
  config: { endpoint: 'configdata', marker: 'configUpdated', doc: 'ConfigData' },
  polls: { endpoint: 'polls', marker: 'pollsUpdated', doc: 'PollData' },
} as const;
type DataSetName = keyof typeof DATA_SETS;
const DATA_SET_NAMES = Object.keys(DATA_SETS) as DataSetName[];
/**
 * What a bump posts for each data set. The records have new ids, so a document downloaded after
 * the bump differs from the one stored before it.
 */
const BUMPS: Record<DataSetName, object> = {
  attendees: { attendees: [{ _id: 'congreso-a-att-nuevo', firstName: 'Nueva', lastName: 'Asistente' }] },
  config: { tags: [{ _id: 'tag-nuevo', name: 'Nueva', status: 1 }] },
  polls: { polls: [{ _id: 'poll-nueva', title: 'Nueva encuesta', status: 1 }] },
};
/**
 * The documents that `Device.stored` reads. Checks that the stored copy stayed whole compare just
 * these, so a document missing from the list would change unnoticed.
 */
const STORED_DOCS = ['infoStatus', 'infoData', 'Attendees', 'ConfigData', 'PollData', 'imageDownloaded', 'imageFailed'] as const;

type FaultKind = 'status 500' | 'malformed JSON' | 'dropped connection' | 'time-out';
const FAULTS: FaultKind[] = ['status 500', 'malformed JSON', 'dropped connection', 'time-out'];
/**
 * The delay of the time-out must be longer than the app waits for an answer, and must fit the 16
 * 000 ms by which `withFault` moves the fake clocks.
 */
const FAULT_BODY: Record<FaultKind, object> = {
  'status 500': { status: 500 },
  'malformed JSON': { malformed: true },
  'dropped connection': { drop: true },
  'time-out': { delayMs: 16_000 },
};

const demo = demoPlatformForFile();

/**
 * Reads `demo.url` at each call, not when the file is loaded.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<unknown> => demoControl(demo.url, method, path, body);

interface Logged {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * Marks the requests the tests make themselves, so that `takeRequests` can leave them out and the
 * lists hold the app's requests alone.
 */
const PROBE = 'x-test-probe';

/** The platform requests since the last call, as "endpoint" or "endpoint?query", in order. */
async function takeRequests(): Promise<string[]> {
  // The log is read and then cleared in two steps, so call this once the app has settled: a
  // request that lands between them would appear in no list.
  const log = (await control('GET', 'requests')) as Logged[];
  await control('DELETE', 'requests');
  return log.filter((r) => !r.headers[PROBE]).map((r) => {
    // Endpoints lose the API prefix, while picture downloads lie outside it and keep their whole
    // path. The results look like `infodata?optionId=congreso-a-mod-sponsor` and
    // `/files/maps/planta-baja.png`, which is why the tests can tell pictures apart by `/files`.
    const name = r.path.replace('/api/mobile/', '');
    const query = new URLSearchParams(r.query).toString();
    return query ? `${name}?${decodeURIComponent(query)}` : name;
  });
}

/** One app install: its database survives restarts, every start builds a new core. */
class Device {
  /**
   * Belongs to the device like the database, so downloaded pictures are still there after a
   * restart.
   */
  readonly files = new MemoryFiles();
  /**
   * Assigned by `restart`, which the constructor calls; the compiler cannot see that, hence the
   * `!`.
   */
  core!: CoreServices;

  constructor(readonly pouch: PouchFactory = memoryPouchFactory()) {
    this.restart();
  }

  /**
   * Builds a fresh core over the same database and files, so anything the old core held in memory
   * is gone. The old core is not stopped; let its work settle before restarting.
   */
  restart(): CoreServices {
    this.core = webCore({
      serverUrl: demo.url,
      pouchFactory: this.pouch,
      files: this.files,
      fileTransfer: fetchTransfer(this.files),
      flavour: 'EVENTS',
    });
    this.core.events.initDB();
    return this.core;
  }

  /** A start: `syncApp`, then everything it started in the background; the result the shell ends with. */
  async start() {
    // `later` is taken out of the result because a promise would spoil the comparisons with
    // `syncResultOf`. It is awaited before `settled`, since the comparison it stands for may
    // itself start downloads.
    const { later, ...result } = await this.core.sync.syncApp();
    const compared = await later;
    await this.core.sync.settled();
    // After a start from the stored copy the compared result wins. If the platform's status never
    // came, `compared` is undefined and the result from the copy stands.
    return compared ?? result;
  }

  async stored() {
    const events = this.core.events;
    // Lets queued writes finish first; otherwise a document still being written would be read in
    // its earlier state.
    await events.settled();
    const docs: Record<string, unknown> = {};
    for (const id of STORED_DOCS) docs[id] = await events.read(id);
    return docs;
  }
}

/** Runs `work` while the platform's fault is active; a time-out is waited for on fake clocks. */
async function withFault(kind: FaultKind, endpoints: string[], work: () => Promise<void>): Promise<void> {
  // Each endpoint fails once. The next request to it is answered normally, which lets the tests
  // follow a failed run with one that succeeds.
  for (const endpoint of endpoints) await control('POST', 'faults', { endpoint, times: 1, ...FAULT_BODY[kind] });
  if (kind !== 'time-out') {
    await work();
    return;
  }
  // The timers are faked before `work` starts, so that the app's time-out is set on the fake
  // clock. Only these four functions are replaced; the real network traffic to the demo platform
  // goes on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  try {
    const done = work();
    // Once every faulted request has reached the platform, let both clocks run past the time-out.
    await vi.waitFor(
      async () => {
        // Reads the log without clearing it, so the caller can still check the same requests with
        // `takeRequests`.
        const log = (await control('GET', 'requests')) as Logged[];
        for (const endpoint of endpoints) expect(log.some((r) => r.path.endsWith('/' + endpoint))).toBe(true);
      },
      { interval: 20, timeout: 5_000 },
    );
    // The asynchronous form lets promise callbacks run between timers, so a step that sets a
    // further timer after an earlier one fired is carried along too.
    await vi.advanceTimersByTimeAsync(16_000);
    // Real timers return before `done` is awaited: the work goes on after the time-out, and a
    // timer it set on a fake clock that no one advances would never fire.
    vi.useRealTimers();
    await done;
  } finally {
    // Covers the path where the wait or the work throws, so that fake timers do not leak into the
    // next test. After a normal run the second call changes nothing.
    vi.useRealTimers();
  }
}

describe('event-list synchronisation', () => {
  const names = (result: { events?: { name?: string }[] }) => (result.events ?? []).map((e) => e.name);

  // Three synchronisations in a row: the first stores the list, the second finds the same marker,
  // the third a new one. The rename in between is what tells the stored list from the platform's.
  it('stores the first list, answers the stored one while the marker is the same, and takes a changed list', async () => {
    const device = new Device();
    const sync = device.core.sync;
    const first = await sync.syncEvents();
    expect(first.error).toBe(false);
    expect(names(first)).toEqual(['Congreso Nacional de Innovación en Salud 2027', expect.stringContaining('Expo')]);
    // The answer can come before its list is written, so the store is left to settle before it is
    // read.
    await device.core.events.settled();
    const stored = await device.core.events.getInfoEvents();
    expect(stored?.updated).toBe(first.lastUpdatedFlag);
    expect(stored?.events?.map((e) => e._id)).toEqual(['evt-congreso-a', 'evt-expo-b']);

    // A renamed event under the same marker: the stored list stands.
    await control('POST', 'listevent?event=evt-congreso-a', { name: 'Congreso renombrado' });
    const same = await sync.syncEvents();
    expect([same.lastUpdatedFlag, names(same)[0]]).toEqual([first.lastUpdatedFlag, 'Congreso Nacional de Innovación en Salud 2027']);

    // A new marker brings the renamed list, which is stored.
    await control('POST', 'status', {});
    // The empty body of the control call changes no field by name, yet gives the platform a new
    // marker; that alone makes the app take the list with the renamed event.
    const changed = await sync.syncEvents();
    expect(changed.lastUpdatedFlag).not.toBe(first.lastUpdatedFlag);
    expect(names(changed)[0]).toBe('Congreso renombrado');
    await device.core.events.settled();
    expect((await device.core.events.getInfoEvents())?.events?.[0]?.name).toBe('Congreso renombrado');
    // One request per synchronisation: the list is asked for even when the stored one ends up
    // being the answer.
    expect(await takeRequests()).toEqual(['infoevents', 'infoevents', 'infoevents']);
  });

  // Runs each fault twice on one device, first with an empty store and then after a good
  // synchronisation. The same failure must give an error the first time and the stored list, with
  // no error, the second.
  it.each(FAULTS)('a list download that fails (%s) answers the stored list, or an error without one', async (kind) => {
    const device = new Device();
    await withFault(kind, ['infoevents'], async () => {
      expect(await device.core.sync.syncEvents()).toEqual({ lastUpdatedFlag: '', error: true, errorCode: SYNC_ERROR_TEXT });
    });
    const first = await device.core.sync.syncEvents();
    // The list must be in the store before the next fault, or there would be nothing to fall back
    // on.
    await device.core.events.settled();
    await withFault(kind, ['infoevents'], async () => {
      const offline = await device.core.sync.syncEvents();
      expect(offline).toEqual({ lastUpdatedFlag: first.lastUpdatedFlag, events: first.events, error: false, errorCode: '' });
    });
  });
});

/** A device after one complete first start, with the request log cleared. */
async function installed(): Promise<Device> {
  // The start is waited for to the end, pictures included, before the log is cleared. The requests
  // a test counts afterwards are therefore those of its own steps.
  const device = new Device();
  await device.start();
  await takeRequests();
  return device;
}

/** The platform's current status, read past the app (left out of `takeRequests`). */
async function platformStatus(): Promise<InfoStatus> {
  // Goes past the app with a plain request, so the expected status does not depend on the code
  // under test. The answer wraps the status in `infoevent`.
  const res = await fetch(`${demo.url}/api/mobile/infostatus`, { headers: { 'api-key': DEFAULT_API_KEY, [PROBE]: '1' } });
  return ((await res.json()) as { infoevent: InfoStatus }).infoevent;
}

describe('first start', () => {
  it('downloads every data set, stores the status with the module data, then the map pictures', async () => {
    const device = new Device();
    const result = await device.core.sync.syncApp();
    const status = await platformStatus();
    // With one argument `syncResultOf` takes both the menu and the markers from the same status,
    // which is how a first start answers.
    expect(result).toEqual(syncResultOf(status));
    expect(result.modules?.length).toBe(status.menu?.options?.length);
    await device.core.sync.settled();

    const requests = await takeRequests();
    expect(requests.slice(0, 1)).toEqual(['infostatus']);
    // The four data sets are requested side by side, so they are sorted and no order among them is
    // demanded. Their place is what counts: after the status, and before the pictures, whose
    // addresses are known only from the module data.
    expect(requests.slice(1, 5).sort()).toEqual(['attendeedata', 'configdata', 'infodata', 'polls']);
    expect(requests.slice(5).sort()).toEqual(['/files/maps/planta-baja.png', '/files/maps/primer-piso.png']);

    const docs = await device.stored();
    expect(docs.infoStatus).toEqual(status);
    // The fallback of -1 makes the check fail if the platform's status has no menu, where a
    // fallback of 0 could let an empty list pass.
    expect((docs.infoData as { options: unknown[] }).options).toHaveLength(status.menu?.options?.length ?? -1);
    expect((docs.Attendees as { attendees: unknown[] }).attendees.length).toBeGreaterThan(0);
    expect(docs.ConfigData).toHaveProperty('tags');
    expect(docs.PollData).toHaveProperty('polls');
    const pictures = (docs.imageDownloaded as { imagepersist: { _id: string; download: boolean; imageName: string }[] }).imagepersist;
    expect(pictures.map((p) => [p._id, p.download]).sort()).toEqual([
      ['congreso-a-map-01', true],
      ['congreso-a-map-02', true],
    ]);
    // A record alone proves little, so the file it names must exist in the device's memory files
    // too.
    for (const p of pictures) expect(device.files.files.has('/' + p.imageName)).toBe(true);

    // A second start with the same status downloads nothing.
    device.restart();
    // The restart drops everything held in memory, so an empty list of downloads here shows that
    // the stored status and documents were enough.
    const again = await device.start();
    expect(await takeRequests()).toEqual(['infostatus']);
    expect(again).toEqual(syncResultOf(status, status));
  });

  it('resolves before the downloads it started have finished', async () => {
    // Holds the module data back for 300 ms, long enough to look at the store while that download
    // is still under way.
    await control('POST', 'faults', { endpoint: 'infodata', delayMs: 300, times: 1 });
    const device = new Device();
    const result = await device.core.sync.syncApp();
    expect(result.error).toBe(false);
    // The status is written together with the module data. Until that arrives there is none, even
    // though `syncApp` has already answered with the menu.
    expect(await device.core.events.getInfoStatus()).toBeUndefined();
    await device.core.sync.settled();
    expect(await device.core.events.getInfoStatus()).toBeDefined();
  });

  it('stores no status without the module data; the next start is a first start again', async () => {
    await control('POST', 'faults', { endpoint: 'infodata', status: 500, times: 1 });
    const device = new Device();
    const result = await device.start();
    // The shell still gets a menu, since that comes from the platform's status; the failed module
    // download shows only in what is stored.
    expect(result.error).toBe(false);
    expect(result.modules).toBeDefined();
    const docs = await device.stored();
    expect(docs.infoStatus).toBeUndefined();
    expect(docs.infoData).toBeUndefined();
    // The data sets do not depend on the module data, so attendees that arrived are kept even
    // though no status could be written.
    expect(docs.Attendees).toBeDefined();
    await takeRequests();

    device.restart();
    await device.start();
    // The status and all four data sets, including the attendees stored the time before: without a
    // stored status a restart treats nothing as present.
    expect((await takeRequests()).filter((r) => !r.startsWith('/files'))).toHaveLength(5);
    expect((await device.stored()).infoStatus).toEqual(await platformStatus());
  });

  // A data set is less critical than the module data: when one of them fails the status is still
  // stored, and only that data set is left open for the next start.
  it.each(DATA_SET_NAMES)('a failed %s download is fetched again at the next start', async (name) => {
    const { endpoint, marker, doc } = DATA_SETS[name];
    await control('POST', 'faults', { endpoint, status: 500, times: 1 });
    const device = new Device();
    await device.start();
    const docs = await device.stored();
    expect(docs.infoStatus).toBeDefined();
    expect(docs[doc]).toBeUndefined();
    // The marker stays null, so the stored status does not claim a version of a data set that
    // never arrived.
    expect((docs.infoStatus as InfoStatus)[marker]).toBeNull();
    await takeRequests();

    device.restart();
    await device.start();
    // The exact list, in order: the other data sets and the pictures are not fetched a second
    // time.
    expect(await takeRequests()).toEqual(['infostatus', endpoint]);
    const after = await device.stored();
    expect(after[doc]).toBeDefined();
    expect(after.infoStatus).toEqual(await platformStatus());
  });

  it.each(FAULTS)('%s on every download: nothing half-stored, the next start completes', async (kind) => {
    const device = new Device();
    await withFault(kind, ['infodata', 'attendeedata', 'configdata', 'polls'], async () => {
      await device.start();
    });
    // Compares every document at once, the picture lists too: no module data means no maps, so not
    // even an empty picture list may be written.
    expect(await device.stored()).toEqual(Object.fromEntries(STORED_DOCS.map((id) => [id, undefined])));
    await takeRequests();

    device.restart();
    await device.start();
    const docs = await device.stored();
    expect(docs.infoStatus).toEqual(await platformStatus());
    for (const id of ['infoData', 'Attendees', 'ConfigData', 'PollData']) expect(docs[id]).toBeDefined();
  }, 30_000);
});

describe('module resynchronisation', () => {
  // A status check in the same run must be able to complete a first start whose module data
  // failed, without waiting for a restart.
  it('without a stored status (the first module download failed) runs the first download again, once', async () => {
    await control('POST', 'faults', { endpoint: 'infodata', status: 503, times: 1 });
    const device = new Device();
    await device.start();
    expect((await device.stored()).infoStatus).toBeUndefined();
    await takeRequests();

    const platform = await platformStatus();
    // Both calls are marked as asked for, because the failed try was moments ago and an automatic
    // one would have to wait. They run together to show that the second joins the first: one
    // `infodata` request for the two.
    await Promise.all([device.core.sync.updateSync(platform, { asked: true }), device.core.sync.updateSync(platform, { asked: true })]);
    await device.core.sync.settled();
    expect((await takeRequests()).filter((r) => r.startsWith('infodata'))).toEqual(['infodata']);
    const docs = await device.stored();
    expect(docs.infoStatus).toEqual(platform);
    expect(docs.infoData).toBeDefined();
  });

  // `option` alters the module's entry in the menu and `data` its content. The label lets a test
  // see that the menu is the new one, the sponsor that the module data is.
  const changeSponsors = () =>
    control('POST', `modules/${SPONSOR_MODULE}`, {
      option: { label: 'Patrocinadores 2027' },
      data: { config: { sponsors: [{ _id: 'congreso-a-spo-nuevo', name: 'Nuevo patrocinador', status: 1 }] } },
    });

  it.each(['syncApp', 'updateSync'] as const)(
    'after %s only the changed module is fetched and merged by _id',
    async (entry) => {
      // The same change is followed through both ways in. `syncApp` asks for the status itself,
      // whereas `updateSync` is handed one, so its list of requests has no `infostatus`.
      const device = await installed();
      const before = (await device.stored()).infoData as { options: { _id: string }[] };
      await changeSponsors();
      const status = await platformStatus();

      const core = device.restart();
      if (entry === 'syncApp') {
        const result = await device.start();
        expect(result.modules?.find((m) => m._id === SPONSOR_MODULE)?.label).toBe('Patrocinadores 2027');
        expect(result.lastUpdatedFlag).toBe(status.updated);
        expect(await takeRequests()).toEqual(['infostatus', `infodata?optionId=${SPONSOR_MODULE}`]);
      } else {
        await core.sync.updateSync(status);
        await core.sync.settled();
        expect(await takeRequests()).toEqual([`infodata?optionId=${SPONSOR_MODULE}`]);
      }

      const docs = await device.stored();
      const after = (docs.infoData as { options: { _id: string; config: { sponsors: { _id: string }[] } }[] }).options;
      // The module is replaced in its old position, so the order of the modules stays as it was.
      expect(after.map((m) => m._id)).toEqual(before.options.map((m) => m._id));
      // The changed module is taken over whole: its sponsor list holds just the new sponsor, not
      // the old ones with the new one added.
      expect(after.find((m) => m._id === SPONSOR_MODULE)?.config.sponsors.map((s) => s._id)).toEqual(['congreso-a-spo-nuevo']);
      expect(after.filter((m) => m._id !== SPONSOR_MODULE)).toEqual(before.options.filter((m) => m._id !== SPONSOR_MODULE));
      // The new status may be stored only once the merged module data is; otherwise the next start
      // would see equal markers and never fetch the change.
      expect(docs.infoStatus).toEqual(status);

      // The next comparison finds nothing left to do.
      device.restart();
      await device.start();
      expect(await takeRequests()).toEqual(['infostatus']);
    },
  );

  it('a new updated with no changed module fetches nothing and keeps the stored status', async () => {
    const device = await installed();
    const stored = (await device.stored()).infoStatus as InfoStatus;
    // Alters a field outside the menu. That moves `updated`, but no module differs, so there is
    // nothing to download.
    await control('POST', 'status', { loginImage: 'https://example.test/logo-nuevo.png' });
    const status = await platformStatus();
    device.restart();
    const result = await device.start();
    // The new picture reaches the shell straight from the platform's status, although that status
    // is not stored.
    expect(result.loginImage).toBe('https://example.test/logo-nuevo.png');
    expect(await takeRequests()).toEqual(['infostatus']);
    // The old marker stays in the store, so the next start finds the markers different again and
    // once more compares the menus.
    expect((await device.stored()).infoStatus).toEqual(stored);
    expect(status.updated).not.toEqual(stored.updated);
  });

  it('a merge stores the new updated and menu but not the marker of a data set that failed', async () => {
    const device = await installed();
    await changeSponsors();
    await control('POST', 'datasets/attendees/bump', BUMPS.attendees);
    // The module change succeeds and the attendees fail within the same start, so the two parts of
    // the status have to be stored independently.
    await control('POST', 'faults', { endpoint: 'attendeedata', status: 500, times: 1 });
    const before = (await device.stored()).infoStatus as InfoStatus;
    const status = await platformStatus();

    device.restart();
    await device.start();
    await takeRequests();
    const stored = (await device.stored()).infoStatus as InfoStatus;
    expect(stored.updated).toEqual(status.updated);
    expect(stored.menu).toEqual(status.menu);
    // Taking over the platform's whole status here would move this marker along with the menu, and
    // the missed attendees would never be fetched.
    expect(stored.attendeesUpdated).toEqual(before.attendeesUpdated);

    device.restart();
    await device.start();
    // The module change is done and not repeated; the attendee marker left behind is what brings
    // this one request.
    expect(await takeRequests()).toEqual(['infostatus', 'attendeedata']);
    expect((await device.stored()).infoStatus).toEqual(status);
  });
});

describe('data-set updates', () => {
  it.each(DATA_SET_NAMES)('a changed %s marker fetches only that data set', async (name) => {
    const { endpoint, marker, doc } = DATA_SETS[name];
    const device = await installed();
    const before = await device.stored();
    await control('POST', `datasets/${name}/bump`, BUMPS[name]);
    const status = await platformStatus();

    device.restart();
    const result = await device.start();
    expect(await takeRequests()).toEqual(['infostatus', endpoint]);
    const after = await device.stored();
    expect(after[doc]).not.toEqual(before[doc]);
    // The other markers were already equal, so advancing the one that changed makes the stored
    // status match the platform's completely.
    expect(after.infoStatus).toEqual(status);
    expect((after.infoStatus as InfoStatus)[marker]).not.toEqual((before.infoStatus as InfoStatus)[marker]);
    // Same `updated`: the menu comes from the stored status.
    expect(result.modules).toEqual((before.infoStatus as InfoStatus).menu?.options);
  });

  it.each(DATA_SET_NAMES)('with every marker changed and %s failing, only that one is fetched again', async (name) => {
    const { endpoint, marker, doc } = DATA_SETS[name];
    const device = await installed();
    const before = await device.stored();
    // All three data sets are due at once and one of them fails, which shows that each marker
    // advances on its own and one failure does not hold back the others.
    for (const other of DATA_SET_NAMES) await control('POST', `datasets/${other}/bump`, BUMPS[other]);
    await control('POST', 'faults', { endpoint, status: 500, times: 1 });
    const status = await platformStatus();

    device.restart();
    await device.start();
    expect((await takeRequests()).sort()).toEqual(['attendeedata', 'configdata', 'infostatus', 'polls']);
    const partly = await device.stored();
    // A failed update leaves the earlier document in place, together with the marker that belongs
    // to it; the two must stay a pair.
    expect(partly[doc]).toEqual(before[doc]);
    expect((partly.infoStatus as InfoStatus)[marker]).toEqual((before.infoStatus as InfoStatus)[marker]);

    device.restart();
    await device.start();
    // The two data sets that arrived have their new markers stored, so only the failed one still
    // differs.
    expect(await takeRequests()).toEqual(['infostatus', endpoint]);
    const after = await device.stored();
    expect(after[doc]).not.toEqual(before[doc]);
    expect(after.infoStatus).toEqual(status);
  });

  it('updatePolls resolves true once stored and false when nothing arrived', async () => {
    const device = await installed();
    await control('POST', 'datasets/polls/bump', BUMPS.polls);
    const status = await platformStatus();
    await control('POST', 'faults', { endpoint: 'polls', drop: true, times: 1 });
    // Taken after the bump but before the failed update, so the comparison below also proves that
    // the polls marker did not move.
    const before = await device.stored();
    expect(await device.core.sync.updatePolls(status)).toBe(false);
    expect(await device.stored()).toEqual(before);
    // The same status is given a second time; the fault was used up by the first call, so this one
    // stores the polls.
    expect(await device.core.sync.updatePolls(status)).toBe(true);
    expect((await device.stored()).PollData).toHaveProperty('polls.0._id', 'poll-nueva');
  });

  it('a changed module switch stores only the switches', async () => {
    const device = await installed();
    // Changes a switch and `updated` together, and the attendee update is then made to fail. The
    // platform's status thus differs in three ways, of which only the switch may reach the store.
    await control('POST', 'status', { showPollsModule: false, updated: '2026-12-01T12:00:00.000Z' });
    await control('POST', 'datasets/attendees/bump', BUMPS.attendees);
    await control('POST', 'faults', { endpoint: 'attendeedata', status: 500, times: 1 });
    const before = (await device.stored()).infoStatus as InfoStatus;
    device.restart();
    await device.start();
    // The earlier `updated` remains because no module changed, and the earlier attendee marker
    // because that download failed.
    expect((await device.stored()).infoStatus).toEqual({ ...before, showPollsModule: false });
  });
});

describe('resynchronisation under faults', () => {
  // Everything is due and everything fails, for each kind of failure in turn. The test is given 30
  // seconds.
  it.each(FAULTS)('%s on every download: the stored copy stays whole, the next sync catches up', async (kind) => {
    const device = await installed();
    const before = await device.stored();
    // A new label is enough to mark the map module as changed. Its pictures keep their addresses,
    // so no picture is due for download when the module is fetched later.
    await control('POST', `modules/${MAP_MODULE}`, { option: { label: 'Planos' } });
    for (const name of DATA_SET_NAMES) await control('POST', `datasets/${name}/bump`, BUMPS[name]);

    device.restart();
    await withFault(kind, ['infodata', 'attendeedata', 'configdata', 'polls'], async () => {
      await device.start();
    });
    // Covers the status, the four data sets and both picture lists: a run in which nothing arrived
    // must leave no trace, markers included.
    expect(await device.stored()).toEqual(before);
    await takeRequests();

    device.restart();
    await device.start();
    // Everything missed is still due, and the module data comes as the one changed module, not as
    // a whole download.
    expect((await takeRequests()).sort()).toEqual(
      ['attendeedata', 'configdata', `infodata?optionId=${MAP_MODULE}`, 'infostatus', 'polls'].sort(),
    );
    expect((await device.stored()).infoStatus).toEqual(await platformStatus());
  }, 30_000);
});

describe('start from the stored copy', () => {
  it('resolves from the copy before the platform is asked; the status is asked for once the first page is drawn', async () => {
    const device = await installed();
    const stored = (await device.stored()).infoStatus as InfoStatus;
    await control('POST', `modules/${SPONSOR_MODULE}`, { option: { label: 'Patrocinadores 2027' } });
    device.restart();
    let drawn!: () => void;
    const waiting = vi.fn();
    // The promise runs its function at once, so `drawn` is set by the time `syncApp` has been
    // called. Until the test calls it, the first page counts as not drawn.
    const result = await device.core.sync.syncApp({ waiting, askAfter: new Promise<void>((resolve) => (drawn = resolve)) });
    // `later` is set to undefined on both sides because `syncResultOf` gives no such field and a
    // promise cannot be compared.
    expect({ ...result, later: undefined }).toEqual({ ...syncResultOf(stored), later: undefined });
    expect(waiting).not.toHaveBeenCalled();
    // Taken while `drawn` is still pending, so an empty list means the start needed no network at
    // all.
    expect(await takeRequests()).toEqual([]);
    drawn();
    // The new label arrives through `later` alone; the result already handed out keeps the stored
    // menu.
    expect((await result.later)?.modules?.find((m) => m._id === SPONSOR_MODULE)?.label).toBe('Patrocinadores 2027');
    await device.core.sync.settled();
    expect(await takeRequests()).toEqual(['infostatus', `infodata?optionId=${SPONSOR_MODULE}`]);
  });

  it('an event left while the stored data sets are checked: nothing is downloaded for it', async () => {
    const device = await installed();
    // Makes a download due. Without it, no request for a data set would prove nothing, as there
    // would be none to make anyway.
    await control('POST', 'datasets/attendees/bump', BUMPS.attendees);
    const core = device.restart();
    // The original method is bound before the spy replaces it; calling `core.events.readState`
    // from inside the mock would call the mock again without end.
    const read = core.events.readState.bind(core.events);
    vi.spyOn(core.events, 'readState').mockImplementation(async (id) => {
      // The last data set is read after a logout ended the event.
      if (id === 'PollData') await core.events.removeEventData();
      return read(id);
    });
    const result = await core.sync.syncApp();
    await result.later;
    await core.sync.settled();
    expect((await takeRequests()).filter((r) => !r.startsWith('/files'))).toEqual(['infostatus']);
  });

  // The event can end at either of two moments. In the first the request must not be made at all;
  // in the second it has been made, and its answer must be thrown away.
  it.each([
    ['before the status is asked for', 'before'],
    ['while the status request is under way', 'during'],
  ] as const)('an event left %s: no later result, so the shell keeps the next event\'s menu', async (_name, when) => {
    const device = await installed();
    await control('POST', `modules/${SPONSOR_MODULE}`, { option: { label: 'Patrocinadores 2027' } });
    const core = device.restart();
    let drawn!: () => void;
    if (when === 'during') {
      const ask = core.http.getInfoStatusFromPlatform.bind(core.http);
      vi.spyOn(core.http, 'getInfoStatusFromPlatform').mockImplementationOnce(async () => {
        // The answer is fetched before the event is removed, so a valid status comes back for an
        // event that is no longer the current one.
        const answer = await ask();
        await core.events.removeEventData();
        return answer;
      });
    }
    const result = await core.sync.syncApp({ askAfter: new Promise<void>((resolve) => (drawn = resolve)) });
    if (when === 'before') await core.events.removeEventData();
    drawn();
    // Undefined tells the shell there is nothing to apply. A result here would put the menu of the
    // event just left over that of the next.
    expect(await result.later).toBeUndefined();
    await core.sync.settled();
    expect((await takeRequests()).filter((r) => !r.startsWith('/files'))).toEqual(when === 'before' ? [] : ['infostatus']);
  });

  it('only a start without a stored status says it waits for the platform', async () => {
    const waiting = vi.fn();
    const device = new Device();
    // `askAfter` never settles. A first start has no stored page to draw and must not wait for it;
    // if it did, this line would hang until the test timed out.
    const result = await device.core.sync.syncApp({ waiting, askAfter: new Promise(() => undefined) });
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(result.later).toBeUndefined();
    expect(result.lastUpdatedFlag).toBe((await platformStatus()).updated);
    await device.core.sync.settled();
  });
});

describe('offline start', () => {
  it.each(FAULTS)('%s on the status with a stored copy: every field from it, nothing downloaded', async (kind) => {
    const device = await installed();
    const before = await device.stored();
    const stored = before.infoStatus as InfoStatus;
    device.restart();
    let result;
    await withFault(kind, ['infostatus'], async () => {
      result = await device.start();
    });
    // With no answer to compare, `start` falls back to the result built from the copy, so markers,
    // switches and menu all come from the stored status.
    expect(result).toEqual(syncResultOf(stored));
    expect(result).toMatchObject({ loginImage: stored.loginImage, registerFields: stored.event?.registerFields ?? [], error: false });
    // The status was tried once, and the failure led neither to a repeat nor to a download.
    expect(await takeRequests()).toEqual(['infostatus']);
    expect(await device.stored()).toEqual(before);
  }, 30_000);

  it('a slow status with a stored copy: starts from the copy, then compares the status when it comes', async () => {
    const device = await installed();
    const stored = (await device.stored()).infoStatus as InfoStatus;
    await control('POST', `modules/${SPONSOR_MODULE}`, { option: { label: 'Patrocinadores 2027' } });
    // The answer is late but does come, unlike in the cases above, so the start must use both: the
    // copy at once and the comparison afterwards.
    await control('POST', 'faults', { endpoint: 'infostatus', delayMs: 300, times: 1 });
    device.restart();
    const result = await device.core.sync.syncApp();
    expect({ ...result, later: undefined }).toEqual({ ...syncResultOf(stored), later: undefined });
    const later = await result.later;
    expect(later?.lastUpdatedFlag).toBe((await platformStatus()).updated);
    expect(later?.modules?.find((m) => m._id === SPONSOR_MODULE)?.label).toBe('Patrocinadores 2027');
    await device.core.sync.settled();
    expect(await takeRequests()).toEqual(['infostatus', `infodata?optionId=${SPONSOR_MODULE}`]);
    // Having started from the copy does not hold the store back: once the late status has been
    // followed, it is stored like any other.
    expect((await device.stored()).infoStatus).toEqual(await platformStatus());
  });

  it('neither status nor stored copy: an error result', async () => {
    await control('POST', 'faults', { endpoint: 'infostatus', drop: true, times: 1 });
    const result = await new Device().start();
    expect(result).toMatchObject({ error: true, errorCode: SYNC_ERROR_TEXT, registerFields: [], lastUpdatedFlag: '' });
    // The two lists are absent, not empty, so the shell can tell "no answer" from an event that
    // has no modules.
    expect(result.modules).toBeUndefined();
    expect(result.banners).toBeUndefined();
    // Spells the text out, because the check above uses the constant on both sides and would
    // accept any wording.
    expect(SYNC_ERROR_TEXT).toBe('Parece que algo salio mal con la descarga, intenta de nuevo más tarde');
    expect(await takeRequests()).toEqual(['infostatus']);
  });
});

describe('map pictures', () => {
  it('a failed picture is kept while a map update is pending and retried once it arrived', async () => {
    // Pictures are addressed by their path, with the leading slash, while API endpoints go by
    // name. One failure is enough: the picture fails during the first start and can be fetched
    // afterwards.
    await control('POST', 'faults', { endpoint: '/files/maps/planta-baja.png', status: 500, times: 1 });
    const device = await installed();
    const failedBefore = (await device.stored()).imageFailed as { imagepersist: { _id: string }[] };
    expect(failedBefore.imagepersist.map((r) => r._id)).toEqual(['congreso-a-map-01']);

    // The map module changed, but its data does not arrive: the retry waits.
    await control('POST', `modules/${MAP_MODULE}`, { option: { label: 'Planos' } });
    const status = await platformStatus();
    const core = device.restart();
    // Set after the restart and used up by the first `updateSync`, so the second one further down
    // receives the module data.
    await control('POST', 'faults', { endpoint: 'infodata', status: 500, times: 1 });
    await core.sync.updateSync(status);
    // The flag stands for map data still to come. While it is set, a retry could fetch a picture
    // by an address the new data replaces.
    expect(core.sync.mapModuleUpdated).toBe(true);
    await core.sync.checkImageArrayFailed();
    await core.sync.settled();
    // The failed record has to survive the wait; without it, nothing would remain to tell which
    // picture to retry.
    expect((await device.stored()).imageFailed).toEqual(failedBefore);
    expect((await takeRequests()).filter((r) => r.startsWith('/files'))).toEqual([]);

    await core.sync.updateSync(status);
    expect(core.sync.mapModuleUpdated).toBe(false);
    await core.sync.checkImageArrayFailed();
    await core.sync.settled();
    // Only the label changed, so merging the module brings no picture. The single request is the
    // retry, and the picture that had arrived is not fetched again.
    expect((await takeRequests()).filter((r) => r.startsWith('/files'))).toEqual(['/files/maps/planta-baja.png']);
    const docs = await device.stored();
    expect(docs.imageFailed).toEqual({ imagepersist: [] });
    const records = (docs.imageDownloaded as { imagepersist: { _id: string; download: boolean }[] }).imagepersist;
    // One record for each map: the retry removes the failed attempt from the downloaded list
    // before the new record is added, so the first map does not appear twice.
    expect(records.map((r) => [r._id, r.download]).sort()).toEqual([
      ['congreso-a-map-01', true],
      ['congreso-a-map-02', true],
    ]);
  });
});

/** Writes a stored document's payload past the app, as a damaged copy would hold it. */
async function damage(device: Device, id: string, data: unknown): Promise<void> {
  // A write still queued could replace the damaged payload or change the revision between the read
  // and the write below.
  await device.core.events.settled();
  const raw = device.pouch('vexto-events');
  const doc = await raw.get(id);
  // The fields read from the document are kept, its `_rev` among them; PouchDB refuses an update
  // that does not carry the current revision.
  await raw.put({ ...doc, data });
}

describe('a stored copy that cannot be used', () => {
  // Reduces a result to its module ids, enough to see which menu the shell received.
  const menuOf = (result: { modules?: { _id: string }[] }) => result.modules?.map((m) => m._id);

  // Each row damages one document and leaves the status untouched. The markers are all equal, so
  // the one extra request can come only from the document being unusable.
  it.each([
    ['module data without payload', 'infoData', null, ['infostatus', 'infodata']],
    ['module data without modules', 'infoData', { options: 'ninguno' }, ['infostatus', 'infodata']],
    ['an attendee list that is not a list', 'Attendees', { attendees: { total: 3 } }, ['infostatus', 'attendeedata']],
    ['a configuration without tags list', 'ConfigData', { tags: 7 }, ['infostatus', 'configdata']],
    ['polls that are not a list', 'PollData', 'encuestas', ['infostatus', 'polls']],
  ] as const)('%s: the next start downloads that data set again and keeps the rest', async (_name, id, broken, requests) => {
    const device = await installed();
    const before = await device.stored();
    await damage(device, id, broken);
    device.restart();
    const result = await device.start();
    expect(menuOf(result)).toEqual(menuOf(syncResultOf(before.infoStatus as InfoStatus)));
    // The module data comes with its map pictures again.
    expect((await takeRequests()).filter((r) => !r.startsWith('/files'))).toEqual(requests);
    // The data set is whole again; the picture records are new ones.
    const after = await device.stored();
    // The picture lists are left out because each download gives a picture a new random name, so
    // they cannot equal the earlier ones.
    for (const doc of ['infoStatus', 'infoData', 'Attendees', 'ConfigData', 'PollData'] as const) expect(after[doc]).toEqual(before[doc]);
  });

  it('a status whose menu is broken counts as missing: the start takes the platform\'s menu and downloads the event again', async () => {
    const device = await installed();
    const before = await device.stored();
    // The rest of the status is intact and its markers are current. If it were accepted, nothing
    // would be downloaded and the shell would have no menu.
    await damage(device, 'infoStatus', { ...(before.infoStatus as InfoStatus), menu: { options: null } });
    device.restart();
    const result = await device.start();
    const status = await platformStatus();
    expect(menuOf(result)).toEqual(status.menu?.options?.map((m) => m._id));
    // The complete set of a first start, although the four data sets are intact in the store:
    // without a usable status they are not relied on.
    expect((await takeRequests()).filter((r) => !r.startsWith('/files')).sort()).toEqual(['attendeedata', 'configdata', 'infodata', 'infostatus', 'polls']);
    expect((await device.stored()).infoStatus).toEqual(status);
  });

  it('module data found broken by a page during the run is downloaded again, once', async () => {
    const device = await installed();
    // The list itself is an array, but its entry is no module, so the damage shows when a page
    // looks for its module.
    await damage(device, 'infoData', { options: [42] });
    const core = device.restart();
    // The sync service listens from its creation, which the start-up does.
    expect(core.sync).toBeDefined();
    // Both reads fail, and each finds the same damage. They must lead to a single repair between
    // them, which the request list below confirms.
    await expect(core.sponsors.getSporsorsOfModule(SPONSOR_MODULE)).rejects.toBeTruthy();
    await expect(core.sponsors.getSporsorsOfModule(SPONSOR_MODULE)).rejects.toBeTruthy();
    await core.sync.settled();
    // The repair asks for the platform's status first and then fetches the module data whole,
    // without an `optionId`.
    expect((await takeRequests()).filter((r) => !r.startsWith('/files'))).toEqual(['infostatus', 'infodata']);
    // The same page works again within the same run, with no restart.
    expect((await core.sponsors.getSporsorsOfModule(SPONSOR_MODULE)).items.length).toBeGreaterThan(0);
  });
});

describe('retrying a first download that keeps failing', () => {
  // Restores the clock even when a check fails, so that no later test runs with a stopped date.
  afterEach(() => vi.useRealTimers());

  it('automatically at most once a minute and only what is not stored yet; at once when asked', async () => {
    // Only `Date` is faked: the retry interval is measured with it, while timers, requests and the
    // store keep running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two failures are spent on the start and on the automatic try a minute later; the third
    // request, the one asked for, succeeds.
    await control('POST', 'faults', { endpoint: 'infodata', status: 503, times: 2 });
    const device = new Device();
    await device.start();
    expect((await device.stored()).infoStatus).toBeUndefined();
    await takeRequests();
    const platform = await platformStatus();
    // Runs one status check to its end and returns the API requests it made. Pictures are left
    // out, since they follow once the module data arrives.
    const retry = async (options?: { asked: boolean }) => {
      await device.core.sync.updateSync(platform, options);
      await device.core.sync.settled();
      return (await takeRequests()).filter((r) => !r.startsWith('/files'));
    };

    // Menu taps and status checks within the minute download nothing.
    expect(await retry()).toEqual([]);
    vi.advanceTimersByTime(59_000);
    expect(await retry()).toEqual([]);
    // A minute after the last try: the module data only, the data sets stored at the start stay.
    vi.advanceTimersByTime(1_000);
    expect(await retry()).toEqual(['infodata']);
    // The try just made failed too, and the interval is counted again from that one.
    expect(await retry()).toEqual([]);
    // Pull-to-refresh tries at once.
    expect(await retry({ asked: true })).toEqual(['infodata']);
    // The status could be stored at last, because the module data arrived and the other data sets
    // were already there.
    expect((await device.stored()).infoStatus).toEqual(platform);
  });
});

describe('failed map pictures and a changed map module', () => {
  it('a slow status that changes a map\'s picture: the old address is not retried, the new one is downloaded', async () => {
    await control('POST', 'faults', { endpoint: '/files/maps/planta-baja.png', status: 500, times: 1 });
    const device = await installed();
    expect(((await device.stored()).imageFailed as { imagepersist: { _id: string }[] }).imagepersist.map((r) => r._id)).toEqual(['congreso-a-map-01']);
    // Reads the map module as the platform has it, so that the change below keeps the other fields
    // and the second map as they are. The probe header keeps this request out of the app's list.
    const res = await fetch(`${demo.url}/api/mobile/infodata?optionId=${MAP_MODULE}`, { headers: { 'api-key': DEFAULT_API_KEY, [PROBE]: '1' } });
    const maps = ((await res.json()) as { infodata: { options: { config: { maps: { _id: string; photo: string }[] } }[] } }).infodata.options[0].config.maps;
    // Both `photo` and `updated` change, because `checkImagesChanges` asks for a difference in
    // both before it fetches a known map's picture again. The query makes the address a new one
    // while the file behind it stays the same.
    const moved = maps.map((map) => (map._id === 'congreso-a-map-01' ? { ...map, photo: `${demo.url}/files/maps/planta-baja.png?v=2`, updated: '2027-01-02T00:00:00.000Z' } : map));
    await control('POST', `modules/${MAP_MODULE}`, { data: { config: { maps: moved } } });
    // The delay leaves a gap in which the app runs on the stored copy and knows only the old
    // address, the moment at which a hasty retry would fetch it.
    await control('POST', 'faults', { endpoint: 'infostatus', delayMs: 300, times: 1 });

    device.restart();
    const result = await device.core.sync.syncApp();
    await result.later;
    await device.core.sync.settled();
    const requests = await takeRequests();
    // One request in total: the old address without the query is missing, and the second map,
    // which did not change, is not fetched either.
    expect(requests.filter((r) => r.startsWith('/files'))).toEqual(['/files/maps/planta-baja.png?v=2']);
    const records = ((await device.stored()).imageDownloaded as { imagepersist: { _id: string; imageSource: string; download: boolean }[] }).imagepersist;
    // Exactly one record for the map, with the new address: the earlier failed one has to leave
    // the list when the changed map is downloaded.
    expect(records.filter((r) => r._id === 'congreso-a-map-01').map((r) => [new URL(r.imageSource).search, r.download])).toEqual([['?v=2', true]]);
  });
});
