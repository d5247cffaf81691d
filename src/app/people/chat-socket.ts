/** Chat events on the app's one socket connection, and the time formats of the chat pages. */
import { formatDate } from '@angular/common';
import type { SocketClient } from '../core/api/socket-client';
import type { Topics } from '../shared/topics';

export type ChatSocket = Pick<SocketClient, 'emit' | 'on' | 'onConnect' | 'id'>;
export type ChatTopics = Pick<Topics, 'publish' | 'subscribe'>;

export const CHAT_EVENTS = {
  getSocket: 'get-socket',
  recipientSocket: 'recipient-socket',
  getChat: 'get-chat',
  chatHistory: 'chat-history',
  addMessage: 'add-message',
  getMessage: 'get-message',
  usersChanged: 'users-changed',
  getPrivateMessages: 'get-private-messages',
  privateMessages: 'private-messages',
} as const;

/** The name under which a page keeps its listener of new connections among its socket listeners. */
export const RECONNECTED = 'reconnected';

export const MESSAGE_READ_TOPIC = 'user:message-read';
export const GOT_NEW_MESSAGE_TOPIC = 'user:got-new-message';

/** A set of listeners that stop together; each is removed by its own handler reference. */
export class Listeners {
  private readonly stops = new Map<string, () => void>();

  add(name: string, stop: () => void): void {
    this.stops.get(name)?.();
    this.stops.set(name, stop);
  }

  stop(name: string): void {
    this.stops.get(name)?.();
    this.stops.delete(name);
  }

  stopAll(): void {
    for (const stop of this.stops.values()) stop();
    this.stops.clear();
  }

  get size(): number {
    return this.stops.size;
  }
}

function instantOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "dd/MM/y, h:mm a" in the phone's time zone, English markers; "" for an unreadable time. */
export function chatTime(created: unknown, timeZone?: string): string {
  const date = instantOf(created);
  return date ? formatDate(date, 'dd/MM/y, h:mm a', 'en-US', timeZone) : '';
}

/** "dd/MM" in the phone's time zone; "" for an unreadable time. */
export function inboxDay(created: unknown, timeZone?: string): string {
  const date = instantOf(created);
  return date ? formatDate(date, 'dd/MM', 'en-US', timeZone) : '';
}
