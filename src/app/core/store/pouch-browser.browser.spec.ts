/*
 * Runs against the browser's real IndexedDB: the tests write through PouchDB, then check that the
 * direct reads return the same documents and that the factory answers from its early reads or
 * falls back to PouchDB. Names of databases the tests create go into a shared list that the
 * cleanup destroys and empties, while the factory's own database has a second cleanup. Both ways
 * of reading end in `indexedDB.open`, so a spy on it shows when a database is opened and can make
 * one read fail.
 */
import PouchDB from 'pouchdb-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventService } from './event.service';
import { DATABASE_NAME } from './local-document';
import { createBrowserPouchFactory, readStoredDocuments } from './pouch-browser';

const status = (updated: string) => ({ updated, event: { _id: 'e1', name: 'Congreso' }, menu: { options: [{ _id: 'm1', type: 'Schedule' }] } });

/** A database of its own for each test, written by the database library itself. */
let names: string[] = [];
function database(): { name: string; db: PouchDatabaseLike } {
  // The list's length separates databases within a test, and the time separates them from any left
  // by an earlier run.
  const name = `start-reads-${names.length}-${Date.now()}`;
  names.push(name);
  return { name, db: new PouchDB(name, { auto_compaction: true, revs_limit: 10 }) };
}

async function stored(name: string): Promise<boolean> {
  // PouchDB puts `_pouch_` before the name it is given. Listing the databases, unlike opening one,
  // cannot create the one asked about.
  return (await indexedDB.databases()).some((db) => db.name === '_pouch_' + name);
}

afterEach(async () => {
  vi.restoreAllMocks();
  for (const name of names) await new PouchDB(name).destroy();
  names = [];
});

describe('reading stored documents without the database library', () => {

  it('reads what the library wrote: the current revision, nothing for a missing or removed document', async () => {
    const { name, db } = database();
    // Two writes of one id, so the reader has to follow the winning revision to the second body.
    const first = await db.put({ _id: 'infoStatus', data: status('1') });
    await db.put({ _id: 'infoStatus', _rev: first.rev, data: status('2') });
    await db.put({ _id: 'multiEvent', data: { apiKey: 'k', name: 'Feria «Norte»', list: [1, null, { deep: true }] } });
    // A removed document still has an entry, marked as deleted, while `PollData` below has no
    // entry at all. Both must read as null.
    const gone = await db.put({ _id: 'event', data: { code: 'X' } });
    await db.remove({ _id: 'event', _rev: gone.rev });

    const reads = readStoredDocuments(name, ['infoStatus', 'multiEvent', 'event', 'PollData']);
    expect(await reads.get('infoStatus')).toEqual(await db.get('infoStatus'));
    expect(await reads.get('multiEvent')).toEqual(await db.get('multiEvent'));
    expect(await reads.get('event')).toBeNull();
    expect(await reads.get('PollData')).toBeNull();
  });

  it('finds nothing, and creates nothing, when there is no database', async () => {
    const reads = readStoredDocuments('start-reads-none', ['infoStatus']);
    expect(await reads.get('infoStatus')).toBeNull();
    expect(await stored('start-reads-none')).toBe(false);
  });

  it('tells a read that failed apart from a missing document', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failure is thrown inside an async function, so it becomes a rejection, which the reader
    // turns into undefined. Null would claim that the document is missing.
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('no access', 'UnknownError');
    });
    expect(await readStoredDocuments('start-reads-any', ['infoStatus']).get('infoStatus')).toBeUndefined();
  });
});

describe('the browser database factory', () => {
  afterEach(async () => {
    await new PouchDB(DATABASE_NAME).destroy();
  });

  it("reads the start's documents as it is made; a store answers from them, or from the library when they could not be read", async () => {
    const writer = new EventService(createBrowserPouchFactory());
    writer.saveInfoStatus(status('1'));
    writer.saveMultiEvent({ apiKey: 'k' } as never);
    // The next factory starts reading while it is being made, so the writes must have landed by
    // then.
    await writer.settled();

    const factory = createBrowserPouchFactory();
    const store = new EventService(factory);
    // The start reads call `indexedDB.open` during the factory's creation, so a spy set here
    // counts only later openings.
    const open = vi.spyOn(indexedDB, 'open');
    expect(await store.getInfoStatus()).toEqual(status('1'));
    expect(await store.getMultiEvent()).toEqual({ apiKey: 'k' });
    // Answered without opening the database through the library.
    expect(open).not.toHaveBeenCalled();
    expect(factory.takeStartReads!()).toBeUndefined();
    open.mockRestore();

    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the first opening fails, and that is the start read. The library's own opening
    // afterwards goes through.
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('no access', 'UnknownError');
    });
    const fallback = new EventService(createBrowserPouchFactory());
    expect(await fallback.getInfoStatus()).toEqual(status('1'));
  });

  it('opens a database only when it is first used', async () => {
    const factory = createBrowserPouchFactory();
    const open = vi.spyOn(indexedDB, 'open');
    const name = 'start-reads-on-use';
    names.push(name);
    const db = factory(name);
    // Gives an opening that did not wait for first use the time to show up in the spy.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(open.mock.calls.filter(([opened]) => opened === '_pouch_' + name)).toEqual([]);
    await db.put({ _id: 'infoStatus', data: status('3') });
    expect(open.mock.calls.filter(([opened]) => opened === '_pouch_' + name).length).toBeGreaterThan(0);
    expect((await db.get('infoStatus')).data).toEqual(status('3'));
  });
});
