import { InjectionToken } from '@angular/core';
import { sameId, type Attendee } from '../model';

export type ChatPartner = Pick<Attendee, '_id' | 'firstName' | 'lastName'>;

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

/**
 * True when a "new-message" record was sent by `partner`: by the sender's id when the record
 * carries one (`fromId`, or an id in `from`), else by the name in `from` (first name or full name).
 */
export function isMessageFrom(message: Record<string, unknown>, partner: ChatPartner | undefined): boolean {
  if (!partner?._id) return false;
  if (message['fromId'] !== undefined && message['fromId'] !== null && message['fromId'] !== '') return sameId(message['fromId'], partner._id);
  const from = text(message['from']);
  if (!from) return false;
  if (from === text(partner._id)) return true;
  const first = text(partner.firstName);
  const full = [first, text(partner.lastName)].filter(Boolean).join(' ');
  return from === first || from === full;
}

/** The attendee whose chat is on screen: their messages are not announced elsewhere. */
export class OpenChat {
  private partner: ChatPartner | undefined;

  get current(): ChatPartner | undefined {
    return this.partner;
  }

  enter(partner: ChatPartner): void {
    this.partner = partner;
  }

  /** The chat with `partner` is no longer on screen; another chat opened since stays open. */
  leave(partner: ChatPartner): void {
    if (this.partner && sameId(this.partner._id, partner._id)) this.partner = undefined;
  }

  isFromOpenChat(message: Record<string, unknown>): boolean {
    return isMessageFrom(message, this.partner);
  }
}

export const OPEN_CHAT = new InjectionToken<OpenChat>('OpenChat', { providedIn: 'root', factory: () => new OpenChat() });
