// Adds a `modulepreload` hint to index.html for every chunk that the entry scripts import
// statically. The CLI writes at most ten; without the rest the browser finds each chunk only
// after it has fetched and parsed the chunk that imports it.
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

/** Rewrites the build's index.html with the missing hints; returns how many were added. */
export function addModulePreloads(dir) {
  const root = existsSync(resolve(dir, 'browser', 'index.html')) ? resolve(dir, 'browser') : resolve(dir);
  const indexPath = join(root, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"[^>]*type="module"/g)].map((m) => m[1]);
  const present = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const missing = staticChunks(root, entries).filter((file) => !present.has(file));
  if (missing.length === 0) return 0;
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const at = html.search(/<script[^>]+src="[^"]+\.js"/);
  const rewritten = at < 0 ? html.replace('</body>', `${links}</body>`) : html.slice(0, at) + links + html.slice(at);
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
  return missing.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist/app';
  console.log(`modulepreload hints added: ${addModulePreloads(dir)}`);
}
