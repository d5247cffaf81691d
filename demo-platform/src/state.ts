/*
 * Reads event fixtures and build settings from disk, and holds one event's working data in memory.
 * The constructor clones its fixture, so edits to an EventState never reach the object it was
 * built from. Lookups hand back the stored records themselves, so changing a result changes the
 * state. The change markers in `status` do not follow such edits by themselves; the touch methods
 * move them when called.
 */
import { readFileSync } from 'node:fs';
import { absolutiseFiles, newMarker } from './json';
import type { DemoEventFixture, JsonRecord, ModuleDataRecord, ModuleOptionRecord, StoredAttendee } from './types';

/**
 * Resolved against this module's own location, so the working directory of the process does not
 * matter.
 */
const fixtureFile = (name: string): URL => new URL(`../fixtures/${name}`, import.meta.url);

export function loadFixture(name: 'congreso.json' | 'expo.json'): DemoEventFixture {
  // Parsed anew on each call, so callers share no object. The cast checks nothing: a fixture of
  // the wrong shape fails only where it is used.
  return JSON.parse(readFileSync(fixtureFile(name), 'utf8')) as DemoEventFixture;
}

/** The app's default event key, read from the build settings' defaults at start. */
export function readDefaultApiKey(): string {
  const file = new URL('../../build-settings.defaults.json', import.meta.url);
  const settings = JSON.parse(readFileSync(file, 'utf8')) as { DEFAULT_API_KEY?: string };
  // An empty key is refused like a missing one.
  if (!settings.DEFAULT_API_KEY) throw new Error('DEFAULT_API_KEY missing in build-settings.defaults.json');
  return settings.DEFAULT_API_KEY;
}

/**
 * `from` and `to` hold attendee ids. The socket hub appends records as they are sent, and its
 * history and last-message answers rely on that order instead of sorting.
 */
export interface ChatMessageRecord {
  eventId: string;
  from: string;
  to: string;
  text: string;
  created: string;
}

/** One event's live data: the fixture's copy plus what the app sent since the start. */
export class EventState {
  readonly id: string;
  readonly apiKey: string;
  readonly listEvent: JsonRecord;
  readonly status: DemoEventFixture['status'];
  readonly modules: ModuleDataRecord[];
  readonly attendees: StoredAttendee[];
  /**
   * Not readonly, unlike the lists around them: `config` and `polls` can be replaced whole, the
   * others only changed in place.
   */
  config: DemoEventFixture['config'];
  polls: DemoEventFixture['polls'];
  readonly pushNotifications: JsonRecord[];
  readonly enrollments: JsonRecord[];
  readonly feed: JsonRecord[];
  readonly pollAnswers: JsonRecord[] = [];
  readonly scanlogs: JsonRecord[] = [];
  readonly analytics: JsonRecord[] = [];
  readonly registrations: JsonRecord[] = [];
  readonly mails: JsonRecord[] = [];
  private sequence = 0;

  constructor(fixture: DemoEventFixture, apiKey: string, baseUrl: string) {
    const data = absolutiseFiles(structuredClone(fixture), baseUrl);
    this.apiKey = apiKey;
    this.id = data.status.event._id;
    // The key is spread last, so it wins over one in the fixture.
    this.listEvent = { ...data.listEvent, apiKey };
    this.status = data.status;
    this.modules = data.infodata.options;
    this.attendees = data.attendees;
    this.config = data.config;
    this.polls = data.polls;
    this.pushNotifications = data.pushNotifications ?? [];
    this.enrollments = data.enrollments ?? [];
    this.feed = data.feed ?? [];
  }

  /**
   * One counter serves all kinds, so two ids made in the same millisecond still differ: the first
   * ends in 1, the second in 2.
   */
  nextId(kind: string): string {
    this.sequence += 1;
    return `${this.id}-${kind}-${Date.now().toString(36)}${this.sequence}`;
  }

  option(id: string): ModuleOptionRecord | undefined {
    return this.status.menu.options.find((o) => o._id === id);
  }

  module(id: string): ModuleDataRecord | undefined {
    return this.modules.find((m) => m._id === id);
  }

  /**
   * Compares as text, so the number 12 looks for "12".
   */
  attendee(id: unknown): StoredAttendee | undefined {
    return this.attendees.find((a) => a._id === String(id));
  }

  /** An attendee by the text read from a code: the personal code or the `_id`. */
  attendeeByCode(code: string): StoredAttendee | undefined {
    const wanted = code.trim();
    return this.attendees.find((a) => a.code === wanted || a._id === wanted);
  }

  attendeeByLogin(username: string): StoredAttendee | undefined {
    // Case is ignored here, while attendeeByCode trims but compares case exactly.
    const wanted = username.trim().toLowerCase();
    return this.attendees.find((a) => a.username.toLowerCase() === wanted || a.email.toLowerCase() === wanted);
  }

  activity(id: string): JsonRecord | undefined {
    for (const m of this.modules) {
      if (m.type !== 'Activity') continue;
      const found = (m.config.activities as JsonRecord[] | undefined)?.find((a) => a._id === id);
      if (found) return found;
    }
    return undefined;
  }

  /** Every copy of the speaker in the "Speaker" modules, with the ids of those modules. */
  speakerCopies(id: string): Array<{ speaker: JsonRecord; moduleId: string }> {
    const out: Array<{ speaker: JsonRecord; moduleId: string }> = [];
    for (const m of this.modules) {
      if (m.type !== 'Speaker') continue;
      for (const s of (m.config.speakers as JsonRecord[] | undefined) ?? []) {
        if (s._id === id) out.push({ speaker: s, moduleId: m._id });
      }
    }
    return out;
  }

  /** Marks a module's content as changed, and with it the event's. */
  touchModule(id: string): void {
    // An unknown id changes no option, yet the event's marker still moves.
    const option = this.option(id);
    if (option) option.updated = newMarker();
    this.status.updated = newMarker();
  }

  /**
   * Leaves `status.updated` alone, so an attendee change does not look like a content change.
   */
  touchAttendees(): void {
    this.status.attendeesUpdated = newMarker();
  }
}
