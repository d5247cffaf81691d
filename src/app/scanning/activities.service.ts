import { formatDate } from '@angular/common';
import type { Activity, Attendee, Enrollment, InfoData, InfoStatus } from '../core/model';
import {
  ActivityUserStatus,
  instant,
  isNoEnrollment,
  newestFirst,
  statusAfterCount,
  statusAtLoad,
  userStatusOf,
} from './activity-rules';

const LOCALE = 'en-US';

/** A date in a format of the default locale, with plain blanks. */
export function formatLocal(value: Date | number | string, format: string): string {
  return formatDate(value, format, LOCALE).replace(/[\u202f\u00a0]/g, ' ');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "Mar 17, 2027" on the device's clock: `formatLocal(ms, 'mediumDate')` read straight from the
 * date, with no formatter to build or look up.
 */
export function activityDay(ms: number): string {
  return dayLabel(new Date(ms));
}

/** "9:05 AM" on the device's clock: `formatLocal(ms, 'shortTime')`, read as `activityDay` is. */
export function activityTime(ms: number): string {
  const date = new Date(ms);
  const hours = date.getHours();
  return `${hours % 12 || 12}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A date-time in the "medium" form of the default locale ("Mar 17, 2027, 9:05:00 AM"); empty when there is none. */
export function mediumDate(value: unknown): string {
  const ms = instant(value);
  return Number.isNaN(ms) ? '' : formatLocal(ms, 'medium');
}

/** The activities of one day, with the same records grouped by the hour they start in. */
export interface ActivityDay {
  day: string;
  activities: Activity[];
  hours: ActivityHour[];
}

export interface ActivityHour {
  hour: string;
  activities: Activity[];
}

/** One attendance scan of the scanned list. */
export interface ActivityScan {
  attendee: Enrollment['attendee'];
  date: string | undefined;
  enrollmentId: string | undefined;
  comment: string | undefined;
  /** The scanned text, for a forced scan of a code that named nobody. */
  qrContent?: string;
}

export interface ActivitiesDeps {
  auth: { currentUser: Attendee | undefined };
  events: { getInfoData(): Promise<InfoData | undefined> };
  http: {
    getInfoStatusFromPlatform(): Promise<InfoStatus | undefined>;
    getEnrollmentsByActivity(activity: Pick<Activity, '_id'>): Promise<Enrollment[]>;
    getEnrollmentByActivityAndUser(activity: Pick<Activity, '_id'>, attendeeId: string): Promise<Enrollment | null>;
    enrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity?: number): Promise<unknown>;
    updateEnrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity?: number): Promise<unknown>;
    unenrollment(activity: Pick<Activity, '_id'>, attendeeId: string, quantity?: number): Promise<unknown>;
    scanning(activity: Pick<Activity, '_id'>, qrContent: string, force: boolean, comment: string, scannerUsername?: string): Promise<unknown>;
    getScans(activity: Pick<Activity, '_id'>): Promise<Enrollment[]>;
    export(activity: Pick<Activity, '_id'>, email: string, kind: string): Promise<void>;
  };
  sync: { updateSync(status?: InfoStatus, options?: { asked?: boolean }): unknown };
  now?: () => number;
}

/** The text the activity update fails with when the platform gave no status. */
export const UPDATE_FAILED = 'Sin estado del evento';

/** Activities of an "Activity" module, their enrollment state and the requests of the activity pages. */
export class ActivitiesService {
  /** The signed-in attendee, taken at each `getData`. */
  user: Attendee | undefined | null;

  constructor(private readonly deps: ActivitiesDeps) {}

  async getData(componentId: string | undefined): Promise<ActivityDay[]> {
    this.user = this.deps.auth.currentUser;
    let data: InfoData | undefined;
    try {
      data = await this.deps.events.getInfoData();
    } catch (error) {
      console.log('Sin datos de módulos', error);
    }
    const now = (this.deps.now ?? Date.now)();
    const listed: Activity[] = [];
    for (const module of data?.options ?? []) {
      if (module.type !== 'Activity' || module._id !== componentId) continue;
      for (const stored of module.config?.activities ?? []) {
        if (!stored || stored.status === -1) continue;
        const activity: Activity = { ...stored };
        if (typeof activity.status === 'number') activity.status = statusAtLoad(activity.status, activity.endDate, now);
        listed.push(activity);
      }
    }
    return groupActivities(listed);
  }

  async processActivities(days: readonly ActivityDay[]): Promise<boolean> {
    for (const day of days) {
      for (const hour of day.hours) {
        for (const activity of hour.activities) {
          void this.getAvaliableForActivity(activity);
          await this.getDataByUser(activity);
        }
      }
    }
    return true;
  }

  /** Resolves at once; the count arrives later on the record. */
  getAvaliableForActivity(activity: Activity): Promise<Activity> {
    this.getEnrollmentsByActivity(activity).then(
      (enrollments) => {
        const max = Number(activity.rules?.maxQuantity ?? 0);
        const taken = enrollments.reduce((sum, e) => sum + (Number(e.quantity) || 0), 0);
        activity.avaliable = max - taken;
        const status = typeof activity.status === 'number' ? activity.status : undefined;
        const next = statusAfterCount(status, max, activity.avaliable);
        if (next !== undefined) activity.status = next;
        activity.showStatus = true;
      },
      (error: unknown) => console.log('Sin inscripciones de la actividad', error),
    );
    return Promise.resolve(activity);
  }

  async getDataByUser(activity: Activity): Promise<Activity> {
    activity.userStatus = ActivityUserStatus.PENDING;
    activity.quantityPerUser = 0;
    if (!this.user?._id) return activity;
    let enrollment: Enrollment | null | undefined;
    try {
      enrollment = await this.getEnrollmentByActivityAndUser(activity);
    } catch (error) {
      console.log('Sin inscripción del asistente', error);
      return activity;
    }
    if (isNoEnrollment(enrollment)) {
      activity.userStatus = ActivityUserStatus.NONE;
      activity.scannedStatus = 0;
      return activity;
    }
    const quantity = Number(enrollment.quantity) || 0;
    activity.userStatus = userStatusOf(quantity, activity.rules?.maxQuantityPerUser);
    activity.quantityPerUser = quantity;
    activity.scannedStatus = enrollment.status ?? 0;
    return activity;
  }

  /** Fails when the platform gave no status, so the page can say that the update failed. */
  async updateData(): Promise<boolean> {
    const status = await this.deps.http.getInfoStatusFromPlatform();
    if (!status) throw UPDATE_FAILED;
    try {
      void Promise.resolve(this.deps.sync.updateSync(status, { asked: true })).catch((error: unknown) => console.log('Actualización fallida', error));
    } catch (error) {
      console.log('Actualización fallida', error);
    }
    return true;
  }

  async enrollment(activity: Activity, quantity = 1): Promise<unknown> {
    const existing = await this.getEnrollmentByActivityAndUser(activity);
    const id = this.userId();
    return isNoEnrollment(existing)
      ? this.deps.http.enrollment(activity, id, quantity)
      : this.deps.http.updateEnrollment(activity, id, quantity);
  }

  unenrollment(activity: Activity, quantity?: number): Promise<unknown> {
    return this.deps.http.unenrollment(activity, this.userId(), quantity);
  }

  scanning(activity: Activity, qrContent: string, force = false, comment = ''): Promise<unknown> {
    return this.deps.http.scanning(activity, qrContent, force, comment, this.user?.username ?? undefined);
  }

  async getScans(activity: Activity): Promise<ActivityScan[]> {
    const enrollments = await this.deps.http.getScans(activity);
    const scans: ActivityScan[] = [];
    for (const enrollment of enrollments ?? []) {
      for (const log of enrollment.scanLogs ?? []) {
        const scan: ActivityScan = { attendee: enrollment.attendee ?? undefined, date: log.scanDate, enrollmentId: enrollment._id, comment: log.comment };
        if (typeof enrollment['qrContent'] === 'string') scan.qrContent = enrollment['qrContent'];
        scans.push(scan);
      }
    }
    return newestFirst(scans, (scan) => instant(scan.date));
  }

  async getEnrollmentsByActivity(activity: Activity): Promise<Enrollment[]> {
    const enrollments = (await this.deps.http.getEnrollmentsByActivity(activity)) ?? [];
    for (const enrollment of enrollments) {
      if (enrollment.scanLogs && enrollment.scanLogs.length > 0) enrollment.comment = enrollment.scanLogs[0].comment;
    }
    return newestFirst(enrollments, (e) => instant(e.created));
  }

  async getEnrollmentByActivityAndUser(activity: Activity, attendeeId: string = this.userId()): Promise<Enrollment | null> {
    const answer = await this.deps.http.getEnrollmentByActivityAndUser(activity, attendeeId);
    return isNoEnrollment(answer) ? null : answer;
  }

  async export(activity: Activity, email: string, type: string): Promise<boolean> {
    await this.deps.http.export(activity, email, type);
    return true;
  }

  private userId(): string {
    return String(this.user?._id ?? '');
  }
}

/** The day's label, as `activityDay` gives it, from a date already made. */
function dayLabel(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/**
 * Groups activities by the day and the hour of their start, on the device's clock. Each start is
 * read once; labels are formatted once per day and per hour, not once per activity.
 */
export function groupActivities(activities: readonly Activity[]): ActivityDay[] {
  const dated: { activity: Activity; start: number }[] = [];
  for (const activity of activities) {
    const start = instant(activity.startDate);
    if (!Number.isNaN(start)) dated.push({ activity, start });
  }
  // Stable: activities starting together keep their stored order.
  dated.sort((a, b) => a.start - b.start);
  const days = new Map<number, ActivityDay & { key: number }>();
  const hourLabels = new Map<number, string>();
  for (const { activity, start } of dated) {
    const date = new Date(start);
    const key = date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
    let day = days.get(key);
    if (!day) {
      day = { day: dayLabel(date), activities: [], hours: [], key };
      days.set(key, day);
    }
    day.activities.push(activity);
    const hourStart = date.setMinutes(0, 0, 0);
    let label = hourLabels.get(hourStart);
    if (label === undefined) {
      label = activityTime(hourStart);
      hourLabels.set(hourStart, label);
    }
    let hour = day.hours.find((h) => h.hour === label);
    if (!hour) {
      hour = { hour: label, activities: [] };
      day.hours.push(hour);
    }
    hour.activities.push(activity);
  }
  return [...days.values()].sort((a, b) => a.key - b.key).map(({ day, activities: list, hours }) => ({ day, activities: list, hours }));
}
