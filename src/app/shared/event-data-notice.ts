import type { ReadState } from '../core/store/local-document';

/** What an empty module page says while the event's module data has never been stored. */
export const EVENT_DATA_MISSING_TEXT = 'La información del evento aún no se ha descargado. Intente más tarde';

/** What it says when the module data was downloaded but the device had no room to keep it. */
export const EVENT_DATA_NOT_KEPT_TEXT = 'La información del evento no se pudo guardar: no hay espacio suficiente en el dispositivo';

/** The store's read of the module data, as a module page needs it. */
export interface EventDataStore {
  readState(id: 'infoData'): Promise<ReadState<unknown>>;
  /** True when the last write of the document was refused for lack of room. */
  notKept?(id: 'infoData'): boolean;
}

/**
 * The line an empty module page shows when no module data is stored (a first start whose
 * download did not arrive, or could not be kept); none when module data is stored. A store that
 * could not be read, or no store, gives none.
 */
export async function eventDataNotice(store: EventDataStore | undefined): Promise<string | undefined> {
  if (!store) return undefined;
  try {
    if ((await store.readState('infoData')).state !== 'missing') return undefined;
    return store.notKept?.('infoData') ? EVENT_DATA_NOT_KEPT_TEXT : EVENT_DATA_MISSING_TEXT;
  } catch {
    return undefined;
  }
}
