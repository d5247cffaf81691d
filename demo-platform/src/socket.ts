import { createServer, type Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { isRecord } from './json';
import { publicAttendee, type PlatformContext } from './context';
import type { ChatMessageRecord } from './state';
import type { JsonRecord } from './types';

interface Presence {
  socketId: string;
  eventId: string;
  paused: boolean;
}

const MAX_MESSAGE = 2000;

/**
 * The real-time server. A connection speaks for the attendee it announced with "update-socket" and the session
 * token of that attendee's sign-in; messages are delivered only to the connection last announced by their recipient.
 */
export class SocketHub {
  private readonly http: HttpServer = createServer();
  private readonly io: Server;
  /** attendee id → the connection announced for it. */
  private readonly presence = new Map<string, Presence>();
  /** connection id → the attendee it announced. */
  private readonly owners = new Map<string, string>();
  private messages: ChatMessageRecord[] = [];

  constructor(private readonly ctx: PlatformContext) {
    this.io = new Server(this.http, { cors: { origin: '*' }, serveClient: false });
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

  /** Forgets the conversations; the connections and their announcements stay. */
  reset(): void {
    this.messages = [];
  }

  /** Drops every client connection as a network cut would (clients reconnect); answers how many were open. */
  dropAll(): number {
    const sockets = [...this.io.sockets.sockets.values()];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  /** Emits to the connection announced for the attendee; false when there is none. */
  emitTo(attendeeId: string, event: string, payload: unknown): boolean {
    const presence = this.presence.get(attendeeId);
    const socket = presence && this.io.sockets.sockets.get(presence.socketId);
    if (!socket) return false;
    socket.emit(event, payload);
    return true;
  }

  private attach(socket: Socket): void {
    socket.on('update-socket', (payload: unknown) => {
      if (!isRecord(payload)) return;
      const userId = String(payload.userId ?? '');
      const found = this.ctx.findAttendee(userId);
      if (!found || found.attendee.disableUser) return;
      // Only the holder of the attendee's session token speaks for them.
      if (!this.ctx.holdsSession(payload.sessionToken, userId)) return;
      const previous = this.owners.get(socket.id);
      if (previous && previous !== userId) this.forget(socket.id);
      this.owners.set(socket.id, userId);
      this.presence.set(userId, { socketId: socket.id, eventId: found.event.id, paused: false });
      void socket.join(found.event.id);
      socket.to(found.event.id).emit('users-changed', {});
    });

    socket.on('pause', () => this.setPaused(socket.id, true));
    socket.on('resume', () => this.setPaused(socket.id, false));

    socket.on('get-socket', (payload: unknown) => {
      const self = this.ownerOf(socket.id);
      const partner = isRecord(payload) ? this.presence.get(String(payload.attendeeId ?? '')) : undefined;
      const sameEvent = !!self && !!partner && partner.eventId === self.eventId;
      socket.emit('recipient-socket', {
        socketId: sameEvent && partner ? partner.socketId : null,
        sendPush: !sameEvent || !partner || partner.paused,
      });
    });

    socket.on('get-chat', (payload: unknown) => {
      const self = this.ownerOf(socket.id);
      if (!isRecord(payload)) return;
      const partnerId = String(payload.recipientId ?? '');
      const history = self && String(payload.senderId ?? '') === self.userId
        ? this.messages.filter((m) => m.eventId === self.eventId
          && ((m.from === self.userId && m.to === partnerId) || (m.from === partnerId && m.to === self.userId)))
        : [];
      socket.emit('chat-history', { messages: history.map(toWire) });
    });

    socket.on('add-message', (payload: unknown) => {
      const self = this.ownerOf(socket.id);
      if (!self || !isRecord(payload) || !isRecord(payload.from) || !isRecord(payload.to)) return;
      if (String(payload.from.id ?? '') !== self.userId) return;
      const event = this.ctx.eventById(self.eventId);
      const sender = event?.attendee(self.userId);
      const recipient = event?.attendee(payload.to.id);
      if (!event || !sender || !recipient || typeof payload.text !== 'string') return;
      const message: ChatMessageRecord = {
        eventId: event.id, from: sender._id, to: recipient._id, text: payload.text.slice(0, MAX_MESSAGE), created: new Date().toISOString(),
      };
      this.messages.push(message);
      socket.emit('get-message', toWire(message));
      if (recipient._id !== sender._id) {
        this.emitTo(recipient._id, 'get-message', toWire(message));
        this.emitTo(recipient._id, 'new-message', {
          to: recipient._id, from: sender.firstName, fromId: sender._id, text: message.text,
        });
      }
    });

    socket.on('get-private-messages', (payload: unknown) => {
      const self = this.ownerOf(socket.id);
      if (!self || !isRecord(payload) || String(payload.senderId ?? '') !== self.userId) {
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
      for (const id of Object.keys(last)) {
        const attendee = event?.attendee(id);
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

  private ownerOf(socketId: string): { userId: string; eventId: string; paused: boolean } | undefined {
    const userId = this.owners.get(socketId);
    const presence = userId ? this.presence.get(userId) : undefined;
    return userId && presence && presence.socketId === socketId ? { userId, ...presence } : undefined;
  }

  private setPaused(socketId: string, paused: boolean): void {
    const userId = this.owners.get(socketId);
    const presence = userId ? this.presence.get(userId) : undefined;
    if (presence && presence.socketId === socketId) presence.paused = paused;
  }

  private forget(socketId: string): void {
    const userId = this.owners.get(socketId);
    this.owners.delete(socketId);
    if (userId && this.presence.get(userId)?.socketId === socketId) this.presence.delete(userId);
  }
}

function toWire(m: ChatMessageRecord): JsonRecord {
  return { from: m.from, to: m.to, text: m.text, created: m.created };
}
