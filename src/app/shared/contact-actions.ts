import type { BrowserOpener, BrowserTarget, EmailComposer, PhoneDialler } from '../platform';
import { filled } from './list-helpers';

/** The mail composer, the dialler and the browser of a detail page; failures only reach the console. */
export class ContactActions {
  constructor(private readonly platform: { composer: EmailComposer; dialler: PhoneDialler; browser?: BrowserOpener }) {}

  async sendMail(address: unknown): Promise<void> {
    if (!filled(address)) return;
    try {
      if (!(await this.platform.composer.canSendMail())) {
        console.log('Sharing via email is not possible');
        return;
      }
      await this.platform.composer.open({ to: [address], subject: '', body: '' });
    } catch (error) {
      console.log('Error', error);
    }
  }

  async call(number: unknown): Promise<void> {
    if (!filled(number)) return;
    try {
      await this.platform.dialler.call(number);
      console.log('Launched dialer!');
    } catch (error) {
      console.log('Error launching dialer', error);
    }
  }

  /** Opens an organiser address; anything but http(s) is refused by the opener. */
  open(address: unknown, target: BrowserTarget): void {
    if (filled(address)) this.platform.browser?.open(address, target);
  }
}
