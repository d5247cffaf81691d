// Kept whole: every download here shares one run's memory (tries, kept markers, background work,
// the first download under way); the comparisons it decides by are in status-compare.ts.
import type { HttpService } from '../api/http.service';
import type { InfoStatus, PersistedImage } from '../model';
import type { AuthService } from '../session/auth.service';
import type { EventService } from '../store/event.service';
import type { FileService } from './file.service';
import { idle } from '../pause';
import { retryDue } from './retry-policy';
import {
  DATA_SET_DOCS,
  DATA_SET_MARKERS,
  followPlan,
  moduleChanges,
  startDecision,
  statusChange,
  SWITCHES,
  type DataSetDoc,
  type DataSetMarker,
  type StartDecision,
} from './status-compare';
import { EventsSyncResult, failedSyncResult, SYNC_ERROR_TEXT, SyncAppHooks, SyncResult, syncResultOf } from './sync-result';
import type { VextoJSONHelper } from './vexto-json-helper';

/** How a module resynchronisation was asked for. */
export interface UpdateSyncOptions {
  /** Asked for by the user (pull-to-refresh): a failed download is tried again at once. */
  asked?: boolean;
  /** The event's epoch the work belongs to; the current one when not given. */
  epoch?: number;
}

/** What one event's run remembers: when each download was last tried, and the data sets stored. */
interface RunMemory {
  epoch: number;
  tried: Map<DataSetDoc, number>;
  kept: Map<DataSetMarker, unknown>;
}

/** The check of each stored data set waits at most this long for idle time. */
const DATA_SET_CHECK_WAIT_MS = 2000;


const STATUS_CHANGE_LOG = {
  unknown: 'Could not compare platform status',
  changed: 'Something in platform changed',
  same: 'Nothing in platform was updated',
} as const;

/** Keeps the local store in step with the event platform; the comparisons it decides by are in status-compare.ts. */
export class SyncService {
  /** Ids of the modules found changed by the last comparison. */
  IDS: string[] = [];
  /** Ids of the changed, not removed Map modules of the last comparison. */
  mapModuleIDs: string[] = [];
  /** A changed Map module's data has not arrived yet; failed pictures wait meanwhile. */
  mapModuleUpdated = false;
  /** The failed pictures last read by `checkImageArrayFailed`. */
  imagesFailed: PersistedImage[] = [];

  private readonly running = new Set<Promise<unknown>>();
  /** The first download under way, and the event it belongs to. */
  private firstSync: { epoch: number; done: Promise<void> } | undefined;
  /** Downloads of data sets found missing or unusable, under way. */
  private readonly repairs = new Map<DataSetDoc, { epoch: number; done: Promise<void> }>();
  /** Module comparisons not made yet: the retry of failed pictures waits for them. */
  private readonly moduleChecks = new Set<Promise<void>>();
  /** A start's check of the stored data sets, while it reads them. */
  private checking: Promise<unknown> | undefined;
  private run: RunMemory = { epoch: -1, tried: new Map(), kept: new Map() };

  constructor(
    private readonly events: EventService,
    private readonly files: FileService,
    private readonly http: HttpService,
    private readonly auth: AuthService,
    private readonly json: VextoJSONHelper,
    private readonly now: () => number = () => Date.now(),
  ) {
    // A data set that a reader finds unusable is downloaded again.
    events.onBrokenDocument?.((id) => {
      if ((DATA_SET_DOCS as readonly string[]).includes(id)) this.start(this.repairReported(id as DataSetDoc, this.events.epoch));
    });
  }

  private async repairReported(id: DataSetDoc, epoch: number): Promise<void> {
    // A start's check of the stored copy, under way, decides first.
    await this.checking;
    await this.repair(id, undefined, false, epoch);
  }

  private runOf(epoch: number): RunMemory {
    if (this.run.epoch !== epoch) this.run = { epoch, tried: new Map(), kept: new Map() };
    return this.run;
  }

  /** True, and noted, when the download may be tried now (see `retryDue`). */
  private mayTry(id: DataSetDoc, asked: boolean, epoch: number): boolean {
    const run = this.runOf(epoch);
    const now = this.now();
    if (!retryDue(run.tried.get(id), now, asked)) {
      console.log(`${id} was tried less than a minute ago; not downloading it again yet`);
      return false;
    }
    run.tried.set(id, now);
    return true;
  }

  /** Holds the retry of failed pictures until the returned function is called. */
  private holdPictureRetry(): () => void {
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.moduleChecks.add(held);
    void held.then(() => this.moduleChecks.delete(held));
    return release;
  }

  /** Settles once the downloads and writes started in the background so far have finished. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
    await this.events.settled();
  }

  /** Runs work in the background: nobody waits for it, `settled` does. */
  private start(work: Promise<unknown>): void {
    const run = work.catch((error: unknown) => console.error('Background sync failed', error));
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  /**
   * Start-up synchronisation; resolves without waiting for the downloads it starts. Never fails.
   * With a stored copy it resolves from the copy at once: the platform's status is asked for once
   * `hooks.askAfter` settles, compared when it comes, and `later` hands the shell the result it gives.
   */
  async syncApp(hooks: SyncAppHooks = {}): Promise<SyncResult> {
    let result: SyncResult;
    // Work started here writes only while the event stays the same.
    const epoch = this.events.epoch;
    // The failed pictures are retried once the platform's status has been compared.
    let compared: Promise<unknown> = Promise.resolve();
    try {
      this.events.initDB();
      const stored = await this.events.readState('infoStatus');
      let decision: StartDecision;
      if (stored.state === 'found') decision = startDecision(stored);
      else {
        hooks.waiting?.();
        decision = startDecision(stored, await this.http.getInfoStatusFromPlatform().catch(() => undefined));
      }
      switch (decision.kind) {
        case 'stored-first': {
          console.log('Starting from the stored copy');
          result = syncResultOf(decision.stored);
          const later = this.laterStatus(decision.stored, hooks.askAfter, epoch);
          this.start(later);
          result.later = later;
          compared = later;
          break;
        }
        case 'first-start':
          result = syncResultOf(decision.platform);
          this.start(this.firstTimeSync(decision.platform, epoch));
          break;
        case 'store-unreadable':
          console.error('The stored status could not be read');
          result = syncResultOf(decision.platform);
          break;
        case 'failed':
          result = failedSyncResult();
      }
    } catch (error) {
      console.error('Sync failed', error);
      result = failedSyncResult();
    }
    this.start(compared.then(() => this.checkImageArrayFailed(epoch)));
    return result;
  }

  /**
   * The platform's status, asked for once `askAfter` settles, compared with the stored copy. An
   * event left meanwhile gets no result: its menu and theme must not reach the next event's shell.
   */
  private async laterStatus(stored: InfoStatus, askAfter: Promise<unknown> | undefined, epoch: number): Promise<SyncResult | undefined> {
    await Promise.resolve(askAfter).catch(() => undefined);
    if (this.events.isStale(epoch, 'infoStatus')) return undefined;
    const platform = await this.http.getInfoStatusFromPlatform().catch(() => undefined);
    if (this.events.isStale(epoch, 'infoStatus')) return undefined;
    if (!platform) {
      console.log('algo salio mal con platform status');
      return undefined;
    }
    return this.compareStatus(stored, platform, epoch);
  }

  private compareStatus(stored: InfoStatus, platform: InfoStatus, epoch: number): SyncResult {
    const menuChanged = stored.updated !== platform.updated;
    console.log(menuChanged ? 'updated' : 'not updated');
    const release = this.holdPictureRetry();
    this.start(this.followStatus(stored, platform, epoch).finally(release));
    return syncResultOf(menuChanged ? platform : stored, platform);
  }

  /**
   * Starts what the platform's status asks for against the stored one: the changed modules and
   * data sets, and every data set whose stored document is missing or unusable, whole.
   */
  private async followStatus(stored: InfoStatus, platform: InfoStatus, epoch: number): Promise<void> {
    let decided = (): void => undefined;
    const checking = new Promise<void>((resolve) => (decided = resolve));
    this.checking = checking;
    try {
      await this.startFollowing(stored, platform, epoch);
    } finally {
      decided();
      if (this.checking === checking) this.checking = undefined;
    }
  }

  private async startFollowing(stored: InfoStatus, platform: InfoStatus, epoch: number): Promise<void> {
    const unusable = await this.unusableDataSets();
    // The event changed (a logout) while the stored data sets were read: nothing is started for it.
    if (this.events.isStale(epoch)) return;
    const plan = followPlan(stored, platform, unusable);
    if (plan.modules === 'repair') this.start(this.repair('infoData', platform, true, epoch));
    else if (plan.modules === 'update') this.start(this.updateSync(platform, { epoch }));
    const updates: Record<DataSetMarker, (p: InfoStatus, e: number) => Promise<unknown>> = {
      attendeesUpdated: (p, e) => this.updateAttendees(p, e),
      configUpdated: (p, e) => this.updateConfig(p, e),
      pollsUpdated: (p, e) => this.updatePolls(p, e),
    };
    for (const { doc, marker, action } of plan.dataSets) {
      if (action === 'repair') this.start(this.repair(doc, platform, true, epoch));
      else {
        console.log(`${marker} changed`);
        this.start(updates[marker](platform, epoch));
      }
    }
    if (plan.switches) {
      console.log('module switches updated');
      this.start(this.storeSwitches(platform, epoch));
    }
  }

  /**
   * The data sets whose stored document is missing or has not the shape its readers need. Read one
   * at a time in idle time: the attendee list alone is several megabytes.
   */
  private async unusableDataSets(): Promise<Set<DataSetDoc>> {
    const unusable = new Set<DataSetDoc>();
    for (const id of DATA_SET_DOCS) {
      await idle(DATA_SET_CHECK_WAIT_MS);
      // A store that cannot be read is not downloaded over.
      if ((await this.events.readState(id)).state === 'missing') unusable.add(id);
    }
    return unusable;
  }

  /**
   * Downloads a data set again whose stored document is missing or unusable, with its marker
   * (the module data with the platform's status). One at a time for each data set; an automatic
   * one at most once a minute. Never fails.
   */
  private repair(id: DataSetDoc, platform: InfoStatus | undefined, asked: boolean, epoch: number): Promise<void> {
    const running = this.repairs.get(id);
    if (running?.epoch === epoch) return running.done;
    if (!this.mayTry(id, asked, epoch)) return Promise.resolve();
    const entry = { epoch, done: Promise.resolve() };
    entry.done = this.runRepair(id, platform, epoch)
      .catch((error: unknown) => console.error(`${id} not downloaded again`, error))
      .finally(() => {
        if (this.repairs.get(id) === entry) this.repairs.delete(id);
      });
    this.repairs.set(id, entry);
    return entry.done;
  }

  private async runRepair(id: DataSetDoc, known: InfoStatus | undefined, epoch: number): Promise<void> {
    const platform = known ?? (await this.http.getInfoStatusFromPlatform().catch(() => undefined));
    if (!platform || this.events.isStale(epoch, id)) return;
    console.log(`${id} is missing or unusable: downloading it again`);
    switch (id) {
      case 'infoData':
        return this.downloadModulesAgain(platform, epoch);
      case 'Attendees':
        return this.updateAttendees(platform, epoch);
      case 'ConfigData':
        return this.updateConfig(platform, epoch);
      case 'PollData':
        await this.updatePolls(platform, epoch);
    }
  }

  /**
   * The module data whole, stored with the platform's status (its data-set markers kept as
   * stored), then the map pictures. Without a usable stored status it is the first download.
   */
  private async downloadModulesAgain(platform: InfoStatus, epoch: number): Promise<void> {
    const stored = await this.events.readState('infoStatus');
    if (stored.state === 'missing') return this.firstTimeSync(platform, epoch);
    if (stored.state === 'failed') return;
    const infodata = await this.http.getInfoDataFromPlatform([]);
    if (!infodata || !(await this.events.modify('infoData', () => infodata, epoch))) return;
    await this.events.modify('infoStatus', (status) => (status ? this.withStoredMarkers(platform, status) : undefined), epoch);
    if (!this.events.isStale(epoch)) this.start(this.files.downloadMaps(infodata));
  }

  /** The platform's status with the data-set markers of the stored one. */
  private withStoredMarkers(platform: InfoStatus, stored: InfoStatus): InfoStatus {
    const next: InfoStatus = { ...platform };
    for (const marker of DATA_SET_MARKERS) next[marker] = stored[marker];
    return next;
  }

  /**
   * First start: downloads every data set at once and stores each as it arrives. The status is
   * stored once the module data is, carrying the marker of each data set stored by then; the
   * others are recorded as not fetched, so the next start fetches them again.
   */
  firstTimeSync(platform: InfoStatus, epoch = this.events.epoch): Promise<void> {
    // One first download at a time for an event: a module opening or a refresh during it joins it.
    if (this.firstSync?.epoch === epoch) return this.firstSync.done;
    const run = { epoch, done: Promise.resolve() };
    run.done = this.runFirstTimeSync(platform, epoch).finally(() => {
      if (this.firstSync === run) this.firstSync = undefined;
    });
    this.firstSync = run;
    return run.done;
  }

  private runFirstTimeSync(platform: InfoStatus, epoch: number): Promise<void> {
    const stored = new Set<DataSetMarker>();
    const run = this.runOf(epoch);
    run.tried.set('infoData', this.now());

    const modules = this.http.getInfoDataFromPlatform([]).then(async (infodata) => {
      if (!infodata) return;
      // Whole, also over module data left by a first start whose status was never stored.
      if (!(await this.events.modify('infoData', () => infodata, epoch))) return;
      await this.events.modify(
        'infoStatus',
        (current) => {
          if (current) return undefined;
          const status: InfoStatus = { ...platform };
          for (const marker of DATA_SET_MARKERS) if (!stored.has(marker)) status[marker] = null;
          return status;
        },
        epoch,
      );
      if (!this.events.isStale(epoch)) this.start(this.files.downloadMaps(infodata));
    });

    // A data set that did not arrive is not stored; its marker stays empty, so the next start fetches it.
    const dataSet = async (marker: DataSetMarker, fetchAndStore: () => Promise<boolean | undefined>) => {
      const current = platform[marker];
      // Stored earlier in this run at the same marker (a first download tried again): not fetched again.
      const keptAlready = current !== undefined && current !== null && run.kept.has(marker) && run.kept.get(marker) === current;
      if (!keptAlready && !(await fetchAndStore())) return;
      if (!keptAlready) run.kept.set(marker, current);
      stored.add(marker);
      // Without a stored status yet, the status written with the module data carries it.
      await this.commitMarker(marker, platform, epoch);
    };

    return Promise.all([
      modules,
      dataSet('attendeesUpdated', async () => {
        const data = await this.http.getAttendeeDataFromPlatform();
        return data && this.events.modify('Attendees', () => data, epoch);
      }),
      dataSet('configUpdated', async () => {
        const data = await this.http.getConfigDataFromPlatform();
        return data && this.events.modify('ConfigData', () => data, epoch);
      }),
      dataSet('pollsUpdated', async () => {
        const data = await this.http.getPollsFromPlatform();
        return data && this.events.modify('PollData', () => data, epoch);
      }),
    ]).then(
      () => undefined,
      (error: unknown) => console.error('First sync failed', error),
    );
  }

  /** Retries the failed map pictures, unless a map module update is pending. */
  async checkImageArrayFailed(epoch = this.events.epoch): Promise<void> {
    try {
      // A comparison under way may find a changed map module, whose pictures are not retried.
      while (this.moduleChecks.size > 0) await Promise.all([...this.moduleChecks]);
      this.events.initDB();
      const failed = await this.events.getImageDownloadFailed();
      if (!failed) return;
      const list = failed.imagepersist ?? [];
      if (list.length === 0) {
        console.log('image array failed is empty');
        return;
      }
      this.imagesFailed = list;
      if (this.mapModuleUpdated) {
        // The list stays stored until a retry can run.
        console.log('map module update pending, failed images kept');
        return;
      }
      const downloaded = await this.events.getImageDownloaded();
      if (this.events.isStale(epoch, 'imageFailed')) return;
      await this.files.downloadImagedFailed(downloaded, list);
    } catch (error) {
      console.error('Failed images retry', error);
    }
  }

  /** Event-list synchronisation. */
  async syncEvents(): Promise<EventsSyncResult> {
    const platform = await this.http.getInfoEventsFromPlatform().catch(() => undefined);
    this.events.initDB();
    const stored = await this.events.getInfoEvents();
    if (platform && stored) {
      if (platform.updated === stored.updated) {
        return { lastUpdatedFlag: stored.updated, events: stored.events, error: false, errorCode: '' };
      }
      this.events.updateInfoEvents(platform);
      return { lastUpdatedFlag: platform.updated, events: platform.events, error: false, errorCode: '' };
    }
    if (platform) {
      this.events.saveInfoEvents(platform);
      return { lastUpdatedFlag: platform.updated, events: platform.events, error: false, errorCode: '' };
    }
    if (stored) return { lastUpdatedFlag: stored.updated, events: stored.events, error: false, errorCode: '' };
    return { lastUpdatedFlag: '', error: true, errorCode: SYNC_ERROR_TEXT };
  }

  // ---- incremental resynchronisation ----

  /**
   * Fetches the modules whose `updated` changed and merges them into the stored module data.
   * The status's marker and menu are stored only once the merged module data is. Never fails.
   */
  async updateSync(platform?: InfoStatus, options: UpdateSyncOptions = {}): Promise<void> {
    if (!platform) return;
    const epoch = options.epoch ?? this.events.epoch;
    const compared = this.holdPictureRetry();
    try {
      const stored = await this.events.readState('infoStatus');
      if (stored.state === 'missing') {
        // The first download never arrived (or the stored status cannot be used): run it again.
        console.log('No stored status: downloading the event again');
        compared();
        await this.repair('infoData', platform, options.asked ?? false, epoch);
        return;
      }
      if (stored.state === 'failed') return;
      if ((await this.events.readState('infoData')).state === 'missing') {
        compared();
        await this.repair('infoData', platform, options.asked ?? false, epoch);
        return;
      }
      if (!this.SomethingInPlatformChanged(stored.data, platform)) return;
      const changedModules = this.SomeModuleChanged(stored.data, platform);
      compared();
      if (!changedModules) {
        console.log('Nothing changed in modules from platform');
        return;
      }
      const ids = [...this.IDS];
      const mapIds = [...this.mapModuleIDs];
      if (this.events.isStale(epoch, 'infoData')) return;
      const changed = await this.http.getInfoDataFromPlatform(ids);
      if (!changed || this.events.isStale(epoch, 'infoData')) return;
      const current = await this.events.getInfoData();
      if (this.mapModuleUpdated) {
        const maps = this.files.checkImagesChanges(current, changed, mapIds);
        this.mapModuleUpdated = false;
        this.mapModuleIDs = [];
        const downloaded = await this.events.getImageDownloaded();
        this.start(this.files.downloadNewMapsContent(maps, downloaded));
      }
      if (!current) {
        console.log('No stored module data to merge into');
        return;
      }
      console.log('Save new Info Data JSON');
      const merged = await this.events.modify(
        'infoData',
        async (stored) =>
          stored ? { ...stored, options: await this.json.mergeInfoData(changed.options ?? [], stored.options ?? []) } : undefined,
        epoch,
      );
      if (!merged) return;
      console.log('Save new Info Status JSON');
      // The platform's marker, menu and presentation; the data-set markers stay as stored.
      await this.events.modify('infoStatus', (status) => (status ? this.withStoredMarkers(platform, status) : undefined), epoch);
    } catch (error) {
      console.error('Module sync failed', error);
    } finally {
      compared();
    }
  }

  SomethingInPlatformChanged(stored: InfoStatus | undefined, platform: InfoStatus | undefined): boolean {
    const change = statusChange(stored, platform);
    console.log(STATUS_CHANGE_LOG[change]);
    return change === 'changed';
  }

  /** Compares the menus; notes the changed modules' ids, and the Map ones with a pending map update. */
  SomeModuleChanged(stored: InfoStatus | undefined, platform: InfoStatus | undefined): boolean {
    const { changed, ids, mapIds } = moduleChanges(stored, platform);
    this.IDS = ids;
    this.mapModuleIDs = mapIds;
    for (const id of ids) console.log('Se ha actualizado el modulo => ' + id);
    if (mapIds.length > 0) this.mapModuleUpdated = true;
    return changed;
  }

  getIDs_ofModulesChanged(): string[] {
    return this.IDS;
  }

  /** Downloads the attendees; on arrival refreshes the signed-in attendee, stores them and their marker. */
  async updateAttendees(platform: InfoStatus, epoch = this.events.epoch): Promise<void> {
    try {
      const data = await this.http.getAttendeeDataFromPlatform();
      if (!data || this.events.isStale(epoch, 'Attendees')) return;
      this.auth.updateCurrentUserWhenUpdated(data);
      if (!(await this.events.modify('Attendees', () => data, epoch))) return;
      this.runOf(epoch).kept.set('attendeesUpdated', platform.attendeesUpdated);
      await this.commitMarker('attendeesUpdated', platform, epoch);
    } catch (error) {
      console.error('Attendees update failed', error);
    }
  }

  async updateConfig(platform: InfoStatus, epoch = this.events.epoch): Promise<void> {
    console.log('updateConfig');
    try {
      const data = await this.http.getConfigDataFromPlatform();
      if (!data) return;
      if (!(await this.events.modify('ConfigData', () => data, epoch))) return;
      this.runOf(epoch).kept.set('configUpdated', platform.configUpdated);
      await this.commitMarker('configUpdated', platform, epoch);
    } catch (error) {
      console.error('Config update failed', error);
    }
  }

  /** Resolves true once the polls and their marker are stored, false when they did not arrive. */
  async updatePolls(platform: InfoStatus, epoch = this.events.epoch): Promise<boolean> {
    console.log('updatePolls');
    try {
      const data = await this.http.getPollsFromPlatform();
      if (data && (await this.events.modify('PollData', () => data, epoch))) {
        this.runOf(epoch).kept.set('pollsUpdated', platform.pollsUpdated);
        await this.commitMarker('pollsUpdated', platform, epoch);
        return true;
      }
    } catch (error) {
      console.error('Polls update failed', error);
    }
    console.log('algo salio mal update polls');
    return false;
  }

  // ---- stored status ----

  /** Stores one data set's marker from the platform's status onto the stored status. */
  private commitMarker(marker: DataSetMarker, platform: InfoStatus, epoch: number): Promise<boolean> {
    return this.events.modify('infoStatus', (status) => (status ? { ...status, [marker]: platform[marker] } : undefined), epoch);
  }

  /** A changed module switch is stored on its own; nothing else of the platform's status. */
  storeSwitches(platform: InfoStatus, epoch = this.events.epoch): Promise<boolean> {
    return this.events.modify(
      'infoStatus',
      (status) => {
        if (!status) return undefined;
        const next: InfoStatus = { ...status };
        for (const name of SWITCHES) next[name] = platform[name];
        return next;
      },
      epoch,
    );
  }
}
