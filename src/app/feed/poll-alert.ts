import type { AlertController } from '@ionic/angular';
import type { PollAlert } from './poll-store';

/** The poll pages' alerts: title, the message as plain text, and the one button "Ok". */
export function pollAlert(alerts: AlertController): PollAlert {
  return (header, message) => {
    void alerts
      .create({ header, subHeader: message, buttons: ['Ok'] })
      .then((alert) => alert.present())
      .catch((error: unknown) => console.log('Alert not shown', error));
  };
}
