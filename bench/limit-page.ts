/**
 * A bare page of the app's origin, the floor under the app's figures:
 * - `measureLimit()` reads the documents the warm start reads before its first page (the status
 *   document and the others the start asks for) straight from the local database's IndexedDB store
 *   and parses their JSON (the floor under the warm start);
 * - `measureListLimit(source, pick, ctx, firstPage)` reads one stored document (`{ docId }`) or asks
 *   the platform (`{ url, headers }`), picks a list's rows out of it with `pick` (the source of a
 *   function `(doc, ctx) => string[]`) and draws them as plain rows (all, or the first `firstPage`),
 *   until they are laid out on screen (the floor under opening a list page);
 * - `measureFilterLimit(term)` redraws the rows of the last list (all of them) that contain the
 *   term (the floor under one search keystroke).
 */
/** The documents the app's warm start reads before its first page (most are missing on a web start). */
export const START_DOCUMENTS = ['multiEvent', 'infoStatus', 'imageFailed'];

export const LIMIT_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>limit</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>.row { padding: 12px 16px; border-bottom: 1px solid #ddd; font: 16px sans-serif; }</style>
</head><body><div id="rows"></div>
<script>
function openDb(name) {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
function request(req) {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
const START_DOCUMENTS = ${JSON.stringify(START_DOCUMENTS)};
function frameDrawn(list) {
  return new Promise((resolve) => requestAnimationFrame(() => {
    if (list.firstElementChild) list.firstElementChild.getBoundingClientRect();
    resolve();
  }));
}
function draw(rows) {
  const list = document.getElementById('rows');
  list.replaceChildren(...rows.map((text) => {
    const row = document.createElement('div');
    row.className = 'row';
    row.textContent = text;
    return row;
  }));
  return frameDrawn(list);
}
async function readDoc(id) {
  const names = (await indexedDB.databases()).map((d) => d.name).filter((n) => n && n.includes('vexto-events'));
  for (const name of names) {
    const db = await openDb(name);
    const stores = Array.from(db.objectStoreNames);
    if (!stores.includes('document-store') || !stores.includes('by-sequence')) { db.close(); continue; }
    const get = (store, key) => new Promise((resolve, reject) => {
      const req = db.transaction(store, 'readonly').objectStore(store).get(key);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const meta = await get('document-store', id);
    const doc = meta ? await get('by-sequence', meta.seq) : undefined;
    db.close();
    if (doc) return doc;
  }
  throw new Error('no stored document ' + id);
}
let lastRows = [];
window.measureListLimit = async function (source, pickSource, ctx, firstPage) {
  const pick = new Function('return (' + pickSource + ')')();
  const t0 = performance.now();
  const doc = source.url
    ? await fetch(source.url, { headers: source.headers }).then((res) => res.json())
    : await readDoc(source.docId);
  lastRows = pick(doc, ctx);
  await draw(firstPage ? lastRows.slice(0, firstPage) : lastRows);
  window.limitRows = lastRows.length;
  return performance.now() - t0;
};
window.measureFilterLimit = async function (term) {
  const t0 = performance.now();
  const needle = term.toLowerCase();
  await draw(lastRows.filter((text) => text.toLowerCase().includes(needle)));
  return performance.now() - t0;
};
window.measureLimit = async function () {
  const names = (await indexedDB.databases()).map((d) => d.name).filter((n) => n && n.includes('vexto-events'));
  if (names.length === 0) throw new Error('no stored database');
  const t0 = performance.now();
  const values = [];
  for (const name of names) {
    const db = await openDb(name);
    const stores = Array.from(db.objectStoreNames);
    if (!stores.includes('document-store') || !stores.includes('by-sequence')) { db.close(); continue; }
    const tx = db.transaction(['document-store', 'by-sequence'], 'readonly');
    const metas = await Promise.all(START_DOCUMENTS.map((id) => request(tx.objectStore('document-store').get(id))));
    for (const meta of metas) if (meta) values.push(await request(tx.objectStore('by-sequence').get(meta.seq)));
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
