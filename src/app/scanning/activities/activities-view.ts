import type { Activity } from '../../core/model';
import type { ActivitiesService, ActivityDay } from '../activities.service';
import { activityTime } from '../activities.service';
import { instant, statusBadge, type StatusBadge } from '../activity-rules';

export const UPDATE_FAILED_TOAST = 'Hubo un problema en la actualización. Intente nuevamente';

/** "9:00 AM hrs - 11:00 AM hrs": start and end in the device's time zone. */
export function timeRange(activity: Activity): string {
  const time = (value: unknown) => {
    const ms = instant(value);
    return Number.isNaN(ms) ? '' : activityTime(ms);
  };
  return `${time(activity.startDate)} hrs - ${time(activity.endDate)} hrs`;
}

/** What an activity row shows besides its name and times. */
export interface ActivityRow {
  quota: string;
  /** "Disponibles: " count, only for a limited activity; empty until counted. */
  available: string | undefined;
  share: string | undefined;
  badge: StatusBadge | undefined;
  enrolled: boolean;
}

export function activityRow(activity: Activity): ActivityRow {
  const max = Number(activity.rules?.maxQuantity ?? 0);
  const perUser = Number(activity.rules?.maxQuantityPerUser ?? 0);
  return {
    quota: max === 0 ? 'Ilimitado' : String(max),
    available: max === 0 ? undefined : activity.avaliable === undefined ? '' : String(activity.avaliable),
    share: activity.hasEnrollment && perUser > 1 ? `Tienes ${activity.quantityPerUser ?? ''} de ${perUser} ocupados.` : undefined,
    badge: activity.showStatus ? statusBadge(activity.status) : undefined,
    enrolled: activity.userStatus === 1 || activity.userStatus === 2,
  };
}

export interface ActivitiesViewDeps {
  activities: Pick<ActivitiesService, 'getData' | 'processActivities' | 'updateData'>;
  noConnection(): boolean;
  screen: { toast(text: string): void; showLoading(): void; hideLoading(): void };
  pause(ms: number): Promise<void>;
  /** Runs `work` once the rows just set are on screen; at once when not given. */
  afterShown?(work: () => void): void;
}

/** State of the activities page: the days, the chosen one, the manual update. */
export class ActivitiesView {
  data: ActivityDay[] = [];
  segmentDay = '';
  /** Each shown activity's `timeRange`, made once a load: later checks of the rows format no time. */
  private times = new Map<Activity, string>();

  constructor(
    private readonly deps: ActivitiesViewDeps,
    readonly _id: string | undefined,
  ) {}

  get shownDay(): ActivityDay | undefined {
    return this.data.find((d) => d.day === this.segmentDay);
  }

  async init(): Promise<void> {
    const days = await this.deps.activities.getData(this._id);
    this.data = days;
    this.times = new Map();
    this.segmentDay = days[0]?.day ?? '';
    // The counts and the attendee's enrolments follow the rows: they ask the platform for each activity.
    const process = (): void => void this.deps.activities.processActivities(days);
    if (this.deps.afterShown) this.deps.afterShown(process);
    else process();
  }

  /** The row's "9:00 AM hrs - 11:00 AM hrs". */
  timeOf(activity: Activity): string {
    let time = this.times.get(activity);
    if (time === undefined) {
      time = timeRange(activity);
      this.times.set(activity, time);
    }
    return time;
  }

  onSegmentSelected(value: unknown): void {
    if (typeof value === 'string') this.segmentDay = value;
  }

  async updateActivities(): Promise<void> {
    if (this.deps.noConnection()) {
      this.deps.screen.toast('Parece que no hay conexión a internet.');
      return;
    }
    this.deps.screen.showLoading();
    try {
      await this.deps.activities.updateData();
    } catch (error) {
      console.log('Actualización fallida', error);
      this.deps.screen.hideLoading();
      this.deps.screen.toast(UPDATE_FAILED_TOAST);
      return;
    }
    await this.deps.pause(1000);
    this.deps.screen.hideLoading();
    await this.init();
  }
}
