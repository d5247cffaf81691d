import PouchDB from 'pouchdb-browser';
import type { PouchFactory } from './local-document';

/** Databases in the web view's IndexedDB, compacted, with a short revision history. */
export function createBrowserPouchFactory(): PouchFactory {
  return (name: string) => new PouchDB(name, { auto_compaction: true, revs_limit: 10 });
}
