/*
 * Keeps four places in step: the list of setting names, the defaults file, the README and the
 * app's source. Each is read as text or data from the working directory, so the tests must run
 * from the repository root.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTING_NAMES, readDefaults } from './build-settings.mjs';

/** The app's own source files, tests and the settings' declaration left out. */
function appSources(dir = 'src/app'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appSources(path);
    return path.endsWith('.ts') && !path.endsWith('.spec.ts') && !path.endsWith('build-settings.ts') ? [path] : [];
  });
}

describe('the build settings', () => {
  const readme = readFileSync('README.md', 'utf8');
  // Cuts out the text between the two headings, so renaming or swapping them breaks the tests.
  const table = readme.slice(readme.indexOf('## Build settings'), readme.indexOf('## Native builds'));
  const listed = [...table.matchAll(/^\| `([A-Z_]+)` \|/gm)].map((m) => m[1]);

  it('the README lists each one the build takes, and each has a default', () => {
    // The README has to keep the order of SETTING_NAMES too; the defaults are sorted first, so
    // theirs is free.
    expect(listed).toEqual([...SETTING_NAMES]);
    expect(Object.keys(readDefaults()).sort()).toEqual([...SETTING_NAMES].sort());
  });

  it('the app reads each one', () => {
    const source = appSources().map((path) => readFileSync(path, 'utf8')).join('\n');
    expect(SETTING_NAMES.filter((name) => !new RegExp(`\\b${name}\\b`).test(source))).toEqual([]);
  });

  it('no README command sets a variable the build does not take', () => {
    // A line indented by four spaces is a Markdown code block, taken here as a command.
    const commands = [...readme.matchAll(/^ {4}(.*)$/gm)].map((m) => m[1]);
    const set = commands.flatMap((line) => [...line.matchAll(/\b([A-Z][A-Z_]+)=/g)].map((m) => m[1]));
    expect(set.filter((name) => !SETTING_NAMES.includes(name))).toEqual([]);
  });
});
