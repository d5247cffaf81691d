import type { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Alert and toast controllers whose code loads on the first alert or toast: the start-up shows
 * neither unless something fails, and the first page should not wait for them.
 */
export function lazyAlerts(injector: Injector): Pick<AlertController, 'create'> {
  return {
    create: async (options) => {
      const { AlertController: Controller } = await import('@ionic/angular/alert-controller');
      return injector.get(Controller).create(options);
    },
  };
}

export function lazyToasts(injector: Injector): Pick<ToastController, 'create'> {
  return {
    create: async (options) => {
      const { ToastController: Controller } = await import('@ionic/angular/toast-controller');
      return injector.get(Controller).create(options);
    },
  };
}

/** Loads the alert and toast code ahead, once the first page is up: an offline alert must not need the network. */
export function prefetchOverlays(): void {
  void import('@ionic/angular/alert-controller').catch(() => undefined);
  void import('@ionic/angular/toast-controller').catch(() => undefined);
}
