/** The rows of the schedule's virtual list: the selected day's groups as dividers and session rows. */
import type { ScheduleSession } from '../../core/model';
import { rowsOfGroups, type ListRow } from '../../shared/list-rows';
import type { HourGroupedDay, TrackGroupedDay } from '../schedule-grouping';

export type ScheduleRow = ListRow<ScheduleSession>;

/** Heights of the rows (px); the row styles of the page keep to them. */
export const DIVIDER_HEIGHT = 40;
export const SESSION_HEIGHT = 104;

export const scheduleRowHeight = (row: ScheduleRow): number => (row.kind === 'divider' ? DIVIDER_HEIGHT : SESSION_HEIGHT);

export interface ScheduleRowsSource {
  readonly groupByTrack: boolean;
  readonly segmentDay: string | undefined;
  readonly schedulesItems: HourGroupedDay[];
  readonly trackingSchedulesItems: TrackGroupedDay[];
}

/** By hour: a divider per hour group of the selected day; by track: one per track group, also when empty. */
export function scheduleRows(source: ScheduleRowsSource): ScheduleRow[] {
  if (source.groupByTrack) {
    const groups = source.trackingSchedulesItems.filter((d) => d.day === source.segmentDay).flatMap((d) => d.trackingList);
    return rowsOfGroups(groups, (g) => String(g.tracking.name ?? ''), (g) => g.sessions);
  }
  const groups = source.schedulesItems.filter((d) => d.day === source.segmentDay).flatMap((d) => d.sessions);
  return rowsOfGroups(groups, (g) => g.hour, (g) => g.sessionsItems);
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
