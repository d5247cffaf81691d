import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startDemoPlatform } from '../../demo-platform/src/server';
import { serveBuild } from './static-server';
import { findChromium } from '../../test/support/chromium';
import {
  E2E_API_PORT, E2E_APP_PORT, E2E_APP_URL, E2E_BUILD_DIR, E2E_CONTAINER_APP_PORT, E2E_CONTAINER_APP_URL, E2E_CONTAINER_BUILD_DIR,
  E2E_HOST, E2E_SERVER_URL, E2E_SOCKET_PORT, E2E_SOCKET_URL,
} from './ports';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The "CONTAINER" build; empty when it was not built. */
    containerAppUrl: string;
    serverUrl: string;
    socketUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  const platform = await startDemoPlatform({ host: E2E_HOST, port: E2E_API_PORT, socketPort: E2E_SOCKET_PORT, testMode: true });
  const staticServer = await serveBuild(E2E_BUILD_DIR, E2E_HOST, E2E_APP_PORT);
  const containerServer = existsSync(E2E_CONTAINER_BUILD_DIR)
    ? await serveBuild(E2E_CONTAINER_BUILD_DIR, E2E_HOST, E2E_CONTAINER_APP_PORT)
    : undefined;
  project.provide('appUrl', E2E_APP_URL);
  project.provide('containerAppUrl', containerServer ? E2E_CONTAINER_APP_URL : '');
  project.provide('serverUrl', E2E_SERVER_URL);
  project.provide('socketUrl', E2E_SOCKET_URL);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await staticServer.close();
    await containerServer?.close();
    await platform.close();
  };
}
