/*
 * Checks in a real browser page that a back press has a single effect: it closes the open overlay,
 * does nothing under a loading indicator, or reaches the app's listener. Two adapters, for the
 * phone and the browser, pair a lifecycle with a way to press back, and the same tests run on
 * both. The overlay elements and the back chain have to be ready before the first press, which
 * beforeAll sees to. Presses that reach the app are collected in arrays, whose content the tests
 * compare.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { actionSheetController, alertController, loadingController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { startBackChain } from '../../../test/support/ionic-back-chain';
import { sleep } from '../../../test/support/sleep';
import { BrowserLifecycle, DeviceLifecycle } from './lifecycle';
import type { AppLifecycle, BackButtonEvent } from './types';

interface Adapter {
  lifecycle: AppLifecycle;
  /** One press of the back button, as it reaches the page. */
  press(): Promise<void>;
}

/** The phone: the plugin tells its listeners, then raises the document's back event. */
function phone(): Adapter {
  // Plays the plugin's own list of listeners: addListener appends to it, and the returned handle
  // takes out just the listener it was made for.
  const listeners: ((event: BackButtonEvent) => void)[] = [];
  const app = {
    addListener: (_event: string, listener: (event: BackButtonEvent) => void): Promise<PluginListenerHandle> => {
      listeners.push(listener);
      return Promise.resolve({ remove: async () => void listeners.splice(listeners.indexOf(listener), 1) });
    },
    exitApp: () => Promise.resolve(),
  };
  // The fake has only the members used here, so it is cast to the parameter type read from the
  // constructor itself.
  const lifecycle = new DeviceLifecycle(app as unknown as ConstructorParameters<typeof DeviceLifecycle>[0]);
  return {
    lifecycle,
    press: async () => {
      // The listeners hear canGoBack before the document event goes out, so the value is already
      // known when that event sets off the handling of the press.
      listeners.forEach((listener) => listener({ canGoBack: true }));
      document.dispatchEvent(new Event('backbutton'));
    },
  };
}

/** The browser: its Back button. */
function browser(): Adapter {
  return {
    lifecycle: new BrowserLifecycle(),
    press: async () => {
      // The wait is set up before history.back(), which only schedules the move; popstate follows
      // later. With `once` the listener serves a single press and leaves nothing behind for the
      // next.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      history.back();
      await popped;
    },
  };
}

/**
 * These are functions rather than ready overlays, so each test creates its own, after beforeAll
 * has defined the elements.
 */
const overlays = {
  modal: () => modalController.create({ component: document.createElement('div') }),
  alert: () => alertController.create({ header: 'Aviso', buttons: ['Ok'] }),
  'action sheet': () => actionSheetController.create({ buttons: [{ text: 'Compartir' }] }),
};

/**
 * Looks every 10 ms, at most 500 times, so for about 5 seconds, because a press may reach the app
 * after press() has resolved. Running out of tries does not throw; the assertion after the call
 * reports the missing press.
 */
async function untilPressed(presses: BackButtonEvent[], count: number): Promise<void> {
  for (let tries = 0; presses.length < count && tries < 500; tries++) await sleep(10);
}

beforeAll(async () => {
  // The controllers create their elements by tag name, so each tag has to be defined before a test
  // calls create().
  defineModal();
  defineAlert();
  defineActionSheet();
  defineLoading();
  await startBackChain();
});

// The third column is the canGoBack value the app should receive: true as the phone's fake plugin
// says, false in the browser.
describe.each([
  ['on a phone', phone, true],
  ['in a browser', browser, false],
])('one back press does one thing %s', (_where, adapter, canGoBack) => {
  const stops: (() => void)[] = [];
  // splice(0) empties the array while handing over its content, so no stop function runs twice. A
  // listener left in place would still be there for the presses of the next test.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  it.each(Object.entries(overlays))('an open %s closes, and only the next press reaches the app', async (_kind, create) => {
    const { lifecycle, press } = adapter();
    const presses: BackButtonEvent[] = [];
    stops.push(lifecycle.onBackButton((event) => presses.push(event)));
    const overlay = await create();
    await overlay.present();

    await press();
    // Resolves only when the overlay has gone, so a press that failed to close it would leave the
    // test waiting here until it times out.
    await overlay.onDidDismiss();
    expect(presses).toEqual([]);

    await press();
    await untilPressed(presses, 1);
    expect(presses).toEqual([{ canGoBack }]);
  });

  it('a press while a loading indicator shows does nothing: the indicator stays, and the next press after it reaches the app', async () => {
    const { lifecycle, press } = adapter();
    const presses: BackButtonEvent[] = [];
    stops.push(lifecycle.onBackButton((event) => presses.push(event)));
    const loading = await loadingController.create({ message: 'Cargando...' });
    await loading.present();

    await press();
    expect(presses).toEqual([]);
    // Getting the same element back shows that the press neither closed the indicator nor put
    // another in its place.
    expect(await loadingController.getTop()).toBe(loading);

    // The dismissal is awaited because AppBackAction registers no action while a shown ion-loading
    // is in the document; a press made too early would be swallowed.
    await loading.dismiss();
    await press();
    await untilPressed(presses, 1);
    expect(presses).toEqual([{ canGoBack }]);
  });

  it('with nothing open every press reaches the app, and none after its listener goes', async () => {
    const { lifecycle, press } = adapter();
    const presses: BackButtonEvent[] = [];
    const stop = lifecycle.onBackButton((event) => presses.push(event));
    await press();
    await press();
    await untilPressed(presses, 2);
    expect(presses).toHaveLength(2);
    stop();
    // A second listener makes the third press observable. Once it has arrived there, the first
    // array can be checked: it still holds 2 presses, so the stopped listener was not called.
    const other: BackButtonEvent[] = [];
    stops.push(lifecycle.onBackButton((event) => other.push(event)));
    await press();
    await untilPressed(other, 1);
    expect(presses).toHaveLength(2);
    expect(other).toHaveLength(1);
  });
});
