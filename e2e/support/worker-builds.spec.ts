/*
 * Runs copyBuildFor on small made-up builds in a temporary folder and reads the results back from
 * disk. The helper creates the folder and stores it in the shared dir variable, so a test calls it
 * before naming its copy target, and the cleanup after each test removes source and copy together.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { copyBuildFor } from './worker-builds';

const sha1 = (text: string): string => createHash('sha1').update(text).digest('hex');

describe('a build copied for another worker', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A build folder as the CLI writes it: files in "browser", the worker's manifest hashing them. */
  function build(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'worker-builds-'));
    const root = join(dir, 'build', 'browser');
    mkdirSync(root, { recursive: true });
    writeFileSync(join(root, 'index.html'), '<script src="main.js"></script>');
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    // Keys carry a leading slash, as copyBuildFor looks them up. The table holds just the given
    // files, not index.html.
    const hashTable = Object.fromEntries(Object.entries(files).map(([name, text]) => [`/${name}`, sha1(text)]));
    writeFileSync(join(root, 'ngsw.json'), JSON.stringify({ configVersion: 1, hashTable }));
    return join(dir, 'build');
  }

  it('points at the other ports, ports that merely start alike untouched, and the manifest hashes what it serves', () => {
    // 29301 starts with 2930: a plain text replacement would turn it into 29421. The pattern
    // demands that no digit follows the port.
    const source = build({
      'main.js': 'const s={serverUrl:"http://127.0.0.1:2930",socketUrl:"http://127.0.0.1:2931",other:"http://127.0.0.1:29301"};',
      'chunk.js': 'export const a=1;',
    });
    const target = join(dir, 'copy');
    copyBuildFor(source, target, { 'http://127.0.0.1:2930': 'http://127.0.0.1:2942', 'http://127.0.0.1:2931': 'http://127.0.0.1:2943' });

    const main = readFileSync(join(target, 'main.js'), 'utf8');
    expect(main).toBe('const s={serverUrl:"http://127.0.0.1:2942",socketUrl:"http://127.0.0.1:2943",other:"http://127.0.0.1:29301"};');
    const { hashTable } = JSON.parse(readFileSync(join(target, 'ngsw.json'), 'utf8')) as { hashTable: Record<string, string> };
    // The changed file is hashed from its new text, while chunk.js names no address and keeps its
    // old hash.
    expect(hashTable).toEqual({ '/main.js': sha1(main), '/chunk.js': sha1('export const a=1;') });
    // The source must keep its own ports, since copying may not alter the build it starts from.
    expect(readFileSync(join(source, 'browser', 'main.js'), 'utf8')).toContain(':2930"');
  });

  it('refuses a build made for other ports', () => {
    const source = build({ 'main.js': 'const s={serverUrl:"http://127.0.0.1:4000"};' });
    // The only script names port 4000, so no file changes and the copy ends in an error that names
    // the expected address.
    expect(() => copyBuildFor(source, join(dir, 'copy'), { 'http://127.0.0.1:2930': 'http://127.0.0.1:2942' })).toThrow(/does not point at http:\/\/127\.0\.0\.1:2930/);
  });
});
