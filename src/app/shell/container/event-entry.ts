import type { Event } from '../../core/model';
import type { SyncResult } from '../../core/sync/sync-result';

export const ENTRY_LOADING_TEXT = 'Cargando...';
export const OFFLINE_TITLE = 'Opps';
export const OFFLINE_MESSAGE = 'Parece que no hay conexión a internet. Intente más tarde';
export const SYNC_FAILED_TITLE = 'Opps';
export const SYNC_FAILED_MESSAGE = 'Algo ocurrió mal al obtener información del evento. Intente más tarde';
export const UNAVAILABLE_TITLE = 'Evento';
export const UNAVAILABLE_MESSAGE = 'Evento no disponible por el momento. Intente más adelante';

export type EntryOutcome = 'entered' | 'unavailable' | 'offline' | 'syncFailed';

/** An event may be entered while `published` is absent or 1 (or "1"). */
export function canBeEntered(published: unknown): boolean {
  if (published === undefined || published === null) return true;
  return published === 1 || published === '1';
}

/** The screen parts the entry uses. */
export interface EntryUi {
  loading(text: string): { dismiss(): void };
  alert(title: string, subtitle: string): void;
  reload(): void;
}

export interface EntryDeps {
  noConnection(): boolean;
  /** Makes the event the chosen one, so that the next requests carry its key. */
  choose(event: Event): void | Promise<void>;
  syncApp(): Promise<SyncResult>;
}

/**
 * Enters an event: refused when not published or offline; otherwise the event is chosen, its
 * data synchronised and the start-up asked to run again. Every refusal is one alert with "OK";
 * the loading indicator goes right after the alert has been asked for.
 */
export async function enterEvent(event: Event, deps: EntryDeps, ui: EntryUi): Promise<EntryOutcome> {
  const progress = ui.loading(ENTRY_LOADING_TEXT);
  const refuse = (outcome: EntryOutcome, title: string, message: string): EntryOutcome => {
    ui.alert(title, message);
    progress.dismiss();
    return outcome;
  };
  if (!canBeEntered(event.published)) return refuse('unavailable', UNAVAILABLE_TITLE, UNAVAILABLE_MESSAGE);
  if (deps.noConnection()) return refuse('offline', OFFLINE_TITLE, OFFLINE_MESSAGE);
  let result: SyncResult | undefined;
  try {
    await deps.choose(event);
    result = await deps.syncApp();
  } catch (error) {
    console.error('Event entry failed', error);
  }
  if (!result || result.error) return refuse('syncFailed', SYNC_FAILED_TITLE, SYNC_FAILED_MESSAGE);
  progress.dismiss();
  ui.reload();
  return 'entered';
}

/** "De <start> a <end>"; a missing date leaves its half out. */
export function eventDateLine(event: Pick<Event, 'startDate' | 'endDate'>, format: (date: string) => string): string {
  const parts: string[] = [];
  if (event.startDate) parts.push('De', format(event.startDate));
  if (event.endDate) parts.push('a', format(event.endDate));
  return parts.join(' ');
}
