/** State and socket exchange of the private messages inbox, without the screen. */
import type { Attendee } from '../../core/model';
import { SIGN_IN_TEXT } from '../../shared/overlays';
import { CHAT_EVENTS, GOT_NEW_MESSAGE_TOPIC, Listeners, RECONNECTED, type ChatSocket, type ChatTopics } from '../chat-socket';

export const MESSAGES_VIEW = 'PrivateMessages';
export const EMPTY_INBOX_TEXT = 'Aún no tienes mensajes';

export interface LastMessage {
  text?: string;
  created?: string | number;
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

export class InboxView {
  attendees: Attendee[] = [];
  messages: Record<string, LastMessage> = {};
  /** True once the server has answered with the inbox. */
  answered = false;
  private readonly listeners = new Listeners();

  constructor(
    /** `changed` is told after a socket reply changed what the inbox shows. */
    private readonly deps: { socket: ChatSocket; topics: ChatTopics; track: { trackView(view: string): void }; changed?: () => void },
    readonly self: Attendee | undefined,
  ) {}

  /** The page is created: listens to the server's replies and to the shell's new-message notice. */
  open(): void {
    this.listeners.add(
      CHAT_EVENTS.privateMessages,
      this.deps.socket.on(CHAT_EVENTS.privateMessages, (payload) => {
        this.onReply(payload);
        this.deps.changed?.();
      }),
    );
    this.listeners.add(GOT_NEW_MESSAGE_TOPIC, this.deps.topics.subscribe(GOT_NEW_MESSAGE_TOPIC, () => this.ask()));
    // A message that came while the connection was cut brought no notice: a new connection asks again.
    const stop = this.deps.socket.onConnect?.(() => this.ask());
    if (stop) this.listeners.add(RECONNECTED, stop);
  }

  loaded(): void {
    this.deps.track.trackView(MESSAGES_VIEW);
  }

  /** Every entry into the page asks the server again. */
  entered(): void {
    this.ask();
  }

  close(): void {
    this.listeners.stopAll();
  }

  /** The server answered an inbox without conversations. */
  get isEmpty(): boolean {
    return this.answered && this.attendees.length === 0;
  }

  /** The line shown in place of rows: nobody signed in has no inbox to wait for. */
  get note(): string | undefined {
    if (!this.self?._id) return SIGN_IN_TEXT;
    return this.isEmpty ? EMPTY_INBOX_TEXT : undefined;
  }

  lastMessage(attendee: Attendee): LastMessage | undefined {
    const id = attendee._id;
    return id !== undefined && Object.prototype.hasOwnProperty.call(this.messages, id) ? this.messages[id] : undefined;
  }

  private ask(): void {
    if (!this.self?._id) return;
    this.deps.socket.emit(CHAT_EVENTS.getPrivateMessages, { eventId: this.self.event, senderId: this.self._id });
  }

  private onReply(payload: unknown): void {
    const fields = record(payload);
    if (!fields) return;
    this.answered = true;
    this.attendees = Array.isArray(fields['attendees']) ? (fields['attendees'] as unknown[]).filter(record) as Attendee[] : [];
    this.messages = (record(fields['messages']) ?? {}) as Record<string, LastMessage>;
  }
}
