/**
 * State and operations of the schedule page ("Schedule" and "MySchedule"), without the screen:
 * the load, the pull-to-refresh, the title search, the track filter and the day tabs.
 */
import type { ScheduleConfig, ScheduleDay, ScheduleSession } from '../../core/model';
import { startModuleRefresh, type ModuleRefreshDeps } from '../../core/sync/module-refresh';
import { pause } from '../../core/pause';
import { readableOn } from '../../shared/contrast';
import { EVENT_DATA_MISSING_TEXT, eventDataNotice, type EventDataStore } from '../../shared/event-data-notice';
import { clockFor, EventClock, formatDayLabel, formatSessionTimeRange, shownTimeZone } from '../event-clock';
import {
  filterItems,
  getFilterSchedules,
  getTracksFromSchedules,
  groupScheduleDay,
  groupSchedules,
  selectFavoriteDays,
  showsSessionContent,
  type HourGroupedDay,
  type TrackGroupedDay,
  type TrackOption,
  type TrackTable,
} from '../schedule-grouping';

export const FAVORITES_ID = 'favorites';
export const MY_SCHEDULE_TYPE = 'MySchedule';
export const REFRESH_PAUSE_MS = 500;

export interface ScheduleViewDeps extends ModuleRefreshDeps {
  schedule: { getData(moduleId: string): Promise<ScheduleConfig> };
  /** The store, to tell a module without sessions from module data never downloaded. */
  eventData?: EventDataStore;
  track: { trackModule(type: string, moduleId: string): void; trackView(view: string): void };
  delay?: (ms: number) => Promise<void>;
  now?: () => number;
  /** Runs `work` once the rows just read are on screen; at once when not given. */
  afterShown?(work: () => void): void;
}

export interface ScheduleViewParams {
  componentId?: string;
  title?: string;
  type?: string;
  chosenTheme?: string;
  timezone?: string;
}

export class ScheduleView {
  scheduleId: string;
  readonly title: string;
  readonly type: string | undefined;
  readonly chosenTheme: string | undefined;
  readonly timezone: string | undefined;
  scheduleConfig: ScheduleConfig | undefined;
  allSchedule: ScheduleDay[] = [];
  tracks: TrackTable = new Map();
  schedulesItems: HourGroupedDay[] = [];
  trackingSchedulesItems: TrackGroupedDay[] = [];
  segmentDay: string | undefined;
  searchTerm = '';
  toggled = false;
  /** set when the last load could not be read or grouped */
  loadFailed = false;
  /** set when the last load found no module data stored at all */
  dataMissing = false;
  /** What the page then says: never downloaded, or downloaded but not kept. */
  dataMissingText = EVENT_DATA_MISSING_TEXT;
  /** The day list of the last grouping, and the groups of its days grouped so far. */
  private groupedFrom: ScheduleDay[] = [];
  private groupedDays = new Map<ScheduleDay, HourGroupedDay | TrackGroupedDay>();

  constructor(
    private readonly deps: ScheduleViewDeps,
    params: ScheduleViewParams,
  ) {
    this.type = params.type;
    this.title = params.title ?? '';
    this.chosenTheme = params.chosenTheme;
    this.timezone = params.timezone;
    this.scheduleId = this.isFavorites ? FAVORITES_ID : String(params.componentId ?? '');
  }

  get isFavorites(): boolean {
    return this.type === MY_SCHEDULE_TYPE;
  }

  get groupByTrack(): boolean {
    return this.scheduleConfig?.groupByTrack === true;
  }

  /** The loaded days, the list of the day tabs. */
  get days(): ScheduleDay[] {
    return this.scheduleConfig?.schedules ?? [];
  }

  get isEmpty(): boolean {
    return this.days.length === 0;
  }

  /** The by-hour sections of the selected day. */
  get shownHourDays(): HourGroupedDay[] {
    return this.schedulesItems.filter((d) => d.day === this.segmentDay);
  }

  /** A search is on and the selected day has no session that matches it. */
  get noSearchMatch(): boolean {
    if (this.searchTerm === '' || this.isEmpty) return false;
    return this.groupByTrack
      ? this.shownTrackDays.every((d) => d.trackingList.length === 0)
      : this.shownHourDays.every((d) => d.sessions.length === 0);
  }

  /** The by-track sections of the selected day. */
  get shownTrackDays(): TrackGroupedDay[] {
    return this.trackingSchedulesItems.filter((d) => d.day === this.segmentDay);
  }

  /** The table's entries in their order, for the filter. */
  get trackList(): TrackOption[] {
    return [...this.tracks.values()];
  }

  /** Reads the days and groups them; false when they could not be read or grouped. */
  async load(): Promise<boolean> {
    const loaded = await this.read();
    // Asked only of an empty page: the answer costs a second read of the whole module data.
    const notice = this.isEmpty ? await eventDataNotice(this.deps.eventData) : undefined;
    this.dataMissing = notice !== undefined;
    this.dataMissingText = notice ?? EVENT_DATA_MISSING_TEXT;
    return loaded;
  }

  private async read(): Promise<boolean> {
    try {
      const clock = this.clock();
      let config: ScheduleConfig;
      // The visit is reported once the rows are drawn: the request is not on their way.
      const report = this.afterShown;
      if (this.isFavorites) {
        this.scheduleId = FAVORITES_ID;
        const reading = this.deps.schedule.getData(FAVORITES_ID);
        report(() => this.deps.track.trackView(MY_SCHEDULE_TYPE));
        const answer = await reading;
        config = { ...answer, schedules: selectFavoriteDays(answer?.schedules ?? [], clock) };
      } else {
        const reading = this.deps.schedule.getData(this.scheduleId);
        const id = this.scheduleId;
        report(() => this.deps.track.trackModule('Schedule', id));
        const answer = await reading;
        config = { ...answer, schedules: [...(answer?.schedules ?? [])] };
      }
      this.scheduleConfig = config;
      this.allSchedule = config.schedules;
      if (!this.isFavorites) this.tracks = getTracksFromSchedules(config.schedules, this.groupByTrack);
      this.regroup(config.schedules);
      this.loadFailed = false;
      return true;
    } catch (error) {
      console.log('No se pudo mostrar la agenda', error);
      this.scheduleConfig = undefined;
      this.allSchedule = [];
      this.schedulesItems = [];
      this.trackingSchedulesItems = [];
      this.groupedFrom = [];
      this.groupedDays = new Map();
      this.loadFailed = true;
      return false;
    }
  }

  /**
   * Asks the platform for its status; with one, starts the module update, waits the pause and
   * reads the store again, closing the search. Resolves when done, also without a status.
   */
  async refresh(): Promise<void> {
    if (!(await startModuleRefresh(this.deps))) return;
    await (this.deps.delay ?? pause)(REFRESH_PAUSE_MS);
    this.toggled = false;
    this.searchTerm = '';
    await this.load();
  }

  /**
   * Groups the days of the last grouping not grouped yet, those shown as `dayText` or all of them:
   * a grouping groups the selected day only, the others follow when chosen or when the page is idle.
   */
  groupPending(dayText?: string): void {
    this.safely(() => {
      const options = { clock: this.clock(), groupByTrack: this.groupByTrack };
      let added = false;
      for (const day of this.groupedFrom) {
        if (this.groupedDays.has(day) || (dayText !== undefined && day.day !== dayText)) continue;
        this.groupedDays.set(day, groupScheduleDay(day, options).day);
        added = true;
      }
      if (added) this.showGroupedDays();
    });
  }

  toggleSearch(): void {
    if (this.toggled) {
      this.settleLoaded();
      this.safely(() => {
        this.regroup(this.allSchedule);
        this.tracks = getTracksFromSchedules(this.allSchedule, this.groupByTrack);
      });
      this.searchTerm = '';
    }
    this.toggled = !this.toggled;
  }

  onSearchInput(term: string = this.searchTerm): void {
    this.searchTerm = term ?? '';
    this.settleLoaded();
    this.safely(() => {
      const found = filterItems(this.searchTerm, this.allSchedule);
      this.regroup(found);
      this.tracks = getTracksFromSchedules(found, this.groupByTrack);
    });
  }

  /** Applies the filter's answer: the selected track ids; no answer selects every track. */
  applyFilter(answer: readonly string[] | null | undefined): void {
    const ids = Array.isArray(answer) ? answer : [...this.tracks.keys()];
    this.settleLoaded();
    for (const entry of this.tracks.values()) entry.selected = false;
    for (const id of ids) {
      const entry = this.tracks.get(id);
      if (entry) entry.selected = true;
    }
    this.safely(() => this.regroup(getFilterSchedules(this.allSchedule, this.tracks)));
  }

  onSegmentSelected(value: unknown): void {
    if (typeof value !== 'string') return;
    this.segmentDay = value;
    this.groupPending(value);
  }

  dayLabel(day: ScheduleDay): string {
    return formatDayLabel(day.day, this.timezone);
  }

  /** The zone named after the times: the event's, or the device's when the event's is unknown. */
  zoneLabel(): string {
    return this.timezone ? shownTimeZone(this.timezone) : '';
  }

  timeRange(session: ScheduleSession): string {
    return formatSessionTimeRange(session.startHour, session.endHour, this.timezone);
  }

  /** The room label's colour: the track's colour, darkened where it would not read on the white row. */
  labelColor(session: ScheduleSession): string | null {
    return readableOn(session.tracking?.color) ?? null;
  }

  showsContent(session: ScheduleSession): boolean {
    return showsSessionContent(session);
  }

  private get afterShown(): (work: () => void) => void {
    return this.deps.afterShown ? (work) => this.deps.afterShown!(work) : (work) => work();
  }

  private clock(): EventClock {
    return clockFor(this.timezone);
  }

  private regroup(days: ScheduleDay[]): void {
    const grouped = groupSchedules(days, {
      loadedDays: this.allSchedule,
      groupByTrack: this.groupByTrack,
      clock: this.clock(),
      segmentDay: this.segmentDay,
      now: (this.deps.now ?? Date.now)(),
      selectedOnly: true,
    });
    this.segmentDay = grouped.segmentDay;
    this.groupedFrom = days;
    this.groupedDays = new Map();
    const shown: (HourGroupedDay | TrackGroupedDay)[] = this.groupByTrack ? grouped.trackingSchedulesItems : grouped.schedulesItems;
    // The selected day's groups are the first of its days in the sorted list.
    const selected = days.filter((day) => day.day === grouped.segmentDay);
    selected.forEach((day, i) => {
      if (shown[i]) this.groupedDays.set(day, shown[i]);
    });
    this.schedulesItems = grouped.schedulesItems;
    this.trackingSchedulesItems = grouped.trackingSchedulesItems;
  }

  /** The grouped days in the order of their list. */
  private showGroupedDays(): void {
    const shown = this.groupedFrom.map((day) => this.groupedDays.get(day)).filter((g) => g !== undefined);
    if (this.groupByTrack) this.trackingSchedulesItems = shown as TrackGroupedDay[];
    else this.schedulesItems = shown as HourGroupedDay[];
  }

  /** Whole-list work reads the loaded days as a whole grouping leaves them: every loaded day grouped first. */
  private settleLoaded(): void {
    if (this.groupedFrom === this.allSchedule) this.groupPending();
  }

  private safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      console.log('No se pudo agrupar la agenda', error);
    }
  }
}
