import { createServer, type Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { isRecord } from './json';
import { publicAttendee, type PlatformContext } from './context';
import type { ChatMessageRecord } from './state';
import type { JsonRecord } from './types';

const MAX_MESSAGE = 2000;
/** A conversation's history answers at most its latest messages. */
export const HISTORY_PAGE = 200;
/** Events one connection may send in a second; the rest of that second is ignored. */
export const EVENTS_PER_SECOND = 40;
const MAX_ID = 200;

/** Answered to a refused "update-socket": the connection stays unbound. */
export const REFUSED_EVENT = 'update-socket-refused';
/** Answered to an event whose payload does not have the event's shape; the event is ignored. */
export const INVALID_EVENT = 'invalid-payload';
/** Answered once a second to a connection over its event rate. */
export const RATE_LIMITED_EVENT = 'rate-limited';

// ---- payload shapes ----

/** An id as text (a number is taken as its text); a text of at most `max` characters; a record. */
type Rule =
  | { type: 'id' }
  | { type: 'text'; max: number }
  | { type: 'object'; properties: Record<string, Rule>; required?: readonly string[] }
  /** Not read: let through as it came. */
  | { type: 'any' };

const id: Rule = { type: 'id' };
const object = (properties: Record<string, Rule>, required: readonly string[] = []): Rule => ({ type: 'object', properties, required });

const SCHEMAS = {
  'update-socket': object({ userId: id, nickname: { type: 'any' }, sessionToken: { type: 'text', max: 200 } }, ['userId']),
  'get-socket': object({ attendeeId: id }, ['attendeeId']),
  'get-chat': object({ eventId: { type: 'any' }, senderId: id, recipientId: id }, ['senderId', 'recipientId']),
  'add-message': object(
    {
      eventId: { type: 'any' },
      text: { type: 'text', max: 100_000 },
      from: object({ id, firstName: { type: 'any' } }, ['id']),
      to: object({ id, firstName: { type: 'any' }, socketId: { type: 'any' }, sendPush: { type: 'any' } }, ['id']),
    },
    ['text', 'from', 'to'],
  ),
  'get-private-messages': object({ eventId: { type: 'any' }, senderId: id }, ['senderId']),
  pause: { type: 'any' },
  resume: { type: 'any' },
} satisfies Record<string, Rule>;

type EventName = keyof typeof SCHEMAS;

/** The payload with its ids as texts, or undefined when it does not have the rule's shape. */
export function validatePayload(rule: Rule, value: unknown): unknown {
  switch (rule.type) {
    case 'any':
      return value;
    case 'id':
      if (typeof value === 'string' && value.length > 0 && value.length <= MAX_ID) return value;
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      return undefined;
    case 'text':
      return typeof value === 'string' && value.length <= rule.max ? value : undefined;
    case 'object': {
      if (!isRecord(value)) return undefined;
      const out: JsonRecord = {};
      for (const [key, inner] of Object.entries(rule.properties)) {
        const given = Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
        if (given === undefined || given === null) {
          if (rule.required?.includes(key)) return undefined;
          continue;
        }
        const checked = validatePayload(inner, given);
        if (checked === undefined) return undefined;
        out[key] = checked as JsonRecord[string];
      }
      return out;
    }
  }
}

interface Payloads {
  'update-socket': { userId: string; sessionToken?: string };
  'get-socket': { attendeeId: string };
  'get-chat': { senderId: string; recipientId: string };
  'add-message': { text: string; from: { id: string }; to: { id: string } };
  'get-private-messages': { senderId: string };
  pause: unknown;
  resume: unknown;
}

// ---- connections ----

interface Presence {
  eventId: string;
  /** Connection id → paused; in announcement order. */
  connections: Map<string, boolean>;
}

interface Owner {
  userId: string;
  eventId: string;
}

/**
 * The real-time server. A connection speaks for the attendee it announced with "update-socket" and the session
 * token of that attendee's sign-in; every connection so announced (an attendee's phone and browser tabs) receives
 * that attendee's messages.
 */
export class SocketHub {
  private readonly http: HttpServer = createServer();
  private readonly io: Server;
  /** attendee id → the connections announced for it. */
  private readonly presence = new Map<string, Presence>();
  /** connection id → the attendee it announced. */
  private readonly owners = new Map<string, string>();
  private messages: ChatMessageRecord[] = [];
  /** New connections are refused until then (a platform that is down). */
  private holdUntil = 0;
  /** Events of these names are taken and ignored, as many times as given. */
  private swallowed = new Map<string, number>();

  constructor(private readonly ctx: PlatformContext) {
    this.io = new Server(this.http, {
      cors: { origin: '*' },
      serveClient: false,
      allowRequest: (_request, callback) => callback(null, Date.now() >= this.holdUntil),
    });
    this.io.on('connection', (socket) => this.attach(socket));
  }

  listen(host: string, port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, host, () => {
        const address = this.http.address();
        resolve(typeof address === 'object' && address ? address.port : port);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.io.close(() => resolve());
    });
  }

  /** Forgets the conversations and the socket faults; the connections and their announcements stay. */
  reset(): void {
    this.messages = [];
    this.holdUntil = 0;
    this.swallowed = new Map();
  }

  /**
   * Drops every client connection as a network cut would (clients reconnect), refusing new ones for `holdMs`;
   * answers how many were open.
   */
  dropAll(holdMs = 0): number {
    this.holdUntil = Date.now() + Math.max(0, holdMs);
    const sockets = [...this.io.sockets.sockets.values()];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  /** The next `times` events of that name are taken and ignored, as if lost on the way. */
  swallow(event: string, times: number): void {
    this.swallowed.set(event, times);
  }

  /** Emits to every connection announced for the attendee; false when there is none. */
  emitTo(attendeeId: string, event: string, payload: unknown, except?: string): boolean {
    const sockets = this.socketsOf(attendeeId);
    for (const socket of sockets) if (socket.id !== except) socket.emit(event, payload);
    return sockets.length > 0;
  }

  private socketsOf(attendeeId: string): Socket[] {
    const presence = this.presence.get(attendeeId);
    if (!presence) return [];
    return [...presence.connections.keys()].map((sid) => this.io.sockets.sockets.get(sid)).filter((s): s is Socket => !!s);
  }

  /** Listens to an event whose payload is checked first; a bad payload or one over the rate is ignored. */
  private handle<E extends EventName>(socket: Socket, allowed: () => boolean, event: E, handler: (payload: Payloads[E]) => void): void {
    socket.on(event as string, (...args: unknown[]) => {
      if (!allowed()) return;
      const left = this.swallowed.get(event);
      if (left) {
        if (left > 1) this.swallowed.set(event, left - 1);
        else this.swallowed.delete(event);
        return;
      }
      const payload = validatePayload(SCHEMAS[event], args[0]);
      if (payload === undefined) {
        socket.emit(INVALID_EVENT, { event, message: 'Datos no válidos' });
        return;
      }
      try {
        handler(payload as Payloads[E]);
      } catch (error) {
        console.error(`socket ${event}`, error);
      }
    });
  }

  private attach(socket: Socket): void {
    let windowStart = 0;
    let count = 0;
    const allowed = (): boolean => {
      const now = Date.now();
      if (now - windowStart >= 1000) {
        windowStart = now;
        count = 0;
      }
      count += 1;
      if (count === EVENTS_PER_SECOND + 1) socket.emit(RATE_LIMITED_EVENT, { message: 'Demasiados eventos' });
      return count <= EVENTS_PER_SECOND;
    };
    const on = <E extends EventName>(event: E, handler: (payload: Payloads[E]) => void) => this.handle(socket, allowed, event, handler);

    on('update-socket', ({ userId, sessionToken }) => {
      const found = this.ctx.findAttendee(userId);
      // Only the holder of the attendee's session token speaks for them.
      const refusal = !found || found.attendee.disableUser ? 'attendee' : !this.ctx.holdsSession(sessionToken, userId) ? 'token' : undefined;
      if (!found || refusal) {
        socket.emit(REFUSED_EVENT, { userId, reason: refusal });
        return;
      }
      const previous = this.owners.get(socket.id);
      if (previous && previous !== userId) this.forget(socket.id);
      this.owners.set(socket.id, userId);
      const presence = this.presence.get(userId) ?? { eventId: found.event.id, connections: new Map<string, boolean>() };
      presence.eventId = found.event.id;
      presence.connections.delete(socket.id);
      presence.connections.set(socket.id, false);
      this.presence.set(userId, presence);
      void socket.join(found.event.id);
      socket.to(found.event.id).emit('users-changed', {});
    });

    on('pause', () => this.setPaused(socket.id, true));
    on('resume', () => this.setPaused(socket.id, false));

    on('get-socket', ({ attendeeId }) => {
      const self = this.ownerOf(socket.id);
      const partner = self ? this.presence.get(attendeeId) : undefined;
      const latest = partner && partner.eventId === self?.eventId ? [...partner.connections.keys()].at(-1) : undefined;
      socket.emit('recipient-socket', {
        socketId: latest ?? null,
        sendPush: !latest || [...partner!.connections.values()].every((paused) => paused),
      });
    });

    on('get-chat', ({ senderId, recipientId }) => {
      const self = this.ownerOf(socket.id);
      const history = self && senderId === self.userId
        ? this.messages.filter((m) => m.eventId === self.eventId
          && ((m.from === self.userId && m.to === recipientId) || (m.from === recipientId && m.to === self.userId)))
        : [];
      socket.emit('chat-history', { messages: history.slice(-HISTORY_PAGE).map(toWire) });
    });

    on('add-message', (payload) => {
      const self = this.ownerOf(socket.id);
      if (!self || payload.from.id !== self.userId) return;
      const event = this.ctx.eventById(self.eventId);
      const sender = event?.attendee(self.userId);
      const recipient = event?.attendee(payload.to.id);
      if (!event || !sender || !recipient) return;
      const message: ChatMessageRecord = {
        eventId: event.id, from: sender._id, to: recipient._id, text: payload.text.slice(0, MAX_MESSAGE), created: new Date().toISOString(),
      };
      this.messages.push(message);
      // The echo to the sending connection first: it confirms the message; the sender's other connections follow.
      socket.emit('get-message', toWire(message));
      this.emitTo(sender._id, 'get-message', toWire(message), socket.id);
      if (recipient._id !== sender._id) {
        this.emitTo(recipient._id, 'get-message', toWire(message));
        this.emitTo(recipient._id, 'new-message', {
          to: recipient._id, from: sender.firstName, fromId: sender._id, text: message.text,
        });
      }
    });

    on('get-private-messages', ({ senderId }) => {
      const self = this.ownerOf(socket.id);
      if (!self || senderId !== self.userId) {
        socket.emit('private-messages', { attendees: [], messages: {} });
        return;
      }
      const event = this.ctx.eventById(self.eventId);
      const last: Record<string, { text: string; created: string }> = {};
      for (const m of this.messages) {
        if (m.eventId !== self.eventId) continue;
        const other = m.from === self.userId ? m.to : m.to === self.userId ? m.from : undefined;
        if (other) last[other] = { text: m.text, created: m.created };
      }
      const attendees: JsonRecord[] = [];
      for (const other of Object.keys(last)) {
        const attendee = event?.attendee(other);
        if (attendee) attendees.push(publicAttendee(attendee));
      }
      socket.emit('private-messages', { attendees, messages: last });
    });

    socket.on('disconnect', () => {
      const owner = this.ownerOf(socket.id);
      this.forget(socket.id);
      if (owner) socket.to(owner.eventId).emit('users-changed', {});
    });
  }

  private ownerOf(socketId: string): Owner | undefined {
    const userId = this.owners.get(socketId);
    const presence = userId ? this.presence.get(userId) : undefined;
    return userId && presence?.connections.has(socketId) ? { userId, eventId: presence.eventId } : undefined;
  }

  private setPaused(socketId: string, paused: boolean): void {
    const userId = this.owners.get(socketId);
    const connections = userId ? this.presence.get(userId)?.connections : undefined;
    if (connections?.has(socketId)) connections.set(socketId, paused);
  }

  private forget(socketId: string): void {
    const userId = this.owners.get(socketId);
    this.owners.delete(socketId);
    const presence = userId ? this.presence.get(userId) : undefined;
    if (!userId || !presence) return;
    presence.connections.delete(socketId);
    if (presence.connections.size === 0) this.presence.delete(userId);
  }
}

function toWire(m: ChatMessageRecord): JsonRecord {
  return { from: m.from, to: m.to, text: m.text, created: m.created };
}
