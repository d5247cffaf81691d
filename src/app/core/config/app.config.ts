import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';
import { provideShell } from '../../shell/shell-deps';
import { provideOfflineCopy } from './offline-copy';
import { provideCoreServices } from './services';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withFetch()),
    provideIonicAngular({ mode: 'md' }),
    ...provideCoreServices(),
    ...provideShell(),
    provideOfflineCopy(),
  ],
};
