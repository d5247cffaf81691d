import type { Attendee } from '../model';
import { OFFLINE_TEXT } from './network.service';
import type { RestClient } from './rest-client';
import type { SocketClient } from './socket-client';

/** The platform's answer to an announcement it refused (unknown or expired session token). */
export const SESSION_REFUSED_EVENT = 'update-socket-refused';

/** The attendee's announcement on the socket, with the session token, and the platform's refusal of it. */
export class SocketAnnouncement {
  /** The signed-in attendee's session token from the sign-in answer; sent with each announcement. */
  sessionToken: string | undefined;
  /** The token of the last sign-in answer, kept until the sign-in is accepted. */
  signinToken: string | undefined;
  /** The attendee announced on the socket, announced again at every reconnection. */
  private announced: { userId: unknown; nickname: unknown } | undefined;
  /** The session token ("" for none) whose announcement the platform refused. */
  private refusedToken: string | undefined;
  private readonly refusalListeners = new Set<() => void>();
  private listensForRefusal = false;

  constructor(
    private readonly socket: SocketClient,
    private readonly rest: RestClient,
  ) {
    // A new connection knows nobody: announce the attendee on each one.
    this.socket.onConnect?.(() => this.emitAnnouncement());
  }

  /**
   * Forgets the announced attendee and the session token (the attendee signed out). The connection
   * announced for them is replaced, so the platform no longer sends it their messages.
   */
  endSession(): void {
    const wasAnnounced = this.announced !== undefined;
    this.announced = undefined;
    this.sessionToken = undefined;
    this.refusedToken = undefined;
    if (wasAnnounced) this.socket.renew?.();
  }

  /** The sign-in was accepted: keeps its session token and announces the attendee on the socket. */
  startSession(attendee: Attendee): Attendee {
    this.sessionToken = this.signinToken;
    this.signinToken = undefined;
    return this.announce(attendee);
  }

  /**
   * True once the platform refused to bind the connection to the announced attendee with the session
   * token held (unknown or expired): nothing reaches the attendee until they sign in again.
   */
  get sessionRefused(): boolean {
    return this.announced !== undefined && this.refusedToken !== undefined && this.refusedToken === (this.sessionToken ?? '');
  }

  /** Runs when the session becomes refused (once for each token); returns a function that stops it. */
  onSessionRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => void this.refusalListeners.delete(listener);
  }

  /** Connects the socket and announces a stored attendee on it. */
  async updateAttendeeSocketId(attendee: Attendee | null | undefined): Promise<Attendee> {
    if (this.rest.network.noConnection()) return Promise.reject(OFFLINE_TEXT);
    if (!attendee?._id) return this.rest.handleError('Attendee no encontrado');
    return this.announce(attendee);
  }

  /**
   * Announces the attendee on the socket: at once when connected, else when the connection
   * opens (and again at every reconnection), with the session token when there is one.
   */
  announce(attendee: Attendee): Attendee {
    this.announced = { userId: attendee._id, nickname: attendee.firstName };
    if (!this.listensForRefusal) {
      this.listensForRefusal = true;
      this.socket.on(SESSION_REFUSED_EVENT, (payload) => this.onAnnouncementRefused(payload));
    }
    const connected = this.socket.id !== undefined;
    this.socket.connect();
    if (connected || !this.socket.onConnect) this.emitAnnouncement();
    attendee.socketId = this.socket.id ?? '';
    return attendee;
  }

  private emitAnnouncement(): void {
    if (!this.announced) return;
    this.socket.emit('update-socket', { ...this.announced, ...(this.sessionToken ? { sessionToken: this.sessionToken } : {}) });
  }

  private onAnnouncementRefused(payload: unknown): void {
    const userId = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)['userId'] : undefined;
    if (!this.announced || userId === undefined || String(userId) !== String(this.announced.userId)) return;
    const token = this.sessionToken ?? '';
    if (this.refusedToken === token) return;
    this.refusedToken = token;
    for (const listener of [...this.refusalListeners]) listener();
  }
}
