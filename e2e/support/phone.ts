import { afterEach, beforeEach } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, platformControl, type AppSession } from './browser';

export interface PhoneSetUp {
  /** The platform's state before the phone opens; the default resets the demo event. */
  platform?: () => Promise<unknown>;
  /** Opens the phone; a fresh browser profile by default. */
  open?: () => Promise<AppSession>;
  /** Steps on the opened page before each test, such as a sign-in. */
  ready?: (page: Page) => Promise<void>;
  /** After the phone has closed. */
  after?: () => Promise<unknown>;
}

export const resetPlatform = (body: Record<string, unknown> = {}) => platformControl('reset', { body });

/**
 * A fresh phone for each test of the suite, on a freshly set platform. The answer stands for the
 * running test's phone: read its page inside the test (`const { page } = phone`).
 */
export function phoneForEachTest(setUp: PhoneSetUp = {}): AppSession {
  let current: AppSession | undefined;
  beforeEach(async () => {
    await (setUp.platform ?? resetPlatform)();
    current = await (setUp.open ?? openBrowser)();
    await setUp.ready?.(current.page);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
    await setUp.after?.();
  });
  const running = (): AppSession => {
    if (!current) throw new Error('no phone outside a test');
    return current;
  };
  return {
    get browser() {
      return running().browser;
    },
    get context() {
      return running().context;
    },
    get page() {
      return running().page;
    },
    get consoleErrors() {
      return running().consoleErrors;
    },
    close: () => running().close(),
  };
}
