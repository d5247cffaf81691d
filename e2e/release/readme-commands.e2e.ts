import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from '../../demo-platform/src/server';
import { openBrowser, type AppSession } from '../support/browser';
import { E2E_API_PORT, E2E_HOST } from '../support/ports';
import { sleep } from '@test/sleep';
import { holdForThisFile } from '../support/exclusive';

// The README's commands, on ports of this run: the demo platform at base+30/+31, the app at base+32.
const PLATFORM_PORT = E2E_API_PORT + 30;
const PLATFORM_URL = `http://127.0.0.1:${PLATFORM_PORT}`;
const APP_URL = `http://localhost:${E2E_API_PORT + 32}`;
const { DEFAULT_API_KEY } = JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')) as Record<string, string>;

async function answers(url: string, headers?: Record<string, string>): Promise<boolean> {
  try {
    return (await fetch(url, { headers })).ok;
  } catch {
    return false;
  }
}

interface Command {
  command: string;
  /** The address that answers once the command serves, and the headers it needs. */
  serves: string;
  headers?: Record<string, string>;
  /** What a phone sees at the app's address; none for the platform alone. */
  shows?: (page: Page) => Promise<void>;
  /** The command needs the demo platform running beside it (a public event), and the app's service worker. */
  withPlatform?: boolean;
}

/** Every same-origin picture the page draws: pictures, icons and masks, also inside the side menu. */
function drawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const urls = new Set<string>();
    const add = (value: string | null | undefined): void => {
      for (const match of (value ?? '').matchAll(/url\("?([^")]+)"?\)/g)) urls.add(new URL(match[1], location.href).href);
    };
    for (const element of document.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      add(style.maskImage);
      add(style.backgroundImage);
      if (element instanceof HTMLImageElement && element.src) urls.add(element.src);
      if (element.tagName === 'ION-ICON' && element.getAttribute('src')) urls.add(new URL(element.getAttribute('src') ?? '', location.href).href);
    }
    return [...urls].filter((url) => new URL(url).origin === location.origin);
  });
}

/** The addresses that the page cannot fetch now. */
function unavailable(page: Page, urls: string[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const failed: string[] = [];
    for (const url of list) {
      const ok = await fetch(url).then((res) => res.ok, () => false);
      if (!ok) failed.push(url);
    }
    return failed;
  }, urls);
}

/** The release build offline: after a first visit, what the first page and the menu draw, and the pictures of other pages, come from the worker. */
async function releaseBuildOffline(page: Page): Promise<void> {
  await page.locator('page-home-grid .home-tiles .tile-title').first().waitFor({ timeout: 30_000 });
  await expect
    .poll(() => page.evaluate(async () => (await (await fetch('/ngsw/state')).text()).match(/Latest manifest hash: (\w+)/)?.[1] ?? 'none'), {
      timeout: 120_000,
      interval: 1000,
    })
    .not.toBe('none');
  // Every file of the groups taken at install is in the worker's caches.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as {
            assetGroups: { installMode: string; urls: string[] }[];
          };
          const urls = manifest.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls);
          const cached = await Promise.all(urls.map((url) => caches.match(url)));
          return cached.filter((hit) => !hit).length;
        }),
      { timeout: 120_000, interval: 1000 },
    )
    .toBe(0);
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.locator('ion-menu .menu-list ion-item').first().waitFor();
  const firstVisit = await drawnPictures(page);
  expect(firstVisit.some((url) => url.includes('/svg/'))).toBe(true);
  const otherPages = ['assets/images/networking.jpg', 'assets/images/unavailable.png', 'assets/images/defaultBanner.png', 'assets/images/iconTrans.png'];

  await page.context().setOffline(true);
  await page.reload();
  await page.locator('page-home-grid .home-tiles .tile-title').first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Menú' }).click();
  await page.locator('ion-menu .menu-list ion-item').first().waitFor();
  const offline = await drawnPictures(page);
  expect(await unavailable(page, [...new Set([...firstVisit, ...offline, ...otherPages.map((path) => new URL(path, page.url()).href)])])).toEqual([]);
}

const COMMANDS: Command[] = [
  {
    command: 'npm start',
    serves: APP_URL,
    // The demo event is not public: an anonymous phone starts at the sign-in.
    shows: (page) => page.locator('ion-nav > login-page').getByRole('button', { name: 'Ingresar' }).waitFor({ timeout: 30_000 }),
  },
  {
    command: 'APP_FLAVOUR=CONTAINER npm start',
    serves: APP_URL,
    shows: async (page) => {
      await page.locator('container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Buscar evento' }).click();
      await page.locator('container-search-page ion-searchbar input').fill('industria');
      await page.locator('container-search-page .event-card', { hasText: 'Expo Industria y Manufactura Monterrey 2027' }).waitFor({ timeout: 15_000 });
    },
  },
  { command: 'npm run demo-platform', serves: `${PLATFORM_URL}/api/mobile/infostatus`, headers: { 'api-key': DEFAULT_API_KEY } },
  { command: 'npm run build && npm run serve-release', serves: APP_URL, withPlatform: true, shows: releaseBuildOffline },
];

/** Stops the command's process group and waits until its servers have let go of their ports. */
async function stop(child: ChildProcess | undefined, serves: string, headers?: Record<string, string>): Promise<void> {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
  for (let waited = 0; waited < 15_000 && (await answers(serves, headers)); waited += 250) await sleep(250);
}

// The release test files build into dist/app or check that it stays as it was: one at a time.
holdForThisFile('dist-app');

describe("the README's commands, run as written", () => {
  const readme = readFileSync('README.md', 'utf8');
  let child: ChildProcess | undefined;
  let session: AppSession | undefined;
  let platform: DemoPlatform | undefined;
  let serving: Pick<Command, 'serves' | 'headers'> = { serves: '' };

  // After each attempt, a retry's too: the servers of an attempt before would answer in its place.
  afterEach(async () => {
    await session?.close();
    session = undefined;
    await stop(child, serving.serves, serving.headers);
    child = undefined;
    await platform?.close();
    platform = undefined;
  });

  it.each(COMMANDS)('$command', { timeout: 400_000 }, async ({ command, serves, headers, shows, withPlatform }) => {
    expect(readme).toContain(command);
    serving = { serves, headers };
    if (withPlatform) {
      platform = await startDemoPlatform({ host: E2E_HOST, port: PLATFORM_PORT, socketPort: PLATFORM_PORT + 1, testMode: true });
      await fetch(`${PLATFORM_URL}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ isPublic: true }) });
    }
    const output: string[] = [];
    const started = spawn('sh', ['-c', command], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(PLATFORM_PORT),
        SOCKET_PORT: String(PLATFORM_PORT + 1),
        APP_PORT: String(E2E_API_PORT + 32),
        SERVER_URL: PLATFORM_URL,
        SOCKET_URL: `http://127.0.0.1:${PLATFORM_PORT + 1}`,
      },
    });
    child = started;
    for (const stream of [started.stdout, started.stderr]) stream?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    // A command that ends before it serves fails the test at once, with what it printed.
    const printed = (): string => output.join('').slice(-2000);
    for (const deadline = Date.now() + 200_000; !(await answers(serves, headers)); await sleep(1000)) {
      if (started.exitCode !== null) throw new Error(`${command} ended with ${started.exitCode}:\n${printed()}`);
      if (Date.now() > deadline) throw new Error(`${command} did not answer within 200 s:\n${printed()}`);
    }
    if (!shows) return;
    session = await openBrowser({ serviceWorkers: withPlatform ? 'allow' : 'block' });
    await session.page.goto(APP_URL);
    await shows(session.page);
  });
});
