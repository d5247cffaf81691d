// Speed and memory of the production build on a large generated event, in headless Chromium.
// Run with `npm run bench` (builds first); prints a table and writes bench/results/latest.md.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDemoPlatform } from '../demo-platform/src/server';
import { generateLargeEvent } from '../demo-platform/src/generator';
import { serveBuild } from '../e2e/support/static-server';
import { CHROMIUM_ARGS, findChromium } from '../test/support/chromium';
import { LIMIT_PAGE } from './limit-page';
import { median, spread, formatMs, formatBytes } from './stats';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const BASE = Number(process.env['E2E_PORT_BASE'] ?? 39700);
const BUILD_DIR = process.env['E2E_BUILD_DIR'] ?? 'dist/bench';
const HOST = '127.0.0.1';
const SERVER_URL = `http://${HOST}:${BASE}`;
const APP_URL = `http://${HOST}:${BASE + 10}`;
const VIEWPORT = { width: 390, height: 844 };

const SIZE = { attendees: 5000, sessions: 600, days: 3, speakers: 150, sponsors: 30, exhibitors: 30 };

const HOME_TILE = 'page-home-grid .home-tiles .tile-button';
const SCHEDULE_ROW = 'page-schedule .session-row';
const SPEAKER_ROW = 'speakers-page .speaker-row';
const SEARCH_INPUT = 'page-schedule ion-searchbar input';

interface Figures {
  firstStart: number[];
  firstStartBytes: number[];
  warmStart: number[];
  offlineStart: number[];
  limit: number[];
  incrementalBytes: number[];
  scheduleOpen: number[];
  searchKeystroke: number[];
  speakersOpen: number[];
  heapWarm: number[];
  heapSchedule: number[];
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

async function timeToVisible(page: Page, selector: string, start: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await start();
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  return performance.now() - t0;
}

async function heapUsed(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function rawDataSetSize(): Promise<number> {
  const key = JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')).DEFAULT_API_KEY as string;
  let total = 0;
  for (const path of ['infostatus', 'infodata', 'attendeedata', 'configdata', 'polls']) {
    const res = await fetch(`${SERVER_URL}/api/mobile/${path}`, { headers: { 'api-key': key } });
    total += (await res.arrayBuffer()).byteLength;
  }
  return total;
}

async function moduleSize(moduleId: string): Promise<number> {
  const key = JSON.parse(readFileSync('build-settings.defaults.json', 'utf8')).DEFAULT_API_KEY as string;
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

async function oneRun(browser: Browser, figures: Figures, scheduleLabel: string, speakersLabel: string, changedModule: string): Promise<void> {
  // A public event: the anonymous attendee starts on the home grid.
  await control('reset', { isPublic: true });
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  try {
    let page = await context.newPage();

    // 1. First start, empty store.
    let firstMs = 0;
    const firstBytes = await platformBytes(page, async () => {
      firstMs = await timeToVisible(page, HOME_TILE, () => page.goto(APP_URL));
    });
    figures.firstStart.push(firstMs);
    figures.firstStartBytes.push(firstBytes);
    await page.waitForTimeout(1500); // let the stored copy and pictures settle
    await page.close();

    // 2. Warm start, nothing changed.
    page = await context.newPage();
    figures.warmStart.push(await timeToVisible(page, HOME_TILE, () => page.goto(APP_URL)));
    await page.waitForLoadState('networkidle').catch(() => undefined);
    figures.heapWarm.push(await heapUsed(context, page));

    // 6. Schedule, search, speakers.
    figures.scheduleOpen.push(await timeToVisible(page, SCHEDULE_ROW, () => page.getByRole('button', { name: scheduleLabel }).first().click()));
    figures.heapSchedule.push(await heapUsed(context, page));
    await page.locator('page-schedule').getByRole('button', { name: 'Buscar' }).first().click();
    await page.locator(SEARCH_INPUT).first().waitFor();
    const before = await page.locator(SCHEDULE_ROW).count();
    const t0 = performance.now();
    await page.locator(SEARCH_INPUT).first().pressSequentially('q');
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel as string).length !== n,
      [SCHEDULE_ROW, before] as const,
      { timeout: 10_000 },
    ).catch(() => undefined);
    figures.searchKeystroke.push(performance.now() - t0);
    await page.close();
    page = await context.newPage();
    await page.goto(APP_URL);
    await page.locator(HOME_TILE).first().waitFor();
    figures.speakersOpen.push(await timeToVisible(page, SPEAKER_ROW, () => page.getByRole('button', { name: speakersLabel }).first().click()));
    await page.close();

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
    await page.close();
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
  const schedule = options.find((o) => o.type === 'Schedule');
  const speakers = options.find((o) => o.type === 'Speaker');
  if (!schedule || !speakers) throw new Error('the generated event has no Schedule or Speaker module');

  const figures: Figures = {
    firstStart: [], firstStartBytes: [], warmStart: [], offlineStart: [], limit: [], incrementalBytes: [],
    scheduleOpen: [], searchKeystroke: [], speakersOpen: [], heapWarm: [], heapSchedule: [],
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1}/${RUNS}\n`);
      await oneRun(browser, figures, schedule.label, speakers.label, speakers._id);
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

function report(
  f: Figures,
  info: { raw: number; changedSize: number; js: { raw: number; gzip: number }; chromium: string; cores: number; seconds: number },
): string {
  const ms = (xs: number[]): string => `${formatMs(median(xs))} (±${formatMs(spread(xs))})`;
  const by = (xs: number[]): string => `${formatBytes(median(xs))} (±${formatBytes(spread(xs))})`;
  const ratio = median(f.warmStart) / Math.max(median(f.limit), 0.001);
  const rows: Array<[string, string, string]> = [
    ['1. First start (empty store) to home grid', ms(f.firstStart), ''],
    ['1. Bytes downloaded on first start', by(f.firstStartBytes), `raw data sets ${formatBytes(info.raw)}`],
    ['2. Warm start to home grid', ms(f.warmStart), ''],
    ['3. Offline start to home grid', ms(f.offlineStart), ''],
    ['4. Limit: IndexedDB read + JSON.parse of the stored documents', ms(f.limit), `warm start / limit = ${ratio.toFixed(1)}x`],
    ['5. Incremental sync after one module changed, bytes', by(f.incrementalBytes), `changed module ${formatBytes(info.changedSize)}`],
    ['6. Schedule tile to first day sessions visible', ms(f.scheduleOpen), ''],
    ['6. One search keystroke to updated list', ms(f.searchKeystroke), ''],
    ['6. Speakers tile to list visible', ms(f.speakersOpen), ''],
    ['7. JS heap after warm start', by(f.heapWarm), ''],
    ['7. JS heap after opening the schedule', by(f.heapSchedule), ''],
    ['7. Initial JS shipped', formatBytes(info.js.raw), `gzip ${formatBytes(info.js.gzip)}`],
  ];
  const lines = [
    '# Benchmark results',
    '',
    `Event: ${SIZE.attendees} attendees, ${SIZE.sessions} sessions over ${SIZE.days} days, ${SIZE.speakers} speakers, ` +
      `${SIZE.sponsors + SIZE.exhibitors} sponsors and exhibitors. ${RUNS} runs, median (± spread = max - min).`,
    `Machine: ${info.cores} cores; Chromium ${info.chromium}; headless, ${VIEWPORT.width}x${VIEWPORT.height}, no CPU throttling. ` +
      `Suite time ${info.seconds.toFixed(0)} s.`,
    '',
    '| figure | median (spread) | reference |',
    '|---|---|---|',
    ...rows.map(([a, b, c]) => `| ${a} | ${b} | ${c} |`),
    '',
  ];
  return lines.join('\n');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
