import type { DocumentId } from './local-document';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list of records; with `emptyEntries`, also holes that its readers skip. */
function listOfRecords(value: unknown, emptyEntries: boolean): boolean {
  return Array.isArray(value) && value.every((entry) => isRecord(entry) || (emptyEntries && (entry === null || entry === undefined)));
}

const recordWithList = (key: string, emptyEntries: boolean) => (data: unknown) => isRecord(data) && listOfRecords(data[key], emptyEntries);

/**
 * What each stored document's readers need of its payload. A payload without it counts as
 * nothing stored. Documents not listed are taken as they are.
 */
const SHAPES: { readonly [K in DocumentId]?: (data: unknown) => boolean } = {
  // The menu is built from the modules of the status.
  infoStatus: (data) => isRecord(data) && isRecord(data.menu) && listOfRecords(data.menu.options, false),
  infoData: recordWithList('options', true),
  Attendees: recordWithList('attendees', false),
  ConfigData: recordWithList('tags', true),
  PollData: recordWithList('polls', true),
  imageDownloaded: recordWithList('imagepersist', true),
  imageFailed: recordWithList('imagepersist', false),
};

/** True when the payload stored under `id` can be used by its readers. */
export function hasStoredShape(id: string, data: unknown): boolean {
  if (data === undefined || data === null) return false;
  const check = SHAPES[id as DocumentId];
  return check ? check(data) : true;
}
