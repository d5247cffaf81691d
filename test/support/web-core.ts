import { HttpClient } from '@angular/common/http';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startDemoPlatform, type DemoPlatform } from '../../demo-platform/src/server';
import type { SocketClient } from '../../src/app/core/api/socket-client';
import { createCoreServices, type CoreServices } from '../../src/app/core/config/core-services';
import type { PouchFactory } from '../../src/app/core/store/local-document';
import type { FileSystem, FileTransfer, Platform } from '../../src/app/platform/types';
import { FakeDevice, FakeNetwork, MemoryStorage } from './fake-platform';
import { FetchHttpHandler } from './fetch-http-handler';

/** A socket that never connects nor answers. */
export const silentSocket: SocketClient = { connect: () => undefined, id: 'socket-1', emit: () => undefined, on: () => () => undefined };
/** Alerts that cannot open: a test that meets one fails. */
export const noAlerts = { create: () => Promise.reject(new Error('no alerts here')) };

/** Calls a test control of the demo platform at `baseUrl`; rejects when it does not answer OK. */
export async function demoControl(baseUrl: string, method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<unknown> {
  const res = await fetch(`${baseUrl}/__test/${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return res.json();
}

/**
 * The test file's one demo platform in test mode. Before each test its state is reset, the `cleared`
 * controls are deleted and the console is kept quiet; after each, the spies are restored.
 */
export function demoPlatformForFile(cleared: readonly string[] = []): { readonly url: string } {
  let demo: DemoPlatform;
  beforeAll(async () => {
    demo = await startDemoPlatform({ host: '127.0.0.1', port: 0, socketPort: 0, testMode: true });
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(async () => {
    await demoControl(demo.url, 'POST', 'reset');
    for (const control of cleared) await demoControl(demo.url, 'DELETE', control);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return {
    get url() {
      return demo.url;
    },
  };
}

export interface WebCoreOptions {
  serverUrl: string;
  pouchFactory: PouchFactory;
  files: FileSystem;
  fileTransfer: FileTransfer;
  flavour: string;
}

/** The real core on a web platform with fresh storage and network, a silent socket and no alerts. */
export function webCore(options: WebCoreOptions): CoreServices {
  const platform = {
    isNative: false,
    name: 'web',
    storage: new MemoryStorage(),
    network: new FakeNetwork(),
    device: new FakeDevice(),
    files: options.files,
    fileTransfer: options.fileTransfer,
  } as Partial<Platform> as Platform;
  return createCoreServices({
    platform,
    httpClient: new HttpClient(new FetchHttpHandler()),
    alerts: noAlerts,
    pouchFactory: options.pouchFactory,
    serverUrl: options.serverUrl,
    socket: silentSocket,
    flavour: options.flavour,
  });
}
