import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { EventState, loadFixture, readDefaultApiKey } from './state';
import type { DemoEventFixture, JsonRecord, StoredAttendee } from './types';

export class HttpError extends Error {
  constructor(readonly statusCode: number, message: string) {
    super(message);
  }
}

export interface Fault {
  endpoint: string;
  delayMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  /** How many requests it still applies to; absent: every request. */
  times?: number;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  hasApiKey: boolean;
  apiKey: string;
  bodySize: number;
  status: number | null;
  time: string;
}

export interface UploadRecord {
  eventId: string;
  attendeeId: string;
  fieldName: string;
  fileName: string;
  mimeType: string;
  size: number;
  url: string;
  data: Buffer;
}

export interface ResetSwitches {
  isPublic?: boolean;
}

export function publicAttendee(attendee: StoredAttendee): JsonRecord {
  const { passwordHash: _hash, ...rest } = attendee;
  return structuredClone(rest);
}

/**
 * What the attendee list holds of someone not shown in the directory (`displayUser` not true): what a scan,
 * a feed author and the attendee's own code, roles and scan type need, and the flags the app compares; no contact,
 * address, networking or event information.
 */
const UNLISTED_FIELDS = ['_id', 'firstName', 'lastName', 'photo', 'code', 'event', 'roles', 'scanCodeTriggerType', 'speaker', 'displayUser', 'disableUser'] as const;

/** An attendee as the attendee list answers it. */
export function listedAttendee(attendee: StoredAttendee): JsonRecord {
  if (attendee.displayUser === true) return publicAttendee(attendee);
  const out: JsonRecord = {};
  for (const field of UNLISTED_FIELDS) if (attendee[field] !== undefined) out[field] = structuredClone(attendee[field]);
  return out;
}

/** Everything the running platform holds; rebuilt from the fixtures by `reset`. */
export class PlatformContext {
  events: EventState[] = [];
  private byKey = new Map<string, EventState>();
  uploads: UploadRecord[] = [];
  requests: RequestLogEntry[] = [];
  faults: Fault[] = [];
  /** The e-mail exports answer a plain-text "OK" in place of their JSON message. */
  plainExportAnswer = false;
  /** Session token → the attendee signed in with it; handed out by each sign-in. */
  sessions = new Map<string, { attendeeId: string; eventId: string }>();
  readonly defaultApiKey = readDefaultApiKey();

  /** The server's own address; set once it listens, before the first `reset`. */
  baseUrl = '';

  constructor(private readonly primary?: DemoEventFixture) {}

  reset(switches: ResetSwitches = {}): void {
    const first = new EventState(this.primary ?? loadFixture('congreso.json'), this.primary?.apiKey ?? this.defaultApiKey, this.baseUrl);
    const expo = loadFixture('expo.json');
    const second = new EventState(expo, expo.apiKey ?? '', this.baseUrl);
    if (switches.isPublic !== undefined) first.status.isPublic = switches.isPublic;
    this.events = [first, second];
    this.byKey = new Map(this.events.filter((e) => e.apiKey).map((e) => [e.apiKey, e]));
    this.uploads = [];
    this.requests = [];
    this.faults = [];
    this.plainExportAnswer = false;
    this.sessions = new Map();
  }

  /** A new session token for the attendee. */
  openSession(attendeeId: string, eventId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { attendeeId, eventId });
    return token;
  }

  /** True when the token was handed to this attendee's sign-in. */
  holdsSession(token: unknown, attendeeId: string): boolean {
    return typeof token === 'string' && this.sessions.get(token)?.attendeeId === attendeeId;
  }

  eventByKey(key: string): EventState | undefined {
    return key ? this.byKey.get(key) : undefined;
  }

  eventById(id: string): EventState | undefined {
    return this.events.find((e) => e.id === id);
  }

  /** The event whose key the request carries; refuses the request otherwise. */
  eventFor(request: FastifyRequest): EventState {
    const header = request.headers['api-key'];
    const event = this.eventByKey(typeof header === 'string' ? header : '');
    if (!event) throw new HttpError(401, 'api-key inválida');
    return event;
  }

  /** The attendee of any event with this id. */
  findAttendee(id: string): { event: EventState; attendee: StoredAttendee } | undefined {
    for (const event of this.events) {
      const attendee = event.attendee(id);
      if (attendee) return { event, attendee };
    }
    return undefined;
  }

  faultFor(path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!faultMatches(fault.endpoint, path)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }
}

/** "infodata" names an endpoint under /api/mobile/ (and its sub-paths); "/..." is a path prefix. */
export function faultMatches(endpoint: string, path: string): boolean {
  if (endpoint.startsWith('/')) return path.startsWith(endpoint);
  const prefix = '/api/mobile/';
  if (!path.startsWith(prefix)) return false;
  const rest = path.slice(prefix.length);
  const name = endpoint.replace(/^\/+|\/+$/g, '');
  return rest === name || rest.startsWith(`${name}/`);
}
