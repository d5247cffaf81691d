/** State and socket exchange of the one-to-one chat, without the screen. */
import type { Attendee, ChatMessage } from '../../core/model';
import { CHAT_EVENTS, Listeners, MESSAGE_READ_TOPIC, type ChatSocket, type ChatTopics } from '../chat-socket';

export const SCROLL_AFTER_MESSAGE_MS = 400;

export type BubbleSide = 'partner' | 'own' | 'none';

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Whose bubble a message is: ids are compared as text, so a numeric `from` matches nobody. */
export function sideOf(from: unknown, partnerId: unknown, ownId: unknown): BubbleSide {
  if (typeof from !== 'string') return 'none';
  if (from === String(partnerId)) return 'partner';
  if (from === String(ownId)) return 'own';
  return 'none';
}

export interface ChatViewDeps {
  socket: ChatSocket;
  topics: ChatTopics;
  /** Scrolls the message area to the bottom. */
  scrollToBottom?: () => void;
  later?: (fn: () => void, ms: number) => void;
}

export class ChatView {
  readonly messages: ChatMessage[] = [];
  recipientSocket: unknown = null;
  sendPush: unknown = false;
  message = '';
  private readonly listeners = new Listeners();

  constructor(
    private readonly deps: ChatViewDeps,
    readonly attendee: Attendee,
    readonly self: Attendee | undefined,
  ) {}

  /** The page is created: asks for the partner's connection, clears the unread flag, listens. */
  open(): void {
    const { socket, topics } = this.deps;
    this.askSocket();
    topics.publish(MESSAGE_READ_TOPIC);
    this.listeners.add(CHAT_EVENTS.chatHistory, socket.on(CHAT_EVENTS.chatHistory, (payload) => this.onHistory(payload)));
    this.listeners.add(CHAT_EVENTS.recipientSocket, socket.on(CHAT_EVENTS.recipientSocket, (payload) => this.onRecipient(payload)));
    this.listeners.add(CHAT_EVENTS.getMessage, socket.on(CHAT_EVENTS.getMessage, (payload) => this.onMessage(payload)));
    this.listeners.add(CHAT_EVENTS.usersChanged, socket.on(CHAT_EVENTS.usersChanged, () => this.askSocket()));
  }

  /** The page has loaded: asks for the conversation. */
  loaded(): void {
    this.deps.socket.emit(CHAT_EVENTS.getChat, {
      eventId: this.self?.event,
      senderId: this.self?._id,
      recipientId: this.attendee._id,
    });
  }

  /** The page was left (popped or covered): no more "users-changed". */
  left(): void {
    this.listeners.stop(CHAT_EVENTS.usersChanged);
  }

  /** The page is closed: stops listening to every event. */
  close(): void {
    this.listeners.stopAll();
  }

  get canSend(): boolean {
    return this.message !== '' && !!this.self?._id;
  }

  sendMessage(): void {
    if (!this.canSend) return;
    const self = this.self!;
    this.deps.socket.emit(CHAT_EVENTS.addMessage, {
      eventId: self.event,
      text: this.message,
      from: { id: self._id, firstName: self.firstName },
      to: { id: this.attendee._id, firstName: this.attendee.firstName, socketId: this.recipientSocket, sendPush: this.sendPush },
    });
    this.message = '';
  }

  side(message: ChatMessage): BubbleSide {
    return sideOf(message.from, this.attendee._id, this.self?._id);
  }

  private askSocket(): void {
    this.deps.socket.emit(CHAT_EVENTS.getSocket, { attendeeId: this.attendee._id });
  }

  private onHistory(payload: unknown): void {
    const list = record(payload)?.['messages'];
    if (!Array.isArray(list)) return;
    for (const message of list) if (record(message)) this.messages.push(message as ChatMessage);
  }

  private onRecipient(payload: unknown): void {
    const fields = record(payload);
    if (!fields) return;
    this.recipientSocket = fields['socketId'] ?? null;
    this.sendPush = fields['sendPush'] ?? false;
  }

  private onMessage(payload: unknown): void {
    const message = record(payload);
    if (!message || this.side(message as ChatMessage) === 'none') return;
    this.messages.push(message as ChatMessage);
    const scroll = this.deps.scrollToBottom;
    if (scroll) (this.deps.later ?? ((fn, ms) => setTimeout(fn, ms)))(scroll, SCROLL_AFTER_MESSAGE_MS);
  }
}
