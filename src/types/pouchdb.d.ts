// The few PouchDB calls the store makes. (The community typings declare a global Buffer that
// clashes with Node's, so the project keeps its own.)
interface PouchDatabaseLike {
  get(id: string): Promise<{ _id: string; _rev: string; data?: unknown }>;
  put(doc: { _id: string; _rev?: string; data?: unknown }): Promise<{ ok: boolean; id: string; rev: string }>;
  remove(docOrId: { _id: string; _rev: string } | string, rev?: string): Promise<{ ok: boolean; id: string; rev: string }>;
  allDocs(options?: Record<string, unknown>): Promise<{ rows: Array<{ id: string; key: string; value: { rev: string } }> }>;
  destroy(): Promise<unknown>;
  close(): Promise<unknown>;
}

interface PouchConstructorLike {
  new (name: string, options?: Record<string, unknown>): PouchDatabaseLike;
  plugin(plugin: unknown): PouchConstructorLike;
}

declare module 'pouchdb-browser' {
  const PouchDB: PouchConstructorLike;
  export default PouchDB;
}

declare module 'pouchdb' {
  const PouchDB: PouchConstructorLike;
  export default PouchDB;
}

declare module 'pouchdb-adapter-memory' {
  const plugin: unknown;
  export default plugin;
}
