import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The folder that holds the build's index.html: the CLI's --output-path puts the files in "browser". */
export function buildRoot(dir: string): string {
  const root = existsSync(resolve(dir, 'browser', 'index.html')) ? resolve(dir, 'browser') : resolve(dir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No production build in ${root}: run "node scripts/build-e2e.mjs" first (npm run test:browser does).`);
  }
  return root;
}

const exactly = (url: string): RegExp => new RegExp(`${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');

/**
 * Copies a build into `target` with the platform addresses it was made for replaced by others, and
 * the service worker's manifest hashes of the changed files made to match. Throws when the build
 * holds none of the addresses (a build made for other ports).
 */
export function copyBuildFor(dir: string, target: string, replace: Record<string, string>): void {
  const root = buildRoot(dir);
  cpSync(root, target, { recursive: true });
  const changed: string[] = [];
  for (const name of readdirSync(target)) {
    if (!name.endsWith('.js')) continue;
    const file = join(target, name);
    const text = readFileSync(file, 'utf8');
    let next = text;
    for (const [from, to] of Object.entries(replace)) next = next.replace(exactly(from), to);
    if (next === text) continue;
    writeFileSync(file, next);
    changed.push(name);
  }
  if (changed.length === 0) {
    throw new Error(`The build in ${root} does not point at ${Object.keys(replace).join(' or ')}: build it with this E2E_PORT_BASE.`);
  }
  const manifestFile = join(target, 'ngsw.json');
  if (!existsSync(manifestFile)) return;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as { hashTable?: Record<string, string> };
  for (const name of changed) {
    const key = `/${name}`;
    if (manifest.hashTable?.[key]) manifest.hashTable[key] = createHash('sha1').update(readFileSync(join(target, name))).digest('hex');
  }
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}
