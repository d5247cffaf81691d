import { HttpClient } from '@angular/common/http';
import { InjectionToken, Injector, type Provider } from '@angular/core';
import { createPlatform } from '../../platform';
import type { Platform } from '../../platform/types';
import { EventAnalyticDBService } from '../analytics/event-analytic-db.service';
import { TrackService } from '../analytics/track.service';
import { FeedService } from '../api/feed-requests';
import { HttpService } from '../api/http.service';
import { NetworkService } from '../api/network.service';
import type { SocketClient } from '../api/socket-client';
import { lazyAlerts } from './lazy-overlays';
import {
  AttendeeService,
  ExhibitorsService,
  ImageInfoService,
  ImagesService,
  MapsService,
  PollsService,
  PushNotificationService,
  ScheduleService,
  SpeakerService,
  SponsorsService,
  UserInfosService,
} from '../lookup';
import { AuthService } from '../session/auth.service';
import { MultiEventService } from '../session/multi-event.service';
import { EventService } from '../store/event.service';
import { createBrowserPouchFactory } from '../store/pouch-browser';
import { FileService } from '../sync/file.service';
import { SyncService } from '../sync/sync.service';
import { VextoJSONHelper } from '../sync/vexto-json-helper';
import { NetworkingService } from '../networking/networking.service';
import { SERVER_URL, SOCKET_URL } from './build-settings';
import { createCoreServices, type CoreServices } from './core-services';

export { createCoreServices, type CoreDependencies, type CoreServices } from './core-services';

/** The app's core, built once from the running platform and the build settings. */
export const CORE_SERVICES = new InjectionToken<CoreServices>('CoreServices');
/** The running platform's device facilities. */
export const PLATFORM = new InjectionToken<Platform>('Platform');
/** The one socket connection to the platform. */
export const SOCKET_CLIENT = new InjectionToken<SocketClient>('SocketClient');

/** Each core service class and where the shared graph holds its instance. */
export const SERVICE_TOKENS: ReadonlyArray<[abstract new (...args: never[]) => unknown, keyof CoreServices]> = [
  [NetworkService, 'network'],
  [EventService, 'events'],
  [MultiEventService, 'multiEvent'],
  [HttpService, 'http'],
  [AttendeeService, 'attendees'],
  [AuthService, 'auth'],
  [VextoJSONHelper, 'json'],
  [FileService, 'files'],
  [SyncService, 'sync'],
  [PollsService, 'polls'],
  [ScheduleService, 'schedule'],
  [SpeakerService, 'speakers'],
  [ImagesService, 'images'],
  [EventAnalyticDBService, 'analyticsDb'],
  [TrackService, 'track'],
  [SponsorsService, 'sponsors'],
  [ExhibitorsService, 'exhibitors'],
  [UserInfosService, 'userInfos'],
  [MapsService, 'maps'],
  [ImageInfoService, 'imageInfo'],
  [NetworkingService, 'networking'],
  [PushNotificationService, 'pushNotifications'],
  [FeedService, 'feed'],
];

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
