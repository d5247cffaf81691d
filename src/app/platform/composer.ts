export interface MailMessage {
  to: string[];
  subject: string;
  body: string;
}

/** E-mail composer. */
export interface EmailComposer {
  /** Whether this device can hand a message to a mail app. */
  canSendMail(): Promise<boolean>;
  /** Opens the composer with the message filled in. */
  open(message: MailMessage): Promise<void>;
}

/**
 * A "mailto:" address for the message; each part is encoded so that no text adds header fields.
 * The at sign before the domain stays plain: encoded, mail apps take it for part of the local part.
 */
export function mailtoAddress(message: MailMessage): string {
  const query = [
    message.subject ? 'subject=' + encodeURIComponent(message.subject) : '',
    message.body ? 'body=' + encodeURIComponent(message.body) : '',
  ].filter(Boolean);
  return 'mailto:' + message.to.map(recipient).join(',') + (query.length ? '?' + query.join('&') : '');
}

function recipient(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 0) return encodeURIComponent(address);
  return encodeURIComponent(address.slice(0, at)) + '@' + encodeURIComponent(address.slice(at + 1));
}

/** Opens an address the page does not load itself (mail, phone): the system hands it to its app. */
export function openExternalAddress(address: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
}

/** The composer through a "mailto:" address, which both the browser and the web view hand to the mail app. */
export class MailtoComposer implements EmailComposer {
  constructor(private readonly openAddress: (address: string) => void = (address) => openExternalAddress(address)) {}

  async canSendMail(): Promise<boolean> {
    return true;
  }

  async open(message: MailMessage): Promise<void> {
    this.openAddress(mailtoAddress(message));
  }
}
