import type { AlertController, AlertInput, ToastController } from '@ionic/angular';
import type { NativeToast } from '../platform/types';
import { pause } from '../core/pause';

/** The pages' native toast: 2500 ms in the centre, 500 ms after it was asked for. */
export async function nativeToast(toast: NativeToast, text: string, wait: (ms: number) => Promise<void> = pause): Promise<void> {
  await wait(500);
  try {
    await toast.show(text, { duration: 2500, position: 'center' });
  } catch (error) {
    console.log('Toast not shown', error);
  }
}

/** The native toast, asked for without waiting for it. */
export function showNativeToast(toast: NativeToast, text: string, wait?: (ms: number) => Promise<void>): void {
  void nativeToast(toast, text, wait).catch((error: unknown) => console.log('Toast not shown', error));
}

/** Per controller and position: the close of the last in-app toast asked for, and the texts shown or waiting. */
const inAppLines = new WeakMap<object, Map<string, { closed: Promise<void>; texts: Set<string> }>>();

/**
 * An in-app toast, shown 500 ms after it is asked for, or once the toast before it at the same
 * position has closed, so that neither covers the other. A text already shown or waiting there is
 * not repeated. Its text is drawn as plain text.
 */
export function showInAppToast(
  toasts: ToastController, message: string, position: 'middle' | 'bottom' = 'middle', duration = 3000, wait: (ms: number) => Promise<void> = pause,
): void {
  let lines = inAppLines.get(toasts);
  if (!lines) inAppLines.set(toasts, (lines = new Map()));
  let line = lines.get(position);
  if (!line) lines.set(position, (line = { closed: Promise.resolve(), texts: new Set() }));
  if (line.texts.has(message)) return;
  const { texts } = line;
  texts.add(message);
  const asked = wait(500);
  line.closed = line.closed
    .then(() => asked)
    .then(() => inAppToast(toasts, { message, position, duration }))
    .catch((error: unknown) => console.log('Toast not shown', error))
    .finally(() => texts.delete(message));
}

/** An in-app toast at once, left to close by its time. */
export async function showToast(
  toasts: { create(options: { message: string; position: 'top' | 'middle' | 'bottom'; duration: number }): Promise<{ present(): Promise<void> }> },
  message: string, position: 'top' | 'middle' | 'bottom', duration: number): Promise<void> {
  const toast = await toasts.create({ message, position, duration });
  await toast.present();
}

export const OFFLINE_TOAST = 'Parece que no hay conexión a internet.';

/** What a page that needs a signed-in attendee tells an anonymous visitor. */
export const SIGN_IN_TEXT = 'Favor de iniciar sesión para poder acceder a esta funcionalidad.';

/**
 * An in-app toast; resolves when it has closed (its button, its time, or `closeAll`).
 */
export async function inAppToast(
  toasts: ToastController,
  options: { message: string; position: 'top' | 'middle' | 'bottom'; duration: number; closeText?: string },
): Promise<void> {
  const toast = await toasts.create({
    message: options.message,
    position: options.position,
    duration: options.duration,
    buttons: options.closeText ? [{ text: options.closeText, role: 'cancel' }] : [],
  });
  await toast.present();
  await toast.onDidDismiss();
}

/** An alert with one button "OK" that runs `handler`; resolves when it has closed. */
export async function responseAlert(alerts: AlertController, message: string, title: string, handler?: () => void, backdropDismiss = true): Promise<void> {
  const alert = await alerts.create({
    header: title,
    message,
    backdropDismiss,
    buttons: [{ text: 'OK', handler: () => handler?.() }],
  });
  await alert.present();
  await alert.onDidDismiss();
}

/**
 * An alert with a title, a subtitle and one button. The subtitle is drawn as plain text, so a
 * platform's error text can never turn into markup.
 */
export async function presentAlert(alerts: AlertController, header: string, subHeader: string, button = 'OK', onButton?: () => void): Promise<void> {
  const alert = await alerts.create({
    header,
    subHeader,
    buttons: [{ text: button, handler: onButton ? () => void onButton() : undefined }],
  });
  await alert.present();
}

export { confirmAlert, confirmPrompt } from '../core/alerts';

/** A text-input alert; resolves the text for the continue button, null for cancel. */
export async function textAlert(
  alerts: AlertController,
  options: { header: string; name: string; placeholder: string; value?: string; cancel: string; confirm: string },
): Promise<string | null> {
  let value: string | null = null;
  const input: AlertInput = { name: options.name, type: 'text', placeholder: options.placeholder, value: options.value ?? '', attributes: { 'aria-label': options.placeholder } };
  const alert = await alerts.create({
    header: options.header,
    inputs: [input],
    buttons: [
      { text: options.cancel, role: 'cancel' },
      { text: options.confirm, handler: (data: Record<string, string>) => void (value = String(data?.[options.name] ?? '')) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return value;
}

/** A radio alert of numbers; resolves the chosen number, or null for cancel. */
export async function quantityAlert(alerts: AlertController, message: string, numbers: number[], preselected: number): Promise<number | null> {
  let chosen: number | null = null;
  const alert = await alerts.create({
    message,
    inputs: numbers.map((n) => ({ type: 'radio' as const, label: String(n), value: n, checked: n === preselected })),
    buttons: [
      { text: 'Cancelar', role: 'cancel' },
      { text: 'Ok', handler: (value: unknown) => void (chosen = Number(value ?? preselected)) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return chosen;
}

/**
 * The e-mail dialog of the exports: keeps itself open with a message line while the address
 * is refused; resolves the accepted address, or null for "Cancelar".
 */
export async function emailAlert(alerts: AlertController, subHeader: string, problem: (text: string) => string | undefined): Promise<string | null> {
  let accepted: string | null = null;
  const alert = await alerts.create({
    header: 'Ingrese un correo electrónico',
    subHeader,
    message: '',
    inputs: [{ name: 'email', type: 'email', placeholder: 'Correo electrónico', attributes: { 'aria-label': 'Correo electrónico' } }],
    buttons: [
      { text: 'Cancelar', role: 'cancel' },
      {
        text: 'Continuar',
        handler: (data: Record<string, string>) => {
          const text = String(data?.['email'] ?? '');
          const refused = problem(text);
          if (refused) {
            alert.message = refused;
            return false;
          }
          accepted = text;
          return true;
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return accepted;
}
