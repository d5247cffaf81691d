import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import type { InfoData, InfoStatus } from '../model';
import { EventService } from './event.service';
import type { PouchFactory } from './local-document';
import { shareEqualStrings } from './shared-strings';

vi.mock('./shared-strings', async (actual) => {
  const real = await actual<typeof import('./shared-strings')>();
  return { shareEqualStrings: vi.fn(real.shareEqualStrings) };
});

const status = (updated: string): InfoStatus => ({ updated, event: { _id: 'e1', name: 'Congreso' }, menu: { options: [] } });

describe('EventService', () => {
  let factory: PouchFactory;
  let store: EventService;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    factory = memoryPouchFactory();
    store = new EventService(factory);
    store.initDB();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await store.deleteDatabase();
  });

  describe('families per document', () => {
    // A payload with the shape that the readers of every document need.
    const payload = (v: number) => ({ v, menu: { options: [] }, options: [], attendees: [], tags: [], polls: [], imagepersist: [] });
    // [name, save, read, replace (with wrapper), payload]
    const families = [
      ['infoStatus', 'saveInfoStatus', 'getInfoStatus', 'updateInfoStatus', 'infoevent'],
      ['infoData', 'saveInfoData', 'getInfoData', 'updateInfoData', 'infodata'],
      ['infoEvents', 'saveInfoEvents', 'getInfoEvents', 'updateInfoEvents', null],
      ['multiEvent', 'saveMultiEvent', 'getMultiEvent', 'updateMultiEvent', null],
      ['imageDownloaded', 'saveImageDownloaded', 'getImageDownloaded', 'updateImageDownloaded', null],
      ['imageFailed', 'saveImageDownloadFailed', 'getImageDownloadFailed', 'updateImageDownloadFailed', null],
    ] as const;

    it.each(families)('%s: create, read, replace; replace creates nothing', async (id, save, get, update, key) => {
      const api = store as unknown as Record<string, (...args: unknown[]) => unknown>;
      const wrap = (value: unknown) => (key ? { [key]: value } : value);
      expect(await api[get]()).toBeUndefined();

      api[update](wrap(payload(0)));
      await store.settled(id);
      expect(await api[get]()).toBeUndefined();

      api[save](payload(1));
      expect(await api[get]()).toEqual(payload(1));

      api[save](payload(2));
      expect(await api[get]()).toEqual(payload(1));

      api[update](wrap(payload(3)));
      expect(await api[get]()).toEqual(payload(3));
      const raw = await factory('vexto-events').get(id);
      expect(raw).toMatchObject({ _id: id, data: payload(3) });
    });

    const upserts = [
      ['ConfigData', 'saveConfigData', 'getConfigData', 'updateConfigData', 'existsConfigData', 'config'],
      ['PollData', 'savePollData', 'getPollsData', 'updatePollData', 'existsPollData', 'pollData'],
      ['Attendees', 'saveAttendeesData', 'getAttendeesData', 'updateAttendeeData', 'existsAttendeeData', 'attendeeData'],
      [
        'QuestionsAnswered',
        'saveUserQuestionsAnswered',
        'getUserAnsweredQuestions',
        'updateUserQuestionsAnswered',
        'existsUserAnsweredQuestionsData',
        null,
      ],
    ] as const;

    it.each(upserts)('%s: replace-or-create and exists', async (id, save, get, update, exists, key) => {
      const api = store as unknown as Record<string, (...args: unknown[]) => unknown>;
      const wrap = (value: unknown) => (key ? { [key]: value } : value);
      expect(await api[exists]()).toBe(false);

      api[update](wrap(payload(1)));
      expect(await api[get]()).toEqual(payload(1));
      expect(await api[exists]()).toBe(true);

      api[save](payload(2));
      api[update](wrap(payload(3)));
      expect(await api[get]()).toEqual(payload(3));
      await store.settled(id);
      expect(errors).toHaveBeenCalledTimes(1); // the refused creation
    });

    it('event: saveEvent creates then replaces', async () => {
      store.saveEvent({ _id: 'a', apiKey: 'k1' });
      store.saveEvent({ _id: 'b', apiKey: 'k2' });
      expect(await store.getEvent()).toEqual({ _id: 'b', apiKey: 'k2' });
    });

    it('updatePollData completes after the write', async () => {
      await store.updatePollData({ pollData: { polls: [] } });
      await store.updatePollData({ pollData: { polls: [{ _id: 'p' }] } });
      const raw = await factory('vexto-events').get('PollData');
      expect(raw).toMatchObject({ data: { polls: [{ _id: 'p' }] } });
    });
  });

  describe('concurrent writes of one document', () => {
    it('serialises replacements: no revision conflict, the last write stays', async () => {
      store.saveInfoStatus(status('0'));
      for (let i = 1; i <= 5; i++) store.updateInfoStatus({ infoevent: status(String(i)) });
      expect((await store.getInfoStatus())?.updated).toBe('5');
      expect(errors).not.toHaveBeenCalled();
    });

    it('a favourite mark racing a module update: both land', async () => {
      const stored: InfoData = {
        options: [
          { _id: 'm1', type: 'Schedule', config: { schedules: [{ status: 1, sessions: [{ _id: 's1' }] }] } },
          { _id: 'm2', type: 'Speaker', config: { speakers: [] } },
        ],
      };
      store.saveInfoData(stored);
      const favourite = store.modify('infoData', (data) => {
        data!.options![0].config!.schedules![0].sessions![0].favorite = true;
        return data;
      });
      const merge = store.modify('infoData', async (data) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        data!.options![1] = { _id: 'm2', type: 'Speaker', config: { speakers: [{ _id: 'sp', status: 1 }] } };
        return data;
      });
      expect(await Promise.all([favourite, merge])).toEqual([true, true]);
      const data = await store.getInfoData();
      expect(data?.options?.[0].config?.schedules?.[0].sessions?.[0].favorite).toBe(true);
      expect(data?.options?.[1].config?.speakers).toHaveLength(1);
    });

    it('picture lists: racing appends keep every entry', async () => {
      store.saveImageDownloaded({ imagepersist: [] });
      const appends = ['a', 'b', 'c'].map((id) =>
        store.modify('imageDownloaded', (list) => ({
          imagepersist: [...(list?.imagepersist ?? []), { _id: id } as never],
        })),
      );
      await Promise.all(appends);
      expect((await store.getImageDownloaded())?.imagepersist.map((p) => p._id)).toEqual(['a', 'b', 'c']);
    });
  });

  describe('a read made ahead', () => {
    const data = (v: string): InfoData => ({ options: [{ _id: v, type: 'Schedule', config: { schedules: [] } }] });
    /** Counts the reads that reach the database. */
    const countGets = (): { count: number } => {
      const counter = { count: 0 };
      const db = (store as unknown as { db: { get: (...args: unknown[]) => Promise<unknown> } }).db;
      const get = db.get.bind(db);
      db.get = (...args: unknown[]) => {
        counter.count++;
        return get(...args);
      };
      return counter;
    };

    it('answers the next read without reading the document again, and that reader only', async () => {
      store.saveInfoData(data('a'));
      await store.settled();
      const gets = countGets();
      store.readAhead('infoData');
      store.readAhead('infoData');
      await vi.waitFor(() => expect(gets.count).toBe(1));
      const first = await store.getInfoData();
      expect(first).toEqual(data('a'));
      expect(gets.count).toBe(1);
      // The next reader reads again and gets its own copy: a reader may change what it was given.
      first!.options!.length = 0;
      expect(await store.getInfoData()).toEqual(data('a'));
      expect(gets.count).toBe(2);
    });

    it('hands over a payload that waited for its reader past idle time with every value as stored', async () => {
      const session = (id: string) => ({ _id: id, title: 'Taller', location: 'Sala A', speakers: [{ _id: 's', name: 'Ana', photo: 'a.jpg' }] });
      const stored: InfoData = { options: [{ _id: 'm', type: 'Schedule', config: { schedules: [{ day: 'd', sessions: [session('1'), session('2')] }] } }] };
      store.saveInfoData(stored);
      await store.settled();
      vi.mocked(shareEqualStrings).mockClear();
      store.readAhead('infoData');
      await vi.waitFor(() => expect(shareEqualStrings).toHaveBeenCalledOnce());
      expect(await store.getInfoData()).toEqual(stored);
    });

    const writes: [string, () => void, InfoData | undefined][] = [
      ['a replacement', () => store.updateInfoData({ infodata: data('b') }), data('b')],
      ['a change', () => void store.modify('infoData', () => data('c')), data('c')],
      ['a removal', () => store.deleteInfoData(), undefined],
    ];
    it.each(writes)('is dropped by %s started after it', async (_name, write, expected) => {
      store.saveInfoData(data('a'));
      store.readAhead('infoData');
      write();
      expect(await store.getInfoData()).toEqual(expected);
    });

    it("is dropped by another tab's write", async () => {
      store.saveInfoData(data('a'));
      await store.settled();
      store.readAhead('infoData');
      const listener = new BroadcastChannel(factory.writesChannel!);
      const heard = new Promise((resolve) => (listener.onmessage = resolve));
      const otherTab = new EventService(factory);
      otherTab.initDB();
      otherTab.updateInfoData({ infodata: data('b') });
      await heard;
      listener.close();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await store.getInfoData()).toEqual(data('b'));
    });

    it('is dropped by a change of event', async () => {
      store.saveInfoData(data('a'));
      await store.settled();
      store.readAhead('infoData');
      await new Promise((resolve) => setTimeout(resolve, 0));
      store.endEpoch();
      // The next event's data, stored by another handle.
      const raw = factory('vexto-events');
      const doc = await raw.get('infoData');
      await raw.put({ ...doc, data: data('b') });
      expect(await store.getInfoData()).toEqual(data('b'));
    });
  });

  describe('documents read at start-up', () => {
    const stored = status('2024-05-01');
    /** A store whose factory hands out these start reads; counts the reads that reach its database. */
    const startedWith = (reads: Record<string, Record<string, unknown> | null | undefined>) => {
      const base = memoryPouchFactory();
      const gets = { count: 0 };
      const started: PouchFactory = Object.assign((name: string) => {
        const db = base(name);
        const get = db.get.bind(db);
        db.get = ((...args: Parameters<typeof get>) => {
          gets.count++;
          return get(...args);
        }) as typeof get;
        return db;
      }, base);
      let handed = false;
      started.takeStartReads = () => {
        if (handed) return undefined;
        handed = true;
        return new Map(Object.entries(reads).map(([id, doc]) => [id, Promise.resolve(doc)]));
      };
      const started1 = new EventService(started);
      started1.initDB();
      return { store: started1, gets, factory: started };
    };
    const record = (data: unknown) => ({ _id: 'infoStatus', _rev: '1-a', data });

    it('answer every read, each with its own copy, without the database; the factory hands them to one store', async () => {
      const { store: early, gets, factory: started } = startedWith({ infoStatus: record(stored), multiEvent: null });
      const first = await early.getInfoStatus();
      expect(first).toEqual(stored);
      first!.updated = 'changed by a reader';
      expect(await early.readState('infoStatus')).toEqual({ state: 'found', data: stored });
      expect(await early.getMultiEvent()).toBeUndefined();
      expect(await early.exists('infoStatus')).toBe(true);
      expect(gets.count).toBe(0);
      expect(started.takeStartReads!()).toBeUndefined();
      await early.deleteDatabase();
    });

    it('a document that could not be read at start, or was stored without its shape, is read or told as usual', async () => {
      const { store: early, gets } = startedWith({ multiEvent: undefined, infoStatus: record('not a status') });
      expect(await early.getMultiEvent()).toBeUndefined();
      expect(gets.count).toBeGreaterThan(0);
      expect(await early.readState('infoStatus')).toEqual({ state: 'missing', broken: true });
      await early.deleteDatabase();
    });

    const drops: [string, (store: EventService) => unknown, InfoStatus | undefined][] = [
      ['a write of the document', (s) => s.updateInfoStatus({ infoevent: status('2024-06-01') }), status('2024-06-01')],
      ['a change of event', (s) => s.endEpoch(), status('2024-05-02')],
      ['the removal of the database', (s) => s.deleteDatabase(), undefined],
    ];
    it.each(drops)('are dropped by %s', async (_name, drop, expected) => {
      const { store: early, factory: started } = startedWith({ infoStatus: record(stored) });
      // What the database holds differs from what was read at start.
      const raw = started('vexto-events');
      await raw.put({ _id: 'infoStatus', data: status('2024-05-02') });
      expect(await early.getInfoStatus()).toEqual(stored);
      await drop(early);
      await early.settled();
      expect(await early.getInfoStatus()).toEqual(expected);
      await early.deleteDatabase();
    });

    it("are dropped by another tab's write", async () => {
      const { store: early, factory: started } = startedWith({ infoStatus: record(stored) });
      const listener = new BroadcastChannel(started.writesChannel!);
      const heard = new Promise((resolve) => (listener.onmessage = resolve));
      const otherTab = new EventService(started);
      otherTab.saveInfoStatus(status('2024-07-01'));
      await heard;
      listener.close();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await early.getInfoStatus()).toEqual(status('2024-07-01'));
      await early.deleteDatabase();
    });
  });

  describe('failures', () => {
    it('a failed write is only logged and later writes go on', async () => {
      let failures = 1;
      const broken: PouchFactory = (name) => {
        const db = factory(name);
        const put = db.put.bind(db);
        db.put = ((doc: never) => (failures-- > 0 ? Promise.reject(new Error('disk full')) : put(doc))) as never;
        return db;
      };
      const failing = new EventService(broken);
      failing.saveInfoData({ options: [] });
      failing.saveInfoData({ options: [{ _id: 'x' }] });
      await failing.settled();
      expect(errors).toHaveBeenCalledWith(expect.stringContaining('infoData'), expect.any(Error));
      expect(await failing.getInfoData()).toEqual({ options: [{ _id: 'x' }] });
    });

    it('reads never fail', async () => {
      const db = { get: () => Promise.reject(new Error('broken')) } as unknown as PouchDatabaseLike;
      const unreadable = new EventService(() => db);
      expect(await unreadable.getInfoData()).toBeUndefined();
      expect(await unreadable.existsConfigData()).toBe(false);
      expect(await unreadable.getImageDownloaded()).toBeUndefined();
    });

    it('a handle that cannot read: reads come from the read-only path, and missing stays apart from failed', async () => {
      const db = { get: () => Promise.reject(Object.assign(new Error('closed'), { name: 'InvalidStateError' })) } as unknown as PouchDatabaseLike;
      const opened = vi.fn(() => db);
      const stored: Record<string, Record<string, unknown>> = { infoStatus: { _id: 'infoStatus', _rev: '3-a', data: status('7') } };
      const readOnly = vi.fn((_name: string, id: string) => Promise.resolve(stored[id] ?? null));
      const store = new EventService(Object.assign(opened, { readOnly }));
      expect(await store.readState('infoStatus')).toEqual({ state: 'found', data: status('7') });
      expect(await store.readState('infoData')).toEqual({ state: 'missing' });
      expect(await store.getInfoStatus()).toEqual(status('7'));
      expect(readOnly).toHaveBeenCalledWith('vexto-events', 'infoData');
      // Each failing handle is dropped: the next operation opens a new one.
      expect(opened.mock.calls.length).toBeGreaterThan(1);

      readOnly.mockRejectedValue(new Error('unreadable'));
      expect(await store.readState('infoStatus')).toMatchObject({ state: 'failed' });
      expect(await store.getInfoStatus()).toBeUndefined();
    });

    it('a stored payload without the shape its readers need counts as missing, is told, and is written over', async () => {
      const raw = factory('vexto-events');
      await raw.put({ _id: 'infoData', data: null });
      await raw.put({ _id: 'Attendees', data: { attendees: 'nadie' } });
      await raw.put({ _id: 'infoStatus', data: { updated: 'u1', menu: { options: null } } });
      const told: string[] = [];
      store.onBrokenDocument((id) => told.push(id));

      expect(await store.readState('infoData')).toEqual({ state: 'missing' });
      expect(await store.readState('Attendees')).toEqual({ state: 'missing', broken: true });
      expect(await store.getInfoStatus()).toBeUndefined();
      expect(await store.existsAttendeeData()).toBe(false);
      // Only a payload that is there but cannot be used is told; an empty one is plainly missing.
      expect(told).toEqual(['Attendees', 'infoStatus']);

      // Writers see nothing stored, and their write replaces the broken payload.
      const seen: unknown[] = [];
      expect(await store.modify('infoStatus', (current) => (seen.push(current), status('2')))).toBe(true);
      expect(seen).toEqual([undefined]);
      expect(await store.getInfoStatus()).toEqual(status('2'));
      store.updateAttendeeData({ attendeeData: { attendees: [{ _id: 'a1' }] } });
      expect(await store.getAttendeesData()).toEqual({ attendees: [{ _id: 'a1' }] });
    });

    it('tells listeners of each write it could not keep, and whether the storage is full', async () => {
      // As the browser's database reports it: the failure's name as the reason.
      const quota = Object.assign(new Error('unknown'), { name: 'indexed_db_went_bad', status: 500, reason: 'QuotaExceededError' });
      const faults = [quota, new Error('disk broken')];
      const flaky: PouchFactory = (name) => {
        const db = factory(name);
        const put = db.put.bind(db);
        db.put = ((doc: never) => {
          const fault = faults.shift();
          return fault ? Promise.reject(fault) : put(doc);
        }) as never;
        return db;
      };
      const store = new EventService(flaky);
      const seen: { id: string; storageFull: boolean }[] = [];
      store.onWriteFailure(({ id, storageFull }) => seen.push({ id, storageFull }));
      store.saveInfoStatus(status('1'));
      store.saveConfigData({ tags: [] });
      store.saveConfigData({ tags: [] });
      await store.settled();
      // Each failed write is told once; the later create of ConfigData is kept.
      expect(seen).toEqual([
        { id: 'infoStatus', storageFull: true },
        { id: 'ConfigData', storageFull: false },
      ]);
      // Remembered until a write of the document is kept.
      expect([store.notKept('infoStatus'), store.notKept('ConfigData')]).toEqual([true, false]);
      store.saveInfoStatus(status('2'));
      await store.settled();
      expect(store.notKept('infoStatus')).toBe(false);
      store.updateConfigData({ config: { tags: [] } });
      await store.settled();
      expect(await store.readState('ConfigData')).toEqual({ state: 'found', data: { tags: [] } });
      expect(seen).toHaveLength(2);

      // A failure that does not name the quota counts as full when the device says it is.
      faults.push(new Error('r'));
      const full = new EventService(Object.assign(flaky, { storageFull: async () => true }));
      full.onWriteFailure(({ id, storageFull }) => seen.push({ id, storageFull }));
      full.saveInfoData({ options: [] });
      await full.settled();
      expect(seen.at(-1)).toEqual({ id: 'infoData', storageFull: true });
    });

    it('delete fails on a missing document; add fails on an existing one', async () => {
      await expect(store.delete('infoData')).rejects.toBeTruthy();
      await store.add('infoData', { options: [] });
      await expect(store.add('infoData', { options: [] })).rejects.toBeTruthy();
      await store.delete('infoData');
      expect(await store.getInfoData()).toBeUndefined();
    });
  });

  describe('destroy and reopen', () => {
    it('deleteDatabase removes everything; the next operation reopens an empty database', async () => {
      store.saveInfoStatus(status('1'));
      store.saveConfigData({ tags: [] });
      await store.deleteDatabase();
      expect(await store.getInfoStatus()).toBeUndefined();
      expect(await store.existsConfigData()).toBe(false);
      store.initDB();
      store.saveInfoStatus(status('2'));
      expect((await store.getInfoStatus())?.updated).toBe('2');
    });

    it('writes started before the destroy do not survive it', async () => {
      store.saveInfoStatus(status('1'));
      const destroyed = store.deleteDatabase();
      store.initDB();
      await destroyed;
      expect(await store.getInfoStatus()).toBeUndefined();
    });

    it('a failing destroy still completes', async () => {
      const db = { destroy: () => Promise.reject(new Error('locked')) } as unknown as PouchDatabaseLike;
      await expect(new EventService(() => db).deleteDatabase()).resolves.toBeUndefined();
      expect(errors).toHaveBeenCalled();
    });
  });

  describe('attendees are stored without secrets', () => {
    it.each([
      ['save', (s: EventService, d: never) => s.saveAttendeesData(d)],
      ['update', (s: EventService, d: never) => s.updateAttendeeData({ attendeeData: d })],
    ])('%s', async (_name, write) => {
      const data = { attendees: [{ _id: 'a1', password: 'x', passwordHash: 'h', customData: { passCode: 'y', info: 'ok' } }] };
      write(store, data as never);
      // Only the password fields go; custom data is kept as the platform sent it.
      expect(await store.getAttendeesData()).toEqual({ attendees: [{ _id: 'a1', customData: { passCode: 'y', info: 'ok' } }] });
      expect(data.attendees[0].password).toBe('x');
    });
  });

  describe('derived reads', () => {
    beforeEach(() => {
      store.saveInfoEvents({
        updated: '1',
        events: [
          { _id: '1', name: 'Feria Norte', code: 'abc' },
          { _id: '2', name: 'Congreso Sur', code: ' xyz ' },
          { _id: '3', name: 'feria sur', code: 'def' },
        ],
      });
    });

    it.each([
      ['ABC', '1'],
      ['  xyz', '2'],
      ['nope', undefined],
    ])('getEventByCode(%j)', async (code, id) => {
      expect((await store.getEventByCode(code))?._id).toBe(id);
    });

    it.each([
      ['FERIA', ['1', '3']],
      ['sur', ['2', '3']],
      ['', []],
    ])('findEventsByName(%j)', async (text, ids) => {
      expect((await store.findEventsByName(text))?.map((e) => e._id)).toEqual(ids);
    });

    it('getEventName needs a stored name', async () => {
      expect(await store.getEventName()).toBeUndefined();
      store.saveInfoStatus({ updated: '1', event: { _id: 'e' }, menu: { options: [] } });
      expect(await store.getEventName()).toBeUndefined();
      store.updateInfoStatus({ infoevent: status('2') });
      expect(await store.getEventName()).toBe('Congreso');
    });
  });
});
