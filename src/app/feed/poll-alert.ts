import type { AlertController } from '@ionic/angular';
import type { PollAlert } from './poll-store';

/** The poll pages' alerts: title, the message as plain text, and the one button "Ok". */
export function pollAlert(alerts: AlertController): PollAlert {
  return (header, message) =>
    alerts
      .create({ header, subHeader: message, buttons: ['Ok'] })
      .then(async (alert) => {
        await alert.present();
        await alert.onDidDismiss();
      })
      .catch((error: unknown) => console.log('Alert not shown', error));
}
