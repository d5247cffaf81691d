import type { AlertController } from '@ionic/angular';

/**
 * An alert with a title, a subtitle and one button. The subtitle is drawn as plain text, so a
 * platform's error text can never turn into markup.
 */
export async function presentAlert(
  alerts: AlertController,
  header: string,
  subHeader: string,
  button = 'OK',
  onButton?: () => void,
): Promise<void> {
  const alert = await alerts.create({
    header,
    subHeader,
    buttons: [{ text: button, handler: onButton ? () => void onButton() : undefined }],
  });
  await alert.present();
}
