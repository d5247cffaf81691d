/*
 * Runs the npm build with an output folder of its own and checks both sides of that choice: the
 * files land in a temporary folder, and dist/app keeps the modification time it had. The temporary
 * folder is made while the suite is collected and removed after the tests.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { holdForThisFile } from '../support/exclusive';

const run = promisify(execFile);

// The release test files build into dist/app or check that it stays as it was: one at a time.
holdForThisFile('dist-app');

describe('npm run build with the compiler\'s options', () => {
  const dir = mkdtempSync(join(tmpdir(), 'build-options-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('--output-path builds into that folder, with the chunk hints, and leaves dist/app as it was', { timeout: 240_000 }, async () => {
    // undefined stands for "no build there", so the comparison at the end also fails if the build
    // creates a dist/app where none was.
    const earlier = existsSync('dist/app/index.html') ? statSync('dist/app/index.html').mtimeMs : undefined;
    // The bare -- hands the option to the build script instead of to npm. A non-zero exit rejects
    // the promise and fails the test here.
    const { stdout } = await run('sh', ['-c', `npm run build -- --output-path ${dir}`], { maxBuffer: 32 * 1024 * 1024 });
    const index = join(dir, 'browser', 'index.html');
    expect(existsSync(index)).toBe(true);
    expect(stdout).toContain(`modulepreload hints added in ${dir}`);
    expect(readFileSync(index, 'utf8')).toMatch(/src="main-[\w-]+\.js"/);
    expect(existsSync('dist/app/index.html') ? statSync('dist/app/index.html').mtimeMs : undefined).toBe(earlier);
  });
});
