// Adds a `modulepreload` hint to index.html for every chunk that the entry scripts import
// statically. The CLI writes at most ten; without the rest the browser finds each chunk only
// after it has fetched and parsed the chunk that imports it. Given the first page's screen name,
// the chunks of that page follow too: they then load while the entry script runs, not after it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*"\.\/([\w.-]+\.js)"/g;

/** The chunks the entry scripts import statically, in breadth-first order, entries left out. */
export function staticChunks(root, entries) {
  const seen = new Set(entries);
  const order = [];
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift();
    const path = join(root, file);
    if (!existsSync(path)) continue;
    for (const match of readFileSync(path, 'utf8').matchAll(STATIC_IMPORT)) {
      if (seen.has(match[1])) continue;
      seen.add(match[1]);
      order.push(match[1]);
      queue.push(match[1]);
    }
  }
  return order;
}

/** The page a start opens first in a flavour of the app: the event's home grid, except in "CONTAINER", which may open the event search. */
export function firstPageOf(flavour) {
  return flavour === 'CONTAINER' ? undefined : 'page-home-grid';
}

/** The chunk that the entry scripts' page table loads for `screen`, or undefined. */
export function pageChunk(root, entries, screen) {
  const name = screen.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const entry = new RegExp(`["'\`]${name}["'\`]\\s*:\\s*\\(\\)\\s*=>\\s*import\\(\\s*["'\`]\\./([\\w.-]+\\.js)["'\`]`);
  for (const file of entries) {
    const path = join(root, file);
    const match = existsSync(path) ? entry.exec(readFileSync(path, 'utf8')) : null;
    if (match) return match[1];
  }
  return undefined;
}

/**
 * Rewrites the build's index.html with the missing hints; returns how many were added. With
 * `firstPage` (a screen name), the hints of that page's chunks come after the entry scripts.
 */
export function addModulePreloads(dir, { firstPage } = {}) {
  const root = existsSync(resolve(dir, 'browser', 'index.html')) ? resolve(dir, 'browser') : resolve(dir);
  const indexPath = join(root, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"[^>]*type="module"/g)].map((m) => m[1]);
  const present = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const startChunks = staticChunks(root, entries);
  const missing = startChunks.filter((file) => !present.has(file));
  const pageFiles = firstPage ? firstPageChunks(root, entries, firstPage).filter((file) => !present.has(file) && !startChunks.includes(file)) : [];
  if (missing.length === 0 && pageFiles.length === 0) return 0;
  const links = (files) => files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const at = html.search(/<script[^>]+src="[^"]+\.js"/);
  let rewritten = at < 0 ? html.replace('</body>', `${links(missing)}</body>`) : html.slice(0, at) + links(missing) + html.slice(at);
  if (pageFiles.length > 0) rewritten = rewritten.replace('</body>', `${links(pageFiles)}</body>`);
  writeFileSync(indexPath, rewritten);
  // The service worker checks each file against its manifest: give it the new page's hash.
  const manifestPath = join(root, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if (manifest.hashTable?.['/index.html']) {
      manifest.hashTable['/index.html'] = createHash('sha1').update(rewritten).digest('hex');
      writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
    }
  }
  return missing.length + pageFiles.length;
}

/** The first page's chunk and the chunks it imports statically; throws when the page table has no such page. */
function firstPageChunks(root, entries, screen) {
  const chunk = pageChunk(root, entries, screen);
  if (!chunk) throw new Error(`No chunk for the first page "${screen}" in ${entries.join(', ')}`);
  return [chunk, ...staticChunks(root, [...entries, chunk])];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist/app';
  console.log(`modulepreload hints added: ${addModulePreloads(dir)}`);
}
