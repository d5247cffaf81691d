/** Attendee, configuration, poll and exchange records. */
import type { StatusValue } from './status';

export interface Contact {
  phone?: string;
  website?: string;
  facebook?: string;
  twitter?: string;
  linkedin?: string;
  google?: string;
  [key: string]: unknown;
}

export interface DeviceInfo {
  os: string;
  osVersion: string;
  appVersion: string;
  model: string;
  manufacter: string;
  deviceModel: string;
}

export interface UserInfoEntry {
  label?: string;
  value?: string;
  [key: string]: unknown;
}

export interface NetworkingInfo {
  info?: string;
  /** The picture upload's answer; null once the picture was removed. */
  imageInfo?: { image?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface CustomData {
  networking?: NetworkingInfo;
  userInfo?: UserInfoEntry[];
  [key: string]: unknown;
}

export interface Attendee {
  _id?: string;
  username?: string | null;
  /** Only in the record that sign-up sends; never stored. */
  password?: string | null;
  email?: string | null;
  firstName?: string;
  lastName?: string;
  photo?: string;
  company?: string;
  jobTitle?: string;
  category?: string;
  state?: string;
  city?: string;
  country?: string;
  profile?: string;
  code?: string;
  event?: string;
  contact?: Contact;
  device?: DeviceInfo;
  roles?: string[];
  displayUser?: boolean;
  disableUser?: boolean;
  scanCodeTriggerType?: string;
  speaker?: string;
  /** Set on the device: the id of the app's socket connection. */
  socketId?: string;
  customData?: CustomData;
  [key: string]: unknown;
}

export interface AttendeeData {
  attendees?: Attendee[];
  [key: string]: unknown;
}

export interface Tag {
  _id: string;
  name?: string;
  status?: StatusValue;
  [key: string]: unknown;
}

export interface ConfigData {
  tags?: Tag[];
  [key: string]: unknown;
}

export interface PollChoice {
  _id: string;
  title?: string;
  [key: string]: unknown;
}

export interface PollQuestion {
  _id: string;
  poll?: string;
  title?: string;
  index?: number;
  status?: StatusValue;
  type?: 'MultipleChoice' | 'Text' | string;
  choices?: PollChoice[];
  allowMultipleOptions?: boolean;
  allowMaxAnswers?: boolean;
  maxNumberAnswers?: number;
  [key: string]: unknown;
}

export interface Poll {
  _id: string;
  title?: string;
  status?: StatusValue;
  startDate?: string;
  endDate?: string;
  created?: string;
  questions?: PollQuestion[];
  [key: string]: unknown;
}

export interface PollData {
  polls?: Poll[];
  [key: string]: unknown;
}

export interface PollAnswer {
  created?: string;
  answeredDate: string;
  poll: string;
  question: string;
  user: string;
  type?: string;
  optionAnswers: string[];
  textAnswer: string;
  [key: string]: unknown;
}

export interface AnsweredPoll {
  pollID: string;
  questionsAnswered: string[];
}

export interface AttendeeAnswers {
  attendee: string;
  polls: AnsweredPoll[];
}

/** Payload of the stored "QuestionsAnswered" document. */
export interface QuestionsAnswered {
  pollsdata: AttendeeAnswers[];
}

export interface ScanValidation {
  isValid?: boolean;
  message?: string;
  [key: string]: unknown;
}

export interface PushNotification {
  message?: string;
  imageUrl?: string;
  deliverDate?: string;
  created?: string;
  sentStatus?: number;
  [key: string]: unknown;
}

export interface EnrollmentScanLog {
  scanDate?: string;
  comment?: string;
  [key: string]: unknown;
}

export interface Enrollment {
  _id?: string;
  attendee?: Attendee;
  activity?: string;
  quantity?: number;
  status?: number;
  created?: string;
  scanLogs?: EnrollmentScanLog[];
  /** Set on the device from the first scan log. */
  comment?: string;
  [key: string]: unknown;
}

export interface Scanlog {
  _id?: string;
  code?: string;
  comment?: string;
  /** Milliseconds since the Unix epoch. */
  date?: number;
  /** The scanning attendee's id in a new record; a whole record in the platform's lists. */
  scanAttendee?: string | Attendee;
  codeAttendee?: Attendee | string;
  scanType?: string;
  speaker?: string;
  [key: string]: unknown;
}

export interface ChatMessage {
  from?: string;
  to?: string;
  text?: string;
  created?: string | number;
  [key: string]: unknown;
}

export interface RegistrationToken {
  enabled: boolean;
  registrationId: string;
  sended: boolean;
  lastUpdated: number;
}

/** The password fields of an attendee record; every other field is kept as the platform sent it. */
const PASSWORD_FIELDS: readonly string[] = ['password', 'passwordHash', 'pass'];

/** A deep copy of an attendee without its password fields. The argument is left untouched. */
export function withoutSecrets<T>(record: T): T {
  const copy = plainCopy(record);
  if (copy === null || typeof copy !== 'object' || Array.isArray(copy)) return copy as T;
  for (const field of PASSWORD_FIELDS) delete (copy as Record<string, unknown>)[field];
  return copy as T;
}

function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (value === null || typeof value !== 'object') return value;
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = plainCopy(item);
  return copy;
}

/** The attendee list with every record's secrets removed. */
export function attendeeDataWithoutSecrets(data: AttendeeData): AttendeeData {
  if (!Array.isArray(data.attendees)) return data;
  return { ...data, attendees: data.attendees.map((attendee) => withoutSecrets(attendee)) };
}
