/** Reads the app's stored documents straight from its local database's IndexedDB store. */
const DATABASE = '_pouch_vexto-events';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= request(indexedDB.open(DATABASE));
  return opened;
}

/** The document stored under `id` (its payload under `data`), or undefined when there is none. */
export async function readStored<T>(id: string): Promise<{ data: T } | undefined> {
  const db = await database();
  const tx = db.transaction(['document-store', 'by-sequence'], 'readonly');
  const meta = (await request(tx.objectStore('document-store').get(id))) as { seq?: number } | undefined;
  if (meta?.seq === undefined) return undefined;
  return (await request(tx.objectStore('by-sequence').get(meta.seq))) as { data: T } | undefined;
}
