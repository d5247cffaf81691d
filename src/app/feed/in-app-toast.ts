import type { ToastController } from '@ionic/angular';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An in-app toast, shown 500 ms after it is asked for; its text is drawn as plain text. */
export function showInAppToast(toasts: ToastController, message: string, position: 'middle' | 'bottom' = 'middle', duration = 3000): void {
  wait(500)
    .then(() => toasts.create({ message, position, duration }))
    .then((toast) => toast.present())
    .catch((error: unknown) => console.log('Toast not shown', error));
}
