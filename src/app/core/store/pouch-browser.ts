import PouchDB from 'pouchdb-browser';
import type { PouchFactory, ReadOnlyReader } from './local-document';

/** Databases in the web view's IndexedDB, compacted, with a short revision history. */
export function createBrowserPouchFactory(): PouchFactory {
  const factory: PouchFactory = (name: string) => new PouchDB(name, { auto_compaction: true, revs_limit: 10 });
  factory.readOnly = readStoredDocument;
  factory.storageFull = storageNearlyFull;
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
 * Reads one document's current revision straight from the database's IndexedDB stores, in a
 * read-only transaction. Opening a database for writing also writes (its bookkeeping), which
 * fails once the device's storage is full; this read does not. Null when the document is missing.
 */
export const readStoredDocument: ReadOnlyReader = async (name, id) => {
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
    if (created) return null;
    throw error;
  }
  try {
    if (!db.objectStoreNames.contains(DOC_STORE) || !db.objectStoreNames.contains(BY_SEQ_STORE)) return null;
    const txn = db.transaction([DOC_STORE, BY_SEQ_STORE], 'readonly');
    const meta = (await requestResult(txn.objectStore(DOC_STORE).get(id))) as
      | { winningRev?: string; deletedOrLocal?: string }
      | undefined;
    if (!meta?.winningRev || meta.deletedOrLocal === '1') return null;
    const body = (await requestResult(txn.objectStore(BY_SEQ_STORE).index('_doc_id_rev').get(`${id}::${meta.winningRev}`))) as
      | Record<string, unknown>
      | undefined;
    if (!body) return null;
    const { _doc_id_rev: _key, ...fields } = body;
    return { ...fields, _id: id, _rev: meta.winningRev };
  } finally {
    db.close();
  }
};
