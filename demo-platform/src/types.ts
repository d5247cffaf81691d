/** Plain JSON records as the platform stores and answers them. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export interface StoredAttendee extends JsonRecord {
  _id: string;
  username: string;
  email: string;
  firstName: string;
  /** Salted scrypt hash; never leaves the platform. */
  passwordHash: string;
}

export interface ModuleOptionRecord extends JsonRecord {
  _id: string;
  type: string;
  updated: string;
}

export interface ModuleDataRecord extends JsonRecord {
  _id: string;
  type: string;
  config: JsonRecord;
}

export interface InfoStatusRecord extends JsonRecord {
  updated: string;
  event: JsonRecord & { _id: string; name: string };
  menu: JsonRecord & { options: ModuleOptionRecord[] };
  isPublic: boolean;
  attendeesUpdated: string;
  configUpdated: string;
  pollsUpdated: string;
}

/** The list form of an event (event list and container searches); `apiKey` is filled in at start. */
export interface ListEventRecord extends JsonRecord {
  _id: string;
  name: string;
  code: string;
}

/** One event as the platform holds it: the shape of the JSON fixtures and of `generateLargeEvent`. */
export interface DemoEventFixture {
  /** The event's api key; absent means the app's default key from the build settings. */
  apiKey?: string;
  listEvent: ListEventRecord;
  status: InfoStatusRecord;
  infodata: { options: ModuleDataRecord[] };
  attendees: StoredAttendee[];
  config: JsonRecord & { tags: JsonRecord[] };
  polls: JsonRecord & { polls: JsonRecord[] };
  pushNotifications: JsonRecord[];
  enrollments: JsonRecord[];
  /** Feed entries with authors, likes and comments by attendee id. */
  feed?: JsonRecord[];
}
