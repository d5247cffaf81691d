import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The screen framework's set-up without its Angular layer's shared module, which brings the router
 * and forms: the app navigates with its own ion-nav directive, and a page that opens a modal or
 * popover provides the controller and its delegate itself (`providers: [ModalController,
 * AngularDelegate]`), so their code loads with that page.
 *
 * Its back-button chain answers the phone's back event in every build: in a browser the platform
 * raises that event for the browser's Back button.
 */
export function provideIonic(options: IonicConfig = {}): EnvironmentProviders {
  const config: IonicConfig = { hardwareBackButton: true, ...options };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Without hydration the framework would keep its elements hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
