/**
 * Grouping of a schedule's days for the schedule page: days sorted and the initial day chosen,
 * sessions sorted and grouped by hour or by track on the event's wall clock, the track table of
 * the track filter, the filter by selected tracks, the title search and the favourites day list.
 *
 * Session records are never rewritten: `startHour` and `endHour` keep the platform's instants and
 * the event's clock (`EventClock`) reads them, so the session detail and speaker pages show the
 * same times for the same record. Grouped records hold the page's session objects themselves.
 * A day stands for its calendar date on the event's clock, which is also what its tab shows.
 *
 * Unreadable records: a day whose `day` or a session whose `startHour` is not a readable ISO 8601
 * text is left out (and logged); the others are grouped. `groupSchedules` throws
 * `ScheduleDataError` only when a day list is not a list. The page catches it.
 */
import type { ScheduleDay, ScheduleSession, Track } from '../core/model';
import { hasStatus, isRemoved } from '../core/model/status-rule';
import { parseIsoInstant } from '../core/model/instant';
import { dayCalendarDate, EventClock, ScheduleDataError } from './event-clock';

export type SessionTrack = Track;

/** What the grouping reads of a session. */
export type GroupableSession = ScheduleSession;

/** What the grouping reads of a day. */
export interface GroupableDay<S extends GroupableSession = GroupableSession> extends ScheduleDay {
  sessions?: S[];
}

export interface TrackOption {
  _id: string;
  name?: string;
  color?: string;
  selected: boolean;
}

/** Track table: entries keyed by track `_id`, in first-insertion order. */
export type TrackTable = Map<string, TrackOption>;

export interface HourGroup<S extends GroupableSession = GroupableSession> {
  /** "9:00 hrs" */
  hour: string;
  sessionsItems: S[];
}

export interface HourGroupedDay<S extends GroupableSession = GroupableSession> {
  /** the day's stored `day` text */
  day: string;
  sessions: HourGroup<S>[];
}

export interface TrackGroup<S extends GroupableSession = GroupableSession> {
  tracking: SessionTrack;
  sessions: S[];
}

export interface TrackGroupedDay<S extends GroupableSession = GroupableSession> {
  /** the day's stored `day` text */
  day: string;
  trackingList: TrackGroup<S>[];
}

export const GENERAL_TRACK_ID = 'General';

export interface GroupScheduleOptions<S extends GroupableSession = GroupableSession> {
  /** the page's whole loaded day list; the initial day is chosen among these */
  loadedDays: GroupableDay<S>[];
  groupByTrack?: boolean;
  /** the event's clock (`EventClock.forZone(timezone)`); days and today are dated on it */
  clock: EventClock;
  /** the current selection, kept when the given list is empty */
  segmentDay?: string;
  /** now, in milliseconds; `Date.now()` by default */
  now?: number;
  /**
   * Only the selected day's sessions are read, sorted and grouped; the other days are left as
   * they are and out of the result, for `groupScheduleDay` when their tab is chosen.
   */
  selectedOnly?: boolean;
}

export interface GroupDayOptions {
  groupByTrack?: boolean;
  clock: EventClock;
}

/** One day's groups: by hour or by track, as the options say. */
export type GroupedDay<S extends GroupableSession = GroupableSession> =
  | { byTrack: false; day: HourGroupedDay<S> }
  | { byTrack: true; day: TrackGroupedDay<S> };

export interface GroupedSchedule<S extends GroupableSession = GroupableSession> {
  /** the stored `day` text of the selected day tab */
  segmentDay: string | undefined;
  /** filled when grouping by hour */
  schedulesItems: HourGroupedDay<S>[];
  /** filled when grouping by track */
  trackingSchedulesItems: TrackGroupedDay<S>[];
}

function listOf<T>(value: T[] | undefined | null, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ScheduleDataError('shape', `${what} no es una lista`);
  return value;
}

function logSkippedDay(day: GroupableDay | null | undefined): void {
  console.error(`Día omitido, fecha ilegible: ${JSON.stringify(day?.day)}`);
}

function logSkippedSession(session: GroupableSession | null | undefined): void {
  console.error(`Sesión omitida, hora de inicio ilegible en ${session?._id ?? '(sin id)'}: ${JSON.stringify(session?.startHour)}`);
}

/** Removes, in place, the entries that `keep` refuses; gives the same list. */
function keepInPlace<T>(items: T[], keep: (item: T) => boolean): T[] {
  let at = 0;
  for (const item of items) if (keep(item)) items[at++] = item;
  items.length = at;
  return items;
}

function hasTrack(session: GroupableSession): session is GroupableSession & { tracking: SessionTrack & { _id: string } } {
  return session.tracking != null && typeof session.tracking._id === 'string';
}

/** Sessions drawn as rows: status set and neither 0 (not published) nor -1. */
function isListed(session: GroupableSession): boolean {
  return showsSessionContent(session);
}

/** A schedule row shows its session only when its status is set and is neither 0 nor -1. */
export function showsSessionContent(session: { status?: unknown } | null | undefined): boolean {
  const status = session?.status;
  if (status === undefined || status === null || status === '') return false;
  return !hasStatus(session, 0) && !isRemoved(session);
}

/** Sorts a list in place by a key, equal keys keeping their order. */
function sortInPlace<T, K extends number | string>(items: T[], keyOf: (item: T) => K): T[] {
  const keyed = items.map((item, index) => ({ item, index, key: keyOf(item) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index));
  keyed.forEach((entry, i) => (items[i] = entry.item));
  return items;
}

/**
 * The stored `day` text of the day to select: the last loaded day whose calendar date on the
 * event's clock (the date its tab shows) is today's date on that clock, else the first loaded day.
 */
export function initialSegmentDay(
  loadedDays: GroupableDay[],
  clock: EventClock,
  now: number = Date.now(),
): string | undefined {
  const today = clock.wallClock(now)?.date;
  let match: GroupableDay | undefined;
  let first: GroupableDay | undefined;
  for (const day of loadedDays) {
    const date = dayCalendarDate(day?.day, clock);
    if (date === undefined) continue;
    first ??= day;
    if (today !== undefined && date === today) match = day;
  }
  return (match ?? first)?.day;
}

/**
 * Groups the given days: sorts the list in place by day, sorts each day's sessions in place by
 * their wall-clock start and groups them by track (`groupByTrack`) or by hour. Days and sessions
 * that cannot be read are taken out of the lists (and logged); sessions of status 0 or -1 are
 * left out of the groups. By track, a session without track gets the "General" track on
 * its record. Hour groups without a listed session are left out; track groups are kept.
 */
export function groupSchedules<S extends GroupableSession>(
  days: GroupableDay<S>[],
  options: GroupScheduleOptions<S>,
): GroupedSchedule<S> {
  const { clock, groupByTrack = false } = options;
  const list = listOf(days, 'La lista de días');
  const instants = new Map<GroupableDay<S>, number>();
  keepInPlace(list, (day) => {
    const ms = parseIsoInstant(day?.day);
    if (ms === undefined) logSkippedDay(day);
    else instants.set(day, ms);
    return ms !== undefined;
  });
  sortInPlace(list, (day) => instants.get(day) ?? 0);

  const result: GroupedSchedule<S> = {
    segmentDay:
      list.length === 0
        ? options.segmentDay
        : initialSegmentDay(options.loadedDays, clock, options.now ?? Date.now()),
    schedulesItems: [],
    trackingSchedulesItems: [],
  };

  for (const day of list) {
    if (options.selectedOnly && day.day !== result.segmentDay) {
      // Checked and given their track now, as a whole grouping would: cheap, unlike the clock and the sort.
      const sessions = listOf(day.sessions, 'La lista de sesiones');
      if (groupByTrack) for (const session of sessions) if (session != null) giveTrack(session);
      continue;
    }
    const grouped = groupScheduleDay(day, { clock, groupByTrack });
    if (grouped.byTrack) result.trackingSchedulesItems.push(grouped.day);
    else result.schedulesItems.push(grouped.day);
  }
  return result;
}

/** A session without track gets the "General" track on its record. */
function giveTrack(session: GroupableSession): SessionTrack & { _id: string } {
  if (!hasTrack(session)) session.tracking = { _id: GENERAL_TRACK_ID, name: 'General' };
  return session.tracking as SessionTrack & { _id: string };
}

/**
 * Groups one day as `groupSchedules` does: its sessions that can be read sorted in place by their
 * wall-clock start, then grouped by track or by hour.
 */
export function groupScheduleDay<S extends GroupableSession>(day: GroupableDay<S>, options: GroupDayOptions): GroupedDay<S> {
  const { clock, groupByTrack = false } = options;
  const sessions = listOf(day.sessions, 'La lista de sesiones');
  const starts = new Map<S, string>();
  keepInPlace(sessions, (session) => {
    const wall = clock.wallClock(session?.startHour);
    if (!wall) logSkippedSession(session);
    else starts.set(session, wall.text);
    return wall !== undefined;
  });
  day.sessions = sortInPlace(sessions, (session) => starts.get(session) ?? '');

  if (groupByTrack) {
    const groups = new Map<string, TrackGroup<S>>();
    for (const session of sessions) {
      const track = giveTrack(session);
      let group = groups.get(track._id);
      if (!group) {
        group = { tracking: track, sessions: [] };
        groups.set(track._id, group);
      }
      if (isListed(session)) group.sessions.push(session);
    }
    return { byTrack: true, day: { day: day.day as string, trackingList: [...groups.values()] } };
  }
  const groups: HourGroup<S>[] = [];
  let current: HourGroup<S> | undefined;
  let lastHour: number | undefined;
  for (const session of sessions) {
    const hour = Number(starts.get(session)?.slice(11, 13));
    if (current === undefined || hour !== lastHour) {
      current = { hour: `${hour}:00 hrs`, sessionsItems: [] };
      groups.push(current);
      lastHour = hour;
    }
    if (isListed(session)) current.sessionsItems.push(session);
  }
  return { byTrack: false, day: { day: day.day as string, sessions: groups.filter((g) => g.sessionsItems.length > 0) } };
}

/**
 * The track table of the given days: one selected entry per track `_id`, the first session of a
 * track giving its name and colour, whatever the status of day or session. By track, an entry
 * "General" (colour "#FFFFFF") is set as well.
 */
export function getTracksFromSchedules(days: GroupableDay[], groupByTrack = false): TrackTable {
  const tracks: TrackTable = new Map();
  for (const day of listOf(days, 'La lista de días')) {
    for (const session of listOf(day.sessions, 'La lista de sesiones')) {
      if (hasTrack(session) && !tracks.has(session.tracking._id)) {
        const { _id, name, color } = session.tracking;
        tracks.set(_id, { _id, name, color, selected: true });
      }
    }
  }
  if (groupByTrack) {
    tracks.set(GENERAL_TRACK_ID, { _id: GENERAL_TRACK_ID, name: 'General', color: '#FFFFFF', selected: true });
  }
  return tracks;
}

/**
 * New days with the sessions that have no track or whose track is selected in the table; a
 * session whose track has no entry is dropped. Days left empty stay.
 */
export function getFilterSchedules<S extends GroupableSession>(
  days: GroupableDay<S>[],
  tracks: TrackTable,
): GroupableDay<S>[] {
  return listOf(days, 'La lista de días').map((day) => ({
    _id: day._id,
    day: day.day,
    sessions: listOf(day.sessions, 'La lista de sesiones').filter(
      (session) => !hasTrack(session) || tracks.get(session.tracking._id)?.selected === true,
    ),
  }));
}

/**
 * Shallow copies of the loaded days keeping the sessions whose title contains the term, letter
 * case ignored. The empty term keeps every session; days left empty stay.
 */
export function filterItems<D extends GroupableDay>(searchTerm: string, allSchedule: D[]): D[] {
  const term = (searchTerm ?? '').toLowerCase();
  return listOf(allSchedule, 'La lista de días').map((day) => ({
    ...day,
    sessions: listOf(day.sessions, 'La lista de sesiones').filter((session) =>
      String(session?.title ?? '').toLowerCase().includes(term),
    ),
  }));
}

/**
 * Merges days of several Schedule modules: one day per calendar date on the event's clock (the
 * first day of a date gives the record, its `day` text and the position), sessions in order, each
 * session `_id` once; a day whose date cannot be read is left out. Of two copies of a session the first listed one is kept, unless it is
 * removed (-1) and a later one is not. Input records are not changed.
 */
export function mergeScheduleDays<D extends GroupableDay>(days: D[], clock: EventClock): D[] {
  const byDate = new Map<string, { day: D; ids: Map<string, number> }>();
  const merged: D[] = [];
  for (const day of listOf(days, 'La lista de días')) {
    const date = dayCalendarDate(day?.day, clock);
    if (date === undefined) {
      logSkippedDay(day);
      continue;
    }
    let entry = byDate.get(date);
    if (!entry) {
      entry = { day: { ...day, sessions: [] }, ids: new Map() };
      byDate.set(date, entry);
      merged.push(entry.day);
    }
    const target = entry.day.sessions as GroupableSession[];
    for (const session of listOf(day.sessions, 'La lista de sesiones') as GroupableSession[]) {
      const id = session?._id;
      if (typeof id !== 'string') {
        target.push(session);
        continue;
      }
      const at = entry.ids.get(id);
      if (at === undefined) {
        entry.ids.set(id, target.length);
        target.push(session);
      } else if (isRemoved(target[at]) && !isRemoved(session)) {
        target[at] = session;
      }
    }
  }
  return merged;
}

/** The favourites agenda's days: starred sessions only (`favorite` exactly true), merged by date. */
export function selectFavoriteDays<D extends GroupableDay>(days: D[], clock: EventClock): D[] {
  const starred = listOf(days, 'La lista de días')
    .map((day) => ({ ...day, sessions: listOf(day.sessions, 'La lista de sesiones').filter((s) => s?.favorite === true) }))
    .filter((day) => day.sessions.length > 0);
  return mergeScheduleDays(starred, clock);
}
