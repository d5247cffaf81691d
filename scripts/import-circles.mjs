// Fails when the app's files import each other in a circle. Type-only and lazy imports count:
// a reader follows them all the same. Tests are left out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const SPECIFIER = /(?:\bimport|\bexport)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]|\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

/** The relative module specifiers that `source` imports or re-exports. */
export function specifiers(source) {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...text.matchAll(SPECIFIER)].map((m) => m[1] ?? m[2]);
}

function resolveModule(from, specifier, exists) {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts'), base].find((path) => path.endsWith('.ts') && exists(path));
}

/**
 * The circles among `files` (path -> source): each a list of paths, one list per set of files
 * that reach one another.
 */
export function findCircles(files) {
  const edges = new Map();
  for (const [path, source] of files) {
    const targets = specifiers(source)
      .map((specifier) => resolveModule(path, specifier, (p) => files.has(p)))
      .filter((target) => target !== undefined);
    edges.set(path, [...new Set(targets)]);
  }
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (edges.get(node) ?? []).includes(node)) circles.push(group.sort());
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return circles;
}

function appFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : appFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const paths = [...appFiles(join(root, 'src/app')), join(root, 'src/main.ts')].filter((path) => existsSync(path));
  const circles = findCircles(new Map(paths.map((path) => [path, readFileSync(path, 'utf8')])));
  for (const circle of circles) console.error(`Import circle: ${circle.map((path) => relative(root, path)).join(' <-> ')}`);
  if (circles.length > 0) process.exit(1);
  console.log(`No import circle among ${paths.length} files.`);
}
