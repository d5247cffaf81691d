/*
 * Presses Back through the real session history and checks how HistoryBackButton keeps its guard
 * entry, passes a press along the back chain and lets go after its last listener. The chain is
 * started once for all tests, and they share one window and its history, so listeners left behind
 * by one test would answer presses in the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBackChain } from '../../../test/support/ionic-back-chain';
import { BACK_BUTTON_EVENT } from './back-chain';
import { HistoryBackButton } from './history-back';
import type { BackButtonEvent } from './types';

type Register = (priority: number, handler: (next: () => void) => void) => void;

/** The browser's Back button, once the press has been handled. */
async function pressBack(): Promise<void> {
  // history.back() returns before the move happens, so the wait is set up first. The guard's own
  // popstate listener was added earlier and so runs before this one.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await popped;
  await Promise.resolve();
}

beforeAll(() => startBackChain());

describe('the browser Back button as the phone\'s', () => {
  const stops: (() => void)[] = [];
  // splice(0) empties the list while handing it over, so no clean-up runs again after a later
  // test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it('each press reaches the listeners and puts the app\'s entry back, so Back never leaves the page', async () => {
    const back = new HistoryBackButton(window);
    const presses: BackButtonEvent[] = [];
    const length = history.length;
    stops.push(back.add((event) => presses.push(event)));
    expect(history.length).toBe(length + 1);
    await pressBack();
    await pressBack();
    expect(presses).toEqual([{ canGoBack: false }, { canGoBack: false }]);
    // Each press steps down to the page's entry, and the new guard replaces the one ahead of it,
    // so the length does not grow.
    expect(history.length).toBe(length + 1);
    expect(history.state).toEqual({ appBackGuard: true });
  });

  it('an open overlay or menu answers first; the app\'s listeners run when it hands on, or when none is open', async () => {
    const back = new HistoryBackButton(window);
    const order: string[] = [];
    stops.push(back.add(() => order.push('app')));
    let open: { name: string; handsOn: boolean }[] = [];
    const register = (event: Event) => {
      const { register: add } = (event as CustomEvent<{ register: Register }>).detail;
      // The first open item gets priority 100, the next 99. The alert does not call next, so the
      // menu is never reached.
      open.forEach(({ name, handsOn }, index) => add(100 - index, (next) => (order.push(name), handsOn ? next() : undefined)));
    };
    document.addEventListener(BACK_BUTTON_EVENT, register);
    stops.push(() => document.removeEventListener(BACK_BUTTON_EVENT, register));

    open = [{ name: 'alert', handsOn: false }, { name: 'menu', handsOn: false }];
    await pressBack();
    expect(order).toEqual(['alert']);
    open = [{ name: 'popover', handsOn: true }];
    await pressBack();
    expect(order).toEqual(['alert', 'popover', 'app']);
    open = [];
    await pressBack();
    expect(order).toEqual(['alert', 'popover', 'app', 'app']);
  });

  it('after its last listener goes, Back is the browser\'s again', async () => {
    const back = new HistoryBackButton(window);
    const presses: unknown[] = [];
    const stop = back.add((event) => presses.push(event));
    stop();
    // The guard entry outlives its listener, so this press only uses it up and the test page stays
    // loaded.
    await pressBack();
    expect(presses).toEqual([]);
  });
});
