/*
 * Gathers the providers Angular starts the application with; event coalescing merges the change
 * detection runs of one event bubbling through several listeners, and the spread entries join
 * their lists into this array.
 */
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideShell } from '../../shell/shell-deps';
import { provideOfflineCopy } from './offline-copy';
import { provideIonic } from './ionic';
import { provideCoreServices } from './services';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withFetch()),
    // No options: each phone gets the screen framework's own look.
    provideIonic(),
    ...provideCoreServices(),
    ...provideShell(),
    provideOfflineCopy(),
  ],
};
