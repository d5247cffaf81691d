import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS } from '../../test/support/chromium';
import { serverUrl } from './urls';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
  close(): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

let shared: Promise<Browser> | undefined;

/** The test file's Chromium, started on first use and again after a crash. */
async function sharedBrowser(): Promise<Browser> {
  const running = await shared;
  if (running?.isConnected()) return running;
  shared = chromium.launch({ executablePath: inject('chromiumPath'), args: CHROMIUM_ARGS, headless: true });
  return shared;
}

/** Ends the test file's Chromium (the e2e set-up file calls it after the file's tests). */
export async function closeSharedBrowser(): Promise<void> {
  const running = await shared?.catch(() => undefined);
  shared = undefined;
  await running?.close();
}

/**
 * A fresh browser profile with a phone-sized page; console errors are collected. Service workers
 * are blocked unless asked for, so every load is a fresh load from the test's server. The profiles
 * share the test file's Chromium; closing the session closes its profile and every profile opened
 * on `browser` after it.
 */
export async function openBrowser(
  options: { timezoneId?: string; locale?: string; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<AppSession> {
  const browser = await sharedBrowser();
  const earlier = new Set(browser.contexts());
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    timezoneId: options.timezoneId,
    locale: options.locale,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() !== 'error') return;
    const { url } = msg.location();
    const failedResource = url && msg.text().startsWith('Failed to load resource');
    // The socket library's long-polling request that arrives just after its upgrade to a websocket
    // is answered 400 by the server, a race of the library's own that the app never sees.
    if (failedResource && msg.text().includes('status of 400') && /\/socket\.io\/\?.*transport=polling/.test(url)) return;
    // A failed resource names its address, so that a test can tell which request it was.
    consoleErrors.push(failedResource ? `${msg.text()} ${url}` : msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  const close = async (): Promise<void> => {
    await Promise.all(browser.contexts().filter((other) => !earlier.has(other)).map((other) => other.close()));
  };
  return { browser, context, page, consoleErrors, close };
}

/** Calls a test control of the demo platform. */
export async function platformControl(path: string, init: { method?: string; body?: unknown } = {}): Promise<unknown> {
  const res = await fetch(`${serverUrl()}/__test/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: init.body === undefined ? {} : { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!res.ok) throw new Error(`test control ${path} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}
