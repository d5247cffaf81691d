interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** The part of the screen framework's alert controller used by the two-button alerts. */
export interface AlertLauncher {
  create(options: { header: string; message: string; buttons: AlertButton[] }): Promise<{
    present(): Promise<void>;
    onDidDismiss(): Promise<unknown>;
  }>;
}

export interface ConfirmOptions {
  header: string;
  message: string;
  cancel: string;
  confirm: string;
}

function twoButtonAlert(alerts: AlertLauncher, options: ConfirmOptions, onConfirm: () => void) {
  return alerts.create({
    header: options.header,
    message: options.message,
    buttons: [
      { text: options.cancel, role: 'cancel' },
      { text: options.confirm, handler: () => void onConfirm() },
    ],
  });
}

/** A two-button alert; resolves true for the confirming button, once it has closed. */
export async function confirmAlert(alerts: AlertLauncher, options: ConfirmOptions): Promise<boolean> {
  let confirmed = false;
  const alert = await twoButtonAlert(alerts, options, () => (confirmed = true));
  await alert.present();
  await alert.onDidDismiss();
  return confirmed;
}

/** A two-button alert that runs `onConfirm` from its confirming button; resolves once it is up. */
export async function confirmPrompt(alerts: AlertLauncher, options: ConfirmOptions, onConfirm: () => unknown): Promise<void> {
  const alert = await twoButtonAlert(alerts, options, () => void onConfirm());
  await alert.present();
}
