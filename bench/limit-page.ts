/**
 * A bare page of the app's origin: reads the stored documents straight from the local database's
 * IndexedDB store and parses their JSON, the floor under any warm start.
 */
export const LIMIT_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>limit</title></head><body>
<script>
function openDb(name) {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
function readAll(db, store) {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store, 'readonly').objectStore(store).getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
window.measureLimit = async function () {
  const names = (await indexedDB.databases()).map((d) => d.name).filter((n) => n && n.includes('vexto-events'));
  if (names.length === 0) throw new Error('no stored database');
  const t0 = performance.now();
  const values = [];
  for (const name of names) {
    const db = await openDb(name);
    for (const store of Array.from(db.objectStoreNames)) values.push(...(await readAll(db, store)));
    db.close();
  }
  const readMs = performance.now() - t0;
  const texts = values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
  const t1 = performance.now();
  let n = 0;
  for (const t of texts) if (JSON.parse(t)) n++;
  const parseMs = performance.now() - t1;
  window.limitDocuments = n;
  return readMs + parseMs;
};
</script></body></html>`;
