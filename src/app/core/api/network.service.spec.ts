/*
 * Exercises the connectivity check and the offline alert against a fake network whose connection
 * type the tests choose. The first status arrives through a promise started in the constructor, so
 * the connectivity tests flush before asserting.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetwork } from '../../../../test/support/fake-platform';
import { NetworkService, type AlertLauncher } from './network.service';
import { flush } from '@test/sleep';

/**
 * For tests that open no alert: a call to `create` would reject.
 */
const noAlerts: AlertLauncher = { create: () => Promise.reject(new Error('none')) };

describe('NetworkService', () => {
  it.each([
    ['none', true],
    ['wifi', false],
    ['cellular', false],
    ['unknown', false],
  ])('on a device, connection type %s -> offline %s', async (type, offline) => {
    const service = new NetworkService(noAlerts, { isNative: true, network: new FakeNetwork(type) });
    // Until the `getStatus` answer arrives the type counts as 'unknown', so without this wait the
    // 'none' row would see false.
    await flush();
    expect(service.noConnection()).toBe(offline);
  });

  it('follows connection changes', async () => {
    const network = new FakeNetwork('wifi');
    const service = new NetworkService(noAlerts, { isNative: true, network });
    await flush();
    // No flush follows, so the change listener has to store the new status synchronously.
    network.set('none');
    expect(service.noConnection()).toBe(true);
    network.set('cellular');
    expect(service.noConnection()).toBe(false);
  });

  it('in a browser always counts as connected', async () => {
    // The fake reports 'none', so the expected false can come only from the `isNative` guard.
    const service = new NetworkService(noAlerts, { isNative: false, network: new FakeNetwork('none') });
    await flush();
    expect(service.noConnection()).toBe(false);
  });

  it('opens the device settings from the offline alert', async () => {
    const network = new FakeNetwork();
    let shown: { header: string; buttons: { text: string; handler?: () => void }[] } | undefined;
    const alerts: AlertLauncher = {
      create: async (options) => {
        shown = options;
        // Stands in for a tap on the second button, "Open Settings", by running its handler when
        // the dismissal is awaited.
        return { present: async () => undefined, onDidDismiss: async () => options.buttons[1].handler?.() };
      },
    };
    await new NetworkService(alerts, { isNative: true, network }).showNetworkAlert();
    expect(shown?.header).toBe('Sin conexión a internet');
    expect(shown?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    expect(network.settingsOpened).toBe(1);
  });
});
