/**
 * Reading platform instants and showing them on a given wall clock (the event's time zone).
 *
 * Session records keep the instants the platform sent; every page that shows a session time
 * formats it through the same `EventClock` of the event's zone, so one session shows one time
 * wherever it appears.
 *
 * Errors: `EventClock.forZone` throws `ScheduleDataError` (kind "timezone") for a zone name that
 * the time-zone data does not know; `clockFor`, which the pages use, falls back to the device's
 * zone then. Formatting an unreadable instant gives "" (templates never throw); the grouping
 * functions throw `ScheduleDataError` for unreadable day or start texts.
 */

import { parseIsoInstant } from '../core/model/instant';

export type ScheduleDataErrorKind = 'timezone' | 'day' | 'session' | 'shape';

export class ScheduleDataError extends Error {
  override readonly name = 'ScheduleDataError';

  constructor(
    readonly kind: ScheduleDataErrorKind,
    message: string,
  ) {
    super(message);
  }
}

/** A moment as read on one wall clock, to the second, without zone. */
export interface WallClockTime {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:mm:ss", 24-hour clock */
  time: string;
  /** "YYYY-MM-DDTHH:mm:ss"; sorts as text */
  text: string;
  /** 0 to 23 */
  hour: number;
  minute: number;
}

/** The device's own IANA zone name. */
export function deviceTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

const partsFormatters = new Map<string, Intl.DateTimeFormat>();

function partsFormatter(timeZone: string): Intl.DateTimeFormat {
  let formatter = partsFormatters.get(timeZone);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
    } catch {
      throw new ScheduleDataError('timezone', `Zona horaria desconocida: "${timeZone}"`);
    }
    partsFormatters.set(timeZone, formatter);
  }
  return formatter;
}

const MONTH_FORMAT = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', month: 'short' });

/** "Oct 05" of a "YYYY-MM-DD" date. */
function monthDayLabel(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return `${MONTH_FORMAT.format(Date.UTC(y, m - 1, d))} ${String(d).padStart(2, '0')}`;
}

/** "9:05 AM" of a wall-clock time. */
function timeLabel(wall: WallClockTime): string {
  const hour12 = wall.hour % 12 === 0 ? 12 : wall.hour % 12;
  return `${hour12}:${String(wall.minute).padStart(2, '0')} ${wall.hour < 12 ? 'AM' : 'PM'}`;
}

/** The wall clock of one time zone; conversions are cached per instant text. */
export class EventClock {
  private readonly formatter: Intl.DateTimeFormat;
  private readonly cache = new Map<string, WallClockTime | undefined>();

  private constructor(readonly timeZone: string) {
    this.formatter = partsFormatter(timeZone);
  }

  /**
   * The clock of `timeZone`; the device's zone (`device`, by default Intl's resolved zone) when
   * no name is given. Throws `ScheduleDataError` ("timezone") for an unknown zone name.
   */
  static forZone(timeZone?: string | null, device?: string): EventClock {
    // The device's zone is looked up only when needed: that builds a formatter.
    const name = typeof timeZone === 'string' && timeZone.trim() !== '' ? timeZone.trim() : (device ?? deviceTimeZone());
    return new EventClock(partsFormatter(name).resolvedOptions().timeZone);
  }

  /** The instant as read on this clock, or `undefined` when it cannot be read. */
  wallClock(instant: unknown): WallClockTime | undefined {
    const key = typeof instant === 'string' ? instant : undefined;
    if (key !== undefined && this.cache.has(key)) return this.cache.get(key);
    const ms = parseIsoInstant(instant);
    let wall: WallClockTime | undefined;
    if (ms !== undefined) {
      const parts: Record<string, string> = {};
      for (const part of this.formatter.formatToParts(ms)) parts[part.type] = part.value;
      const date = `${parts['year'].padStart(4, '0')}-${parts['month']}-${parts['day']}`;
      const time = `${parts['hour']}:${parts['minute']}:${parts['second']}`;
      wall = { date, time, text: `${date}T${time}`, hour: Number(parts['hour']), minute: Number(parts['minute']) };
    }
    if (key !== undefined) this.cache.set(key, wall);
    return wall;
  }

  /** "9:05 AM"; "" for an unreadable instant. */
  formatTime(instant: unknown): string {
    const wall = this.wallClock(instant);
    return wall ? timeLabel(wall) : '';
  }

  /** "9:05 AM - 10:00 AM". */
  formatTimeRange(start: unknown, end: unknown): string {
    return `${this.formatTime(start)} - ${this.formatTime(end)}`;
  }

  /** "Oct 05", the date on this clock; "" for an unreadable instant. */
  formatDate(instant: unknown): string {
    const wall = this.wallClock(instant);
    return wall ? monthDayLabel(wall.date) : '';
  }
}

const clocks = new Map<string, EventClock>();
const unknownZones = new Set<string>();

/**
 * The clock of the event's zone, cached per name; the device's zone without a name, and also for
 * a zone name the time-zone data does not know (logged once per name).
 */
export function clockFor(timeZone?: string | null): EventClock {
  const key = timeZone ?? '';
  let clock = clocks.get(key);
  if (clock) return clock;
  try {
    clock = EventClock.forZone(timeZone);
  } catch (error) {
    if (!(error instanceof ScheduleDataError)) throw error;
    if (!unknownZones.has(key)) {
      unknownZones.add(key);
      console.log(`Zona horaria desconocida: "${key}"; se usa la del dispositivo`);
    }
    return EventClock.forZone(undefined);
  }
  // Only named zones are kept: the device's zone may change while the app runs.
  if (key.trim() !== '') clocks.set(key, clock);
  return clock;
}

/** The name of the zone the event's times are shown in: `timeZone`, or the device's when unknown. */
export function shownTimeZone(timeZone?: string | null): string {
  return clockFor(timeZone).timeZone;
}

/** A session time on the event's wall clock ("9:05 AM"); the device's zone without a name. */
export function formatSessionTime(instant: unknown, timeZone?: string | null): string {
  return clockFor(timeZone).formatTime(instant);
}

/** A session's start and end on the event's wall clock ("9:05 AM - 10:00 AM"). */
export function formatSessionTimeRange(start: unknown, end: unknown, timeZone?: string | null): string {
  return clockFor(timeZone).formatTimeRange(start, end);
}

/** A session's date on the event's wall clock ("Oct 05"). */
export function formatSessionDate(instant: unknown, timeZone?: string | null): string {
  return clockFor(timeZone).formatDate(instant);
}

const WRITTEN_DATE = /^\s*(\d{4})-?(\d{2})-?(\d{2})/;

/**
 * The calendar date ("YYYY-MM-DD") a schedule day stands for: the date as written in its text, in
 * the text's own offset, whatever the event's or the device's zone (a day stored at midnight UTC
 * is that date everywhere). Only a day that is not a text (a number, a `Date`) is read on `clock`.
 * `undefined` when it cannot be read.
 */
export function dayCalendarDate(day: unknown, clock: EventClock): string | undefined {
  if (typeof day === 'string') {
    const m = WRITTEN_DATE.exec(day);
    return m && parseIsoInstant(day) !== undefined ? `${m[1]}-${m[2]}-${m[3]}` : undefined;
  }
  return clock.wallClock(day)?.date;
}

/** Labels of day texts: a text's label does not depend on the zone (see `dayCalendarDate`). */
const dayLabels = new Map<string, string>();

/** The label of a day tab: its calendar date as written, as "Oct 05"; "" when unreadable. */
export function formatDayLabel(day: unknown, timeZone?: string | null): string {
  const known = typeof day === 'string' ? dayLabels.get(day) : undefined;
  if (known !== undefined) return known;
  const date = dayCalendarDate(day, clockFor(timeZone));
  const label = date ? monthDayLabel(date) : '';
  if (typeof day === 'string') dayLabels.set(day, label);
  return label;
}
