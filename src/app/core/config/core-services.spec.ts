/*
 * Checks that the core makes its services lazily, once each, and around shared collaborators.
 * Every test builds a fresh core on in-memory storage, fake platform parts and a socket that does
 * nothing.
 */
import { HttpClient } from '@angular/common/http';
import { describe, expect, it, vi } from 'vitest';
import { FetchHttpHandler } from '../../../../test/support/fetch-http-handler';
import { FakeDevice, FakeNetwork, MemoryStorage } from '../../../../test/support/fake-platform';
import { memoryPouchFactory } from '../../../../test/support/pouch';
import type { Platform } from '../../platform/types';
import type { SocketClient } from '../api/socket-client';
import { createCoreServices, type CoreServices } from './core-services';

function build() {
  // Wrapped in a spy so that the tests can count how often a database is asked for.
  const pouch = vi.fn(memoryPouchFactory());
  const socket: SocketClient = { connect: () => undefined, id: 's', emit: () => undefined, on: () => () => undefined };
  const platform = { isNative: false, name: 'web', storage: new MemoryStorage(), network: new FakeNetwork(), device: new FakeDevice() } as Partial<Platform> as Platform;
  const core = createCoreServices({
    platform,
    httpClient: new HttpClient(new FetchHttpHandler()),
    alerts: { create: () => Promise.reject(new Error('no alerts')) },
    pouchFactory: pouch,
    serverUrl: 'http://127.0.0.1:9',
    socket,
  });
  return { core, pouch, socket, platform };
}

describe('createCoreServices', () => {
  it('creates a service when it is first read, once', () => {
    const { core, pouch } = build();
    expect(pouch).not.toHaveBeenCalled();
    expect(core.maps).toBe(core.maps);
    // Look-ups do not open the database; the selected event's service does, at creation.
    expect(pouch).not.toHaveBeenCalled();
    // Listing the keys runs no getter, so nothing is created until the next line reads each one.
    const names = Object.keys(core) as (keyof CoreServices)[];
    const first = names.map((name) => core[name]);
    expect(names.map((name) => core[name])).toEqual(first);
    for (const [i, name] of names.entries()) expect(core[name]).toBe(first[i]);
    // One call after every service has been read repeatedly: they all rest on a single event
    // service.
    expect(pouch).toHaveBeenCalledTimes(1);
  });

  it('hands every service the shared collaborators', async () => {
    const { core, socket, platform } = build();
    expect(core.socket).toBe(socket);
    expect(core.platform).toBe(platform);
    // The key is saved through one service and read through another, which works only if both hold
    // the same instance.
    await core.multiEvent.saveOrUpdateMultiEvent({ _id: 'evt', apiKey: 'clave-elegida' });
    expect(core.http.getEventApiKey()).toBe('clave-elegida');
    // Likewise, map `p1` under option `m1` is found only if the maps service reads the event
    // service written to here.
    core.events.saveInfoData({ options: [{ _id: 'm1', type: 'Map', status: 1, config: { maps: [{ _id: 'p1', status: 1 }] } }] });
    expect((await core.maps.getMaps('m1')).items.map((m) => m._id)).toEqual(['p1']);
  });
});
