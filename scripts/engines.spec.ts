/*
 * Holds package.json, the README and the lock file to one lowest Node version, so that a
 * dependency update which needs a newer Node fails here.
 */
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

interface LockEntry {
  engines?: { node?: unknown };
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, LockEntry> };

describe('the Node version the README asks for', () => {
  // The lowest version the range admits; a package that refuses it would fail users on that
  // version.
  const oldest = semver.minVersion(pkg.engines.node)?.version ?? '';

  it('is the one package.json names', () => {
    expect(oldest).toBe('20.19.0');
    expect(readFileSync('README.md', 'utf8')).toContain('Node 20.19 or newer');
  });

  it('runs every package of the lock file (npm ci warns of none)', () => {
    // The empty path is the project itself, and packages that state no Node range are passed over.
    const refused = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && typeof entry.engines?.node === 'string')
      .filter(([, entry]) => !semver.satisfies(oldest, entry.engines?.node as string))
      .map(([path, entry]) => `${path} ${String(entry.engines?.node)}`);
    expect(refused).toEqual([]);
  });
});
