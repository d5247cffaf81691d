import type { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * An alert controller whose code loads on the first alert: the start-up shows none unless
 * something fails, and the first page should not wait for it.
 */
export function lazyAlerts(injector: Injector): Pick<AlertController, 'create'> {
  return {
    create: async (options) => {
      const { AlertController: Controller } = await import('@ionic/angular/alert-controller');
      return injector.get(Controller).create(options);
    },
  };
}

/** Loads the alert code ahead, once the first page is up: an offline alert must not need the network. */
export function prefetchOverlays(): void {
  void import('@ionic/angular/alert-controller').catch(() => undefined);
}
