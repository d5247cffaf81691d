/*
 * Runs the hint script against a small made-up build in a temporary folder and checks the
 * index.html it leaves there. build() lays out the files, addModulePreloads rewrites the page in
 * place, and hints() pulls the hinted file names out of the result. Each test makes its own build,
 * because the script changes files on disk and a second run on the same folder finds nothing left
 * to add.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addModulePreloads } from './preload-chunks.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A build whose main imports a, a imports b (and loads lazy on demand), polyfills imports nothing. */
function build(): string {
  dir = mkdtempSync(join(tmpdir(), 'preload-'));
  // The imports cover the awkward shapes. A and B import each other, so the walk must remember
  // what it has seen; LAZY imports D, which would turn up if a dynamic import were followed; HOME
  // imports the main entry and A, neither of which may be hinted again.
  const files: Record<string, string> = {
    'index.html':
      '<html><body><app-root></app-root><link rel="modulepreload" href="chunk-A.js">' +
      '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>',
    'polyfills-P.js': 'var x=1;',
    'main-M.js':
      'import{a as o}from"./chunk-A.js";import"./chunk-C.js";o();' +
      'var t={"page-home-grid":()=>import(`./chunk-HOME.js`).then(m=>m.H),"login-page":()=>import(`./chunk-LOGIN.js`)};',
    'chunk-A.js': 'import{b}from"./chunk-B.js";export const a=()=>import("./chunk-LAZY.js");',
    'chunk-B.js': 'import{a}from"./chunk-A.js";export const b=1;',
    'chunk-C.js': 'export{};',
    'chunk-LAZY.js': 'import"./chunk-D.js";',
    'chunk-D.js': '',
    'chunk-HOME.js': 'import{x}from"./main-M.js";import"./chunk-A.js";import"./chunk-E.js";',
    'chunk-E.js': 'import"./chunk-F.js";export const e=()=>import("./chunk-LAZY.js");',
    'chunk-F.js': '',
    'chunk-LOGIN.js': '',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

const hints = (html: string): string[] => [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);

describe('addModulePreloads', () => {
  it('hints every statically imported chunk once, before the entry scripts, and no lazily loaded one', () => {
    const root = build();
    // Main leads to A and C, and A to B; A already has its link in the page, so 2 are added.
    expect(addModulePreloads(root)).toBe(2);
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    // Sorted because the page holds them as A, C, B: the existing link, then the new ones in
    // breadth-first order.
    expect(hints(html).sort()).toEqual(['chunk-A.js', 'chunk-B.js', 'chunk-C.js']);
    expect(html.indexOf('chunk-B.js')).toBeLessThan(html.indexOf('polyfills-P.js'));
    // A second run changes nothing.
    expect(addModulePreloads(root)).toBe(0);
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(html);
  });

  it('with the first page: hints its chunk and the chunks it imports after the entry scripts, and no other page', () => {
    const root = build();
    // Two start chunks (C and B) plus three for the page (HOME, E and F).
    expect(addModulePreloads(root, { firstPage: 'page-home-grid' })).toBe(5);
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    // The page names main-M.js once, so the second piece is what follows the last entry script.
    const [, pageHints] = html.split('main-M.js');
    expect(hints(pageHints)).toEqual(['chunk-HOME.js', 'chunk-E.js', 'chunk-F.js']);
    // chunk-A is a start chunk: hinted once, before the entry scripts.
    expect(hints(html).filter((file) => file === 'chunk-A.js')).toHaveLength(1);
    expect(hints(html)).not.toContain('chunk-LOGIN.js');
    expect(hints(html)).not.toContain('chunk-LAZY.js');
    expect(addModulePreloads(root, { firstPage: 'page-home-grid' })).toBe(0);
  });

  it('stops the build when the page table has no chunk for the first page', () => {
    const root = build();
    expect(() => addModulePreloads(root, { firstPage: 'page-schedule' })).toThrow(/page-schedule/);
  });

  it("keeps the service worker's manifest in step with the rewritten page", () => {
    const root = build();
    writeFileSync(join(root, 'ngsw.json'), JSON.stringify({ hashTable: { '/index.html': 'old', '/main-M.js': 'kept' } }));
    addModulePreloads(root);
    const sha1 = createHash('sha1').update(readFileSync(join(root, 'index.html'))).digest('hex');
    expect(JSON.parse(readFileSync(join(root, 'ngsw.json'), 'utf8')).hashTable).toEqual({ '/index.html': sha1, '/main-M.js': 'kept' });
  });
});
