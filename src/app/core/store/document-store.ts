import type { AttendeeData } from '../model';
import { attendeeDataWithoutSecrets } from '../model';
import {
  DATABASE_NAME,
  type DocumentId,
  type LocalDocument,
  type PouchFactory,
  type ReadState,
  type StartRead,
  type StoredPayloads,
} from './local-document';
import { StoreNotices, type BrokenDocumentListener, type WriteFailureListener } from './store-notices';
import { hasStoredShape } from './stored-shapes';
import { shareEqualStrings } from './shared-strings';
import { idle } from '../pause';

type Db = PouchDatabaseLike;

/** A payload read ahead has its equal strings made one in the next idle time, at the latest after this (ms). */
const SHARE_STRINGS_WITHIN_MS = 3000;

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

/**
 * The documents of the local database, the app's only access to it. One document per data set, under a fixed
 * id. Writes of one document run one after another, each on the document's current revision;
 * reads never fail and see every write started before them.
 */
export class DocumentStore {
  private db: Db | undefined;
  private destroying: Promise<void> | undefined;
  /** Set while the database itself is being destroyed; new operations wait for it. */
  private gate: Promise<void> | undefined;
  private readonly queues = new Map<string, Promise<unknown>>();
  /** Reads made ahead of their reader, each handed to the next `read` of its document; a write drops it. */
  private readonly ahead = new Map<string, Promise<unknown>>();
  /**
   * Documents read as the app started, before the database was open: each reader gets its own copy
   * until the document is written, here or in another tab, or the event changes.
   */
  private readonly early = new Map<string, StartRead>();
  /** Tells the app's other tabs which document was written, and hears theirs: their writes drop reads made ahead here. */
  private writesChannel: BroadcastChannel | null | undefined;
  /** Advances at every change of event; writes of work started before are dropped. */
  private generation = 0;
  private readonly notices: StoreNotices;

  constructor(private readonly openDatabase: PouchFactory) {
    this.notices = new StoreNotices(openDatabase);
    const reads = openDatabase.takeStartReads?.();
    if (reads?.size) {
      for (const [id, read] of reads) this.early.set(id, read);
      // Another tab's write must be heard from now on.
      this.channel();
    }
  }

  /** Listens for writes that could not be kept; returns a function that stops listening. */
  onWriteFailure(listener: WriteFailureListener): () => void {
    return this.notices.onWriteFailure(listener);
  }

  /** Listens for reads that found a stored payload without the shape its readers need. */
  onBrokenDocument(listener: BrokenDocumentListener): () => void {
    return this.notices.onBrokenDocument(listener);
  }

  /** True when the last write of the document could not be kept for lack of room on the device. */
  notKept(id: DocumentId): boolean {
    return this.notices.notKept(id);
  }

  /** The payload as its readers may use it: none when it is missing or has not their shape. */
  private usable(id: string, doc: LocalDocument | undefined): unknown {
    const data = doc?.data;
    if (data === undefined || data === null) return undefined;
    if (hasStoredShape(id, data)) return data;
    console.error(`${id} is stored without the shape its readers need; it counts as not stored`);
    this.notices.reportBroken(id as DocumentId);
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
    this.dropReadsAhead();
    this.notices.forgetUnkept();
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
        this.channel()?.postMessage('*');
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
    this.dropReadsAhead(id);
    const previous = this.queues.get(id) ?? Promise.resolve();
    const run = previous.then(work);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(id, tail);
    void tail.then(() => {
      if (this.queues.get(id) === tail) this.queues.delete(id);
      this.channel()?.postMessage(id);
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
    const early = this.early.get(id);
    if (early) {
      const doc = await early;
      if (doc !== undefined) return doc === null ? undefined : (structuredClone(doc) as unknown as LocalDocument);
      // Not read at start: the database answers.
      if (this.early.get(id) === early) this.early.delete(id);
    }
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
      this.notices.kept(id);
    } catch (error) {
      if (!isConflict(error)) {
        this.dropHandle(db);
        await this.notices.reportWriteFailure(id, error);
      }
      throw error;
    }
  }

  protected logFailure(action: string, id: string, error: unknown): void {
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
    return (await (this.takeAhead(id) ?? this.readLogged(id, false))) as StoredPayloads[K] | undefined;
  }

  /**
   * Reads the document now for the next `read` of it, which then answers without going to the
   * database. Each payload read ahead goes to one reader only; a write started meanwhile drops it.
   * While it waits for its reader, its equal strings are made one in idle time: less memory for as
   * long as the reader keeps it.
   */
  readAhead(id: DocumentId): void {
    this.channel();
    if (this.ahead.has(id)) return;
    const read = this.readLogged(id, false);
    this.ahead.set(id, read);
    void read.then(async (payload) => {
      await idle(SHARE_STRINGS_WITHIN_MS);
      if (this.ahead.get(id) === read) shareEqualStrings(payload);
    });
  }

  private channel(): BroadcastChannel | null {
    if (this.writesChannel === undefined) {
      this.writesChannel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(this.openDatabase.writesChannel ?? `${DATABASE_NAME}-writes`) : null;
      if (this.writesChannel) {
        this.writesChannel.onmessage = (event: MessageEvent<unknown>) => {
          if (event.data === '*') this.dropReadsAhead();
          else if (typeof event.data === 'string') this.dropReadsAhead(event.data);
        };
        // Node's channel would keep the process alive; a browser's has no such method.
        (this.writesChannel as { unref?: () => void }).unref?.();
      }
    }
    return this.writesChannel;
  }

  /** Drops what was read ahead of the document's (or every document's) readers. */
  private dropReadsAhead(id?: string): void {
    if (id === undefined) {
      this.ahead.clear();
      this.early.clear();
    } else {
      this.ahead.delete(id);
      this.early.delete(id);
    }
  }

  private takeAhead(id: string): Promise<unknown> | undefined {
    const read = this.ahead.get(id);
    this.ahead.delete(id);
    return read;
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

  protected async readLogged(id: string, logFailure: boolean): Promise<unknown> {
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

  protected replaceOrCreateNow(id: string, data: unknown, onCreate?: () => void): Promise<void> {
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
    this.dropReadsAhead();
  }

  /** True, and logged, when work of an earlier epoch tries to write. */
  isStale(epoch: number | undefined, id = 'data'): boolean {
    if (epoch === undefined || epoch === this.generation) return false;
    console.log(`${id} of an earlier event dropped`);
    return true;
  }

  protected deleteQuietly(id: string): void {
    void this.delete(id).catch((error) => this.logFailure('delete', id, error));
  }
}
