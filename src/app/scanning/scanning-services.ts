/*
 * Registers ActivitiesService through a factory that hands it the session, event store, HTTP and
 * sync services as one plain object.
 */
import { inject, type Provider } from '@angular/core';
import { HttpService } from '../core/api/http.service';
import { AuthService } from '../core/session/auth.service';
import { EventService } from '../core/store/event.service';
import { SyncService } from '../core/sync/sync.service';
import { ActivitiesService } from './activities.service';

/** The scanning pages' own service, one for the app's lifetime. */
export function provideScanningServices(): Provider[] {
  return [
    {
      provide: ActivitiesService,
      // Angular runs the factory in an injection context when the service is first requested,
      // which is what allows the inject() calls inside it.
      useFactory: () =>
        new ActivitiesService({ auth: inject(AuthService), events: inject(EventService), http: inject(HttpService), sync: inject(SyncService) }),
    },
  ];
}
