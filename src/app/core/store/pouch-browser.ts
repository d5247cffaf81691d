import { DATABASE_NAME, type PouchFactory, type ReadOnlyReader, type StartRead } from './local-document';

/** What the start reads before its first page: read at once, beside the database's own opening. */
const START_DOCUMENTS = ['multiEvent', 'infoStatus', 'infoEvents'];

const OPTIONS = { auto_compaction: true, revs_limit: 10 };

let library: Promise<PouchConstructorLike> | undefined;

/** The database library's code, fetched on the first operation; a failed fetch is tried again by the next one. */
function loadLibrary(): Promise<PouchConstructorLike> {
  library ??= import('pouchdb-browser').then(
    (module) => module.default,
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** A database whose library is loaded, and which is opened, when it is first used. */
function databaseOnUse(name: string): PouchDatabaseLike {
  let opened: Promise<PouchDatabaseLike> | undefined;
  const db = (): Promise<PouchDatabaseLike> =>
    (opened ??= loadLibrary().then(
      (PouchDB) => new PouchDB(name, OPTIONS),
      (error: unknown) => {
        opened = undefined;
        throw error;
      },
    ));
  return {
    get: (...args) => db().then((open) => open.get(...args)),
    put: (...args) => db().then((open) => open.put(...args)),
    remove: (...args) => db().then((open) => open.remove(...args)),
    allDocs: (...args) => db().then((open) => open.allDocs(...args)),
    destroy: () => db().then((open) => open.destroy()),
    close: () => db().then((open) => open.close()),
  };
}

/**
 * Databases in the web view's IndexedDB, compacted, with a short revision history. The start's
 * first page needs none of the library: what it reads is read beside it.
 */
export function createBrowserPouchFactory(): PouchFactory {
  const factory: PouchFactory = (name: string) => databaseOnUse(name);
  factory.readOnly = readStoredDocument;
  factory.storageFull = storageNearlyFull;
  let startReads: ReadonlyMap<string, StartRead> | undefined = readStoredDocuments(DATABASE_NAME, START_DOCUMENTS);
  factory.takeStartReads = () => {
    const reads = startReads;
    startReads = undefined;
    return reads;
  };
  return factory;
}

/** Less room left than this for the origin counts as full: the event's documents are larger. */
const ROOM_NEEDED_BYTES = 1_000_000;

/** True when the origin's storage quota is (nearly) used up. */
async function storageNearlyFull(): Promise<boolean> {
  try {
    const { usage, quota } = await navigator.storage.estimate();
    return usage !== undefined && quota !== undefined && quota - usage < ROOM_NEEDED_BYTES;
  } catch {
    return false;
  }
}

const DOC_STORE = 'document-store';
const BY_SEQ_STORE = 'by-sequence';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Reads documents' current revisions straight from the database's IndexedDB stores, in one
 * read-only transaction. Opening a database for writing also writes (its bookkeeping), which
 * fails once the device's storage is full; this read does not. Null for a missing document.
 */
async function readStored(name: string, ids: readonly string[]): Promise<Array<Record<string, unknown> | null>> {
  const open = indexedDB.open('_pouch_' + name);
  let created = false;
  open.onupgradeneeded = () => {
    // No such database: leave nothing behind.
    created = true;
    open.transaction?.abort();
  };
  let db: IDBDatabase;
  try {
    db = await requestResult(open);
  } catch (error) {
    if (created) return ids.map(() => null);
    throw error;
  }
  try {
    if (!db.objectStoreNames.contains(DOC_STORE) || !db.objectStoreNames.contains(BY_SEQ_STORE)) return ids.map(() => null);
    const txn = db.transaction([DOC_STORE, BY_SEQ_STORE], 'readonly');
    return await Promise.all(ids.map((id) => readIn(txn, id)));
  } finally {
    db.close();
  }
}

async function readIn(txn: IDBTransaction, id: string): Promise<Record<string, unknown> | null> {
  const meta = (await requestResult(txn.objectStore(DOC_STORE).get(id))) as { winningRev?: string; deletedOrLocal?: string } | undefined;
  if (!meta?.winningRev || meta.deletedOrLocal === '1') return null;
  const body = (await requestResult(txn.objectStore(BY_SEQ_STORE).index('_doc_id_rev').get(`${id}::${meta.winningRev}`))) as
    | Record<string, unknown>
    | undefined;
  if (!body) return null;
  const { _doc_id_rev: _key, ...fields } = body;
  return { ...fields, _id: id, _rev: meta.winningRev };
}

/** Reads one document's current revision without opening the database for writing; null when it is missing. */
export const readStoredDocument: ReadOnlyReader = async (name, id) => (await readStored(name, [id]))[0] ?? null;

/** Starts reading the documents without opening the database for writing: each is undefined when the read fails. */
export function readStoredDocuments(name: string, ids: readonly string[]): ReadonlyMap<string, StartRead> {
  const all = readStored(name, ids).catch((error: unknown) => {
    console.log('Stored documents not read ahead', error);
    return undefined;
  });
  return new Map(ids.map((id, i) => [id, all.then((docs) => docs?.[i])]));
}
