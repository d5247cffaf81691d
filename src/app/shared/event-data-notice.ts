import type { ReadState } from '../core/store/local-document';

/** What an empty module page says while the event's module data has never been stored. */
export const EVENT_DATA_MISSING_TEXT = 'La información del evento aún no se ha descargado. Intente más tarde';

/** The store's read of the module data, as a module page needs it. */
export interface EventDataStore {
  readState(id: 'infoData'): Promise<ReadState<unknown>>;
}

/**
 * True when no module data is stored at all (a first start whose download did not arrive), so
 * an empty page is explained by the missing download rather than by an empty module. A store
 * that could not be read, or no store, counts as not missing.
 */
export async function eventDataMissing(store: EventDataStore | undefined): Promise<boolean> {
  if (!store) return false;
  try {
    return (await store.readState('infoData')).state === 'missing';
  } catch {
    return false;
  }
}
