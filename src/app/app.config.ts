import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideShell } from './shell/shell-deps';
import { provideOfflineCopy } from './core/config/offline-copy';
import { provideIonic } from './core/config/ionic';
import { provideCoreServices } from './core/config/services';
import { SCREENS } from './shared/screens';
import { SCREEN_TABLE } from './pages';
import { provideScanningServices } from './scanning/scanning-services';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Without zone.js a failure no caller handles reaches the error handler only through these.
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch()),
    // No options: each phone gets the screen framework's own look.
    provideIonic(),
    ...provideCoreServices(),
    ...provideShell(),
    ...provideScanningServices(),
    provideOfflineCopy(),
    { provide: SCREENS, useValue: SCREEN_TABLE },
  ],
};
