import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { sleep } from './sleep';

/**
 * Starts the screen framework's back-button chain as the app does: its root element, set up to
 * answer the phone's back event. Once per test file; resolves when the chain answers.
 */
export async function startBackChain(): Promise<void> {
  initialize({ hardwareBackButton: true, animated: false });
  defineApp();
  document.body.append(document.createElement('ion-app'));
  let answered = false;
  const heard = () => (answered = true);
  document.addEventListener('ionBackButton', heard);
  // The framework starts the chain once the page is idle; until then the event goes unanswered.
  for (let tries = 0; !answered && tries < 500; tries++) {
    document.dispatchEvent(new Event('backbutton'));
    if (!answered) await sleep(10);
  }
  document.removeEventListener('ionBackButton', heard);
  if (!answered) throw new Error('The back-button chain did not start');
}
