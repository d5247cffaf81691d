import PouchDB from 'pouchdb';
import memoryAdapter from 'pouchdb-adapter-memory';
import type { PouchFactory } from '../../src/app/core/store/local-document';

PouchDB.plugin(memoryAdapter);

let suites = 0;

/** A factory of in-memory databases; each call of this function gets its own set of names. */
export function memoryPouchFactory(): PouchFactory {
  const prefix = `t${process.pid}-${++suites}-${Math.random().toString(36).slice(2)}-`;
  const factory: PouchFactory = (name: string) => new PouchDB(prefix + name, { adapter: 'memory' });
  // Its own channel: stores of other tests never hear these writes.
  factory.writesChannel = `${prefix}writes`;
  return factory;
}
