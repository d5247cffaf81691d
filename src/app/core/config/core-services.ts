/*
 * Builds the core services as one graph of lazily made, shared instances. A table holds one
 * factory per service, and `createCoreServices` exposes each as a getter on a single object.
 * Reading a getter runs its factory, which reads its collaborators from that same object and so
 * creates them first. Instances are kept as long as that object lives. The token list ties each
 * class to its key, for finding an instance by class.
 */
import type { HttpClient } from '@angular/common/http';
import type { Platform } from '../../platform/types';
import { EventAnalyticDBService } from '../analytics/event-analytic-db.service';
import { TrackService } from '../analytics/track.service';
import { HttpService } from '../api/http.service';
import { FeedService } from '../api/feed-requests';
import { type AlertLauncher, NetworkService } from '../api/network.service';
import { createSocketClient, type SocketClient } from '../api/socket-client';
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
import type { PouchFactory } from '../store/local-document';
import { FileService } from '../sync/file.service';
import { SyncService } from '../sync/sync.service';
import { VextoJSONHelper } from '../sync/vexto-json-helper';
import { NetworkingService } from '../networking/networking.service';
import { APP_FLAVOUR, SOCKET_URL } from './build-settings';

/** What the core is built from. */
export interface CoreDependencies {
  platform: Platform;
  httpClient: HttpClient;
  alerts: AlertLauncher;
  /**
   * Handed only to the event service; other services reach the stored event through that one.
   */
  pouchFactory: PouchFactory;
  /** The platform's server address. */
  serverUrl: string;
  /** The one socket client; made from `socketUrl` on first use when not given. */
  socket?: SocketClient;
  /**
   * Ignored when `socket` is given; when both are left out, the address from the build settings is
   * used.
   */
  socketUrl?: string;
  /**
   * Falls back to the built-in flavour only when undefined or null; an empty string is kept.
   */
  flavour?: string;
}

/** One shared instance of each core service, each made on first use. */
export interface CoreServices {
  /**
   * Passed in rather than made here, and like the socket it has no entry in the class list below.
   */
  readonly platform: Platform;
  readonly socket: SocketClient;
  readonly network: NetworkService;
  readonly events: EventService;
  readonly multiEvent: MultiEventService;
  readonly http: HttpService;
  readonly attendees: AttendeeService;
  readonly auth: AuthService;
  readonly json: VextoJSONHelper;
  readonly files: FileService;
  readonly sync: SyncService;
  readonly polls: PollsService;
  readonly schedule: ScheduleService;
  readonly speakers: SpeakerService;
  readonly images: ImagesService;
  readonly analyticsDb: EventAnalyticDBService;
  readonly track: TrackService;
  readonly sponsors: SponsorsService;
  readonly exhibitors: ExhibitorsService;
  readonly userInfos: UserInfosService;
  readonly maps: MapsService;
  readonly imageInfo: ImageInfoService;
  readonly networking: NetworkingService;
  readonly pushNotifications: PushNotificationService;
  readonly feed: FeedService;
}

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
 * Ties each key to a factory returning that key's type, so a service added to the interface
 * without a factory does not compile.
 */
type Factories = { [K in keyof CoreServices]: (core: CoreServices) => CoreServices[K] };

/** The service graph, in an order in which every collaborator stands above its users. */
function factories(deps: CoreDependencies): Factories {
  // Collaborators must not form a circle: an instance is stored only after its factory returns, so
  // two services reading each other here would recurse until the stack overflows.
  return {
    platform: () => deps.platform,
    // A given client wins, then a given address, then the built-in one. Creating the client opens
    // no connection; that waits for its `connect`.
    socket: () => deps.socket ?? createSocketClient(deps.socketUrl ?? SOCKET_URL),
    network: () => new NetworkService(deps.alerts, deps.platform),
    events: () => new EventService(deps.pouchFactory),
    multiEvent: (c) => new MultiEventService(c.events),
    // Creating this service also creates the network, multi-event, event and socket entries if
    // they don't exist yet. `fileTransfer` is read from the platform at that moment, so replacing
    // it there later has no effect on this instance.
    http: (c) =>
      new HttpService(
        deps.httpClient,
        deps.platform.fileTransfer,
        c.network,
        c.multiEvent,
        c.events,
        c.socket,
        deps.serverUrl,
        deps.flavour ?? APP_FLAVOUR,
      ),
    attendees: (c) => new AttendeeService(c.events),
    auth: (c) => new AuthService(c.http, deps.platform, c.attendees),
    json: (c) => new VextoJSONHelper(c.events),
    files: (c) => new FileService(deps.platform, deps.alerts, c.events, c.json),
    // Reading `sync` first on a fresh core makes events, then json on the way to files, then
    // network, multiEvent and socket on the way to http, then attendees on the way to auth, and
    // finally the sync service itself.
    sync: (c) => new SyncService(c.events, c.files, c.http, c.auth, c.json),
    polls: (c) => new PollsService(c.events, c.json),
    schedule: (c) => new ScheduleService(c.events),
    speakers: (c) => new SpeakerService(c.events),
    images: (c) => new ImagesService(c.events),
    analyticsDb: () => new EventAnalyticDBService(),
    track: (c) => new TrackService(c.analyticsDb, c.http, c.auth),
    sponsors: (c) => new SponsorsService(c.events),
    exhibitors: (c) => new ExhibitorsService(c.events),
    userInfos: (c) => new UserInfosService(c.events),
    maps: (c) => new MapsService(c.events),
    imageInfo: (c) => new ImageInfoService(c.events),
    // Address and flavour are both plain strings in adjacent positions, so the compiler would not
    // notice them swapped.
    networking: (c) =>
      new NetworkingService(c.auth, deps.platform.fileTransfer, c.multiEvent, c.events, deps.serverUrl, deps.flavour ?? APP_FLAVOUR),
    pushNotifications: (c) => new PushNotificationService(c.http, c.auth),
    // Takes the HTTP client directly instead of going through the `http` service.
    feed: (c) => new FeedService(deps.httpClient, c.auth, c.multiEvent, c.events, deps.serverUrl, deps.flavour ?? APP_FLAVOUR),
  };
}

/**
 * Builds the core from its collaborators. Each service is created the first time it is read,
 * with its own collaborators, and the same instance is returned from then on.
 */
export function createCoreServices(deps: CoreDependencies): CoreServices {
  // Only the table of functions exists after this; no service has been made.
  const made = factories(deps);
  const core = {} as CoreServices;
  // The variables below are declared inside the loop, so each getter closes over its own pair.
  for (const name of Object.keys(made) as (keyof CoreServices)[]) {
    let instance: unknown;
    // A separate flag rather than a test on `instance`, so that even an undefined result counts as
    // made.
    let created = false;
    Object.defineProperty(core, name, {
      enumerable: true,
      // With a getter and no setter, assigning to a service throws in module code, which keeps the
      // shared instance from being replaced.
      get: () => {
        if (!created) {
          // Passes the object being built, which is complete by the time any getter can be read
          // from outside. If the factory throws, the flag stays false and the next read tries
          // again.
          instance = made[name](core);
          created = true;
        }
        return instance;
      },
    });
  }
  return core;
}
