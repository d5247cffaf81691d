import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { UNANIMATED_DISMISS_ROLE } from '../shared/page-loading';
import { showToast } from '../shared/overlays';
import type { LoadingRef, ShellOverlays } from './shell-ports';

export interface OverlayControllers {
  loadings: { create(options: LoadingOptions): Promise<HTMLIonLoadingElement> };
  alerts: { create(options: AlertOptions): Promise<HTMLIonAlertElement> };
  toasts?: { create(options: ToastOptions): Promise<HTMLIonToastElement> };
  menu?: { close(menuId?: string): Promise<boolean>; isAnimating(): Promise<boolean>; isOpen(menuId?: string): Promise<boolean> };
}

/** How many frames a menu in motion is given to come to rest before it is closed. */
const MENU_SETTLE_FRAMES = 60;

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** The shell's overlays over the screen framework's controllers. */
export function ionicOverlays({ loadings, alerts, toasts, menu }: OverlayControllers): ShellOverlays {
  return {
    loading: async (message, dismissible = false) => {
      // No present/dismiss animations: the indicator covers the start-up, which should end sooner.
      const loading = await loadings.create({ message, spinner: 'crescent', animated: false, backdropDismiss: dismissible });
      // The work goes on while the indicator animates in; closing it waits until it is up.
      const shown = loading.present().catch((error: unknown) => console.log('Loading not shown', error));
      const ref: LoadingRef = {
        setMessage: (text) => (loading.message = text),
        dismiss: async () => {
          await shown;
          // Without its leave animation, as it came: the first page shows a frame sooner.
          await loading.dismiss(undefined, UNANIMATED_DISMISS_ROLE);
        },
      };
      return ref;
    },
    alert: async ({ header, subHeader, buttons, backdropDismiss }) => {
      const alert = await alerts.create({
        header,
        subHeader,
        backdropDismiss: backdropDismiss ?? true,
        buttons: buttons.map((b) => ({ text: b.text, handler: b.handler ? () => void b.handler?.() : undefined })),
      });
      await alert.present();
    },
    toast: async (message, durationMs, position) => {
      if (toasts) await showToast(toasts, message, position, durationMs);
    },
    closeMenu: async () => {
      if (!menu || (await menu.close())) return;
      // A menu still sliding in ignores the request: close it once it has come to rest.
      for (let frame = 0; frame < MENU_SETTLE_FRAMES && (await menu.isAnimating()); frame++) await nextFrame();
      if (await menu.isOpen()) await menu.close();
    },
  };
}
