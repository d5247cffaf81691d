import type {
  AttendeeData,
  ConfigData,
  Event,
  InfoData,
  InfoEvents,
  InfoStatus,
  MultiEvent,
  PollData,
  QuestionsAnswered,
} from '../model';
import type { PersistedImageList } from '../model';

/** One stored document: a data set under its fixed id. */
export interface LocalDocument<T = unknown> {
  _id: string;
  _rev?: string;
  data: T;
}

export const DATABASE_NAME = 'vexto-events';

/** The payload kept under each document id. */
export interface StoredPayloads {
  infoStatus: InfoStatus;
  infoData: InfoData;
  infoEvents: InfoEvents;
  multiEvent: MultiEvent;
  ConfigData: ConfigData;
  PollData: PollData;
  Attendees: AttendeeData;
  imageDownloaded: PersistedImageList;
  imageFailed: PersistedImageList;
  QuestionsAnswered: QuestionsAnswered;
  event: Event;
}

export type DocumentId = keyof StoredPayloads;

/**
 * Reads one stored document without opening the database for writing: its `_id`, `_rev` and
 * payload, or null when it is missing. Fails when the database cannot be read.
 */
export type ReadOnlyReader = (name: string, id: string) => Promise<Record<string, unknown> | null>;

/** A document read as the app starts: as `ReadOnlyReader` answers, or undefined when it could not be read. Never fails. */
export type StartRead = Promise<Record<string, unknown> | null | undefined>;

/**
 * Opens a named document database; `readOnly`, when given, reads when opening fails, and
 * `storageFull`, when given, tells whether the device has run out of room for the app's data.
 */
export type PouchFactory = ((name: string) => PouchDatabaseLike) & {
  readOnly?: ReadOnlyReader;
  storageFull?: () => Promise<boolean>;
  /** The name the app's tabs tell each other their writes under; one per set of databases. */
  writesChannel?: string;
  /** The documents of `DATABASE_NAME` read as the factory was made, by id; handed out once. */
  takeStartReads?: () => ReadonlyMap<string, StartRead> | undefined;
};

/** What a read found: the payload, nothing stored, or a store that could not be read. */
export type ReadState<T> =
  | { state: 'found'; data: T }
  /** `broken` when a payload is stored but its readers cannot use it. */
  | { state: 'missing'; broken?: true }
  | { state: 'failed'; error: unknown };

/** True for a failure caused by the device's storage being full. */
export function isStorageFull(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current: unknown = error;
  while (current && !seen.has(current)) {
    // The database reports the browser's failure by its name, as text.
    if (typeof current === 'string') return /quota/i.test(current);
    if (typeof current !== 'object') return false;
    seen.add(current);
    const { name, message } = current as { name?: unknown; message?: unknown };
    if (/quota/i.test(String(name ?? '')) || /quota/i.test(String(message ?? ''))) return true;
    current = (current as { reason?: unknown }).reason ?? (current as { cause?: unknown }).cause;
  }
  return false;
}
