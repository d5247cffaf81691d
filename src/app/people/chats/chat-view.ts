/** State and socket exchange of the one-to-one chat, without the screen. */
import type { Attendee, ChatMessage } from '../../core/model';
import { CHAT_EVENTS, Listeners, MESSAGE_READ_TOPIC, RECONNECTED, type ChatSocket, type ChatTopics } from '../chat-socket';

export const SCROLL_AFTER_MESSAGE_MS = 400;
/** A sent message not echoed back by the platform within this time counts as not sent. */
export const ECHO_TIMEOUT_MS = 10_000;

export type BubbleSide = 'partner' | 'own' | 'none';

/** What became of a message the attendee sent: the platform's echo confirms it. */
export type Delivery = 'pending' | 'sent' | 'failed';

/** A message sent from this page, shown until its echo takes its place. */
export interface Outgoing {
  text: string;
  sentAt: number;
  /** Sent while the connection was down: the connection holds it until it opens again. */
  held?: boolean;
}

/** An entry of the shown list: a message from the platform, or one sent from here and not yet echoed. */
export type ChatEntry = ChatMessage & { outgoing?: Outgoing };

/**
 * An entry from the platform (an echo included) is sent; one sent from here is not sent when the
 * platform refused the session, or when its echo did not come in time after it left (one held by a
 * closed connection has not left yet), else it is pending.
 */
export function deliveryOf(outgoing: Outgoing | undefined, now: number, sessionRefused: boolean): Delivery {
  if (!outgoing) return 'sent';
  if (sessionRefused) return 'failed';
  if (!outgoing.held && now - outgoing.sentAt >= ECHO_TIMEOUT_MS) return 'failed';
  return 'pending';
}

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

function messageKey(message: ChatMessage): string {
  return JSON.stringify([String(message.from), String(message.text), String(message.created)]);
}

/**
 * The messages of a history that the shown list lacks, in the history's order: a message counts
 * as shown once for each entry from the platform with the same sender, text and time.
 */
export function missedMessages(shown: readonly ChatEntry[], history: readonly ChatMessage[]): ChatMessage[] {
  const held = new Map<string, number>();
  for (const entry of shown) {
    if (entry.outgoing) continue;
    const key = messageKey(entry);
    held.set(key, (held.get(key) ?? 0) + 1);
  }
  return history.filter((message) => {
    const key = messageKey(message);
    const left = held.get(key) ?? 0;
    if (left > 0) held.set(key, left - 1);
    return left === 0;
  });
}

export interface ChatViewDeps {
  socket: ChatSocket;
  topics: ChatTopics;
  /** The announcement's state: refused when the platform no longer knows the session. */
  session?: { readonly sessionRefused: boolean };
  clock?: () => number;
  /** Scrolls the message area to the bottom. */
  scrollToBottom?: () => void;
  later?: (fn: () => void, ms: number) => void;
  /** Told after a socket event or a timer changed what the chat shows. */
  changed?: () => void;
}

export class ChatView {
  readonly messages: ChatEntry[] = [];
  recipientSocket: unknown = null;
  sendPush: unknown = false;
  message = '';
  /** Set once a history was shown: a later one (asked again after a cut) adds only what is missing. */
  private historyShown = false;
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
    this.listeners.add(CHAT_EVENTS.chatHistory, socket.on(CHAT_EVENTS.chatHistory, this.heard((payload) => this.onHistory(payload))));
    this.listeners.add(CHAT_EVENTS.recipientSocket, socket.on(CHAT_EVENTS.recipientSocket, this.heard((payload) => this.onRecipient(payload))));
    this.listeners.add(CHAT_EVENTS.getMessage, socket.on(CHAT_EVENTS.getMessage, this.heard((payload) => this.onMessage(payload))));
    this.listeners.add(CHAT_EVENTS.usersChanged, socket.on(CHAT_EVENTS.usersChanged, () => this.askSocket()));
    // Messages that came while the connection was cut reach this page only through a new history.
    const stop = socket.onConnect?.(() => {
      this.askSocket();
      this.loaded();
      this.heldLeave();
    });
    if (stop) this.listeners.add(RECONNECTED, stop);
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

  /** True when the platform refused the session: nothing sent from here reaches anyone. */
  get sessionRefused(): boolean {
    return this.deps.session?.sessionRefused === true;
  }

  get canSend(): boolean {
    return this.message !== '' && !!this.self?._id && !this.sessionRefused;
  }

  /** Sends the input and shows it as pending until the platform's echo comes. */
  sendMessage(): void {
    if (!this.canSend) return;
    this.send(this.message);
    this.message = '';
  }

  /** Sends a message that was not sent again, as the newest one. */
  resend(entry: ChatEntry): void {
    if (!entry.outgoing || this.delivery(entry) !== 'failed' || this.sessionRefused) return;
    const at = this.messages.indexOf(entry);
    if (at >= 0) this.messages.splice(at, 1);
    this.send(entry.outgoing.text);
  }

  /** The delivery of an entry sent from here; entries from the platform are sent. */
  delivery(entry: ChatEntry): Delivery {
    return deliveryOf(entry.outgoing, this.now(), this.sessionRefused);
  }

  private send(text: string): void {
    const self = this.self!;
    const sentAt = this.now();
    // Sent while the connection is down, it leaves when the connection opens again: resending it
    // meanwhile would deliver it twice.
    const held = this.deps.socket.id === undefined;
    this.messages.push({ from: String(self._id), to: String(this.attendee._id), text, created: sentAt, outgoing: { text, sentAt, held } });
    this.deps.socket.emit(CHAT_EVENTS.addMessage, {
      eventId: self.event,
      text,
      from: { id: self._id, firstName: self.firstName },
      to: { id: this.attendee._id, firstName: this.attendee.firstName, socketId: this.recipientSocket, sendPush: this.sendPush },
    });
    // Looked at again once the echo is late; the page redraws then.
    this.later(() => undefined, ECHO_TIMEOUT_MS);
  }

  /** The connection opened: the messages it held leave now, and their echo is awaited from now. */
  private heldLeave(): void {
    let any = false;
    for (const { outgoing } of this.messages) {
      if (!outgoing?.held) continue;
      outgoing.held = false;
      outgoing.sentAt = this.now();
      any = true;
    }
    if (any) this.later(() => undefined, ECHO_TIMEOUT_MS);
  }

  private now(): number {
    return (this.deps.clock ?? Date.now)();
  }

  private later(fn: () => void, ms: number): void {
    (this.deps.later ?? ((f, delay) => setTimeout(f, delay)))(this.heard(fn), ms);
  }

  /** The handler followed by the page's redraw. */
  private heard<A extends unknown[]>(handle: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      handle(...args);
      this.deps.changed?.();
    };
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
    const messages = list.filter((message) => record(message) !== null) as ChatMessage[];
    if (!this.historyShown) {
      this.historyShown = true;
      this.messages.push(...messages);
      return;
    }
    for (const message of missedMessages(this.messages, messages)) this.place(message);
  }

  private onRecipient(payload: unknown): void {
    const fields = record(payload);
    if (!fields) return;
    this.recipientSocket = fields['socketId'] ?? null;
    this.sendPush = fields['sendPush'] ?? false;
  }

  private onMessage(payload: unknown): void {
    const message = record(payload) as ChatMessage | null;
    if (!message || this.side(message) === 'none') return;
    this.place(message);
    const scroll = this.deps.scrollToBottom;
    if (scroll) this.later(scroll, SCROLL_AFTER_MESSAGE_MS);
  }

  /** A message from the platform: an own one takes the place of the oldest one waiting with that text. */
  private place(message: ChatMessage): void {
    const waiting = this.side(message) === 'own'
      ? this.messages.findIndex((m) => m.outgoing && m.outgoing.text === message.text && (message.to === undefined || m.to === String(message.to)))
      : -1;
    if (waiting >= 0) this.messages.splice(waiting, 1, message);
    else this.messages.push(message);
  }
}
