/*
 * Takes the build command out of the README, puts the addresses of a freshly started demo platform
 * into it, runs it, and serves the resulting dist/app to a browser. The set-up order matters: the
 * platform comes first because its URLs go into the build command, and the server comes after the
 * build whose files it serves. The test then opens the app and asks the platform which requests
 * reached it.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoPlatform } from '../../demo-platform/src/server';
import { openBrowser, type AppSession } from '../support/browser';
import { E2E_API_PORT, E2E_HOST } from '../support/ports';
import { serveBuild } from '../support/static-server';
import { holdForThisFile } from '../support/exclusive';

const run = promisify(execFile);

/** The README's build line for a real platform, continuation lines joined. */
function readmeBuildCommand(): string {
  const readme = readFileSync('README.md', 'utf8');
  // If that sentence is gone from the README, indexOf gives -1 and slice keeps just the last
  // character; no block matches, the command becomes empty and the expect below fails.
  const section = readme.slice(readme.indexOf('To point the app at a real platform'));
  // The first run of lines indented by four spaces after a blank line, which is how Markdown marks
  // a code block.
  const block = /\n\n((?: {4}.*\n)+)/.exec(section)?.[1] ?? '';
  const command = block.replace(/\\\n/g, ' ').replace(/\s+/g, ' ').trim();
  expect(command).toMatch(/ npm run build$/);
  return command;
}

/** The same command with each setting's value replaced by the given one. */
function withValues(command: string, values: Record<string, string>): string {
  // Replaces but never adds: with SERVER_URL given, "A=1 SERVER_URL=x npm run build" keeps A=1 and
  // gets the new address in single quotes. A value ends at the first white space.
  return command.replace(/\b([A-Z_]+)=(\S+)/g, (whole, name: string) => (name in values ? `${name}='${values[name]}'` : whole));
}

// Ports of their own, apart from the demo platform of the other browser tests and from the defaults.
const apiPort = E2E_API_PORT + 20;
const socketPort = E2E_API_PORT + 21;
const appPort = E2E_API_PORT + 22;

// The release test files build into dist/app or check that it stays as it was: one at a time.
holdForThisFile('dist-app');

describe('the release build, made as the README tells', () => {
  let platform: Awaited<ReturnType<typeof startDemoPlatform>>;
  let app: FastifyInstance;
  let session: AppSession;

  beforeAll(async () => {
    platform = await startDemoPlatform({ host: E2E_HOST, port: apiPort, socketPort, testMode: true });
    const defaults = JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')) as Record<string, string>;
    const command = withValues(readmeBuildCommand(), {
      SERVER_URL: platform.url,
      SOCKET_URL: platform.socketUrl,
      DEFAULT_API_KEY: defaults['DEFAULT_API_KEY'],
    });
    // A README command that does not name SERVER_URL would pass through withValues unchanged and
    // build for another address; this stops it before the long build.
    expect(command).toContain(`SERVER_URL='${platform.url}'`);
    await run('sh', ['-c', command], { maxBuffer: 32 * 1024 * 1024 });
    app = await serveBuild('dist/app', E2E_HOST, appPort);
    session = await openBrowser();
  }, 240_000);

  afterAll(async () => {
    // The optional calls cover a set-up that failed half-way, when the later variables were never
    // assigned.
    await session?.close();
    await app?.close();
    await platform?.close();
  });

  it('starts against the platform it was built for', async () => {
    await fetch(`${platform.url}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ isPublic: true }),
    });
    const { page, consoleErrors } = session;
    await page.goto(`http://${E2E_HOST}:${appPort}`);
    await page.locator('page-home-grid .home-tiles .tile-title').first().waitFor({ timeout: 20_000 });
    // The platform's own request log shows that the app reached this platform, which the tiles on
    // the page alone would not tell.
    const logged = (await (await fetch(`${platform.url}/__test/requests`)).json()) as { path: string; status: number }[];
    expect(logged.some((r) => r.path.endsWith('/infodata') && r.status === 200)).toBe(true);
    expect(consoleErrors.filter((e) => /BUILD_SETTINGS/.test(e))).toEqual([]);
  });
});
