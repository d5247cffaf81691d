/*
 * Tests `ActivitiesService` against an in-memory platform, then the grouping and label functions
 * on their own. `build` wires the service to fakes whose answers are looked up by activity id,
 * with the clock held at `NOW`. Tests that depend on the attendee call `getData` first, because
 * that is where the service takes the signed-in user. The place counts are started without being
 * awaited, so tests call `flush` after `processActivities` before reading the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Activity, Enrollment, InfoData, InfoStatus } from '../core/model';
import { activityDay, ActivitiesService, activityTime, formatLocal, groupActivities, UPDATE_FAILED, type ActivitiesDeps } from './activities.service';
import { flush } from '@test/sleep';

/**
 * Falls before the default end date of `act` (March 20) and after the January 1 end dates used for
 * ended activities.
 */
const NOW = Date.parse('2027-03-17T12:00:00.000Z');

/**
 * `extra` is spread last and shallowly, so an override of `rules` replaces the whole object and
 * must give both limits.
 */
const act = (id: string, startDate: string, extra: Partial<Activity> = {}): Activity => ({
  _id: id,
  name: id,
  startDate,
  endDate: '2027-03-20T00:00:00.000Z',
  status: 1,
  hasEnrollment: true,
  rules: { maxQuantity: 10, maxQuantityPerUser: 3 },
  ...extra,
});

function build(activities: Activity[], answers: { all?: Record<string, Enrollment[]>; mine?: Record<string, unknown> } = {}) {
  // The Schedule module comes first to show that `getData` passes over modules of another type or
  // id.
  const info: InfoData = {
    options: [
      { _id: 'other', type: 'Schedule', config: {} },
      { _id: 'mod', type: 'Activity', config: { activities } },
    ],
  };
  const http = {
    getInfoStatusFromPlatform: vi.fn(async (): Promise<InfoStatus | undefined> => ({ updated: 'x' }) as InfoStatus),
    getEnrollmentsByActivity: vi.fn(async (a: Pick<Activity, '_id'>) => {
      // An activity with no listed answer makes the request fail, while an empty array means
      // nobody is enrolled. The copy keeps the service, which writes `comment` onto enrollments,
      // from changing the test's own data.
      const list = answers.all?.[a._id];
      if (!list) throw 'sin respuesta';
      return structuredClone(list);
    }),
    getEnrollmentByActivityAndUser: vi.fn(async (a: Pick<Activity, '_id'>) => {
      // Three cases: an enrollment object is returned as it is, 'fail' rejects, and a missing or
      // null entry answers null for "not enrolled".
      const mine = answers.mine?.[a._id];
      if (mine === 'fail') throw 'sin respuesta';
      return (mine ?? null) as Enrollment | null;
    }),
    enrollment: vi.fn(async () => ({})),
    updateEnrollment: vi.fn(async () => ({})),
    unenrollment: vi.fn(async () => ({})),
    scanning: vi.fn(async () => ({})),
    getScans: vi.fn(async (a: Pick<Activity, '_id'>) => structuredClone(answers.all?.[a._id] ?? [])),
    export: vi.fn(async () => undefined),
  };
  // The promise never settles, so `updateData` can only resolve if it does not wait for the
  // synchronization.
  const sync = { updateSync: vi.fn(() => new Promise(() => undefined)) };
  const auth = { currentUser: { _id: 'me', username: 'staff@x.mx' } as ActivitiesDeps['auth']['currentUser'] };
  const deps: ActivitiesDeps = { auth, events: { getInfoData: async () => structuredClone(info) }, http, sync, now: () => NOW };
  return { service: new ActivitiesService(deps), http, sync, auth };
}


describe('ActivitiesService loading', () => {
  it('lists the module activities but removed ones, marks ended ones, groups them by day and hour', async () => {
    const { service } = build([
      act('late', '2027-04-02T15:50:00'),
      act('b', '2027-03-30T09:50:00'),
      act('a', '2027-03-30T09:10:00'),
      act('gone', '2027-03-30T10:00:00', { status: -1 }),
      act('closedPast', '2027-03-30T11:00:00', { status: 0, endDate: '2027-01-01T00:00:00Z' }),
      act('cancelledPast', '2027-03-30T11:30:00', { status: -2, endDate: '2027-01-01T00:00:00Z' }),
      act('night', '2027-03-30T23:30:00'),
      act('morning', '2027-03-31T00:30:00'),
    ]);
    const days = await service.getData('mod');
    // April comes last although its activity is stored first: days are sorted by a numeric date
    // key, not by label, where "Apr" would precede "Mar".
    expect(days.map((d) => d.day)).toEqual(['Mar 30, 2027', 'Mar 31, 2027', 'Apr 2, 2027']);
    // There is no 10:00 AM group because its only activity has status -1 and is dropped before
    // grouping. 11:00 and 11:30 share one hour.
    expect(days[0].hours.map((h) => [h.hour, h.activities.map((a) => a._id)])).toEqual([
      ['9:00 AM', ['a', 'b']],
      ['11:00 AM', ['closedPast', 'cancelledPast']],
      ['11:00 PM', ['night']],
    ]);
    const byId = Object.fromEntries(days.flatMap((d) => d.activities).map((a) => [a._id, a]));
    expect(byId['closedPast'].status).toBe(0);
    // An ended activity with status -2 turns into -3 on loading, while one with status 0 keeps it.
    expect(byId['cancelledPast'].status).toBe(-3);
    expect(byId['gone']).toBeUndefined();
    // Both lists must hold the same object, not equal copies: `processActivities` reaches records
    // through the hours, and its changes have to show in the day's list too.
    expect(days[0].hours[0].activities[0]).toBe(days[0].activities[0]);
    expect(await service.getData('missing')).toEqual([]);
  });

  it('counts places and the attendee share; only an open activity becomes full', async () => {
    // 6 + 4 uses up the default `maxQuantity` of 10 exactly, leaving 0 places.
    const full = [{ quantity: 6 }, { quantity: 4 }];
    const { service } = build(
      [
        act('open', '2027-03-30T09:00:00'),
        act('cancelled', '2027-03-30T10:00:00', { status: -2 }),
        act('unlimited', '2027-03-30T11:00:00', { rules: { maxQuantity: 0, maxQuantityPerUser: 3 } }),
        act('two', '2027-03-30T12:00:00'),
        act('three', '2027-03-30T13:00:00'),
        act('four', '2027-03-30T14:00:00'),
        act('broken', '2027-03-30T15:00:00'),
      ],
      {
        all: { open: full, cancelled: full, unlimited: full, two: [], three: [], four: [] },
        mine: { open: null, two: { quantity: 2, status: 0 }, three: { quantity: 3, status: 2 }, four: { quantity: 4, status: 0 }, broken: 'fail' },
      },
    );
    const days = await service.getData('mod');
    await service.processActivities(days);
    // `processActivities` awaits each attendee lookup but not the counts, so these may still be
    // pending when it resolves.
    await flush();
    const byId = Object.fromEntries(days[0].activities.map((a) => [a._id, a]));
    expect([byId['open'].avaliable, byId['open'].status, byId['open'].showStatus]).toEqual([0, -4, true]);
    // Being full changes only status 1 with a real limit. The cancelled one stays -2, and a
    // `maxQuantity` of 0 means no limit, so 0 - 10 = -10 places still leaves it open.
    expect([byId['cancelled'].status, byId['unlimited'].status, byId['unlimited'].avaliable]).toEqual([-2, 1, -10]);
    // These fields are written only once a count succeeds, so a failed request leaves them unset.
    expect(byId['broken'].showStatus).toBeUndefined();
    expect(byId['broken'].avaliable).toBeUndefined();
    // Each row is user status, quantity and scanned status. With a limit of 3 per attendee, no
    // enrollment gives 0, a quantity of 2 gives 1, and 3 gives 2. A failed lookup stays at -1, and
    // its scanned status is never written.
    expect(
      ['open', 'two', 'three', 'four', 'broken'].map((id) => [byId[id].userStatus, byId[id].quantityPerUser, byId[id].scannedStatus]),
    ).toEqual([
      [0, 0, 0],
      [1, 2, 0],
      [2, 3, 2],
      // Above the per-attendee limit: still enrolled, at the limit.
      [2, 4, 0],
      [-1, 0, undefined],
    ]);
  });

  it('leaves every attendee state pending when nobody is signed in, and still counts places', async () => {
    const { service, auth, http } = build([act('a', '2027-03-30T09:00:00')], { all: { a: [] } });
    // Must come before `getData`, which copies the user into the service; clearing it later would
    // have no effect on the calls below.
    auth.currentUser = undefined;
    const days = await service.getData('mod');
    await service.processActivities(days);
    await flush();
    expect(days[0].activities[0].userStatus).toBe(-1);
    expect(days[0].activities[0].showStatus).toBe(true);
    expect(http.getEnrollmentByActivityAndUser).not.toHaveBeenCalled();
  });
});

describe('ActivitiesService requests', () => {
  it('enrols with POST without an enrollment and with PUT when one exists', async () => {
    const { service, http } = build([], { mine: { b: { quantity: 1 } } });
    // Called only for its side effect of setting the user; without it the requests would carry an
    // empty attendee id instead of 'me'.
    await service.getData('mod');
    await service.enrollment(act('a', ''), 2);
    await service.enrollment(act('b', ''), 1);
    expect(http.enrollment).toHaveBeenCalledWith(expect.objectContaining({ _id: 'a' }), 'me', 2);
    expect(http.updateEnrollment).toHaveBeenCalledWith(expect.objectContaining({ _id: 'b' }), 'me', 1);
    // A failed lookup must not pass for "not enrolled", or a second POST would go out. The single
    // call counted below is the one for 'a'.
    http.getEnrollmentByActivityAndUser.mockRejectedValueOnce('sin conexión');
    await expect(service.enrollment(act('c', ''))).rejects.toBe('sin conexión');
    expect(http.enrollment).toHaveBeenCalledTimes(1);
  });

  it('lists scans latest first and enrollments newest first with the first scan comment', async () => {
    const attendee = (n: string) => ({ _id: n, firstName: n });
    // e1 has its scans stored oldest first, e2 has none, and e3 names no attendee. e2 and e3 share
    // a creation time to exercise a tie.
    const list: Enrollment[] = [
      { _id: 'e1', attendee: attendee('x'), created: '2027-03-01T00:00:00Z', scanLogs: [{ scanDate: '2027-03-17T10:00:00Z', comment: 'uno' }, { scanDate: '2027-03-17T12:00:00Z', comment: 'dos' }] },
      { _id: 'e2', attendee: attendee('y'), created: '2027-03-02T00:00:00Z', scanLogs: [] },
      { _id: 'e3', created: '2027-03-02T00:00:00Z', qrContent: 'NADIE', scanLogs: [{ scanDate: '2027-03-17T11:00:00Z', comment: '' }] },
    ];
    const { service } = build([], { all: { a: list } });
    const scans = await service.getScans(act('a', ''));
    // One row per scan, not per enrollment: e1 appears twice, around e3's 11:00 scan, and e2 not
    // at all.
    expect(scans.map((s) => [s.enrollmentId, s.comment, s.qrContent])).toEqual([
      ['e1', 'dos', undefined],
      ['e3', '', 'NADIE'],
      ['e1', 'uno', undefined],
    ]);
    const enrolled = await service.getEnrollmentsByActivity(act('a', ''));
    // The tied e2 and e3 keep their stored order. e1 shows 'uno', the comment of the first stored
    // log, not that of the latest scan, and e3's empty comment is kept rather than turned into
    // undefined.
    expect(enrolled.map((e) => [e._id, e.comment])).toEqual([
      ['e2', undefined],
      ['e3', ''],
      ['e1', 'uno'],
    ]);
  });

  it('fails the manual update when the platform gives no status', async () => {
    const { service, http, sync } = build([]);
    await expect(service.updateData()).resolves.toBe(true);
    expect(sync.updateSync).toHaveBeenCalledTimes(1);
    expect(sync.updateSync).toHaveBeenCalledWith(expect.anything(), { asked: true });
    http.getInfoStatusFromPlatform.mockResolvedValueOnce(undefined);
    // The rejection is the bare string, not an Error, and it comes before the synchronization is
    // asked for, so the call count stays at 1.
    await expect(service.updateData()).rejects.toBe(UPDATE_FAILED);
    expect(sync.updateSync).toHaveBeenCalledTimes(1);
  });
});

describe('groupActivities', () => {
  it('puts an activity on the day of its start on the device clock', () => {
    // The starts carry no offset and so mean local time, which makes the result the same in
    // whatever zone the tests run.
    const days = groupActivities([act('x', '2027-03-30T23:59:00'), act('y', '2027-03-31T00:00:00')]);
    expect(days.map((d) => d.activities.map((a) => a._id))).toEqual([['x'], ['y']]);
  });

  it('sorts the days and, within each, the activities into the hours they start in', () => {
    const days = groupActivities([
      act('late', '2027-03-31T10:45:00'),
      act('second-day', '2027-03-31T09:00:00'),
      act('early', '2027-03-30T09:30:00'),
      act('same-hour', '2027-03-30T09:05:00'),
      act('next-hour', '2027-03-30T10:00:00'),
      act('undated', 'not a date'),
    ]);
    // The undated activity is left out, having no day to go under. Both days have their own 10:00
    // AM group, so equal hour labels do not merge across days.
    expect(days.map((d) => ({ day: d.day, hours: d.hours.map((h) => [h.hour, h.activities.map((a) => a._id)]) }))).toEqual([
      { day: 'Mar 30, 2027', hours: [['9:00 AM', ['same-hour', 'early']], ['10:00 AM', ['next-hour']]] },
      { day: 'Mar 31, 2027', hours: [['9:00 AM', ['second-day']], ['10:00 AM', ['late']]] },
    ]);
  });
});

describe('activity labels', () => {
  // Read while the suite is being set up, before a test changes the variable.
  const deviceZone = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be restored by deleting it.
    if (deviceZone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = deviceZone;
  });

  // Midnight, noon, a half-hour zone, the days the clocks change, the turn of a year.
  const instants = [
    '2027-03-17T15:05:00.000Z',
    '2027-03-17T06:00:00.000Z',
    '2027-03-17T18:00:00.000Z',
    '2027-03-14T09:30:00.000Z',
    '2027-03-28T01:15:00.000Z',
    '2027-11-07T06:45:00.000Z',
    '2026-12-31T23:59:00.000Z',
    '2027-01-01T00:00:00.000Z',
  ].map(Date.parse);

  it.each(['UTC', 'America/Mexico_City', 'America/New_York', 'Europe/Madrid', 'Asia/Kolkata', 'America/St_Johns', 'Pacific/Chatham'])(
    'labels each instant as the date pipe of the locale does, on the clock of %s',
    (zone) => {
      // Node applies a changed `TZ` to dates read afterwards, so one process can go through all
      // the zones.
      process.env['TZ'] = zone;
      // `formatLocal` goes through Angular's formatter and serves as the reference for the
      // hand-built labels, which must match it character for character.
      expect(instants.map((ms) => [activityDay(ms), activityTime(ms)])).toEqual(
        instants.map((ms) => [formatLocal(ms, 'mediumDate'), formatLocal(ms, 'shortTime')]),
      );
    },
  );

  it('follows a change of the device zone', () => {
    const ms = Date.parse('2027-03-17T15:05:00.000Z');
    process.env['TZ'] = 'America/Mexico_City';
    expect([activityDay(ms), activityTime(ms)]).toEqual(['Mar 17, 2027', '9:05 AM']);
    process.env['TZ'] = 'Asia/Tokyo';
    // 15:05 UTC is 00:05 the next day in Tokyo, so the day moves on too, and hour 0 is written as
    // 12.
    expect([activityDay(ms), activityTime(ms)]).toEqual(['Mar 18, 2027', '12:05 AM']);
    // Going back to the first zone shows that no label or offset is kept from the one before.
    process.env['TZ'] = 'America/Mexico_City';
    expect(activityTime(ms)).toBe('9:05 AM');
  });
});
