// Speed and memory of the production build on a large generated event, in headless Chromium.
// Run with `npm run bench` (builds first); prints a table and writes bench/results/latest.md.
// Kept whole: one measuring run, its steps in the order they are timed.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDemoPlatform } from '../demo-platform/src/server';
import { DEMO_PASSWORD } from '../demo-platform/src/generator';
import { generateLargeEvent } from '../demo-platform/src/generator';
import { serveBuild } from '../e2e/support/static-server';
import { CHROMIUM_ARGS, findChromium } from '../test/support/chromium';
import { LIMIT_PAGE } from './limit-page';
import { LIST_FIGURES, type ListFigure } from './lists';
import { median, formatMs, formatBytes } from './stats';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const BASE = Number(process.env['E2E_PORT_BASE'] ?? 29700);
const BUILD_DIR = process.env['E2E_BUILD_DIR'] ?? 'dist/bench';
const HOST = '127.0.0.1';
const SERVER_URL = `http://${HOST}:${BASE}`;
const APP_URL = `http://${HOST}:${BASE + 10}`;
const VIEWPORT = { width: 390, height: 844 };

const SIZE = { attendees: 5000, sessions: 600, days: 3, speakers: 150, sponsors: 30, exhibitors: 30 };

const API_KEY = JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')).DEFAULT_API_KEY as string;
/** The demo attendee the signed-in lists are opened as. */
const DEMO_USER = 'asistente@congreso-demo.mx';

const HOME_TILE = 'page-home-grid .home-tiles .tile-button';

interface Figures {
  firstStart: number[];
  firstStartBytes: number[];
  warmStart: number[];
  offlineStart: number[];
  limit: number[];
  incrementalBytes: number[];
  heapWarm: number[];
  heapSchedule: number[];
  /** gzip bytes of the JS the browser fetched before the first page showed */
  firstPageJs: number[];
  /** per list: tile to rows settled, its limit, keystroke to list, its limit */
  lists: Record<string, { open: number[]; openLimit: number[]; keystroke: number[]; keystrokeLimit: number[] }>;
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${SERVER_URL}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** Counts the bytes the page receives from the platform while `work` runs. */
async function platformBytes(page: Page, work: () => Promise<void>): Promise<number> {
  let bytes = 0;
  const onDone = async (req: Request): Promise<void> => {
    if (!req.url().startsWith(SERVER_URL)) return;
    const sizes = await req.sizes().catch(() => undefined);
    if (sizes) bytes += sizes.responseBodySize + sizes.responseHeadersSize;
  };
  const pending: Promise<void>[] = [];
  const listener = (req: Request): void => void pending.push(onDone(req));
  page.on('requestfinished', listener);
  try {
    await work();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await Promise.all(pending);
  } finally {
    page.off('requestfinished', listener);
  }
  return bytes;
}

const SHOWN_MARK = 'bench:shown ';

/**
 * Time from the navigation's start to the first frame that shows `selector` (laid out with a size,
 * not hidden), measured in the page like the list figures. The page reports it on its console, so the
 * driver runs nothing in the page meanwhile. Give it a new page; `start` navigates it.
 */
async function timeToVisible(page: Page, selector: string, start: () => Promise<unknown>): Promise<number> {
  // A script text: functions handed to the page would carry the bundler's name helper.
  await page.addInitScript(`(() => {
    const poll = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') console.debug('${SHOWN_MARK}' + performance.now());
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })()`);
  const shown = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(SHOWN_MARK), timeout: 60_000 });
  await start();
  return Number((await shown).text().slice(SHOWN_MARK.length));
}

async function heapUsed(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/**
 * Time from the next `trigger` event (a click or a key press, caught in the page) to the first
 * frame where `settled` holds, measured in the page.
 */
async function timeInPage(page: Page, trigger: 'click' | 'keydown', settled: string, act: () => Promise<unknown>): Promise<number> {
  // A script text: functions handed to page.evaluate would carry the bundler's name helper.
  await page.evaluate(`(() => {
    window.__bench = null;
    const done = ${settled};
    document.addEventListener(${JSON.stringify(trigger)}, () => {
      const t0 = performance.now();
      const poll = () => {
        if (done()) window.__bench = performance.now() - t0;
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }, { capture: true, once: true });
  })()`);
  await act();
  const handle = await page.waitForFunction(() => (window as unknown as { __bench?: number | null }).__bench ?? null, undefined, { timeout: 60_000 });
  return (await handle.jsonValue()) as number;
}

/** In the page: the list's rows are on screen, no loading indicator is up, no page is moving. */
function listSettled(pageSelector: string, rowSelector: string): string {
  return `() => {
    const page = document.querySelector(${JSON.stringify(pageSelector)} + ':not(.ion-page-hidden)');
    const row = page && page.querySelector(${JSON.stringify(rowSelector)});
    if (!row) return false;
    const box = row.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (document.querySelector('ion-loading')) return false;
    if (document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length !== 1) return false;
    return !document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.target && a.effect.target.closest && a.effect.target.closest('ion-nav > .ion-page'));
  }`;
}

/** In the page: the drawn rows differ from those drawn when the measurement was set up. */
function listChanged(pageSelector: string, rowSelector: string): string {
  return `(() => {
    const drawn = () => {
      const page = document.querySelector(${JSON.stringify(pageSelector)} + ':not(.ion-page-hidden)');
      return page ? Array.from(page.querySelectorAll(${JSON.stringify(rowSelector)})).map((r) => r.textContent).join('|') : '';
    };
    const before = drawn();
    return () => drawn() !== before;
  })()`;
}

/** Gzip size of each JS file of the build, by its path from the site root. */
function gzipOf(dir: string, path: string): number {
  const root = resolve(dir, 'browser');
  try {
    return gzipSync(new Uint8Array(readFileSync(join(root, path.replace(/^\//, ''))))).byteLength;
  } catch {
    return 0;
  }
}

async function rawDataSetSize(): Promise<number> {
  const key = API_KEY;
  let total = 0;
  for (const path of ['infostatus', 'infodata', 'attendeedata', 'configdata', 'polls']) {
    const res = await fetch(`${SERVER_URL}/api/mobile/${path}`, { headers: { 'api-key': key } });
    total += (await res.arrayBuffer()).byteLength;
  }
  return total;
}

async function moduleSize(moduleId: string): Promise<number> {
  const key = API_KEY;
  const url = new URL(`${SERVER_URL}/api/mobile/infodata`);
  url.searchParams.set('optionId', moduleId);
  const res = await fetch(url, { headers: { 'api-key': key } });
  return (await res.arrayBuffer()).byteLength;
}

function initialJs(dir: string): { raw: number; gzip: number } {
  const root = resolve(dir, 'browser');
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(join(root, f));
    raw += data.byteLength;
    gzip += gzipSync(new Uint8Array(data)).byteLength;
  }
  return { raw, gzip };
}

interface ListTarget {
  figure: ListFigure;
  moduleId: string;
  label: string;
  /** the signed-in attendee, for lists asked of the platform */
  attendeeId: string;
}

/** Signs the demo attendee in from the side menu of the public event's home grid. */
async function signIn(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.locator(HOME_TILE).first().waitFor();
  await page.getByRole('button', { name: 'Menú' }).first().click();
  await page.locator('ion-menu').getByText('Inicia sesión').click();
  const login = page.locator('login-page');
  await login.waitFor();
  await login.locator('[formcontrolname="email"] input').fill(DEMO_USER);
  await login.locator('[formcontrolname="password"] input').fill(DEMO_PASSWORD);
  await login.locator('ion-button.login-submit').click();
  await page.locator('page-home-grid').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.close();
}

/**
 * Opens each list from a fresh home grid: tile to rows settled, then one search keystroke. Returns
 * what each limit needs from the app; closes the page it is given and those it opens.
 */
async function measureLists(context: BrowserContext, first: Page | null, targets: ListTarget[], figures: Figures, withHeap: boolean): Promise<unknown[]> {
  const contexts: unknown[] = [];
  let page = first;
  for (const [i, target] of targets.entries()) {
    const { figure } = target;
    const entry = figures.lists[figure.name];
    if (!page || i > 0) {
      await page?.close();
      page = await context.newPage();
      await page.goto(APP_URL);
      await page.locator(HOME_TILE).first().waitFor();
      await page.waitForLoadState('networkidle').catch(() => undefined);
    }
    const tile = page.locator(HOME_TILE).filter({ hasText: target.label }).first();
    entry.open.push(await timeInPage(page, 'click', listSettled(figure.page, figure.row), () => tile.click()));
    if (i === 0 && withHeap) figures.heapSchedule.push(await heapUsed(context, page));
    contexts.push(figure.context ? await page.evaluate(figure.context, figure.page) : null);
    if (figure.searchTerm) {
      const shown = page.locator(`${figure.page}:not(.ion-page-hidden)`);
      await shown.getByRole('button', { name: 'Buscar' }).first().click();
      const input = shown.locator('ion-searchbar input').first();
      await input.waitFor();
      await input.focus();
      const term = figure.searchTerm;
      const typing = page;
      entry.keystroke.push(await timeInPage(page, 'keydown', listChanged(figure.page, figure.row), () => typing.keyboard.type(term)));
    }
  }
  await page?.close();
  return contexts;
}

/** In the limit page: each list's open and keystroke limits. */
async function measureLimits(page: Page, targets: ListTarget[], contexts: unknown[], figures: Figures): Promise<void> {
  for (const [i, target] of targets.entries()) {
    const { figure } = target;
    const ctx = { moduleId: target.moduleId, app: contexts[i] };
    const source = figure.fetchPath
      ? { url: SERVER_URL + figure.fetchPath(target.attendeeId), headers: { 'api-key': API_KEY } }
      : { docId: figure.docId };
    const openLimit = (await page.evaluate(
      ([src, pick, c, firstPage]) =>
        (window as unknown as { measureListLimit(s: unknown, p: string, c: unknown, n?: number): Promise<number> }).measureListLimit(src, pick, c, firstPage),
      [source, figure.pick.toString(), ctx, figure.firstPage] as const,
    )) as number;
    figures.lists[figure.name].openLimit.push(openLimit);
    if (figure.searchTerm) {
      const keyLimit = (await page.evaluate(
        (term) => (window as unknown as { measureFilterLimit(t: string): Promise<number> }).measureFilterLimit(term),
        figure.searchTerm,
      )) as number;
      figures.lists[figure.name].keystrokeLimit.push(keyLimit);
    }
  }
}

async function oneRun(browser: Browser, figures: Figures, lists: ListTarget[], changedModule: string): Promise<void> {
  // A public event: the anonymous attendee starts on the home grid.
  await control('reset', { isPublic: true });
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  // As on a phone, no service worker: the browser build's worker would fetch the platform's
  // answers itself, out of the page's sight (no bytes counted) and on top of the page's own work.
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  try {
    let page = await context.newPage();

    // 1. First start, empty store; the JS fetched until the first page shows.
    let firstMs = 0;
    const scripts = new Map<string, number>();
    let shownAt = Infinity;
    const onScript = (req: Request): void => {
      const url = new URL(req.url());
      if (url.origin === APP_URL && url.pathname.endsWith('.js')) scripts.set(url.pathname, req.timing().startTime);
    };
    page.on('requestfinished', onScript);
    const firstBytes = await platformBytes(page, async () => {
      firstMs = await timeToVisible(page, HOME_TILE, () => page.goto(APP_URL));
      shownAt = Date.now();
    });
    page.off('requestfinished', onScript);
    figures.firstStart.push(firstMs);
    figures.firstStartBytes.push(firstBytes);
    // Scripts asked for before the first page showed; the page code fetched ahead afterwards is left out.
    const before = [...scripts].filter(([, startedAt]) => startedAt < shownAt).map(([path]) => path);
    figures.firstPageJs.push(before.reduce((sum, path) => sum + gzipOf(BUILD_DIR, path), 0));
    if (process.env['BENCH_JS_FILES']) for (const path of before) process.stdout.write(`  ${path} ${formatBytes(gzipOf(BUILD_DIR, path))}\n`);
    await page.waitForTimeout(1500); // let the stored copy and pictures settle
    await page.close();

    // 2. Warm start, nothing changed.
    page = await context.newPage();
    figures.warmStart.push(await timeToVisible(page, HOME_TILE, () => page.goto(APP_URL)));
    await page.waitForLoadState('networkidle').catch(() => undefined);
    figures.heapWarm.push(await heapUsed(context, page));

    // 6. Each list of the public event: tile to rows settled, one search keystroke, and their limits.
    const publicLists = lists.filter((t) => !t.figure.signedIn);
    const signedInLists = lists.filter((t) => t.figure.signedIn);
    const publicContexts = await measureLists(context, page, publicLists, figures, true);

    // 5. Incremental sync after the organiser changed one module.
    await control(`modules/${encodeURIComponent(changedModule)}`, { option: { label: 'Ponentes invitados' } });
    page = await context.newPage();
    const incBytes = await platformBytes(page, async () => {
      await page.goto(APP_URL);
      await page.locator(HOME_TILE).first().waitFor();
      await page.waitForTimeout(1000);
    });
    figures.incrementalBytes.push(incBytes);
    await page.close();

    // 3. Offline start: the platform cannot be reached.
    page = await context.newPage();
    await page.route(`${SERVER_URL}/**`, (route) => route.abort('connectionrefused'));
    figures.offlineStart.push(await timeToVisible(page, HOME_TILE, () => page.goto(APP_URL)));
    await page.close();

    // 4. The limit: read the same stored documents straight from IndexedDB and parse them.
    page = await context.newPage();
    await page.goto(`${APP_URL}/__bench/limit`);
    const limit = (await page.evaluate('window.measureLimit()')) as number;
    figures.limit.push(limit);
    await measureLimits(page, publicLists, publicContexts, figures);
    await page.close();

    // 6. The lists for a signed-in attendee, once signed in on the same phone.
    if (signedInLists.length) {
      await signIn(await context.newPage());
      const contexts = await measureLists(context, null, signedInLists, figures, false);
      page = await context.newPage();
      await page.goto(`${APP_URL}/__bench/limit`);
      await measureLimits(page, signedInLists, contexts, figures);
      await page.close();
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  const event = generateLargeEvent(SIZE);
  const platform = await startDemoPlatform({ host: HOST, port: BASE, socketPort: BASE + 1, testMode: true, event });
  const server = await serveBuild(BUILD_DIR, HOST, BASE + 10, (app) => {
    app.get('/__bench/limit', (_req, reply) => reply.type('text/html').send(LIMIT_PAGE));
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const options = (event.status.menu?.options ?? []) as unknown as Array<{ _id: string; type: string; label: string }>;
  const speakers = options.find((o) => o.type === 'Speaker');
  if (!speakers) throw new Error('the generated event has no Speaker module');
  const attendeeId = event.attendees.find((a) => a.email === DEMO_USER)?._id;
  if (!attendeeId) throw new Error(`the generated event has no attendee ${DEMO_USER}`);
  const lists: ListTarget[] = LIST_FIGURES.map((figure) => {
    const option = options.find((o) => o.type === figure.moduleType);
    if (!option) throw new Error(`the generated event has no ${figure.moduleType} module`);
    return { figure, moduleId: option._id, label: option.label, attendeeId };
  });

  const figures: Figures = {
    firstStart: [], firstStartBytes: [], warmStart: [], offlineStart: [], limit: [], incrementalBytes: [],
    heapWarm: [], heapSchedule: [], firstPageJs: [],
    lists: Object.fromEntries(LIST_FIGURES.map((f) => [f.name, { open: [], openLimit: [], keystroke: [], keystrokeLimit: [] }])),
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1}/${RUNS}\n`);
      await oneRun(browser, figures, lists, speakers._id);
    }
    await control('reset', {});
    const raw = await rawDataSetSize();
    const changedSize = await moduleSize(speakers._id);
    const js = initialJs(BUILD_DIR);
    const table = report(figures, { raw, changedSize, js, chromium: browser.version(), cores: cpus().length, seconds: (performance.now() - started) / 1000 });
    process.stdout.write(`\n${table}\n`);
    mkdirSync('bench/results', { recursive: true });
    writeFileSync('bench/results/latest.md', table);
  } finally {
    await browser.close();
    await server.close();
    await platform.close();
  }
}

/** The previous heap after opening the schedule, the memory goal. */
const HEAP_SCHEDULE_GOAL = 10.4 * 1024 * 1024;
const FIRST_PAGE_JS_GOAL = 250 * 1024;

function report(
  f: Figures,
  info: { raw: number; changedSize: number; js: { raw: number; gzip: number }; chromium: string; cores: number; seconds: number },
): string {
  const range = (xs: number[], fmt: (n: number) => string): string => (xs.length ? `${fmt(Math.min(...xs))} – ${fmt(Math.max(...xs))}` : 'n/a');
  const ms = (xs: number[]): [string, string] => [formatMs(median(xs)), range(xs, formatMs)];
  const by = (xs: number[]): [string, string] => [formatBytes(median(xs)), range(xs, formatBytes)];
  const ratio = (xs: number[], limit: number[]): string => (median(xs) / Math.max(median(limit), 0.001)).toFixed(2) + 'x';
  const rows: Array<[string, [string, string], string, string, string]> = [
    ['1. First start (empty store) to home grid', ms(f.firstStart), '', '', ''],
    ['1. Bytes downloaded on first start', by(f.firstStartBytes), `raw data sets ${formatBytes(info.raw)}`, '', ''],
    ['2. Warm start to home grid', ms(f.warmStart), `limit ${formatMs(median(f.limit))}`, ratio(f.warmStart, f.limit), 'at most 1.5x'],
    ['3. Offline start to home grid', ms(f.offlineStart), '', '', ''],
    ['4. Limit: IndexedDB read + JSON.parse of the stored documents', ms(f.limit), '', '', ''],
    ['5. Incremental sync after one module changed, bytes', by(f.incrementalBytes), `changed module ${formatBytes(info.changedSize)}`, '', ''],
  ];
  for (const figure of LIST_FIGURES) {
    const l = f.lists[figure.name];
    const wait = figure.pauseMs ?? 0;
    // A wait the page keeps by its own rule is in its figure; the second ratio leaves it out.
    const past = wait ? ` (${((median(l.open) - wait) / Math.max(median(l.openLimit), 0.001)).toFixed(2)}x past the wait)` : '';
    rows.push([
      `6. ${figure.name}: tile to rows settled`,
      ms(l.open),
      `limit ${formatMs(median(l.openLimit))}${wait ? ` + the page's own ${formatMs(wait)} wait` : ''}`,
      ratio(l.open, l.openLimit) + past,
      'at most 2x',
    ]);
    if (figure.searchTerm) {
      rows.push([`6. ${figure.name}: search keystroke to list`, ms(l.keystroke), `limit ${formatMs(median(l.keystrokeLimit))}`, ratio(l.keystroke, l.keystrokeLimit), 'at most 2x']);
    }
  }
  rows.push(
    ['7. JS heap after warm start', by(f.heapWarm), '', '', ''],
    ['7. JS heap after opening the schedule', by(f.heapSchedule), `before ${formatBytes(HEAP_SCHEDULE_GOAL)}`, ratio(f.heapSchedule, [HEAP_SCHEDULE_GOAL]), 'at most 1x'],
    ['7. JS fetched before the first page shows (gzip)', by(f.firstPageJs), `${formatBytes(FIRST_PAGE_JS_GOAL)}`, ratio(f.firstPageJs, [FIRST_PAGE_JS_GOAL]), 'at most 1x'],
    ['7. JS named in index.html', [formatBytes(info.js.raw), ''], `gzip ${formatBytes(info.js.gzip)}`, '', ''],
  );
  const lines = [
    '# Benchmark results',
    '',
    `Event: ${SIZE.attendees} attendees, ${SIZE.sessions} sessions over ${SIZE.days} days, ${SIZE.speakers} speakers, ` +
      `${SIZE.sponsors + SIZE.exhibitors} sponsors and exhibitors. ${RUNS} runs: median, and min – max.`,
    `Machine: ${info.cores} cores; Chromium ${info.chromium}; headless, ${VIEWPORT.width}x${VIEWPORT.height}, no CPU throttling. ` +
      `Suite time ${info.seconds.toFixed(0)} s.`,
    'A limit is a bare page of the same origin doing the least the figure needs; a ratio is median over median.',
    '',
    '| figure | median | min – max | limit | ratio | goal |',
    '|---|---|---|---|---|---|',
    ...rows.map(([a, [b, c], d, e, g]) => `| ${a} | ${b} | ${c} | ${d} | ${e} | ${g} |`),
    '',
  ];
  return lines.join('\n');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
