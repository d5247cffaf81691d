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
import type { PersistedImageList } from '../sync/file.service';

/** One stored document: a data set under its fixed id. */
export interface LocalDocument<T = unknown> {
  _id: string;
  _rev?: string;
  data: T;
}

export const DATABASE_NAME = 'vexto-events';

/** The fixed ids of the stored data sets. */
export const DOC_IDS = {
  infoStatus: 'infoStatus',
  infoData: 'infoData',
  infoEvents: 'infoEvents',
  multiEvent: 'multiEvent',
  configData: 'ConfigData',
  pollData: 'PollData',
  attendees: 'Attendees',
  imageDownloaded: 'imageDownloaded',
  imageFailed: 'imageFailed',
  questionsAnswered: 'QuestionsAnswered',
  event: 'event',
} as const;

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

/** Opens a named document database. */
export type PouchFactory = (name: string) => PouchDatabaseLike;
