// Speed and memory of the production build on a large generated event, in headless Chromium.
// Run with `npm run bench` (builds first); prints a table and writes bench/results/latest.md.
// Kept whole: one measuring run, its steps in the order they are timed.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import { startDemoPlatform } from '../demo-platform/src/server';
import { DEMO_PASSWORD } from '../demo-platform/src/generator';
import { generateLargeEvent } from '../demo-platform/src/generator';
import { serveBuild } from '../e2e/support/static-server';
import { CHROMIUM_ARGS, findChromium } from '../test/support/chromium';
import { LIMIT_PAGE } from './limit-page';
import { LIST_FIGURES, type ListFigure } from './lists';
import { median, formatMs, formatBytes } from './stats';
import { CSS_FIGURES, type CssFigures } from './css';
import { SCROLL_FRAMES, SCROLL_STEPS, scrollCost } from './scroll';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const BASE = Number(process.env['E2E_PORT_BASE'] ?? 29700);
const BUILD_DIR = process.env['E2E_BUILD_DIR'] ?? 'dist/bench';
/** The framework-floor app (bench/floor), built beside the app and served at FLOOR_PATH of its origin. */
const FLOOR_DIR = 'dist/bench-floor';
const FLOOR_PATH = '/__bench/floor/';
/** How long the platform holds its status answer in the held-status variant of the warm start. */
const STATUS_HELD_MS = 300;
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
  /** the warm start with the platform's status answer held STATUS_HELD_MS */
  warmStartHeld: number[];
  /** the framework floor's warm start */
  warmFloor: number[];
  offlineStart: number[];
  limit: number[];
  incrementalBytes: number[];
  heapWarm: number[];
  heapSchedule: number[];
  /** gzip bytes of the JS the browser fetched before the first page showed */
  firstPageJs: number[];
  /** the document's style sheets when the first page shows, in the app and in the floor */
  css: CssFigures[];
  cssFloor: CssFigures[];
  /** per list: tile to rows settled, its limit and floor page, keystroke to list, its limit */
  lists: Record<string, ListFigures>;
}

interface ListFigures {
  open: number[];
  openLimit: number[];
  openFloor: number[];
  keystroke: number[];
  keystrokeLimit: number[];
  /** main-thread ms per frame scrolling, one array per step of SCROLL_STEPS: the app and the bare page */
  scroll: number[][];
  scrollLimit: number[][];
}

async function control(path: string, body?: unknown, method?: 'DELETE'): Promise<unknown> {
  const res = await fetch(`${SERVER_URL}/__test/${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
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
const CSS_MARK = 'bench:css ';

/**
 * Time from the navigation's start to the first frame that shows `selector` (laid out with a size,
 * not hidden), measured in the page like the list figures. The page reports it on its console, so the
 * driver runs nothing in the page meanwhile. Give it a new page; `start` navigates it.
 */
async function timeToVisible(page: Page, selector: string, start: () => Promise<unknown>): Promise<number> {
  return (await visibleWithCss(page, selector, start, false)).ms;
}

/**
 * As timeToVisible; with `css`, also the document's style sheets as they are in that frame (read
 * once the time is taken).
 */
async function visibleWithCss(page: Page, selector: string, start: () => Promise<unknown>, css: boolean): Promise<{ ms: number; css?: CssFigures }> {
  // A script text: functions handed to the page would carry the bundler's name helper.
  await page.addInitScript(`(() => {
    const poll = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        console.debug('${SHOWN_MARK}' + performance.now());
        ${css ? `console.debug('${CSS_MARK}' + JSON.stringify(${CSS_FIGURES}));` : ''}
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })()`);
  const mark = (prefix: string) => page.waitForEvent('console', { predicate: (message) => message.text().startsWith(prefix), timeout: 60_000 });
  const shown = mark(SHOWN_MARK);
  const sheets = css ? mark(CSS_MARK) : undefined;
  await start();
  const ms = Number((await shown).text().slice(SHOWN_MARK.length));
  return { ms, css: sheets ? (JSON.parse((await sheets).text().slice(CSS_MARK.length)) as CssFigures) : undefined };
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
    // Rows drawn under a pause's indicator are laid out but not yet shown.
    if (!row.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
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
    if (figure.scroll) (await scrollCost(context, page)).forEach((ms, step) => entry.scroll[step].push(ms));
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
    // The same rows, all drawn as plain rows of the bare page, scrolled as the app's list.
    if (figure.scroll) (await scrollCost(page.context(), page)).forEach((ms, step) => figures.lists[figure.name].scrollLimit[step].push(ms));
    if (figure.searchTerm) {
      const keyLimit = (await page.evaluate(
        (term) => (window as unknown as { measureFilterLimit(t: string): Promise<number> }).measureFilterLimit(term),
        figure.searchTerm,
      )) as number;
      figures.lists[figure.name].keystrokeLimit.push(keyLimit);
    }
  }
}

/**
 * In the floor app: each list with a floor page, from a fresh floor home to its rows settled. The
 * floor reads the list's stored document when the tile is tapped and draws the rows the limit picks.
 */
async function measureFloorLists(context: BrowserContext, targets: ListTarget[], contexts: unknown[], figures: Figures): Promise<void> {
  for (const [i, target] of targets.entries()) {
    const { figure } = target;
    if (!figure.floor || !figure.docId) continue;
    const page = await context.newPage();
    try {
      await page.goto(APP_URL + FLOOR_PATH);
      await page.locator(HOME_TILE).first().waitFor();
      await page.waitForLoadState('networkidle').catch(() => undefined);
      const source = { docId: figure.docId, pick: figure.pick.toString(), ctx: { moduleId: target.moduleId, app: contexts[i] } };
      await page.evaluate((src) => ((window as unknown as { benchFloorList: unknown }).benchFloorList = src), source);
      const tile = page.locator(HOME_TILE).filter({ hasText: target.label }).first();
      figures.lists[figure.name].openFloor.push(await timeInPage(page, 'click', listSettled('floor-list', '.floor-row'), () => tile.click()));
    } finally {
      await page.close();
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
    const warm = await visibleWithCss(page, HOME_TILE, () => page.goto(APP_URL), true);
    figures.warmStart.push(warm.ms);
    if (warm.css) figures.css.push(warm.css);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    figures.heapWarm.push(await heapUsed(context, page));
    const warmPage = page;

    // 2. Warm start with the platform's status answer held.
    await control('faults', { endpoint: 'infostatus', delayMs: STATUS_HELD_MS });
    page = await context.newPage();
    try {
      figures.warmStartHeld.push(await timeToVisible(page, HOME_TILE, () => page.goto(APP_URL)));
      await page.waitForLoadState('networkidle').catch(() => undefined);
    } finally {
      await control('faults', undefined, 'DELETE');
      await page.close();
    }

    // 2. The framework floor's warm start: the same stored status, the same tiles.
    page = await context.newPage();
    const floor = await visibleWithCss(page, HOME_TILE, () => page.goto(APP_URL + FLOOR_PATH), true);
    figures.warmFloor.push(floor.ms);
    if (floor.css) figures.cssFloor.push(floor.css);
    await page.close();
    page = warmPage;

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
    await measureFloorLists(context, publicLists, publicContexts, figures);

    // 6. The lists for a signed-in attendee, once signed in on the same phone.
    if (signedInLists.length) {
      await signIn(await context.newPage());
      const contexts = await measureLists(context, null, signedInLists, figures, false);
      page = await context.newPage();
      await page.goto(`${APP_URL}/__bench/limit`);
      await measureLimits(page, signedInLists, contexts, figures);
      await page.close();
      await measureFloorLists(context, signedInLists, contexts, figures);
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
  if (!existsSync(join(FLOOR_DIR, 'index.html'))) throw new Error(`No floor build in ${FLOOR_DIR}: run "node bench/floor/build.mjs" first (npm run bench does).`);
  const server = await serveBuild(BUILD_DIR, HOST, BASE + 10, (app) => {
    app.get('/__bench/limit', (_req, reply) => reply.type('text/html').send(LIMIT_PAGE));
    void app.register(fastifyStatic, { root: resolve(FLOOR_DIR), prefix: FLOOR_PATH, decorateReply: false });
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
    firstStart: [], firstStartBytes: [], warmStart: [], warmStartHeld: [], warmFloor: [], offlineStart: [], limit: [], incrementalBytes: [],
    heapWarm: [], heapSchedule: [], firstPageJs: [], css: [], cssFloor: [],
    lists: Object.fromEntries(
      LIST_FIGURES.map((f) => [
        f.name,
        { open: [], openLimit: [], openFloor: [], keystroke: [], keystrokeLimit: [], scroll: SCROLL_STEPS.map(() => []), scrollLimit: SCROLL_STEPS.map(() => []) },
      ]),
    ),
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

/** The heap after opening the schedule when the goal was set, the memory goal. */
const HEAP_SCHEDULE_GOAL = 8.7 * 1024 * 1024;
const FIRST_PAGE_JS_GOAL = 250 * 1024;

/** One line of the table: the figure, what it is set against, the ratio and its goal (a most ratio). */
interface Row {
  figure: string;
  values: [string, string];
  against?: string;
  ratio?: number;
  /** a second ratio shown beside the first */
  note?: string;
  goal?: number;
  goalText?: string;
}

function report(
  f: Figures,
  info: { raw: number; changedSize: number; js: { raw: number; gzip: number }; chromium: string; cores: number; seconds: number },
): string {
  const range = (xs: number[], fmt: (n: number) => string): string => (xs.length ? `${fmt(Math.min(...xs))} – ${fmt(Math.max(...xs))}` : 'n/a');
  const frameMs = (n: number): string => (Number.isNaN(n) ? 'n/a' : `${n.toFixed(2)} ms`);
  const count = (n: number): string => (Number.isNaN(n) ? 'n/a' : n.toFixed(0));
  const ms = (xs: number[]): [string, string] => [formatMs(median(xs)), range(xs, formatMs)];
  const by = (xs: number[]): [string, string] => [formatBytes(median(xs)), range(xs, formatBytes)];
  const ratio = (xs: number[], limit: number[]): number => median(xs) / Math.max(median(limit), 0.001);
  const warmLimit = `bare limit ${formatMs(median(f.limit))}: ${ratio(f.warmStart, f.limit).toFixed(2)}x`;
  const rows: Row[] = [
    { figure: '1. First start (empty store) to home grid', values: ms(f.firstStart) },
    { figure: '1. Bytes downloaded on first start', values: by(f.firstStartBytes), against: `raw data sets ${formatBytes(info.raw)}` },
    { figure: '2. Warm start to home grid', values: ms(f.warmStart), against: `floor ${formatMs(median(f.warmFloor))}`, ratio: ratio(f.warmStart, f.warmFloor), note: warmLimit, goal: 1.1 },
    {
      figure: `2. Warm start, the platform's status answer held ${STATUS_HELD_MS} ms`,
      values: ms(f.warmStartHeld),
      against: `floor ${formatMs(median(f.warmFloor))}`,
      ratio: ratio(f.warmStartHeld, f.warmFloor),
      goal: 1.1,
    },
    { figure: '2. Floor: the framework floor app\'s warm start to its first tile', values: ms(f.warmFloor) },
    { figure: '3. Offline start to home grid', values: ms(f.offlineStart) },
    { figure: '4. Limit: IndexedDB read + JSON.parse of the documents the warm start reads', values: ms(f.limit) },
    { figure: '5. Incremental sync after one module changed, bytes', values: by(f.incrementalBytes), against: `changed module ${formatBytes(info.changedSize)}` },
  ];
  for (const figure of LIST_FIGURES) {
    const l = f.lists[figure.name];
    const wait = figure.pauseMs ?? 0;
    const limitText = `limit ${formatMs(median(l.openLimit))}${wait ? ` + the page's own ${formatMs(wait)} wait` : ''}`;
    if (figure.floor) {
      rows.push({
        figure: `6. ${figure.name}: tile to rows settled`,
        values: ms(l.open),
        against: `floor page ${formatMs(median(l.openFloor))}`,
        ratio: ratio(l.open, l.openFloor),
        note: `${limitText}: ${ratio(l.open, l.openLimit).toFixed(2)}x`,
        goal: 0.75,
      });
    } else {
      // A wait the page keeps by its own rule is in its figure; the second ratio leaves it out.
      const past = wait ? `${((median(l.open) - wait) / Math.max(median(l.openLimit), 0.001)).toFixed(2)}x past the wait` : undefined;
      rows.push({ figure: `6. ${figure.name}: tile to rows settled`, values: ms(l.open), against: limitText, ratio: ratio(l.open, l.openLimit), note: past, goal: 2 });
    }
    if (figure.searchTerm) {
      rows.push({
        figure: `6. ${figure.name}: search keystroke to list`,
        values: ms(l.keystroke),
        against: `limit ${formatMs(median(l.keystrokeLimit))}`,
        ratio: ratio(l.keystroke, l.keystrokeLimit),
        goal: 2,
      });
    }
    if (figure.scroll) {
      SCROLL_STEPS.forEach((step, i) => {
        rows.push({
          figure: `6. ${figure.name}: scrolling ${step} px a frame, main-thread time per frame`,
          values: [frameMs(median(l.scroll[i])), range(l.scroll[i], frameMs)],
          against: `bare page ${frameMs(median(l.scrollLimit[i]))}`,
          ratio: ratio(l.scroll[i], l.scrollLimit[i]),
          goal: 1.1,
        });
      });
    }
  }
  const cssOf = (xs: CssFigures[], key: keyof CssFigures): number[] => xs.map((c) => c[key]);
  rows.push(
    { figure: '7. JS heap after warm start', values: by(f.heapWarm) },
    {
      figure: '7. JS heap after opening the schedule',
      values: by(f.heapSchedule),
      against: `before ${formatBytes(HEAP_SCHEDULE_GOAL)}`,
      ratio: ratio(f.heapSchedule, [HEAP_SCHEDULE_GOAL]),
      goal: 1,
    },
    {
      figure: '7. JS fetched before the first page shows (gzip)',
      values: by(f.firstPageJs),
      against: formatBytes(FIRST_PAGE_JS_GOAL),
      ratio: ratio(f.firstPageJs, [FIRST_PAGE_JS_GOAL]),
      goal: 1,
    },
    { figure: '7. JS named in index.html', values: [formatBytes(info.js.raw), ''], against: `gzip ${formatBytes(info.js.gzip)}` },
    {
      figure: '7. CSS before the first page: style rules',
      values: [count(median(cssOf(f.css, 'rules'))), range(cssOf(f.css, 'rules'), count)],
      against: `used by the page ${count(median(cssOf(f.css, 'used')))}`,
      ratio: ratio(cssOf(f.css, 'rules'), cssOf(f.css, 'used')),
      note: `floor ${count(median(cssOf(f.cssFloor, 'rules')))} rules: ${ratio(cssOf(f.css, 'rules'), cssOf(f.cssFloor, 'rules')).toFixed(2)}x`,
      goal: 1,
      goalText: 'only the rules the page uses',
    },
    {
      figure: '7. CSS before the first page: bytes',
      values: by(cssOf(f.css, 'bytes')),
      against: `floor ${formatBytes(median(cssOf(f.cssFloor, 'bytes')))}`,
      ratio: ratio(cssOf(f.css, 'bytes'), cssOf(f.cssFloor, 'bytes')),
    },
  );
  const cell = (row: Row): string[] => {
    const r = row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}x${row.note ? ` (${row.note})` : ''}`;
    const goal = row.goal === undefined ? '' : (row.goalText ?? `at most ${row.goal}x`);
    const met = row.goal === undefined || row.ratio === undefined || Number.isNaN(row.ratio) ? '' : row.ratio <= row.goal ? 'yes' : 'no';
    return [row.figure, row.values[0], row.values[1], row.against ?? '', r, goal, met];
  };
  const lines = [
    '# Benchmark results',
    '',
    `Event: ${SIZE.attendees} attendees, ${SIZE.sessions} sessions over ${SIZE.days} days, ${SIZE.speakers} speakers, ` +
      `${SIZE.sponsors + SIZE.exhibitors} sponsors and exhibitors. ${RUNS} runs: median, and min – max.`,
    `Machine: ${info.cores} cores; Chromium ${info.chromium}; headless, ${VIEWPORT.width}x${VIEWPORT.height}, no CPU throttling. ` +
      `Suite time ${info.seconds.toFixed(0)} s.`,
    'A limit is a bare page of the same origin doing the least the figure needs; a floor is the framework floor app ' +
      '(the same framework versions and change detection, no app code); a ratio is median over median. ' +
      `Scrolling: ${SCROLL_FRAMES} frames a step.`,
    '',
    '| figure | median | min – max | floor or limit | ratio | goal | met |',
    '|---|---|---|---|---|---|---|',
    ...rows.map((row) => `| ${cell(row).join(' | ')} |`),
    '',
  ];
  return lines.join('\n');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
