/*
 * Runs `ScheduleView` against a real `ScheduleService` and `EventService` over an in-memory store,
 * with tracking, the status request and the sync replaced by mocks. Most tests save module data,
 * wait for `settled`, build a view from page parameters, await `load` and read its public state;
 * later ones go on to search, filter or refresh. The clock is fixed, so which day counts as today
 * does not depend on when or where the tests run. Data and mocks are made anew before each test,
 * which lets a test change them freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import type { InfoData, InfoStatus, ScheduleDay, ScheduleSession } from '../../core/model';
import { ScheduleService } from '../../core/lookup/schedule.service';
import { EventService } from '../../core/store/event.service';
import { ScheduleView, type ScheduleViewDeps } from './schedule-view';

const MX = 'America/Mexico_City';
const DAY1 = '2027-03-17T06:00:00.000Z'; // midnight of Mar 17 on the event's clock
const DAY2 = '2027-03-18T06:00:00.000Z';

const track = (id: string) => ({ _id: id, name: `Sala ${id}`, color: '#123456' });
/**
 * Start and end are the same instant unless `extra` says otherwise, which is why a time range
 * reads "9:00 AM - 9:00 AM" below.
 */
const ses = (id: string, start: string, extra: Partial<ScheduleSession> = {}): ScheduleSession => ({
  _id: id,
  title: `Sesión ${id}`,
  startHour: start,
  endHour: start,
  status: 1,
  ...extra,
});
const dayOf = (id: string, day: string, sessions: ScheduleSession[], status: number = 1): ScheduleDay => ({ _id: id, day, status, sessions });

/**
 * Returns a fresh tree on each call, so tests can edit it before saving. The disorder is
 * deliberate input: the later day comes first, and 'b' (9:45) stands before 'a' (9:00). Session
 * 'a' is a favourite in both modules, and its day is written with milliseconds in one and without
 * in the other.
 */
function infoData(): InfoData {
  return {
    options: [
      {
        _id: 'sch',
        type: 'Schedule',
        config: {
          groupByTrack: false,
          schedules: [
            dayOf('d2', DAY2, [ses('c', '2027-03-18T15:00:00.000Z', { tracking: track('B'), favorite: true })]),
            dayOf('d1', DAY1, [
              ses('b', '2027-03-17T15:45:00.000Z', { tracking: track('A'), title: 'Taller de datos' }),
              ses('a', '2027-03-17T15:00:00.000Z', { tracking: track('B'), favorite: true }),
              ses('gone', '2027-03-17T16:00:00.000Z', { status: -1 }),
              ses('plenary', '2027-03-17T17:00:00.000Z'),
              ses('closed', '2027-03-17T17:30:00.000Z', { status: 0 }),
            ]),
            dayOf('hidden', '2027-03-19T06:00:00.000Z', [ses('h', '2027-03-19T15:00:00.000Z', { favorite: true })], 0),
          ],
        },
      },
      {
        _id: 'sch2',
        type: 'Schedule',
        config: {
          groupByTrack: true,
          schedules: [dayOf('o1', '2027-03-17T06:00:00Z', [ses('a', '2027-03-17T15:00:00.000Z', { favorite: true }), ses('z', '2027-03-17T18:00:00.000Z')])],
        },
      },
    ],
  };
}

describe('ScheduleView', () => {
  let events: EventService;
  // `sync` is narrowed to the mock type so that tests can give `updateSync` a failing or a
  // data-saving behaviour.
  let deps: ScheduleViewDeps & { sync: { updateSync: ReturnType<typeof vi.fn<(status?: InfoStatus) => unknown>> } };
  let status: InfoStatus | undefined;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events = new EventService(memoryPouchFactory());
    events.initDB();
    events.saveInfoData(infoData());
    // The data has to be in the store before a view loads, so the setup waits here, as tests do
    // after changing the data.
    await events.settled();
    status = { updated: 'next' };
    // The status mock reads the `status` variable when it is called, so a test changes the answer
    // by assigning it, even after the view is built.
    deps = {
      schedule: new ScheduleService(events),
      track: { trackModule: vi.fn(), trackView: vi.fn() },
      http: { getInfoStatusFromPlatform: vi.fn(async () => status) },
      sync: { updateSync: vi.fn<(status?: InfoStatus) => unknown>() },
      delay: async () => undefined,
      // 20:00 on Mar 17 in the event's zone; already Mar 18 in UTC and in Tokyo
      now: () => Date.parse('2027-03-18T02:00:00.000Z'),
    };
  });
  // Puts back the console methods and other spied methods; the mocks in `deps` need no reset, as
  // `beforeEach` builds new ones.
  afterEach(() => vi.restoreAllMocks());

  // `params` is spread last, so a test can replace the default zone.
  const view = (params: Record<string, string | undefined>) => new ScheduleView(deps, { timezone: MX, ...params });

  it('groups a module agenda by hour on the event clock and selects today as the event clock sees it', async () => {
    const v = view({ componentId: 'sch', type: 'Schedule', title: 'Agenda' });
    expect(await v.load()).toBe(true);
    expect(deps.track.trackModule).toHaveBeenCalledWith('Schedule', 'sch');
    // Both days come out in date order, and the third, whose status is 0, has no tab.
    expect(v.days.map((d) => v.dayLabel(d))).toEqual(['Mar 17', 'Mar 18']);
    expect(v.segmentDay).toBe(DAY1);
    const [shown] = v.shownHourDays;
    // 15:00Z and 15:45Z are 9:00 and 9:45 on the event's clock, so both fall under 9:00, now in
    // time order. 'gone' (status -1) and 'closed' (status 0) are left out, and no empty 10:00
    // group stands in for 'gone'.
    expect(shown.sessions.map((g) => [g.hour, g.sessionsItems.map((s) => s._id)])).toEqual([
      ['9:00 hrs', ['a', 'b']],
      ['11:00 hrs', ['plenary']],
    ]);
    expect(v.timeRange(shown.sessions[0].sessionsItems[0])).toBe('9:00 AM - 9:00 AM');
    // The plenary has no track and adds no key.
    expect([...v.tracks.keys()]).toEqual(['B', 'A']);
  });

  // Grouping is done day by day: `load` does just the day it opens, so the first check sees DAY1
  // alone.
  it('groups the selected day on load, another day when its tab is chosen, and the rest when asked', async () => {
    const v = view({ componentId: 'sch', type: 'Schedule' });
    await v.load();
    expect(v.schedulesItems.map((d) => d.day)).toEqual([DAY1]);
    v.onSegmentSelected(DAY2);
    expect(v.schedulesItems.map((d) => d.day)).toEqual([DAY1, DAY2]);
    expect(v.shownHourDays[0].sessions.map((g) => [g.hour, g.sessionsItems.map((s) => s._id)])).toEqual([['9:00 hrs', ['c']]]);

    const idle = view({ componentId: 'sch', type: 'Schedule' });
    await idle.load();
    const shown = idle.schedulesItems[0];
    idle.groupPending();
    expect(idle.schedulesItems.map((d) => d.day)).toEqual([DAY1, DAY2]);
    // Identity matters here, not just equal content: `ScheduleRowsCache` compares the day objects,
    // so a regrouped shown day would have its rows built again.
    expect(idle.schedulesItems[0]).toBe(shown);
  });

  it('shows the favourites of every module once per date, grouped as the last module says', async () => {
    const v = view({ componentId: 'my', type: 'MySchedule' });
    await v.load();
    expect(v.scheduleId).toBe('favorites');
    expect(deps.track.trackView).toHaveBeenCalledWith('MySchedule');
    // 'a' is stored in both modules yet listed once, under one tab for both spellings of Mar 17.
    // 'h' is a favourite too, but its day has status 0.
    expect(v.days.map((d) => [v.dayLabel(d), d.sessions?.map((s) => s._id)])).toEqual([
      ['Mar 17', ['a']],
      ['Mar 18', ['c']],
    ]);
    expect(v.groupByTrack).toBe(true);
    // The first module's 'a' has track B and the second module's has none; the group shows that
    // the copy with the track is the one kept.
    expect(v.shownTrackDays[0].trackingList.map((g) => g.tracking.name)).toEqual(['Sala B']);
  });

  it('reports a failed load when no module data is stored and shows the empty notice', async () => {
    events.deleteInfoData();
    await events.settled();
    const v = view({ componentId: 'sch', type: 'Schedule' });
    expect(await v.load()).toBe(false);
    expect(v.loadFailed).toBe(true);
    expect(v.isEmpty).toBe(true);
  });

  // `Intl.DateTimeFormat` throws a RangeError for either name, so a view that passed the zone on
  // unchecked would fail to load instead of showing its sessions.
  it.each([['Mars/Base'], ['Central Standard Time (Mexico)']])(
    'shows the sessions on the device clock for the unknown zone %j, named after the times',
    async (timezone) => {
      const v = view({ componentId: 'sch', type: 'Schedule', timezone });
      for (const type of ['Schedule', 'MySchedule']) {
        const shown = type === 'Schedule' ? v : view({ componentId: 'my', type, timezone });
        expect(await shown.load()).toBe(true);
        expect(shown.isEmpty).toBe(false);
        expect(shown.days.flatMap((d) => d.sessions ?? []).length).toBeGreaterThan(0);
      }
      // The label must name the clock the times are really shown on, here the device's, not the
      // unusable name that was passed in.
      expect(v.zoneLabel()).toBe(new Intl.DateTimeFormat().resolvedOptions().timeZone);
      expect(view({ componentId: 'sch', type: 'Schedule' }).zoneLabel()).toBe(MX);
    },
  );

  it('shows the other days and sessions when one day or one session cannot be read', async () => {
    const data = infoData();
    // Stored order is d2 first, then d1, hence the names. d2 gets a day that is no date, and 'b',
    // the first session of d1, gets a start that is no full timestamp; each must drop out alone,
    // leaving 'a' and 'plenary' on Mar 17.
    const [second, first] = data.options![0].config!.schedules!;
    second.day = 'el lunes';
    first.sessions![0].startHour = '9:45';
    events.updateInfoData({ infodata: data });
    await events.settled();
    const v = view({ componentId: 'sch', type: 'Schedule' });
    expect(await v.load()).toBe(true);
    expect(v.days.map((d) => v.dayLabel(d))).toEqual(['Mar 17']);
    expect(v.shownHourDays[0].sessions.flatMap((g) => g.sessionsItems.map((s) => s._id))).toEqual(['a', 'plenary']);
  });

  // Midnight UTC of Mar 17 is 18:00 on Mar 16 in Mexico City, so converting the day to the event's
  // zone would label the tabs one day early.
  it('dates the day tabs as the stored text writes them, for days stored at midnight UTC', async () => {
    const data = infoData();
    const [second, first] = data.options![0].config!.schedules!;
    first.day = '2027-03-17T00:00:00.000Z';
    second.day = '2027-03-18T00:00:00.000Z';
    events.updateInfoData({ infodata: data });
    await events.settled();
    const v = view({ componentId: 'sch', type: 'Schedule' });
    await v.load();
    expect(v.days.map((d) => v.dayLabel(d))).toEqual(['Mar 17', 'Mar 18']);
    // 20:00 on Mar 17 in the event's zone: Mar 17 opens.
    expect(v.segmentDay).toBe('2027-03-17T00:00:00.000Z');
  });

  it('shows the empty notice for a module that does not exist, and asks the store of an empty page only', async () => {
    const readState = vi.spyOn(events, 'readState');
    // The shared setup leaves `eventData` out; the tests about `dataMissing` add it.
    deps.eventData = events;
    const v = view({ componentId: 'nope', type: 'Schedule' });
    expect(await v.load()).toBe(true);
    expect(v.isEmpty).toBe(true);
    expect(v.dataMissing).toBe(false);
    // One read for the empty page, and the count stays at one after the second load, which finds
    // sessions.
    expect(readState).toHaveBeenCalledTimes(1);
    await view({ componentId: 'sch', type: 'Schedule' }).load();
    expect(readState).toHaveBeenCalledTimes(1);
  });

  it('tells module data never downloaded from an empty module, and a refresh that brings it clears that', async () => {
    deps.eventData = events;
    events.deleteInfoData();
    await events.settled();
    const v = view({ componentId: 'sch', type: 'Schedule' });
    await v.load();
    expect([v.isEmpty, v.dataMissing]).toEqual([true, true]);
    // Stands in for a sync that brings the data: nothing is stored until `refresh` calls it, so
    // the cleared flags show that the view loads again afterwards.
    deps.sync.updateSync.mockImplementation(() => events.saveInfoData(infoData()));
    await v.refresh();
    expect([v.isEmpty, v.dataMissing]).toEqual([false, false]);
  });

  // The expectations are functions because `deps` is assigned in `beforeEach`, long after this
  // table is built.
  it.each([
    ['a module agenda', { componentId: 'sch', type: 'Schedule' }, () => expect(deps.track.trackModule).toHaveBeenCalledWith('Schedule', 'sch')],
    ['the favourites agenda', { type: 'MySchedule' }, () => expect(deps.track.trackView).toHaveBeenCalledWith('MySchedule')],
  ] as const)('reports the visit of %s once its rows are shown', async (_name, params, reported) => {
    const shown: (() => void)[] = [];
    // Collects the work instead of running it, which keeps the moment between loaded and shown
    // open for the checks below.
    deps.afterShown = (work) => shown.push(work);
    const v = view(params);
    expect(await v.load()).toBe(true);
    expect(deps.track.trackModule).not.toHaveBeenCalled();
    expect(deps.track.trackView).not.toHaveBeenCalled();
    shown.forEach((work) => work());
    reported();
  });

  it('searches by title from the loaded days, filters by track, and closing the search selects every track again', async () => {
    const v = view({ componentId: 'sch', type: 'Schedule' });
    await v.load();
    v.onSegmentSelected(DAY2);
    v.toggleSearch();
    expect(v.noSearchMatch).toBe(false);
    v.onSearchInput('zzz');
    expect(v.noSearchMatch).toBe(true);
    v.onSearchInput('TALLER');
    expect(v.noSearchMatch).toBe(false);
    // DAY2 was selected, but the one match, "Taller de datos", is on DAY1, so the selection moves
    // there. The term matches regardless of case.
    expect(v.segmentDay).toBe(DAY1);
    expect(v.shownHourDays[0].sessions.flatMap((g) => g.sessionsItems.map((s) => s._id))).toEqual(['b']);
    expect([...v.tracks.keys()]).toEqual(['A']);

    v.applyFilter([]);
    expect(v.searchTerm).toBe('TALLER');
    // With no track selected, only the session without a track remains. It does not match "TALLER"
    // either: the filter works on the loaded days, not on the search result, though the term stays
    // in the box.
    expect(v.shownHourDays[0].sessions.flatMap((g) => g.sessionsItems.map((s) => s._id))).toEqual(['plenary']);

    v.toggleSearch();
    expect(v.toggled).toBe(false);
    expect(v.searchTerm).toBe('');
    expect(v.trackList.every((t) => t.selected)).toBe(true);
    expect(v.shownHourDays[0].sessions.flatMap((g) => g.sessionsItems.map((s) => s._id))).toEqual(['a', 'b', 'plenary']);
  });

  it('treats a filter closed without an answer as every track selected', async () => {
    const v = view({ componentId: 'sch', type: 'Schedule' });
    await v.load();
    v.tracks.get('A')!.selected = false;
    v.applyFilter(undefined);
    expect(v.trackList.every((t) => t.selected)).toBe(true);
    v.applyFilter(['A']);
    // 'b' is in track A and 'a' in track B; the plenary has no track and passes any selection.
    expect(v.shownHourDays[0].sessions.flatMap((g) => g.sessionsItems.map((s) => s._id))).toEqual(['b', 'plenary']);
  });

  it('reloads after a status, closing the search, and reloads nothing without one', async () => {
    const v = view({ componentId: 'sch', type: 'Schedule' });
    await v.load();
    v.toggleSearch();
    v.onSearchInput('taller');

    const data = infoData();
    // Index 1 is d1, the day on screen; 20:00Z is 14:00 on the event's clock.
    data.options![0].config!.schedules![1].sessions!.push(ses('new', '2027-03-17T20:00:00.000Z'));
    events.updateInfoData({ infodata: data });
    await events.settled();

    // Without a status `refresh` stops early: no sync, and the open search is left alone even
    // though the store has newer data.
    status = undefined;
    await v.refresh();
    expect(deps.sync.updateSync).not.toHaveBeenCalled();
    expect(v.toggled).toBe(true);

    status = { updated: 'next' };
    // The sync fails, yet the view still reloads from the store, so 'new' appears and the search
    // closes.
    deps.sync.updateSync.mockRejectedValueOnce(new Error('offline'));
    await v.refresh();
    expect(deps.sync.updateSync).toHaveBeenCalledWith(status, { asked: true });
    expect(v.toggled).toBe(false);
    expect(v.searchTerm).toBe('');
    expect(v.shownHourDays[0].sessions.flatMap((g) => g.sessionsItems.map((s) => s._id))).toContain('new');
    // Once for the first load and once for the reload; the refresh without a status added none.
    expect(deps.track.trackModule).toHaveBeenCalledTimes(2);
  });

  // The promise has to resolve even so, since a rejection would reach whoever awaits the refresh.
  it('ends a refresh whose status request fails', async () => {
    deps.http.getInfoStatusFromPlatform = () => Promise.reject(new Error('boom'));
    const v = view({ componentId: 'sch', type: 'Schedule' });
    await expect(v.refresh()).resolves.toBeUndefined();
  });
});
