/*
 * Wires the shell into Angular's dependency injection. One provider list brings the starter
 * services, the topic bus, the error handler and a single object that gathers the core services
 * under the names the shell's ports use. Navigation and overlays are left out of that object
 * because they belong to a view, so whoever builds the shell adds them.
 */
import { ErrorHandler, InjectionToken, inject, type Provider } from '@angular/core';
import { HttpService } from '../core/api/http.service';
import { TrackService } from '../core/analytics/track.service';
import { APP_FLAVOUR } from '../core/config/build-settings';
import { PLATFORM, SOCKET_CLIENT } from '../core/config/services';
import { PollsService } from '../core/lookup/polls.service';
import { AuthService } from '../core/session/auth.service';
import { MultiEventService } from '../core/session/multi-event.service';
import { OPEN_CHAT } from '../core/session/open-chat';
import { EventService } from '../core/store/event.service';
import { SyncService } from '../core/sync/sync.service';
import { SCREENS } from '../shared/screens';
import type { ShellDeps } from './shell-ports';
import { provideStarterServices } from './starter/starter-services';
import { PAGE_LOAD_NOTICE, PageLoadErrorHandler } from './page-load-errors';
import { Topics } from '../shared/topics';

/** The shell's collaborators other than its own view (navigation stack and overlays). */
export type ShellServices = Omit<ShellDeps, 'nav' | 'overlays'>;

/**
 * Has no default factory: injecting it where the providers below are not installed throws.
 */
export const SHELL_DEPS = new InjectionToken<ShellServices>('SHELL_DEPS');

/** The app-wide topic bus and the shell's collaborators, shared for the app's lifetime. */
export function provideShell(): Provider[] {
  return [
    ...provideStarterServices(),
    { provide: Topics, useFactory: () => new Topics() },
    { provide: ErrorHandler, useClass: PageLoadErrorHandler },
    {
      provide: SHELL_DEPS,
      // Must stay synchronous, as inject works only while the factory itself is running.
      // PAGE_LOAD_NOTICE is the same instance the error handler uses, so a failure told by one at
      // 0 ms keeps the other quiet until 3000 ms.
      useFactory: (): ShellServices => ({
        sync: inject(SyncService),
        events: inject(EventService),
        http: inject(HttpService),
        auth: inject(AuthService),
        polls: inject(PollsService),
        track: inject(TrackService),
        multiEvent: inject(MultiEventService),
        topics: inject(Topics),
        platform: inject(PLATFORM),
        socket: inject(SOCKET_CLIENT),
        openChat: inject(OPEN_CHAT),
        flavour: APP_FLAVOUR,
        screens: inject(SCREENS),
        pageLoadNotice: inject(PAGE_LOAD_NOTICE),
      }),
    },
  ];
}
