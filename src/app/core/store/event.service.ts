import type { AttendeeData, ConfigData, Event, InfoData, InfoEvents, InfoStatus, MultiEvent, PollData, QuestionsAnswered } from '../model';
import { attendeeDataWithoutSecrets, sameId } from '../model';
import type { PersistedImageList } from '../model';
import {
  DATABASE_NAME,
  isStorageFull,
  type DocumentId,
  type LocalDocument,
  type PouchFactory,
  type ReadState,
  type StoredPayloads,
} from './local-document';
import { hasStoredShape } from './stored-shapes';

type Db = PouchDatabaseLike;

function statusOf(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null ? (error as { status?: number }).status : undefined;
}

function isMissing(error: unknown): boolean {
  return statusOf(error) === 404;
}

/** A write refused by the revision check: the document changed meanwhile, nothing is wrong with the store. */
function isConflict(error: unknown): boolean {
  return statusOf(error) === 409;
}

/** Told of each write the store could not keep; `storageFull` when the device ran out of space. */
export type WriteFailureListener = (failure: { id: string; storageFull: boolean; error: unknown }) => void;

/** Told of each read that found a stored payload its readers cannot use. */
export type BrokenDocumentListener = (id: DocumentId) => void;

/**
 * The app's only access to the local document database. One document per data set, under a fixed
 * id. Writes of one document run one after another, each on the document's current revision;
 * reads never fail and see every write started before them.
 */
export class EventService {
  /** The event chosen in the multi-event build; kept in memory only. */
  event: Event | undefined;

  private db: Db | undefined;
  private destroying: Promise<void> | undefined;
  /** Set while the database itself is being destroyed; new operations wait for it. */
  private gate: Promise<void> | undefined;
  private readonly queues = new Map<string, Promise<unknown>>();
  /** Advances at every change of event; writes of work started before are dropped. */
  private generation = 0;
  private readonly writeFailureListeners = new Set<WriteFailureListener>();
  private readonly brokenListeners = new Set<BrokenDocumentListener>();
  /** Documents whose last write was refused because the device's storage is full. */
  private readonly unkept = new Set<string>();

  constructor(private readonly openDatabase: PouchFactory) {}

  /** Listens for writes that could not be kept; returns a function that stops listening. */
  onWriteFailure(listener: WriteFailureListener): () => void {
    this.writeFailureListeners.add(listener);
    return () => this.writeFailureListeners.delete(listener);
  }

  /** Listens for reads that found a stored payload without the shape its readers need. */
  onBrokenDocument(listener: BrokenDocumentListener): () => void {
    this.brokenListeners.add(listener);
    return () => this.brokenListeners.delete(listener);
  }

  /** True when the last write of the document could not be kept for lack of room on the device. */
  notKept(id: DocumentId): boolean {
    return this.unkept.has(id);
  }

  /** The payload as its readers may use it: none when it is missing or has not their shape. */
  private usable(id: string, doc: LocalDocument | undefined): unknown {
    const data = doc?.data;
    if (data === undefined || data === null) return undefined;
    if (hasStoredShape(id, data)) return data;
    console.error(`${id} is stored without the shape its readers need; it counts as not stored`);
    for (const listener of this.brokenListeners) {
      try {
        listener(id as DocumentId);
      } catch (error) {
        console.error('Broken document listener failed', error);
      }
    }
    return undefined;
  }

  // ---- handle ----

  /** Opens the database when no handle is open (again after `deleteDatabase`). */
  initDB(): void {
    if (!this.db && !this.gate) this.db = this.openDatabase(DATABASE_NAME) as unknown as Db;
  }

  /** Same as `initDB`. */
  reopen(): void {
    this.initDB();
  }

  private async handle(): Promise<Db> {
    while (this.gate) await this.gate;
    this.initDB();
    return this.db as Db;
  }

  /** Destroys the database with every document; always completes. The next operation reopens it. */
  deleteDatabase(): Promise<void> {
    this.generation++;
    this.unkept.clear();
    if (this.destroying) return this.destroying;
    const pending = Promise.all([...this.queues.values()]);
    this.destroying = (async () => {
      await pending;
      const db = this.db ?? (this.openDatabase(DATABASE_NAME) as unknown as Db);
      this.db = undefined;
      let release = (): void => undefined;
      this.gate = new Promise<void>((resolve) => (release = resolve));
      try {
        await db.destroy();
      } catch (error) {
        console.error('Could not destroy the local database', error);
      } finally {
        this.gate = undefined;
        this.destroying = undefined;
        release();
      }
    })();
    return this.destroying;
  }

  // ---- per-document write queue ----

  private enqueue<T>(id: string, work: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(id) ?? Promise.resolve();
    const run = previous.then(work);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(id, tail);
    void tail.then(() => {
      if (this.queues.get(id) === tail) this.queues.delete(id);
    });
    return run;
  }

  /** Settles once every write of the document (or of all documents) started so far has finished. */
  async settled(id?: string): Promise<void> {
    if (id !== undefined) await (this.queues.get(id) ?? Promise.resolve());
    else await Promise.all([...this.queues.values()]);
  }

  private prepare(id: string, data: unknown): unknown {
    return id === 'Attendees' && data && typeof data === 'object' ? attendeeDataWithoutSecrets(data as AttendeeData) : data;
  }

  /**
   * The stored document, or undefined when it is missing. When the handle cannot read (a
   * database that failed to open, as it does once the device's storage is full), the handle is
   * dropped so the next operation opens a new one, and the document is read without opening
   * the database for writing. Fails only when that read fails too.
   */
  private async readDoc(id: string): Promise<LocalDocument | undefined> {
    const db = await this.handle();
    try {
      return (await db.get(id)) as LocalDocument;
    } catch (error) {
      if (isMissing(error)) return undefined;
      this.dropHandle(db);
      const readOnly = this.openDatabase.readOnly;
      if (!readOnly) throw error;
      try {
        const doc = await readOnly(DATABASE_NAME, id);
        return doc ? (doc as unknown as LocalDocument) : undefined;
      } catch (fallbackError) {
        console.error(`Could not read ${id} without opening the database`, fallbackError);
        throw error;
      }
    }
  }

  private dropHandle(db: Db): void {
    if (this.db === db) this.db = undefined;
  }

  private async put(id: string, data: unknown, rev?: string): Promise<void> {
    if (data === undefined) throw new Error(`No data to store in ${id}`);
    const db = await this.handle();
    const doc: LocalDocument = { _id: id, data: this.prepare(id, data) };
    if (rev) doc._rev = rev;
    try {
      await db.put(doc);
      this.unkept.delete(id);
    } catch (error) {
      if (!isConflict(error)) {
        this.dropHandle(db);
        await this.reportWriteFailure(id, error);
      }
      throw error;
    }
  }

  private async reportWriteFailure(id: string, error: unknown): Promise<void> {
    let storageFull = isStorageFull(error);
    if (!storageFull && this.openDatabase.storageFull) storageFull = await this.openDatabase.storageFull().catch(() => false);
    if (storageFull) this.unkept.add(id);
    const failure = { id, storageFull, error };
    for (const listener of this.writeFailureListeners) {
      try {
        listener(failure);
      } catch (listenerError) {
        console.error('Write failure listener failed', listenerError);
      }
    }
  }

  private logFailure(action: string, id: string, error: unknown): void {
    console.error(`Could not ${action} ${id}`, error);
  }

  // ---- generic operations ----

  /** Creates the document; fails when one with that id exists. */
  add(id: string, data: unknown): Promise<void> {
    return this.enqueue(id, () => this.put(id, data));
  }

  /** Removes the document; fails when it is missing. */
  delete(id: string): Promise<void> {
    console.log('Deleting->' + id);
    return this.enqueue(id, async () => {
      const db = await this.handle();
      const doc = await db.get(id);
      await db.remove(doc);
    });
  }

  /** Removes the document by id (the second argument is not used); fails when it is missing. */
  deleteDoc(id: string, _doc?: unknown): Promise<void> {
    return this.delete(id);
  }

  /** Removes every document; always completes. */
  async deleteAllDocuments(): Promise<void> {
    try {
      const db = await this.handle();
      const all = await db.allDocs();
      await Promise.all(all.rows.map((row) => this.enqueue(row.id, () => db.remove(row.id, row.value.rev))));
      console.log('All documents removed');
    } catch (error) {
      console.error('Could not remove every document', error);
    }
  }

  /** Reads a payload; no value when missing or unreadable. Waits for the document's pending writes. */
  async read<K extends DocumentId>(id: K): Promise<StoredPayloads[K] | undefined> {
    return (await this.readLogged(id, false)) as StoredPayloads[K] | undefined;
  }

  /** Reads a payload and tells a missing document from a store that could not be read. */
  async readState<K extends DocumentId>(id: K): Promise<ReadState<StoredPayloads[K]>> {
    try {
      await this.settled(id);
      const doc = await this.readDoc(id);
      // A document without payload, or one its readers cannot use, counts as nothing stored.
      const data = this.usable(id, doc);
      if (data !== undefined) return { state: 'found', data: data as StoredPayloads[K] };
      return doc?.data === undefined || doc.data === null ? { state: 'missing' } : { state: 'missing', broken: true };
    } catch (error) {
      this.logFailure('read', id, error);
      return { state: 'failed', error };
    }
  }

  private async readLogged(id: string, logFailure: boolean): Promise<unknown> {
    try {
      await this.settled(id);
      const doc = await this.readDoc(id);
      if (!doc && logFailure) console.log(`${id} not found`);
      return this.usable(id, doc);
    } catch (error) {
      if (logFailure) this.logFailure('read', id, error);
      return undefined;
    }
  }

  /** True when the document can be read and used. */
  async exists(id: DocumentId): Promise<boolean> {
    try {
      await this.settled(id);
      const doc = await this.readDoc(id);
      return doc !== undefined && (doc.data === undefined || doc.data === null || hasStoredShape(id, doc.data));
    } catch {
      return false;
    }
  }

  /** Creates the document; an existing one is kept and the refusal logged. */
  create<K extends DocumentId>(id: K, data: StoredPayloads[K]): void {
    void this.add(id, data).catch((error) => this.logFailure('create', id, error));
  }

  /** Replaces the payload under the current revision; a missing document is not created. */
  replace<K extends DocumentId>(id: K, data: StoredPayloads[K]): void {
    void this.replaceNow(id, data);
  }

  private replaceNow(id: string, data: unknown): Promise<void> {
    return this.enqueue(id, async () => {
      const doc = await this.readDoc(id);
      if (!doc) throw Object.assign(new Error(`${id} not found`), { status: 404 });
      await this.put(id, data, doc._rev);
    }).catch((error) => this.logFailure('replace', id, error));
  }

  /** Replaces the payload, or creates the document when missing. */
  replaceOrCreate<K extends DocumentId>(id: K, data: StoredPayloads[K]): void {
    void this.replaceOrCreateNow(id, data);
  }

  private replaceOrCreateNow(id: string, data: unknown, onCreate?: () => void): Promise<void> {
    return this.enqueue(id, async () => {
      const doc = await this.readDoc(id);
      if (!doc) onCreate?.();
      await this.put(id, data, doc?._rev);
    }).catch((error) => this.logFailure('store', id, error));
  }

  /**
   * Read-modify-write of one document inside its write queue: `change` gets the current payload
   * (none when missing or without the shape its readers need) and returns the payload to store, or undefined to leave it. `change` must
   * not call the store. Resolves true when written; never fails (a failure is logged). Given the
   * `epoch` its work started in, the write is dropped once the event has changed since.
   */
  modify<K extends DocumentId>(
    id: K,
    change: (current: StoredPayloads[K] | undefined) => StoredPayloads[K] | undefined | Promise<StoredPayloads[K] | undefined>,
    epoch?: number,
  ): Promise<boolean> {
    return this.enqueue(id, async () => {
      if (this.isStale(epoch, id)) return false;
      const doc = await this.readDoc(id);
      const current = doc?.data === undefined || doc.data === null || !hasStoredShape(id, doc.data) ? undefined : doc.data;
      const next = await change(current as StoredPayloads[K] | undefined);
      if (next === undefined || this.isStale(epoch, id)) return false;
      await this.put(id, next, doc?._rev);
      return true;
    }).catch((error) => {
      this.logFailure('update', id, error);
      return false;
    });
  }

  // ---- change of event ----

  /** The current event's epoch: work that captured it may write only while it lasts. */
  get epoch(): number {
    return this.generation;
  }

  /** Ends the current epoch: writes of work started so far are dropped. */
  endEpoch(): void {
    this.generation++;
  }

  /** True, and logged, when work of an earlier epoch tries to write. */
  isStale(epoch: number | undefined, id = 'data'): boolean {
    if (epoch === undefined || epoch === this.generation) return false;
    console.log(`${id} of an earlier event dropped`);
    return true;
  }

  /**
   * Makes `event` the chosen event (multi-event build) and stores it. Choosing another event than
   * the one held ends the epoch, so nothing started for the earlier one lands in this one's store.
   */
  chooseEvent(event: Event): void {
    if (this.event && !sameId(this.event._id, event._id)) this.endEpoch();
    this.event = event;
    this.saveEvent(event);
  }

  /** Ends the epoch and removes the event's data sets; the event list and the selection stay. */
  async removeEventData(): Promise<void> {
    this.endEpoch();
    const ids: DocumentId[] = ['infoStatus', 'infoData', 'ConfigData', 'PollData', 'Attendees', 'imageDownloaded', 'imageFailed', 'QuestionsAnswered'];
    await Promise.all(ids.map((id) => this.delete(id).catch(() => undefined)));
  }

  // ---- infoStatus ----

  saveInfoStatus(status: InfoStatus): void {
    this.create('infoStatus', status);
  }
  getInfoStatus(): Promise<InfoStatus | undefined> {
    return this.read('infoStatus');
  }
  updateInfoStatus(answer: { infoevent: InfoStatus }): void {
    this.replace('infoStatus', answer?.infoevent);
  }
  deleteInfoStatus(): void {
    this.deleteQuietly('infoStatus');
  }

  // ---- infoData ----

  saveInfoData(infodata: InfoData): void {
    this.create('infoData', infodata);
  }
  getInfoData(): Promise<InfoData | undefined> {
    return this.read('infoData');
  }
  updateInfoData(answer: { infodata: InfoData }): void {
    this.replace('infoData', answer?.infodata);
  }
  deleteInfoData(): void {
    this.deleteQuietly('infoData');
  }

  // ---- infoEvents ----

  saveInfoEvents(infoEvents: InfoEvents): void {
    this.create('infoEvents', infoEvents);
  }
  getInfoEvents(): Promise<InfoEvents | undefined> {
    return this.read('infoEvents');
  }
  updateInfoEvents(infoEvents: InfoEvents): void {
    this.replace('infoEvents', infoEvents);
  }
  deleteInfoEvents(): void {
    this.deleteQuietly('infoEvents');
  }

  // ---- multiEvent ----

  saveMultiEvent(multiEvent: MultiEvent): void {
    this.create('multiEvent', multiEvent);
  }
  getMultiEvent(): Promise<MultiEvent | undefined> {
    return this.read('multiEvent');
  }
  updateMultiEvent(multiEvent: MultiEvent): void {
    this.replace('multiEvent', multiEvent);
  }
  deleteMultiEvent(): void {
    this.deleteQuietly('multiEvent');
  }

  // ---- ConfigData ----

  saveConfigData(config: ConfigData): void {
    this.create('ConfigData', config);
  }
  getConfigData(): Promise<ConfigData | undefined> {
    return this.read('ConfigData');
  }
  updateConfigData(answer: { config: ConfigData }): void {
    this.replaceOrCreate('ConfigData', answer?.config);
  }
  existsConfigData(): Promise<boolean> {
    return this.exists('ConfigData');
  }
  deleteConfigData(): void {
    this.deleteQuietly('ConfigData');
  }

  // ---- PollData ----

  savePollData(pollData: PollData): void {
    this.create('PollData', pollData);
  }
  getPollsData(): Promise<PollData | undefined> {
    return this.read('PollData');
  }
  /** The one data-set write with a completion: settles once stored (a failure is only logged). */
  updatePollData(answer: { pollData: PollData }): Promise<void> {
    return this.replaceOrCreateNow('PollData', answer?.pollData);
  }
  existsPollData(): Promise<boolean> {
    return this.exists('PollData');
  }
  deletePollData(): void {
    this.deleteQuietly('PollData');
  }

  // ---- Attendees (stored without passwords) ----

  saveAttendeesData(attendeeData: AttendeeData): void {
    this.create('Attendees', attendeeData);
  }
  getAttendeesData(): Promise<AttendeeData | undefined> {
    return this.read('Attendees');
  }
  updateAttendeeData(answer: { attendeeData: AttendeeData }): void {
    this.replaceOrCreate('Attendees', answer?.attendeeData);
  }
  existsAttendeeData(): Promise<boolean> {
    return this.exists('Attendees');
  }
  deleteAttendees(): void {
    this.deleteQuietly('Attendees');
  }

  // ---- picture cache lists ----

  saveImageDownloaded(list: PersistedImageList): void {
    this.create('imageDownloaded', list);
  }
  async getImageDownloaded(): Promise<PersistedImageList | undefined> {
    return (await this.readLogged('imageDownloaded', true)) as PersistedImageList | undefined;
  }
  updateImageDownloaded(list: PersistedImageList): void {
    this.replace('imageDownloaded', list);
  }
  deleteImageDownloaded(): void {
    this.deleteQuietly('imageDownloaded');
  }

  saveImageDownloadFailed(list: PersistedImageList): void {
    this.create('imageFailed', list);
  }
  async getImageDownloadFailed(): Promise<PersistedImageList | undefined> {
    const data = await this.read('imageFailed');
    if (data) console.log('data from imagefailed');
    return data;
  }
  updateImageDownloadFailed(list: PersistedImageList): void {
    this.replace('imageFailed', list);
  }
  deleteImageFailed(): void {
    this.deleteQuietly('imageFailed');
  }

  // ---- QuestionsAnswered ----

  saveUserQuestionsAnswered(data: QuestionsAnswered): void {
    this.create('QuestionsAnswered', data);
  }
  async getUserAnsweredQuestions(): Promise<QuestionsAnswered | undefined> {
    return (await this.readLogged('QuestionsAnswered', true)) as QuestionsAnswered | undefined;
  }
  updateUserQuestionsAnswered(data: QuestionsAnswered): void {
    void this.replaceOrCreateNow('QuestionsAnswered', data, () =>
      console.log('QuestionsAnswered data not found. Creating new one..'),
    );
  }
  existsUserAnsweredQuestionsData(): Promise<boolean> {
    return this.exists('QuestionsAnswered');
  }
  deleteQuestionsAnswered(): void {
    this.deleteQuietly('QuestionsAnswered');
  }

  // ---- event (multi-event build) ----

  getEvent(): Promise<Event | undefined> {
    return this.read('event');
  }
  saveEvent(event: Event): void {
    this.replaceOrCreate('event', event);
  }

  // ---- derived reads ----

  async getEventName(): Promise<string | undefined> {
    const status = await this.getInfoStatus();
    return status?.event?.name || undefined;
  }

  async getEventByCode(code: string): Promise<Event | undefined> {
    const stored = await this.getInfoEvents();
    if (!stored) return undefined;
    const wanted = String(code ?? '').toLowerCase().trim();
    return (stored.events ?? []).find((event) => String(event.code ?? '').toLowerCase().trim() === wanted);
  }

  async findEventsByName(text: string): Promise<Event[] | undefined> {
    const stored = await this.getInfoEvents();
    if (!stored) return undefined;
    if (!text) return [];
    const wanted = text.toLowerCase();
    return (stored.events ?? []).filter((event) => String(event.name ?? '').toLowerCase().includes(wanted));
  }

  private deleteQuietly(id: string): void {
    void this.delete(id).catch((error) => this.logFailure('delete', id, error));
  }
}
