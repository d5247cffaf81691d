import { HttpClient } from '@angular/common/http';
import { InjectionToken, Injector, type Provider } from '@angular/core';
import { createPlatform } from '../../platform';
import type { Platform } from '../../platform/types';
import type { SocketClient } from '../api/socket-client';
import { lazyAlerts } from './lazy-overlays';
import { createBrowserPouchFactory } from '../store/pouch-browser';
import { SERVER_URL, SOCKET_URL } from './build-settings';
import { createCoreServices, SERVICE_TOKENS, type CoreServices } from './core-services';

export { createCoreServices, SERVICE_TOKENS, type CoreDependencies, type CoreServices } from './core-services';

/** The app's core, built once from the running platform and the build settings. */
export const CORE_SERVICES = new InjectionToken<CoreServices>('CoreServices');
/** The running platform's device facilities. */
export const PLATFORM = new InjectionToken<Platform>('Platform');
/** The one socket connection to the platform. */
export const SOCKET_CLIENT = new InjectionToken<SocketClient>('SocketClient');

/**
 * Registers every core service once: pages and components receive them by their class
 * (`inject(SyncService)`), the platform by `PLATFORM` and the socket by `SOCKET_CLIENT`.
 * Needs Angular's HttpClient (provideHttpClient) and Ionic's alert controller.
 */
export function provideCoreServices(): Provider[] {
  const fromCore = (name: keyof CoreServices) => (core: CoreServices) => core[name];
  return [
    {
      provide: CORE_SERVICES,
      useFactory: (httpClient: HttpClient, injector: Injector) =>
        createCoreServices({
          platform: createPlatform(),
          httpClient,
          alerts: lazyAlerts(injector),
          pouchFactory: createBrowserPouchFactory(),
          serverUrl: SERVER_URL,
          socketUrl: SOCKET_URL,
        }),
      deps: [HttpClient, Injector],
    },
    { provide: PLATFORM, useFactory: fromCore('platform'), deps: [CORE_SERVICES] },
    { provide: SOCKET_CLIENT, useFactory: fromCore('socket'), deps: [CORE_SERVICES] },
    ...SERVICE_TOKENS.map(([token, name]) => ({ provide: token, useFactory: fromCore(name), deps: [CORE_SERVICES] })),
  ];
}
