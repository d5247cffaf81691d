/** The rows of the schedule's virtual list: the selected day's groups as dividers and session rows. */
import type { ScheduleSession } from '../../core/model';
import { rowsOfGroups, type ListRow } from '../../shared/list-rows';
import { filled } from '../../shared/list-helpers';
import type { HourGroupedDay, TrackGroupedDay } from '../schedule-grouping';

/**
 * What a session row shows, worked out once per row list: scrolling fills rows with these texts and
 * colours, it never formats a time or weighs a colour.
 */
export interface SessionRow {
  readonly session: ScheduleSession;
  /** false: the row is drawn empty (see `showsSessionContent`) */
  readonly showsContent: boolean;
  /** the accessible name of a row drawn empty (its session's title); null when its text names it */
  readonly emptyName: string | null;
  /** "9:05 AM - 10:00 AM" on the event's clock; by hour with the zone after it: "9:05 AM - 10:00 AM ( America/Mexico_City )" */
  readonly time: string;
  /** the room line is drawn: the list is grouped by track, or the session has a track */
  readonly showsLocation: boolean;
  readonly location: string;
  /** the room line's colour, readable on the row; null for the text's own */
  readonly locationColor: string | null;
  /** the row's left border in the track's colour; null without one */
  readonly border: string | null;
}

export type ScheduleRow = ListRow<SessionRow>;

/** Heights of the rows (px); the row styles of the page keep to them. */
export const DIVIDER_HEIGHT = 40;
export const SESSION_HEIGHT = 104;

export const scheduleRowHeight = (row: ScheduleRow): number => (row.kind === 'divider' ? DIVIDER_HEIGHT : SESSION_HEIGHT);

/** The view's texts of a session, as the rows show them. */
export interface SessionTexts {
  readonly groupByTrack: boolean;
  timeRange(session: ScheduleSession): string;
  zoneLabel(): string;
  labelColor(session: ScheduleSession): string | null;
  showsContent(session: ScheduleSession): boolean;
}

export interface ScheduleRowsSource extends SessionTexts {
  readonly segmentDay: string | undefined;
  readonly schedulesItems: HourGroupedDay[];
  readonly trackingSchedulesItems: TrackGroupedDay[];
}

/** The track's colour as a row's left border: a set colour text, else null. */
export function trackBorder(session: ScheduleSession): string | null {
  const color = session.tracking?.color;
  return typeof color === 'string' && color !== '' ? `3px solid ${color}` : null;
}

/** What a session row asks for its texts. */
interface RowTexts {
  readonly groupByTrack: boolean;
  showsContent(session: ScheduleSession): boolean;
  time(session: ScheduleSession): string;
  colour(session: ScheduleSession): string | null;
}

/** A session row whose time and room colour are worked out when first read: a day's rows off screen wait for idle time. */
class LazySessionRow implements SessionRow {
  readonly showsContent: boolean;
  readonly emptyName: string | null;
  readonly showsLocation: boolean;
  readonly location: string;
  readonly border: string | null;
  private timeText: string | undefined;
  private colour: string | null | undefined;

  constructor(
    readonly session: ScheduleSession,
    private readonly texts: RowTexts,
  ) {
    this.showsContent = texts.showsContent(session);
    this.emptyName = this.showsContent ? null : filled(session.title) ? session.title : 'Ver sesión';
    this.showsLocation = texts.groupByTrack || !!session.tracking;
    this.location = session.location ?? '';
    this.border = trackBorder(session);
  }

  get time(): string {
    return (this.timeText ??= this.texts.time(this.session));
  }

  get locationColor(): string | null {
    if (this.colour === undefined) this.colour = this.texts.colour(this.session);
    return this.colour;
  }
}

/**
 * The rows' texts of a list of sessions, by `texts`; each colour is weighed once (a day has a few
 * tracks and many sessions).
 */
export function sessionRowsOf(texts: SessionTexts): (sessions: readonly ScheduleSession[]) => SessionRow[] {
  const colours = new Map<unknown, string | null>();
  let zone: string | undefined;
  const rowTexts: RowTexts = {
    groupByTrack: texts.groupByTrack,
    showsContent: (session: ScheduleSession) => texts.showsContent(session),
    time: (session: ScheduleSession) => (texts.groupByTrack ? texts.timeRange(session) : `${texts.timeRange(session)} ( ${(zone ??= texts.zoneLabel())} )`),
    colour: (session: ScheduleSession) => {
      const key = session.tracking?.color;
      if (!colours.has(key)) colours.set(key, texts.labelColor(session));
      return colours.get(key) ?? null;
    },
  };
  return (sessions) => sessions.map((session) => new LazySessionRow(session, rowTexts));
}

/** By hour: a divider per hour group of the selected day; by track: one per track group, also when empty. */
export function scheduleRows(source: ScheduleRowsSource): ScheduleRow[] {
  const rowsOf = sessionRowsOf(source);
  if (source.groupByTrack) {
    const groups = source.trackingSchedulesItems.filter((d) => d.day === source.segmentDay).flatMap((d) => d.trackingList);
    return rowsOfGroups(groups, (g) => String(g.tracking.name ?? ''), (g) => rowsOf(g.sessions));
  }
  const groups = source.schedulesItems.filter((d) => d.day === source.segmentDay).flatMap((d) => d.sessions);
  return rowsOfGroups(groups, (g) => g.hour, (g) => rowsOf(g.sessionsItems));
}

/**
 * `scheduleRows`, built again only when the selected day's groups, the day or the grouping change:
 * other days grouped later leave the rows as they are.
 */
export class ScheduleRowsCache {
  private key: unknown[] = [];
  private rows: ScheduleRow[] = [];

  of(source: ScheduleRowsSource): ScheduleRow[] {
    const days: readonly { day: string }[] = source.groupByTrack ? source.trackingSchedulesItems : source.schedulesItems;
    const key = [source.groupByTrack, source.segmentDay, ...days.filter((d) => d.day === source.segmentDay)];
    if (key.length !== this.key.length || key.some((part, i) => part !== this.key[i])) {
      this.key = key;
      this.rows = scheduleRows(source);
    }
    return this.rows;
  }
}
