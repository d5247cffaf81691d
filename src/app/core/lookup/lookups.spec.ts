/*
 * Runs the look-up services against a real `EventService` over an in-memory database, so that
 * storing, reading back and filtering are tested together. One fixture holds modules of several
 * types with items of every status form, and a table of look-ups compares the ids each returns
 * with those expected. The remaining tests cover empty storage, malformed documents, merged
 * modules, attendees and polls. Each test gets a new `EventService` and deletes its database
 * afterwards, so no test relies on data left by another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import type { InfoData, ModuleConfig, ModuleData } from '../model';
import { EventService } from '../store/event.service';
import { VextoJSONHelper } from '../sync/vexto-json-helper';
import {
  AttendeeService,
  ExhibitorsService,
  ImageInfoService,
  ImagesService,
  MapsService,
  PollsService,
  ScheduleService,
  SpeakerService,
  SponsorsService,
  UserInfosService,
} from './index';

/** Items of every status form; only "one" and "text-one" are published. */
const items = (prefix: string, extra: Record<string, unknown> = {}) => [
  { _id: `${prefix}-one`, status: 1, ...extra },
  { _id: `${prefix}-zero`, status: 0, ...extra },
  { _id: `${prefix}-removed`, status: -1, ...extra },
  { _id: `${prefix}-text-one`, status: '1', ...extra },
  { _id: `${prefix}-none`, ...extra },
];
/**
 * Ids in the order `items` creates them, so comparing with this list checks stored order as well
 * as the filter.
 */
const published = (prefix: string) => [`${prefix}-one`, `${prefix}-text-one`];

/**
 * The cast lets a numeric `_id` through, as for module 42, which the tests then look up as '42'.
 * `status` is left out altogether when not given, so most fixture modules have none and must still
 * count as live.
 */
const module = (_id: string | number, type: string, config: ModuleConfig, status?: number): ModuleData => ({
  _id: _id as string,
  type,
  config,
  ...(status === undefined ? {} : { status }),
});

/**
 * Each call builds new objects, so a test may change them freely. Order matters: results are
 * expected in stored order, and the merge test reaches the "sch" module by its index 11, counting
 * the leading null as 0. Add new modules at the end or adjust that index.
 */
const infoData = (): InfoData => ({
  options: [
    null as unknown as ModuleData,
    module('sp', 'Speaker', { speakers: items('a') }),
    module('sp', 'Speaker', { speakers: items('b') }),
    module('sp', 'Speaker', { speakers: items('gone') }, -1),
    module(42, 'Sponsor', { sponsors: items('spo') }),
    module('ex', 'Exhibitor', { exhibitors: items('exh') }),
    module('map', 'Map', { maps: items('map', { photo: 'http://x/map.jpg' }) }),
    module('gal', 'ImageGallery', { images: items('img'), imageGalleryConfig: { isScrolleableImage: true } }),
    module('gal2', 'ImageGallery', { images: [] }),
    module('ii', 'ImageInfo', { imageInfo: items('ii', { isVisible: false }) }),
    module('ui', 'UserInfo', {
      tabs: [...items('tab', { isVisible: true }), { _id: 'hidden', status: 1, isVisible: false }],
      userinfos: items('uis'),
    }),
    module('sch', 'Schedule', {
      groupByTrack: false,
      schedules: [
        { _id: 'd1', status: 1, sessions: items('s1') },
        { _id: 'd0', status: 0, sessions: items('s0') },
      ],
    }),
    module('sch2', 'Schedule', { groupByTrack: true, schedules: [{ _id: 'd2', status: '1', sessions: [] }] }),
    module('sch-gone', 'Schedule', { groupByTrack: false, schedules: [{ _id: 'dx', status: 1, sessions: items('sx') }] }, -1),
  ],
});

describe('module look-ups', () => {
  let events: EventService;

  // Failing look-ups log to the console before they reject; the spies keep that out of the test
  // output and let a test assert on it.
  beforeEach(() => {
    events = new EventService(memoryPouchFactory());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await events.deleteDatabase();
  });

  const ids = (list: readonly object[] | undefined) => (list ?? []).map((item) => (item as { _id?: unknown })._id);

  describe('with stored module data', () => {
    // Runs after the outer hook, which has to create `events` first.
    beforeEach(() => events.saveInfoData(infoData()));

    // The table is built while tests are collected, before any hook has set `events`, so each row
    // takes the service as an argument. Ids are requested out of order on purpose: asking for
    // 'b-one' before 'a-text-one' still gives 'a-text-one' first, because stored order wins.
    // 'a-zero' drops out for its status and 'gone-one' because its module is removed. 's0-one' is
    // found although its day d0 has status 0: the search by id filters sessions, not days.
    it.each([
      ['speakers of a module: both same-id modules, the -1 one skipped', (e: EventService) =>
        new SpeakerService(e).getSpeakersOfModule('sp').then((r) => r.items), [...published('a'), ...published('b')]],
      ['speakers by id (records or ids), status 1 only', (e: EventService) =>
        new SpeakerService(e).getSpeakersById([{ _id: 'b-one' }, 'a-zero', 'a-text-one', 'gone-one']).then((r) => r.items),
        ['a-text-one', 'b-one']],
      ['sponsors of a module whose id is a number', (e: EventService) =>
        new SponsorsService(e).getSporsorsOfModule('42').then((r) => r.items), published('spo')],
      ['sponsors by id', (e: EventService) =>
        new SponsorsService(e).getSponsorsById(['spo-one', 'spo-zero']).then((r) => r.items), ['spo-one']],
      ['exhibitors of a module', (e: EventService) =>
        new ExhibitorsService(e).getExhibitorsOfModule('ex').then((r) => r.items), published('exh')],
      ['exhibitors by id', (e: EventService) =>
        new ExhibitorsService(e).getExhibitorsById(['exh-text-one']).then((r) => r.items), ['exh-text-one']],
      ['maps', (e: EventService) => new MapsService(e).getMaps('map').then((r) => r.items), published('map')],
      ['gallery pictures', (e: EventService) => new ImagesService(e).getImagesOfModule('gal'), published('img')],
      ['image-info items whatever isVisible', (e: EventService) => new ImageInfoService(e).getData('ii'), published('ii')],
      ['user-info tabs: published and visible', (e: EventService) =>
        new UserInfosService(e).getUserInfosOfModule('ui').then((r) => r.tabitems), published('tab')],
      ['user-info tabs by id', (e: EventService) =>
        new UserInfosService(e).getTabsById(['uis-one', 'uis-zero', 'tab-one']).then((r) => r.tabitems), ['uis-one']],
      ['schedule days of a module', (e: EventService) => new ScheduleService(e).getData('sch').then((r) => r.schedules), ['d1']],
      ['schedule days of every live schedule module for "favorites"', (e: EventService) =>
        new ScheduleService(e).getData('favorites').then((r) => r.schedules), ['d1', 'd2']],
      ['sessions by id over every day, status 1 only, removed module skipped', (e: EventService) =>
        new ScheduleService(e).getSessionsById(['s0-one', 's1-zero', 's1-text-one', 'sx-one']).then((r) => r.sessions),
        ['s1-text-one', 's0-one']],
      ['no matching module gives an empty list', (e: EventService) =>
        new SpeakerService(e).getSpeakersOfModule('none').then((r) => r.items), []],
    ])('%s', async (_name, run, expected) => {
      expect(ids(await run(events))).toEqual(expected);
    });

    // "favorites" matches both sch (false) and sch2 (true), and the later one decides. Day d1
    // keeps all 5 sessions, including those with status 0 and -1, so callers must filter sessions
    // themselves.
    it('schedule: groupByTrack of the last match, absent when none matched; sessions unfiltered', async () => {
      const schedule = new ScheduleService(events);
      expect((await schedule.getData('favorites')).groupByTrack).toBe(true);
      const one = await schedule.getData('sch');
      expect(one.groupByTrack).toBe(false);
      expect(one.schedules[0].sessions).toHaveLength(5);
      expect(await schedule.getData('nothing')).toEqual({ schedules: [] });
    });

    // The caller can tell the cases apart: `{}` means that no module matched, undefined that gal2
    // exists but has no `imageGalleryConfig`.
    it('gallery settings: last match, empty record for no match, none when the module has none', async () => {
      const images = new ImagesService(events);
      expect(await images.getImagesConfig('gal')).toEqual({ isScrolleableImage: true });
      expect(await images.getImagesConfig('nope')).toEqual({});
      expect(await images.getImagesConfig('gal2')).toBeUndefined();
    });

    it('a matching module without its list fails with the message', async () => {
      // An empty config has no `speakers` array, which counts as a failure and not as an empty
      // list. The added module is the only one that fails, since modules with other ids are
      // filtered out before their lists are read.
      await events.modify('infoData', (data) => ({ options: [...data!.options!, module('broken', 'Speaker', {})] }));
      await expect(new SpeakerService(events).getSpeakersOfModule('broken')).rejects.toBeTypeOf('string');
      expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    });

    it('maps: a failed cached download shows the unavailable picture, the store is untouched', async () => {
      // map-text-one has two records, one true and one false: a single failed download is enough
      // to replace its picture, while map-one keeps its own.
      events.saveImageDownloaded({
        imagepersist: [
          { _id: 'map-one', download: true },
          { _id: 'map-text-one', download: true },
          { _id: 'map-text-one', download: false },
        ] as never,
      });
      const maps = new MapsService(events);
      const list = await maps.getMapsWithLocalPaths('map');
      expect(list?.items.map((m) => m.photo)).toEqual(['http://x/map.jpg', 'assets/images/unavailable.png']);
      expect(maps.maps).toBe(list?.items);
      // A second service reads the maps again and gets the original address, so the replacement
      // touched only the objects of the first read.
      expect((await new MapsService(events).getMaps('map')).items[1].photo).toBe('http://x/map.jpg');
    });

    it('a Schedule module merged through the store keeps the favourites and the -1 version is skipped', async () => {
      const json = new VextoJSONHelper(events);
      // Index 11 is the "sch" module of the fixture, and its first session is 's1-one'.
      await events.modify('infoData', (data) => {
        data!.options![11].config!.schedules![0].sessions![0].favorite = true;
        return data;
      });
      // The incoming session carries no `favorite`, so the flag found after the merge can only
      // come from the stored version. The "ex" module arrives as removed, and its exhibitors must
      // vanish from the look-up.
      const changed = [
        module('sch', 'Schedule', { schedules: [{ _id: 'd1', status: 1, sessions: [{ _id: 's1-one', status: 1 }] }] }),
        module('ex', 'Exhibitor', { exhibitors: items('c') }, -1),
      ];
      await events.modify('infoData', async (data) => ({ ...data, options: await json.mergeInfoData(changed, data!.options!) }));
      const days = await new ScheduleService(events).getData('sch');
      expect(days.schedules[0].sessions?.[0]).toMatchObject({ _id: 's1-one', favorite: true });
      expect((await new ExhibitorsService(events).getExhibitorsOfModule('ex')).items).toEqual([]);
    });
  });

  // These cases stand outside the block that stores module data, so the database is empty. A
  // missing document is a failure here, unlike a stored one without a matching module, which gives
  // an empty list.
  it.each([
    ['speakers', (e: EventService) => new SpeakerService(e).getSpeakersOfModule('sp')],
    ['schedule', (e: EventService) => new ScheduleService(e).getData('favorites')],
    ['sessions', (e: EventService) => new ScheduleService(e).getSessionsById(['x'])],
    ['images', (e: EventService) => new ImagesService(e).getImagesOfModule('gal')],
    ['attendee by id', (e: EventService) => new AttendeeService(e).getAttendeeInfobyID('a')],
  ])('%s: rejects with a message when nothing is stored', async (_name, run) => {
    await expect(run(events)).rejects.toBeTypeOf('string');
  });

  // The underlying `getMaps` does reject, but this method catches the failure, so callers must
  // check for undefined.
  it('maps with local paths resolve no value when nothing is stored', async () => {
    expect(await new MapsService(events).getMapsWithLocalPaths('map')).toBeUndefined();
  });

  // (4 + 5) / 2 = 4.5; with no scores the result must be 0 and not NaN from dividing by zero.
  it('speaker average score', () => {
    const speakers = new SpeakerService(events);
    expect(speakers.getAverageScore([{ score: 4 }, { score: 5 }])).toBe(4.5);
    expect(speakers.getAverageScore(undefined)).toBe(0);
    expect(speakers.getAverageScore([])).toBe(0);
  });

  describe('attendees', () => {
    it('list every stored attendee; empty when nothing is stored', async () => {
      const attendees = new AttendeeService(events);
      expect((await attendees.getAttendees()).items).toEqual([]);
      // Id '1' occurs twice and the search runs from the end, so C is found and not A. The numeric
      // 2 is found by the text '2'.
      events.saveAttendeesData({ attendees: [{ _id: '1', firstName: 'A' }, { _id: 2 as never, firstName: 'B' }, { _id: '1', firstName: 'C' }] });
      expect((await attendees.getAllAttendees()).items.map((a) => a.firstName)).toEqual(['A', 'B', 'C']);
      expect((await attendees.getAttendeeInfobyID('1'))?.firstName).toBe('C');
      expect((await attendees.getAttendeeInfobyID('2'))?.firstName).toBe('B');
      expect(await attendees.getAttendeeInfobyID('3')).toBeUndefined();
    });
  });
});

describe('PollsService', () => {
  // A fixed clock, handed to the service in place of `Date.now`, so the results do not depend on
  // when the tests run.
  const NOW = Date.parse('2026-03-10T12:00:00Z');
  const minute = 60_000;
  const iso = (ms: number) => new Date(ms).toISOString();
  let events: EventService;
  let polls: PollsService;

  beforeEach(() => {
    events = new EventService(memoryPouchFactory());
    polls = new PollsService(events, new VextoJSONHelper(events), () => NOW);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await events.deleteDatabase();
  });

  it('offers the published polls open now', async () => {
    // Both limits are exclusive: 'ends-now' and 'starts-now' touch 12:00Z exactly and are left
    // out. In 'offset', 06:00 and 08:00 at -05:00 are 11:00Z and 13:00Z, so that poll is open. A
    // start that cannot be read keeps 'bad-dates' closed without failing the whole list.
    events.savePollData({
      polls: [
        { _id: 'open', status: 1, startDate: iso(NOW - minute), endDate: iso(NOW + minute) },
        { _id: 'text-status', status: '1', startDate: '2026-03-10T11:00:00+00:00', endDate: '20260310T1300Z' },
        { _id: 'offset', status: 1, startDate: '2026-03-10T06:00:00-05:00', endDate: '2026-03-10T08:00:00-05:00' },
        { _id: 'ended', status: 1, startDate: iso(NOW - 2 * minute), endDate: iso(NOW - minute) },
        { _id: 'ends-now', status: 1, startDate: iso(NOW - minute), endDate: iso(NOW) },
        { _id: 'starts-now', status: 1, startDate: iso(NOW), endDate: iso(NOW + minute) },
        { _id: 'future', status: 1, startDate: iso(NOW + minute), endDate: iso(NOW + 2 * minute) },
        { _id: 'unpublished', status: 0, startDate: iso(NOW - minute), endDate: iso(NOW + minute) },
        { _id: 'bad-dates', status: 1, startDate: 'ayer', endDate: iso(NOW + minute) },
      ],
    });
    expect((await polls.getAllPolls()).pollitems.map((p) => p._id)).toEqual(['open', 'text-status', 'offset']);
  });

  it('fails without stored polls', async () => {
    await expect(polls.getAllPolls()).rejects.toBeTypeOf('string');
  });

  it('answered questions of the attendee in the poll', async () => {
    // Before anything is stored, the answer is an empty list and not a rejection, as an attendee
    // may have answered nothing yet.
    expect((await polls.getUserQuestionsAnswered('p1', 'u1')).items).toEqual([]);
    events.saveUserQuestionsAnswered({
      pollsdata: [
        { attendee: 'u1', polls: [{ pollID: 'p1', questionsAnswered: ['q1'] }, { pollID: 'p2', questionsAnswered: ['x'] }] },
        { attendee: 'u2', polls: [{ pollID: 'p1', questionsAnswered: ['y'] }] },
        { attendee: 'u1', polls: [{ pollID: 'p1', questionsAnswered: ['q2', 'q1'] }] },
      ],
    });
    // Both u1 entries contribute, q1 from the first and q2, q1 from the third, and the duplicate
    // stays. Callers may test membership but must not count the items.
    expect((await polls.getUserQuestionsAnswered('p1', 'u1')).items).toEqual(['q1', 'q2', 'q1']);
    expect((await polls.getUserQuestionsAnswered('p1', 'u3')).items).toEqual([]);
  });

  it('rejects a malformed answered-questions document', async () => {
    // A text in place of the array must be reported as a failure; treating it as empty would make
    // answered questions look unanswered.
    events.saveUserQuestionsAnswered({ pollsdata: 'broken' } as never);
    await expect(polls.getUserQuestionsAnswered('p1', 'u1')).rejects.toBeTypeOf('string');
  });

  it('active and unanswered questions keep the given order', async () => {
    const questions = [
      { _id: 'q1', status: 1 },
      { _id: 'q2', status: 0 },
      { _id: '3', status: '1' },
    ];
    expect((await polls.getAllQuestionsActive(questions)).items.map((q) => q._id)).toEqual(['q1', '3']);
    // q2 is left out because it is answered, not for its status: this method does not look at
    // `status`. The number 3 matches the question id '3'.
    expect((await polls.getNextUnansweredQuestions(questions, ['q2', 3])).items.map((q) => q._id)).toEqual(['q1']);
  });

  it('keeps the polls marker', () => {
    expect(polls.DBpollsUpdated).toBe('');
    polls.setDBpollsUpdatedFlag('m2');
    expect(polls.DBpollsUpdated).toBe('m2');
  });
});
